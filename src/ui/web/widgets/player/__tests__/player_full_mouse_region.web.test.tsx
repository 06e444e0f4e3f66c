/*
 * Checks when the region hides and shows the mouse cursor, under fake timers so that single
 * milliseconds count. The pointer hook is mocked: each render pushes its cursorVisible argument
 * onto a shared array, and a pointermove dispatched on the region runs the region's own handler. A
 * test reads the array's last entry for the present state and the hovers counter for what the host
 * was told.
 */
import React, { act } from 'react';
import { Text } from 'react-native';

import { renderDom, screen } from '../../common/__tests__/web_dom_test_support';
import { PlayerFullMouseRegion } from '../player_full_mouse_region';

// What the region asks of the cursor, build by build (the browser build turns it into CSS).
const cursor: boolean[] = [];
jest.mock('../mouse_region_pointer', () => ({
  useMouseRegionPointer: (_region: unknown, onMove: () => void, cursorVisible: boolean) => {
    cursor.push(cursorVisible);
    return { onPointerMove: () => onMove() };
  },
}));

const cursorVisible = () => cursor[cursor.length - 1];
const move = () =>
  act(() => {
    screen
      .getByTestId('player_full_mouse_region')
      .dispatchEvent(new MouseEvent('pointermove', { bubbles: true }));
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let hovers: number;
let region: ReturnType<typeof renderDom>;
beforeEach(() => {
  jest.useFakeTimers();
  // The array outlives a test, so it is emptied in place before the render whose entries the next
  // test reads.
  cursor.length = 0;
  hovers = 0;
  region = renderDom(
    <PlayerFullMouseRegion child={<Text>video</Text>} onPointerHover={() => (hovers += 1)} />,
  );
});
afterEach(() => jest.useRealTimers());

describe('PlayerFullMouseRegion', () => {
  it('hides the cursor 3 s after the mouse comes to rest and shows it at the next move', async () => {
    expect(cursorVisible()).toBe(true);
    move();
    await wait(2999);
    expect(cursorVisible()).toBe(true);
    await wait(1);
    expect(cursorVisible()).toBe(false);
    move();
    expect(cursorVisible()).toBe(true);
    await wait(3000);
    expect(cursorVisible()).toBe(false);
    expect(hovers).toBe(2);
  });

  it('keeps the cursor during continuous movement; the countdown runs from the last accepted move', async () => {
    // A move every 100 ms for 5 s: moves are accepted once a second (0, 1 s, … 4 s); 4.9 s is not.
    for (let at = 0; at < 5000; at += 100) {
      move();
      await wait(100);
    }
    expect(cursor).not.toContain(false);
    expect(hovers).toBe(50);
    // The loop ends at 5 s but the last accepted move came at 4 s, so the countdown ends at 4000 +
    // 3000 = 7000 ms and 6999 is the last visible millisecond.
    await wait(6999 - 5000);
    expect(cursorVisible()).toBe(true);
    await wait(1);
    expect(cursorVisible()).toBe(false);
  });

  it('lets a countdown that outlives the region run out without a rebuild', async () => {
    move();
    region.unmount();
    const builds = cursor.length;
    await wait(3000);
    expect(cursor.length).toBe(builds);
  });
});

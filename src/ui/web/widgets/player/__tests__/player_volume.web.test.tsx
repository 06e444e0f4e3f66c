/*
 * Drives the volume control through hover, drag, press and key events and checks both the
 * percentage shown and the volume that reaches the fake native player. Each test starts with an
 * opened source at volume 0.5 and a freshly rendered control. The slider exists only while
 * hovered, so a test hovers before it drags. Requests to keep the controls visible are recorded as
 * milliseconds since setup instead of being carried out.
 */
import React from 'react';
import { MoviraConfiguration, MoviraController, type FakeNativePlayer } from 'movira';

import {
  openSource,
  useFakeNativePlayer,
} from '../../../../app/widgets/player/__tests__/player_test_support';
import { PlayerVolume, resetVolumeBeforeMuteForTest, volumePercentText } from '../player_volume';
import { act, fireEvent, renderDom, screen, setUpWeb } from '../../common/__tests__/web_dom_test_support';

const trackLength = 98;
let fake: FakeNativePlayer;
let controller: MoviraController;
let visibilityAsks: number[];

beforeAll(() => setUpWeb({ width: 375, height: 812 }));
beforeEach(async () => {
  jest.useFakeTimers();
  resetVolumeBeforeMuteForTest();
  fake = useFakeNativePlayer();
  controller = new MoviraController(new MoviraConfiguration());
  await openSource(controller);
  // Differs from the initialVolume of 0.1 passed below, so the first test can tell that the
  // control takes the video's volume over its prop.
  await controller.setVolume(0.5);
  visibilityAsks = [];
  const start = Date.now();
  jest.spyOn(controller, 'setControlsVisibility').mockImplementation(() => {
    visibilityAsks.push(Date.now() - start);
  });
  renderDom(<PlayerVolume initialVolume={0.1} controller={controller} inOverlay />);
});
afterEach(async () => {
  // Runs timers still pending, such as the delayed visibility request, while the controller is
  // alive and the fake clock is installed.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  controller.dispose({ forceDispose: true });
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const hover = () => fireEvent(screen.getByTestId('player_volume'), 'pointerEnter');
const button = () => screen.getByTestId('player_volume_button');
const percent = () => String(screen.getByTestId('player_volume_percent').textContent);
const volume = () => fake.state().volume;

/** Presses the slider at a volume and lets go (the track's top is at page y 100). */
async function slideTo(value: number): Promise<void> {
  const slider = screen.getByTestId('player_volume_slider');
  // The track runs downwards from full volume: 0.35 gives (1 - 0.35) * 98 = 63.7 from the top.
  // Values outside 0 … 1 land beyond the ends, which the clamping test relies on.
  const locationY = (1 - value) * trackLength;
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageY: 100 + locationY, locationY } });
  fireEvent(slider, 'responderRelease', { nativeEvent: {} });
  await settle();
}

async function press(): Promise<void> {
  fireEvent.press(button());
  await settle();
}

describe('PlayerVolume', () => {
  it('starts at the video volume and unfolds the slider only while hovered', () => {
    expect(screen.queryByTestId('player_volume_panel')).toBeNull();
    hover();
    expect(percent()).toBe('50 %');
    fireEvent(screen.getByTestId('player_volume'), 'pointerLeave');
    expect(screen.queryByTestId('player_volume_panel')).toBeNull();
  });

  it('mutes and unmutes back to the volume the mute replaced', async () => {
    hover();
    await slideTo(0.35);
    expect([percent(), volume()]).toEqual(['35 %', 0.35]);
    expect(screen.getByLabelText('静音')).toBeTruthy();
    await press();
    expect([percent(), volume()]).toEqual(['0 %', 0]);
    expect(screen.getByLabelText('关闭静音')).toBeTruthy();
    await press();
    expect([percent(), volume()]).toEqual(['35 %', 0.35]);
  });

  it('unmutes after a drag to 0: to full volume before any mute, else to the last mute', async () => {
    hover();
    await slideTo(0);
    await press();
    expect(volume()).toBe(1);
    await slideTo(0.6);
    await press(); // mutes, remembering 0.6
    await slideTo(0.2);
    // Dragging to 0 does not count as a mute, so neither 0.2 nor 0 replaces the remembered 0.6.
    await slideTo(0);
    await press();
    expect([percent(), volume()]).toEqual(['60 %', 0.6]);
  });

  it('keeps the volume within 0 … 1 whatever the drag, and moves by tenths with the keys', async () => {
    hover();
    await slideTo(1.4);
    expect(volume()).toBe(1);
    await slideTo(-0.3);
    expect(volume()).toBe(0);
    const slider = screen.getByTestId('player_volume_slider');
    const key = async (name: string) => {
      fireEvent(slider, 'keyDown', { nativeEvent: { key: name }, preventDefault: () => undefined });
      await settle();
    };
    await key('ArrowDown');
    expect(volume()).toBe(0);
    // The comparison is exact: adding 0.1 three times in floating point gives 0.30000000000000004
    // and would fail, so the steps have to land on clean tenths.
    for (const name of ['ArrowUp', 'ArrowUp', 'ArrowUp']) await key(name);
    expect([percent(), volume()]).toEqual(['30 %', 0.3]);
    await key('ArrowLeft');
    expect(percent()).toBe('20 %');
    await key('End');
    expect(percent()).toBe('100 %');
    expect(Number(slider.getAttribute('aria-valuenow'))).toBe(100);
  });

  it('asks to keep the controls at the first change and once more for the changes of the next 500 ms', async () => {
    hover();
    await slideTo(0.4);
    expect(visibilityAsks).toEqual([0]);
    // The changes fall at 100, 200 and 300 ms, inside the period opened by the first. They share
    // one request at 500 ms, reached by the 200 ms wait below.
    for (const value of [0.5, 0.6, 0.7]) {
      await act(() => jest.advanceTimersByTimeAsync(100));
      await slideTo(value);
    }
    expect(visibilityAsks).toEqual([0]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(visibilityAsks).toEqual([0, 500]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(visibilityAsks).toEqual([0, 500]);
  });
});

describe('volumePercentText', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting the bare product would show 28
  // %; the row for 0.29 guards against that, while 0.289 must still be cut to 28 %.
  it.each([
    [0.1, '10 %'],
    [0.289, '28 %'],
    [0.29, '29 %'],
    [0.999, '99 %'],
    [0.35, '35 %'],
    [1, '100 %'],
    [0, '0 %'],
  ])('shows %p as %p, cut and not rounded', (value, text) => {
    expect(volumePercentText(value)).toBe(text);
  });
});

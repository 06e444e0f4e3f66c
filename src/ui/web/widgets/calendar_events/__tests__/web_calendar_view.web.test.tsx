/*
 * Renders the day strip into a DOM with seven fixed days and a frozen clock, then checks its
 * sizes, marks and scrolling. The strip helper mounts it, feeds it a layout event and hands back
 * the ref, through which the tests read the selected index and scroll offset. Fake timers drive
 * the scroll steps, so each test moves time forward before it reads an offset.
 */
import React, { createRef } from 'react';

import { WebScreenType } from '../../common/web_screen_type';
import { WebCalendarView, webCalendarSizes, type WebCalendarViewState } from '../web_calendar_view';
import {
  act,
  advance,
  findViews,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
  wholeText,
} from '../../common/__tests__/web_dom_test_support';

// Seven days from Tuesday 10 March 2026; the clock stands at noon of the first in Hong Kong.
const days = [10, 11, 12, 13, 14, 15, 16].map((day, k) => ({
  year: '2026',
  month: '3',
  day: String(day),
  weekDay: String(((k + 1) % 7) + 1),
}));

// The clock is frozen before anything renders, because the strip reads the current time while
// rendering to find today. Months count from 0 in Date.UTC, so this is 10 March, 04:00 UTC, which
// is 12:00 at UTC+8.
beforeEach(async () => {
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 10, 4, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 375, height: 800 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The strip at a page width, laid out in a box as wide as the page. */
function strip(screenType: WebScreenType, width: number, onChange = jest.fn()) {
  const ref = createRef<WebCalendarViewState>();
  renderDom(
    <WebCalendarView
      ref={ref}
      screenType={screenType}
      source={days}
      initialIndex={0}
      width={width}
      onSelectedIndexChanged={onChange}
    />,
  );
  // The test DOM computes no layout, so the measured box has to be supplied by hand. Without it
  // the box width stays 0, the list width is taken as 0, and at 375 the far end would be the whole
  // 383.88 instead of 63.88.
  fireEvent(screen.getByTestId('web-calendar-view'), 'layout', {
    nativeEvent: { layout: { width, height: webCalendarSizes(screenType, width).height } },
  });
  return ref;
}

const style = (testID: string) => styleOf(screen.getByTestId(testID));
/**
 * The sizes sit on the first child of the pressable cell, not on the element that carries the test
 * ID.
 */
const cellBox = (index: number) =>
  styleOf(screen.getByTestId(`web-calendar-day-${index}`).children[0] as HTMLElement) as {
    width: number;
    height: number;
    paddingLeft: number;
  };

describe('the web day strip', () => {
  // The expected values are design sizes scaled by width: at 1000 a desktop cell is 147.14 * 1000
  // / 1920 = 76.64, and at 390 a mobile one is 54.84 * 390 / 375 = 57.03. One decimal of precision
  // absorbs the rounding in the table.
  it.each([
    ['desktop at 1920', WebScreenType.desktop, 1920, { cell: 147.14, gap: 10, button: 32, height: 97 }],
    [
      'desktop at 1000',
      WebScreenType.desktop,
      1000,
      { cell: 76.64, gap: 5.21, button: 16.67, height: 50.52 },
    ],
    ['mobile at 375', WebScreenType.mobile, 375, { cell: 54.84, gap: 5, button: 22.5, height: 70 }],
    ['mobile at 390', WebScreenType.mobile, 390, { cell: 57.03, gap: 5.2, button: 23.4, height: 72.8 }],
  ])('%s: cells, gaps and buttons follow the width', (_name, screenType, width, expected) => {
    strip(screenType, width);
    expect(cellBox(0).width).toBeCloseTo(expected.cell, 1);
    expect(cellBox(0).paddingLeft).toBe(0);
    expect(cellBox(1).width).toBeCloseTo(expected.cell, 1);
    expect(cellBox(1).paddingLeft).toBeCloseTo(expected.gap, 1);
    expect(cellBox(1).height).toBeCloseTo(expected.height, 1);
    expect(style('web-calendar-view').height).toBeCloseTo(expected.height, 1);
    // The button's own box, after the text it is named by on the web.
    const next = screen.getByTestId('web-calendar-next');
    const button = styleOf(findViews(next, (view) => view !== next)[0]!);
    expect(button.width).toBeCloseTo(expected.button, 1);
  });

  it('marks today and the selected day, writes the day without a leading zero, and reports a tap', () => {
    const onChange = jest.fn();
    const ref = strip(WebScreenType.mobile, 375, onChange);
    // The tenth is both today and chosen, and the chosen ID wins, so the today ID can be found
    // only after another day is tapped.
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(wholeText('10'));
    fireEvent.press(screen.getByTestId('web-calendar-day-3'));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(ref.current?.selectedIndex).toBe(3);
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(wholeText('13'));
    // Today keeps its outline once another day is chosen; a tap does not scroll.
    expect(styleOf(screen.getByTestId('web-calendar-today')).borderColor).not.toBe('transparent');
    expect(ref.current?.scrollOffset).toBe(0);
  });

  it('"next" runs to the end in 200 ms and stays there; "previous" runs back to 0', async () => {
    const ref = strip(WebScreenType.mobile, 375);
    // 7 cells of 54.84 in 375 less two buttons of 22.5 and two insets of 5.
    const end = 7 * 54.84 - (375 - 45 - 10);
    // Steps come every 16 ms, so after 100 ms the last one ran at 96 ms and the strip stands near
    // 48% of the way. The closing step falls at 208 ms, which is why the second wait goes past
    // 200.
    fireEvent.press(screen.getByTestId('web-calendar-next'));
    await advance(100);
    expect(ref.current!.scrollOffset).toBeGreaterThan(0);
    expect(ref.current!.scrollOffset).toBeLessThan(end);
    await advance(120);
    expect(ref.current!.scrollOffset).toBeCloseTo(end, 5);
    fireEvent.press(screen.getByTestId('web-calendar-next'));
    await advance(250);
    expect(ref.current!.scrollOffset).toBeCloseTo(end, 5);
    fireEvent.press(screen.getByTestId('web-calendar-previous'));
    await advance(250);
    expect(ref.current!.scrollOffset).toBe(0);
  });

  it('updateSelectedIndex scrolls to the end past the fifth day from 0, back for the first five, and not otherwise', async () => {
    const ref = strip(WebScreenType.mobile, 375);
    const end = 7 * 54.84 - (375 - 45 - 10);
    // The handle sets React state outside any DOM event, so the call is wrapped in act to have the
    // new mark rendered before the assertions.
    act(() => ref.current!.updateSelectedIndex(3));
    await advance(350);
    expect(ref.current!.scrollOffset).toBe(0);
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(wholeText('13'));

    // Index 6 is above 4 and the strip stands at 0, so both conditions for the run to the end
    // hold. It takes 300 ms, with the closing step at 304 ms.
    act(() => ref.current!.updateSelectedIndex(6));
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(wholeText('16'));
    await advance(350);
    expect(ref.current!.scrollOffset).toBeCloseTo(end, 5);

    // Away from 0 a later day moves nothing.
    act(() => ref.current!.updateSelectedIndex(5));
    await advance(350);
    expect(ref.current!.scrollOffset).toBeCloseTo(end, 5);

    act(() => ref.current!.updateSelectedIndex(2));
    await advance(150);
    expect(ref.current!.scrollOffset).toBeGreaterThan(0);
    await advance(200);
    expect(ref.current!.scrollOffset).toBe(0);

    // An index past the days marks none.
    act(() => ref.current!.updateSelectedIndex(9));
    expect(screen.queryByTestId('web-calendar-chosen')).toBeNull();
  });
});

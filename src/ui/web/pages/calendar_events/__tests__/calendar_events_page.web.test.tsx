/**
 * The web event calendar page against the running stand-in: the opening sequence, one
 * "screen_view" per completed timetable load, the tag to open with, failures, and the list and
 * the day strip keeping in step.
 */
import React from 'react';
import { FlatList } from 'react-native';

import { clearFaults, setFault } from '../../../../../../devserver/test_support';
import { a11yLabel } from '../../../../../l10n/accessibility_labels';
import { shortTimeOutFor } from '../../../../../../jest/short_time_out';
import { standInForFile } from '../../../../../../jest/stand_in_for_file';
import {
  CalendarEventsProvider,
  CalendarEventsStateNotifier,
} from '../../../../../model/state/calendar_events/calendar_events_provider';
import { analyticsRecorder } from '../../../../../services/tracking/analytics_recorder';
import * as webUtils from '../../../../../utils/web';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { followList, initPositionList } from '../../../widgets/calendar_events/calendar_positions';
import { webCalendarRowSizes } from '../../../widgets/calendar_events/web_calendar_event_item';
import {
  act,
  fireEvent,
  press,
  recordPushes,
  renderDom,
  screen,
  setUpWeb,
  waitFor,
  wholeText,
} from '../../../widgets/common/__tests__/web_dom_test_support';
import * as measureView from '../../../widgets/common/measure_view';
import { WebScreenType } from '../../../widgets/common/web_screen_type';
import { WebCalendarEventPage } from '../calendar_events_page';

const standIn = standInForFile();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpWeb({ width: 1920, height: 1080 });
  TrackingManager.resetForTest();
  analyticsRecorder.clear();
  // The filter header's place in the window, where the picker opens.
  jest.spyOn(measureView, 'measureInWindow').mockResolvedValue({ x: 1122, y: 190, width: 435, height: 60 });
});
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const screenViews = () =>
  analyticsRecorder
    .named('screen_view')
    .filter((event) => event.parameters?.screen_class === 'Event Calender Screen')
    .map((event) => [event.parameters?.screen_name, event.parameters?.screen_id]);

function open(args?: Record<string, unknown>) {
  const view = renderDom(<WebCalendarEventPage args={args} />);
  const state = () => view.container.read(CalendarEventsProvider.config);
  return { ...view, state };
}

describe('opening against the stand-in', () => {
  it('resets, loads the tags, opens the first tag and records one screen view per timetable', async () => {
    const { state } = open();
    await waitFor(() => expect(state().calendarSource).toHaveLength(7), { timeout: 10_000 });
    expect(state().activeTagId).toBe(1);
    expect(state().eventTags.map((tag) => tag.id)).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByTestId('web-calendar-tag-header')).toHaveTextContent(wholeText('Football'));
    await waitFor(() => expect(screenViews()).toEqual([['足球', '1']]));

    // Another tag in the picker: a new timetable, a new screen view; the same tag again loads nothing.
    // Ads over the page take no pointer events while the picker is open.
    const pointer = jest.spyOn(webUtils, 'enableAdPointerEvent');
    press(screen.getByTestId('web-calendar-tag-header'));
    press(await screen.findByTestId('web-tag-picker-3'));
    expect(pointer.mock.calls).toEqual([[false], [true]]);
    await waitFor(() =>
      expect(screenViews()).toEqual([
        ['足球', '1'],
        ['網球', '3'],
      ]),
    );
    expect(state().activeTagId).toBe(3);
    expect(screen.getByTestId('web-calendar-tag-header')).toHaveTextContent(wholeText('Tennis'));
    expect(screen.queryByTestId('web-tag-picker')).toBeNull();
    press(screen.getByTestId('web-calendar-tag-header'));
    press(await screen.findByTestId('web-tag-picker-3'));
    // An empty timetable keeps the rows and still counts as a load.
    press(screen.getByTestId('web-calendar-tag-header'));
    press(await screen.findByTestId('web-tag-picker-5'));
    await waitFor(() => expect(screenViews()).toHaveLength(3));
    expect(screenViews()[2]).toEqual(['電競', '5']);
    expect(state().calendarEventsSource.some((row) => row.event?.id === 3010)).toBe(true);
  });

  it('a timetable that arrives after the page was left records no screen view', async () => {
    await setFault(standIn.base, { path: '/api/v2/a/eventTimetable/1', kind: 'slow', delayMs: 300 });
    const timetable = jest.spyOn(CalendarEventsStateNotifier.prototype, 'getCalendarEventsSource');
    const { unmount } = open();
    await waitFor(() => expect(timetable).toHaveBeenCalled());
    unmount();
    await act(async () => {
      await (timetable.mock.results[0].value as Promise<void>).catch(() => undefined);
    });
    expect(screenViews()).toEqual([]);
  });

  it('the round button of an event on air opens its live channel; the others take no taps', async () => {
    const pushes = recordPushes();
    const { state } = open();
    await waitFor(() => expect(state().calendarSource).toHaveLength(7), { timeout: 10_000 });
    press(screen.getByTestId('web-air-now-1011'));
    press(screen.getByTestId('web-air-now-1010'));
    await waitFor(() => expect(pushes).toEqual([{ name: 'EPGPage', args: { channel_no: 81 } }]));
  });

  it.each([
    ['a listed tag', { filter_id: '3' }, 3],
    ['a number naming no tag', { filter_id: '99' }, 1],
    ['a text that is not a whole number', { filter_id: '3abc' }, 1],
    ['no arguments', undefined, 1],
  ])('"filter_id" as %s opens the tag it names, else the first', async (_name, args, tagId) => {
    const { state } = open(args);
    await waitFor(() => expect(screenViews()).toHaveLength(1));
    expect(state().activeTagId).toBe(tagId);
    expect(screenViews()[0][1]).toBe(String(tagId));
  });

  /** The settled result of the notifier's n-th call of a load, once it has ended. */
  async function ended(spy: jest.SpyInstance, call = 0): Promise<void> {
    await waitFor(() => expect(spy.mock.results.length).toBeGreaterThan(call));
    await act(async () => {
      await (spy.mock.results[call].value as Promise<void>).catch(() => undefined);
    });
  }

  it.each([
    ['an HTML page', { kind: 'html' }],
    ['a reply that does not read', { kind: 'body', body: { code: 200, data: [{ id: 'x' }] } }],
    ['no reply in time', { kind: 'hold' }],
    ['code 404', { kind: 'status', status: 404 }],
  ])(
    'the tag list failing with %s leaves the empty page: no banner, no strip, no load',
    async (_name, fault) => {
      if (fault.kind === 'hold') shortTimeOutFor('/api/v2/a/eventFilter', 300);
      await setFault(standIn.base, { path: '/api/v2/a/eventFilter', ...(fault as { kind: 'html' }) });
      const tags = jest.spyOn(CalendarEventsStateNotifier.prototype, 'getEventTags');
      const timetable = jest.spyOn(CalendarEventsStateNotifier.prototype, 'getCalendarEventsSource');
      const { state } = open();
      await ended(tags);
      expect(state().activeTagId).toBe(0);
      expect(state().eventTags).toEqual([]);
      expect(timetable).not.toHaveBeenCalled();
      expect(screenViews()).toEqual([]);
      expect(screen.queryByTestId('web-calendar-banner')).toBeNull();
      expect(screen.queryByTestId('web-calendar-view')).toBeNull();
      // No tag's title: in the browser the header holds only its name, unseen, for it has no
      // text of its own to be read by.
      expect(screen.getByTestId('web-calendar-tag-header')).toHaveTextContent(
        wholeText(a11yLabel('choose_event_tag')),
      );
    },
  );

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['an HTML page', { kind: 'html' }],
    ['body code 500', { kind: 'body', body: { code: 500, data: [] } }],
    ['no reply in time', { kind: 'hold' }],
  ])(
    'a timetable refused with %s offers a retry in place of the list and records no screen view',
    async (_name, fault) => {
      // The tag list before it and the retry after it get the usual time.
      if (fault.kind === 'hold') shortTimeOutFor('/api/v2/a/eventTimetable/1', 300);
      await setFault(standIn.base, {
        path: '/api/v2/a/eventTimetable/1',
        ...(fault as { kind: 'html' }),
        times: 1,
      });
      const timetable = jest.spyOn(CalendarEventsStateNotifier.prototype, 'getCalendarEventsSource');
      const { state } = open();
      await ended(timetable);
      expect(state().activeTagId).toBe(1);
      expect(screen.getByTestId('web-calendar-tag-header')).toHaveTextContent(wholeText('Football'));
      expect(screen.getByTestId('web-calendar-banner')).toBeTruthy();
      expect(screen.queryByTestId('web-calendar-view')).toBeNull();
      expect(screen.queryByTestId('web-calendar-list')).toBeNull();
      expect(screen.getByTestId('web-calendar-failed')).toHaveTextContent(/請檢查網路鏈接並重試/);
      expect(screenViews()).toEqual([]);

      // The fault was for one request: the retry finds the timetable.
      press(screen.getByTestId('web-calendar-failed-button'));
      await ended(timetable, 1);
      await waitFor(() => expect(state().calendarSource).toHaveLength(7));
      expect(screen.queryByTestId('web-calendar-failed')).toBeNull();
      expect(screen.getByTestId('web-calendar-list')).toBeTruthy();
      expect(screenViews()).toEqual([['足球', '1']]);
    },
  );

  it('a timetable answered 200 with no events is an empty list, not a failure', async () => {
    await setFault(standIn.base, {
      path: '/api/v2/a/eventTimetable/1',
      kind: 'body',
      body: { code: 200, data: [] },
    });
    const timetable = jest.spyOn(CalendarEventsStateNotifier.prototype, 'getCalendarEventsSource');
    const { state } = open();
    await ended(timetable);
    expect(state().calendarEventsSource).toEqual([]);
    expect(screen.queryByTestId('web-calendar-failed')).toBeNull();
    expect(screen.getByTestId('web-calendar-list')).toBeTruthy();
    await waitFor(() => expect(screenViews()).toEqual([['足球', '1']]));
  });
});

describe('positions and the list in step with the strip', () => {
  // Three days: A with two events, B with one, C with none.
  const rows = [
    ['time', '2026-03-10T00:00:00'],
    ['event', '2026-03-10T00:00:00'],
    ['event', '2026-03-10T00:00:00'],
    ['time', '2026-03-11T00:00:00'],
    ['event', '2026-03-11T00:00:00'],
    ['time', '2026-03-12T00:00:00'],
  ].map(([type, date]) => ({ type: type as 'time' | 'event', date }));
  const days = [10, 11, 12].map((day, k) => ({
    year: '2026',
    month: '3',
    day: String(day),
    weekDay: String(k + 2),
  }));

  it.each([
    // A desktop window at the design width: headers 62, events 90.
    ['desktop at 1920', WebScreenType.desktop, 1920, [0, 62, 152, 242, 304, 394]],
    // The narrow desktop rows keep their least heights (55 + two lines, 85).
    ['desktop at 1000', WebScreenType.desktop, 1000, [0, 57.08, 142.08, 227.08, 284.17, 369.17]],
    // Mobile: 42 and 90 of a 375-wide design.
    ['mobile at 390', WebScreenType.mobile, 390, [0, 43.68, 137.28, 230.88, 274.56, 368.16]],
  ])('%s: one entry a row, at the heights the rows are drawn with', (_name, screenType, width, tops) => {
    const positions = initPositionList(rows as never, screenType, width);
    expect(positions.map((entry) => entry.position)).toEqual(tops.map((top) => expect.closeTo(top, 1)));
    expect(positions.map((entry) => [entry.index, entry.type, entry.date])).toEqual(
      rows.map((row, index) => [index, row.type, row.date]),
    );
    const sizes = webCalendarRowSizes(screenType, width);
    expect(positions[1].position).toBeCloseTo(sizes.timeRow, 5);
    expect(positions[2].position - positions[1].position).toBeCloseTo(sizes.eventRow, 5);
  });

  const positions = initPositionList(rows as never, WebScreenType.desktop, 1920);
  it.each([
    ['at 0: the first day, and the strip to its start', 0, 0, { selected: 0, marks: [0] }],
    ['just above the second header: still the first day', 241, 0, { selected: 0, marks: [] }],
    ['at the second header: the second day', 242, 0, { selected: 1, marks: [1] }],
    ['below it, the second day already chosen: nothing', 300, 1, { selected: 1, marks: [] }],
    ['back above it: the first day', 200, 1, { selected: 0, marks: [0] }],
    ['within 80 of the end: the last day besides', 930, 0, { selected: 2, marks: [2, 2] }],
    // A short list: its end shows the second header at the top, yet the strip marks the last day.
    [
      'near the end of a short list: the last day in the strip only',
      250,
      0,
      { selected: 1, marks: [1, 2] },
      300,
    ],
  ])('a scroll %s', (_name, offset, selected, expected, maxOffset = 1000) => {
    const nearEnd = 80;
    const result = followList(positions, days, { offset, maxOffset, nearEnd }, selected);
    expect(result).toEqual(expected);
  });

  it('a day tap walks the list to its header in 300 ms while the list does not move the strip', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { state } = open();
    await waitFor(() => expect(state().calendarSource).toHaveLength(7), { timeout: 10_000 });
    jest.useFakeTimers();
    const list = screen.getByTestId('web-calendar-list');
    const headers = initPositionList(state().calendarEventsSource, WebScreenType.desktop, 1920).filter(
      (entry) => entry.type === 'time',
    );
    const fourth = headers[3].position;
    const browserScroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 1194, height: 5_000 },
          layoutMeasurement: { width: 1194, height: 600 },
        },
      });

    press(screen.getByTestId('web-calendar-day-3'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    const halfway = scrolled.mock.calls.at(-1)![0].offset;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(fourth);
    // The list reports where it is: the strip keeps the tapped day.
    browserScroll(halfway);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(scrolled.mock.calls.at(-1)![0].offset).toBeCloseTo(fourth, 5);
    browserScroll(fourth - 0.5);
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(
      wholeText(state().calendarSource[3].day),
    );

    // Once the walk has settled, scrolling by hand moves the strip again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    browserScroll(headers[1].position);
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(
      wholeText(state().calendarSource[1].day),
    );

    // A wheel turn while a walk settles is not lost: once settled, the strip marks where the
    // list is then, even when no further scroll report comes (the list at its end). The browser's
    // scroll view reports once more 100 ms after the last scroll: the turn comes early enough in
    // the settling for that report to come in it too, so what moves the strip is the page
    // catching up as the walk settles, not that report.
    press(screen.getByTestId('web-calendar-day-2'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(320);
    });
    browserScroll(headers[5].position);
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(
      wholeText(state().calendarSource[2].day),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('web-calendar-chosen')).toHaveTextContent(
      wholeText(state().calendarSource[5].day),
    );
  });
});

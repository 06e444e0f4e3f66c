/*
 * Checks how a guide's slots are sorted into seven broadcast days that begin at 06:00 Hong Kong
 * time, and which slot is taken as on air. Slots are written out as a guide document and read back
 * by the real reader, with the clock set before a load because the week is counted from now. The
 * table of cases goes through the live guide and the programme guide in three device zones, and
 * both must agree. Further tests cover the day strip, the reading of times, unreadable slots,
 * which the web live guide must also leave out, and a missing address.
 */
import { EPGStateNotifier, noGuideStart } from '../epg_provider';
import { ProgramGuideStateNotifier } from '../program_guide_provider';
import { WebEPGStateNotifier } from '../web_epg_provider';
import { guideInstant } from '../broadcast_week';
import { guideOf, hk, memoryGuides, placement, type Slot } from './guide_fixtures';

// The calendar is Hong Kong's whatever zone the device is in: every case runs in three zones.
const zones = ['Asia/Hong_Kong', 'UTC', 'America/Los_Angeles'];
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});
afterEach(() => jest.useRealTimers());

interface Case {
  name: string;
  now: number;
  slots: Slot[];
  /**
   * Year, month and day without leading zeros, as the calendar's texts are written: `2026-3-9`.
   */
  firstDay: string;
  /**
   * Day index and item index by title. The comparison is exact, so a slot that belongs to no day
   * must be absent here.
   */
  placed: Record<string, [number, number]>;
  /**
   * An episode index of 5 adds `-第5集`, while 0, which the fixture writes when none is given, adds
   * nothing. Empty when nothing is on air.
   */
  title: string;
  /**
   * Stays `[0, 0]` when nothing is on air, so this pair alone does not show that a programme is
   * running.
   */
  active: [number, number];
  /**
   * The start instants handed to the callback, in slot order: one for each programme on air, so
   * two when programmes overlap.
   */
  starts: number[];
}

/**
 * At 05:30 on 10 March the broadcast day is still 9 March, so a slot at 05:00 on the 10th lands in
 * `[0, 0]` and one at 06:00 opens the next day at `[1, 0]`. A week that starts on the 10th runs
 * until 06:00 on the 17th: 03:00 that morning is the seventh day's `[6, 1]`, and 06:00 is outside.
 * A programme ending exactly now no longer reports its start; at 07:00 only the one beginning then
 * does.
 */
const cases: Case[] = [
  {
    name: 'at 05:30 the week starts yesterday: 05:00 today is yesterday’s, 06:00 today is today’s',
    now: hk(2026, 3, 10, 5, 30),
    slots: [
      { start: '2026-03-10T05:00:00', end: '2026-03-10T06:00:00', title: 'A' },
      { start: '2026-03-10T06:00:00', end: '2026-03-10T07:00:00', title: 'B' },
    ],
    firstDay: '2026-3-9',
    placed: { A: [0, 0], B: [1, 0] },
    title: 'A',
    active: [0, 0],
    starts: [hk(2026, 3, 10, 5)],
  },
  {
    name: 'at 06:00 the week starts today; 23:30 is its own date’s, 00:15 the day before its date',
    now: hk(2026, 3, 10, 6),
    slots: [
      { start: '2026-03-10T06:00:00', end: '2026-03-10T06:30:00', title: 'A', index: '5' },
      { start: '2026-03-10T23:30:00', end: '2026-03-11T00:15:00', title: 'B' },
      { start: '2026-03-11 00:15:00', end: '2026-03-11 01:00:00', title: 'C' },
    ],
    firstDay: '2026-3-10',
    placed: { A: [0, 0], B: [0, 1], C: [0, 2] },
    title: 'A-第5集',
    active: [0, 0],
    starts: [hk(2026, 3, 10, 6)],
  },
  {
    name: 'items outside the week go nowhere: before 06:00 on the first date, and the night after the seventh day',
    now: hk(2026, 3, 10, 12),
    slots: [
      { start: '2026-03-10T05:59:00', end: '2026-03-10T06:00:00', title: 'early' },
      { start: '2026-03-16T23:00:00', end: '2026-03-17T03:00:00', title: 'last' },
      { start: '2026-03-17T03:00:00', end: '2026-03-17T04:00:00', title: 'after' },
      { start: '2026-03-17T06:00:00', end: '2026-03-17T07:00:00', title: 'beyond' },
    ],
    firstDay: '2026-3-10',
    placed: { last: [6, 0], after: [6, 1] },
    title: '',
    active: [0, 0],
    starts: [],
  },
  {
    name: 'now at an item’s end: it still gives the title, the next one (starting then) is on air',
    now: hk(2026, 3, 10, 7),
    slots: [
      { start: '2026-03-10T06:00:00', end: '2026-03-10T07:00:00', title: 'ending', index: '0' },
      { start: '2026-03-10T07:00:00', end: '2026-03-10T08:00:00', title: 'next', index: '12' },
    ],
    firstDay: '2026-3-10',
    placed: { ending: [0, 0], next: [0, 1] },
    title: 'next-第12集',
    active: [0, 1],
    starts: [hk(2026, 3, 10, 7)],
  },
  {
    name: 'overlapping programmes: the later one gives the title and the active pair, each its start',
    now: hk(2026, 3, 12, 20, 10),
    slots: [
      { start: '2026-03-12T20:00:00', end: '2026-03-12T21:00:00', title: 'first' },
      { start: '2026-03-12T20:05:00', end: '2026-03-12T20:30:00', title: 'second', index: '3' },
    ],
    firstDay: '2026-3-12',
    placed: { first: [0, 0], second: [0, 1] },
    title: 'second-第3集',
    active: [0, 1],
    starts: [hk(2026, 3, 12, 20), hk(2026, 3, 12, 20, 5)],
  },
  {
    name: 'a slot without a description keeps the episode part; only the days of the week hold items',
    now: hk(2026, 3, 10, 6, 10),
    slots: [{ start: '2026-03-10T06:00:00', end: '2026-03-10T06:30:00', index: '5' }],
    firstDay: '2026-3-10',
    placed: { '?': [0, 0] },
    title: '-第5集',
    active: [0, 0],
    starts: [hk(2026, 3, 10, 6)],
  },
];

// The cases hold absolute instants, so changing the zone moves no input; a result that differs
// between zones means a date was read in device time.
describe.each(zones)('in the zone %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  test.each(cases)('$name', async (c) => {
    jest.useFakeTimers({ now: c.now });
    const notifier = new EPGStateNotifier(memoryGuides({ g: guideOf(c.slots) }));
    const starts: number[] = [];
    const loaded = jest.fn();
    await notifier.getEpgSource('g', (start) => starts.push(start), { loadSourceCallback: loaded });
    const { state } = notifier;
    const first = state.calendarSource[0];
    expect(`${first.year}-${first.month}-${first.day}`).toBe(c.firstDay);
    expect(state.weeklySource).toHaveLength(7);
    // A day's `date` is Hong Kong midnight, not the 06:00 at which its programmes begin; for 10
    // March that is 16:00 UTC on the 9th.
    expect(state.weeklySource[0].date.getTime()).toBe(
      hk(Number(first.year), Number(first.month), Number(first.day)),
    );
    expect(placement(state.weeklySource)).toEqual(c.placed);
    expect(state.currentEpisodeTitle).toBe(c.title);
    expect(state.activeIndexGroup).toEqual(c.active);
    expect(starts).toEqual(c.starts.length === 0 ? [] : c.starts);
    // Called once per load, also in the case where no programme is on air.
    expect(loaded).toHaveBeenCalledTimes(1);

    // The web programme guide follows the same rules.
    const guide = new ProgramGuideStateNotifier(memoryGuides({ g: guideOf(c.slots) }), {
      fireScreenTracking: async () => undefined,
    });
    await guide.getEpgSource('g');
    expect(placement(guide.state.weeklySource)).toEqual(c.placed);
    expect(guide.state.currentEpisodeTitle).toBe(c.title);
    expect(guide.state.activeIndexGroup).toEqual(c.active);
    expect(guide.state.calendarSource).toEqual(state.calendarSource);
  });

  test('the day strip: decimal texts without leading zeros, Monday 1 to Sunday 7, even with no guide', async () => {
    jest.useFakeTimers({ now: hk(2026, 3, 1, 23, 59) }); // a Sunday
    const notifier = new ProgramGuideStateNotifier(memoryGuides({}), {
      fireScreenTracking: async () => undefined,
    });
    // The address is empty, so no slots arrive; the strip is still built from the clock, while the
    // weekly list stays empty.
    await notifier.getEpgSource('');
    expect(notifier.state.calendarSource.map((e) => `${e.month}/${e.day} ${e.weekDay}`)).toEqual([
      '3/1 7',
      '3/2 1',
      '3/3 2',
      '3/4 3',
      '3/5 4',
      '3/6 5',
      '3/7 6',
    ]);
    expect(notifier.state.weeklySource).toEqual([]);
  });
});

test('guide times are Hong Kong wall clock, whichever separator the guide writes', () => {
  expect(guideInstant('2026-03-10T06:00:00')).toBe(hk(2026, 3, 10, 6));
  // Seconds may be left out and count as zero.
  expect(guideInstant('2026-03-10 06:00')).toBe(hk(2026, 3, 10, 6));
  // A day the month lacks is refused; plain date arithmetic would roll it over to 2 March.
  expect(() => guideInstant('2026-02-30T06:00:00')).toThrow(RangeError);
  expect(() => guideInstant('tomorrow')).toThrow(RangeError);
});

describe('one bad slot', () => {
  const now = hk(2026, 3, 10, 12);
  // At noon the first of these is on air, the second follows it in the same broadcast day, and the
  // third falls in the next.
  const good: Slot[] = [
    { start: '2026-03-10T11:00:00', end: '2026-03-10T13:00:00', title: 'on' },
    { start: '2026-03-10T13:00:00', end: '2026-03-10T14:00:00', title: 'next' },
    { start: '2026-03-11T09:00:00', end: '2026-03-11T10:00:00', title: 'tomorrow' },
  ];
  const kept = { on: [0, 0], next: [0, 1], tomorrow: [1, 0] };
  // These carry the title `x` and times around noon, so one that slipped through would show up in
  // the placement and could disturb what is on air.
  const unreadable: Array<[string, Slot]> = [
    ['without a start', { end: '2026-03-10T12:30:00', title: 'x' }],
    ['without an end', { start: '2026-03-10T12:00:00', title: 'x' }],
    ['whose start is not a time', { start: 'soon', end: '2026-03-10T12:30:00', title: 'x' }],
    ['whose end is no date', { start: '2026-03-10T12:00:00', end: '2026-02-30T12:30:00', title: 'x' }],
  ];

  test.each(unreadable)(
    'a slot %s is left out and logged once; every other slot and day stays',
    async (_name, bad) => {
      jest.useFakeTimers({ now });
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The bad slot stands between good ones and comes twice. Leaving it out must close the gap,
      // so `next` is item 1 of its day and not item 2.
      const slots = [good[0], bad, good[1], { ...bad }, good[2]];
      const source = memoryGuides({ g: guideOf(slots) });
      const app = new EPGStateNotifier(source);
      const starts: number[] = [];
      const loaded = jest.fn();
      await app.getEpgSource('g', (s) => starts.push(s), { loadSourceCallback: loaded });
      expect(placement(app.state.weeklySource)).toEqual(kept);
      expect(app.state).toMatchObject({ currentEpisodeTitle: 'on', activeIndexGroup: [0, 0] });
      expect(starts).toEqual([hk(2026, 3, 10, 11)]);
      expect(loaded).toHaveBeenCalledTimes(1);
      // Two bad slots, one line.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toMatch(/guide slots left out.*: 2/);

      const web = new WebEPGStateNotifier(undefined, source);
      await web.getEpgSource('g', 'Ch');
      const guide = new ProgramGuideStateNotifier(source, { fireScreenTracking: async () => undefined });
      await guide.getEpgSource('g');
      for (const state of [web.state, guide.state]) {
        expect(placement(state.weeklySource)).toEqual(kept);
        expect(state).toMatchObject({ currentEpisodeTitle: 'on', activeIndexGroup: [0, 0] });
      }
      errors.mockRestore();
    },
  );
});

describe('no guide', () => {
  test('an address that is missing or empty asks for nothing', async () => {
    const source = memoryGuides({});
    const notifier = new EPGStateNotifier(source);
    const starts: number[] = [];
    await notifier.getEpgSource(undefined, (s) => starts.push(s));
    await notifier.getEpgSource('', (s) => starts.push(s));
    // The source notes each address it is asked for, so an empty list proves that neither load
    // reached it.
    expect(source.requests).toEqual([]);
    // Both loads still call back once, with `noGuideStart` in place of a programme's start, so the
    // caller hears of the missing guide.
    expect(starts).toEqual([noGuideStart, noGuideStart]);
  });
});

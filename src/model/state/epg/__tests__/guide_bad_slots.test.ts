import { unreadableGuideTime } from '../../../../../devserver/live/guide_xml';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { EpgApi } from '../../../../services/api/epg_api';
import { openMemoryStore } from '../../../../services/notification/__tests__/reminder_fixtures';
import { Storage } from '../../../../services/storage/storage';
import type { EPGItemModel } from '../../../data/epg/epg_item_model';
import { EPGStateNotifier } from '../epg_provider';
import { ProgramGuideStateNotifier } from '../program_guide_provider';
import { WebEPGStateNotifier } from '../web_epg_provider';
import { hk } from './guide_fixtures';

// The stand-in's guides, each with one bad slot, read over HTTP by the live page's guide, the
// web live page's guide and the web programme guide.

const standIn = standInForFile();
const guide = () => `${standIn.base}/epg/81.xml`;
const now = hk(2026, 3, 10, 12, 10);
const onAirStart = hk(2026, 3, 10, 12);

beforeEach(() => {
  // Only the clock is fake: the stand-in (which places its bad slot by it) and the HTTP client
  // keep their real timers.
  jest.useFakeTimers({
    now,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick'],
  });
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Storage.resetForTest();
  await fetch(`${standIn.base}/__control/live`, { method: 'DELETE' });
});

async function guideKind(kind: string): Promise<void> {
  const reply = await fetch(`${standIn.base}/__control/live`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ day: '2026-03-10', guides: { 81: kind } }),
  });
  expect(reply.status).toBe(200);
}

/** The same guide loaded by the three guides, with what the live page was told of the programme on air. */
async function loadAll() {
  const live = new EPGStateNotifier(EpgApi.instance);
  const starts: number[] = [];
  await live.getEpgSource(guide(), (start) => starts.push(start));
  const web = new WebEPGStateNotifier(undefined, EpgApi.instance);
  await web.getEpgSource(guide(), '台81');
  const programmes = new ProgramGuideStateNotifier(EpgApi.instance, {
    fireScreenTracking: async () => undefined,
  });
  await programmes.getEpgSource(guide());
  return { live, starts, states: [live.state, web.state, programmes.state] };
}

const counts = (days: readonly { items: readonly EPGItemModel[] }[]) => days.map((day) => day.items.length);

test('an on-air slot without EpisodeInfo stays with an empty title; its reminder sets nothing and throws nothing', async () => {
  await guideKind('no-episode');
  const store = await openMemoryStore();
  const { live, starts, states } = await loadAll();
  for (const state of states) {
    expect(counts(state.weeklySource)).toEqual([48, 48, 48, 48, 48, 48, 48]);
    // 06:00 is slot 0 of the day, so the 12:00 slot is the thirteenth.
    expect(state.activeIndexGroup).toEqual([0, 12]);
    const onAir = state.weeklySource[0].items[12];
    expect(onAir.episodeInfo).toBeUndefined();
    expect(onAir.programInfo?.programId).toMatch(/^P81/);
    expect(state.currentEpisodeTitle).toBe('');
    expect(state.weeklySource[0].items[13].episodeInfo?.episodeShortDescription).not.toBe('');
  }
  expect(starts).toEqual([onAirStart]);

  await expect(live.updateSubscription(states[0].weeklySource[0].items[12], 81)).resolves.toBe('none');
  expect(store.getEPGSubscriptionProgramList()).toEqual([]);
});

test('a slot whose start is no time is left out and logged once; every other slot and day stays', async () => {
  await guideKind('unreadable-time');
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { starts, states } = await loadAll();
  for (const state of states) {
    // The 12:30 slot, after the one on air, is the one left out.
    expect(counts(state.weeklySource)).toEqual([47, 48, 48, 48, 48, 48, 48]);
    expect(state.activeIndexGroup).toEqual([0, 12]);
    const today = state.weeklySource[0].items;
    expect(today[12].epgStartDateTime).toBe('2026-03-10T12:00:00');
    expect(today[13].epgStartDateTime).toBe('2026-03-10T13:00:00');
    expect(today.some((item) => item.epgStartDateTime === unreadableGuideTime)).toBe(false);
    expect(state.currentEpisodeTitle).not.toBe('');
  }
  expect(starts).toEqual([onAirStart]);
  // One line for each of the three loads.
  expect(errors).toHaveBeenCalledTimes(3);
  expect(String(errors.mock.calls[0][0])).toMatch(/guide slots left out.*: 1/);
});

/*
 * Walks the programme guide, live guide and web live guide notifiers through channel choices, day
 * choices, resets and racing loads, and checks the state that results. The clock stands at noon
 * Hong Kong time on 10 March 2026, inside the one programme of the shared document, so a finished
 * load has a title to show or clear. Sources answer at once, or through held promises where the
 * order of replies matters. Where provider values are read, the container hands back the test's
 * own notifier, so both readings come from one state.
 */
import { ChannelModel } from '../../../data/live/channel_model';
import type { EPGItemModel } from '../../../data/epg/epg_item_model';
import { readGuideDocument } from '../../../../services/api/guide_document';
import { ProviderContainer } from '../../base/provider';
import { EPGProvider, EPGState, EPGStateNotifier } from '../epg_provider';
import {
  ProgramGuideProvider,
  ProgramGuideStateNotifier,
  programGuideScreenClass,
} from '../program_guide_provider';
import { WebEPGState, WebEPGStateNotifier } from '../web_epg_provider';
import { guideOf, hk } from './guide_fixtures';

/**
 * A channel's number is its `videos.id`, so the tests choose 81 and 82, not 1 and 2. The second
 * channel carries the default flag and lacks a Chinese name, which covers both the default and the
 * empty name.
 */
const channels = [
  ChannelModel.fromJson({ id: 1, name: { zh_hk: '晴朗台', en: 'Clear' }, videos: { id: 81 }, epg: 'g81' }),
  ChannelModel.fromJson({
    id: 2,
    name: { en: 'No Chinese' },
    videos: { id: 82 },
    epg: 'g82',
    default_channel: true,
  }),
];

/**
 * Runs from an hour before the frozen clock to an hour after it, so it is on air; title and index
 * together give `noon-第2集`.
 */
const onAir = guideOf([
  { start: '2026-03-10T11:00:00', end: '2026-03-10T13:00:00', title: 'noon', index: '2' },
]);

/** A guide service whose replies the test releases one by one. */
function heldGuides() {
  // Requests in the order they were made. A promise's callback runs at once, so an entry exists as
  // soon as `getEpgList` has been called, and that load waits until its `release` is called.
  const held: Array<{ url: string; release: (items: EPGItemModel[]) => void }> = [];
  return {
    held,
    getChannelSource: async () => channels,
    getEpgList: (url: string) => new Promise<EPGItemModel[]>((release) => held.push({ url, release })),
  };
}

beforeEach(() => jest.useFakeTimers({ now: hk(2026, 3, 10, 12) }));
afterEach(() => jest.useRealTimers());

describe('programme guide state', () => {
  test('choosing a channel names it, records a screen view and clears the last title', async () => {
    const views: Array<[string, string]> = [];
    const notifier = new ProgramGuideStateNotifier(
      { getChannelSource: async () => channels, getEpgList: async () => readGuideDocument(onAir) },
      { fireScreenTracking: async (name, screenClass) => void views.push([name, screenClass]) },
    );
    const container = new ProviderContainer({
      overrides: [ProgramGuideProvider.config.overrideWith(() => notifier)],
    });
    await notifier.getChannelSource();
    // The default is the flagged channel; its missing Chinese name leaves the name as it was.
    expect(notifier.state).toMatchObject({ defaultChannelNo: 82, currentChannelName: '' });
    // With no channel chosen yet the provider gives the default's number; once 81 is chosen below,
    // it gives 81.
    expect(container.read(ProgramGuideProvider.channelNo)).toBe(82);
    // Loaded before the choice so that there is a title for the channel change to clear.
    await notifier.getEpgSource('g81');
    expect(notifier.state.currentEpisodeTitle).toBe('noon-第2集');

    notifier.updateCurrentChannelNo(81);
    expect(notifier.state).toMatchObject({
      currentChannelNo: 81,
      currentChannelName: '晴朗台',
      currentEpisodeTitle: '',
    });
    expect(container.read(ProgramGuideProvider.channelNo)).toBe(81);
    notifier.updateCurrentChannelNo(82);
    // No channel has the number 99, yet it becomes the current one, with an empty name. The two
    // choices after 81 add a single view between them.
    notifier.updateCurrentChannelNo(99);
    expect(notifier.state).toMatchObject({ currentChannelNo: 99, currentChannelName: '' });
    expect(views).toEqual([
      ['晴朗台', programGuideScreenClass],
      ['', programGuideScreenClass],
    ]);
    container.dispose();
  });

  test('choosing a day shows its rows; with no days loaded only the index moves', async () => {
    const notifier = new ProgramGuideStateNotifier(
      { getChannelSource: async () => channels, getEpgList: async () => readGuideDocument(onAir) },
      { fireScreenTracking: async () => undefined },
    );
    notifier.updateSelectedDateIndex(3);
    expect(notifier.state).toMatchObject({ selectedDateIndex: 3, epgSourceList: [] });
    await notifier.getEpgSource('g81');
    // The load keeps day 3 chosen while the programme lies in day 0, so the rows stay empty until
    // day 0 is chosen.
    expect(notifier.state.epgSourceList).toEqual([]);
    notifier.updateSelectedDateIndex(0);
    expect(notifier.state.epgSourceList).toHaveLength(1);
  });

  test('a slower earlier load never lands after the latest one', async () => {
    const source = heldGuides();
    const notifier = new ProgramGuideStateNotifier(source, { fireScreenTracking: async () => undefined });
    const first = notifier.getEpgSource('g81');
    const second = notifier.getEpgSource('g82');
    // The second request is answered first. `held[1]` exists here only because both loads ask the
    // source before they first yield.
    source.held[1].release(readGuideDocument(onAir));
    await second;
    // The late reply is empty, so if it landed it would wipe the one row expected below.
    source.held[0].release([]);
    await first;
    expect(notifier.state.epgSourceList).toHaveLength(1);
  });
});

describe('live guide state', () => {
  test('a reset drops the load still running and goes back to the defaults', async () => {
    const source = heldGuides();
    const notifier = new EPGStateNotifier(source);
    await notifier.getChannelSource();
    expect(notifier.hasChannels).toBe(true);
    notifier.updateChannelNo(81);
    const load = notifier.getEpgSource('g81', () => undefined);
    // Comes while the reply is still held, so the load finishes against a list that has been given
    // up.
    notifier.reset();
    source.held[0].release(readGuideDocument(onAir));
    await load;
    expect(notifier.state).toEqual(new EPGState());
    expect([notifier.channelNo, notifier.hasChannels]).toEqual([-1, false]);
  });

  test('another channel clears the title; the controls’ visibility and the day are kept apart', async () => {
    const notifier = new EPGStateNotifier({
      getChannelSource: async () => channels,
      getEpgList: async () => readGuideDocument(onAir),
    });
    const container = new ProviderContainer({ overrides: [EPGProvider.config.overrideWith(() => notifier)] });
    await notifier.getChannelSource();
    expect(container.read(EPGProvider.defaultChannelNo)).toBe(82);
    notifier.updateChannelNo(81);
    await notifier.getEpgSource('g81', () => undefined);
    // Choosing the channel already current keeps the title; a different number, as with 82 below,
    // clears it.
    notifier.updateChannelNo(81);
    expect(notifier.state.currentEpisodeTitle).toBe('noon-第2集');
    notifier.updateChannelNo(82);
    expect(container.read(EPGProvider.channelNo)).toBe(82);
    expect(notifier.state.currentEpisodeTitle).toBe('');
    notifier.updatePlayerControllerVisible(true);
    notifier.updateSelectedDateIndex(1);
    expect(notifier.state).toMatchObject({
      playerControllerVisible: true,
      selectedDateIndex: 1,
      epgSourceList: [],
    });
    container.dispose();
  });

  test('the web live state compares by its fields and resets to its defaults', () => {
    const notifier = new WebEPGStateNotifier();
    const seen = jest.fn();
    notifier.addListener(seen);
    // The flag is already false by default, and an update that leaves the state equal tells
    // listeners nothing.
    notifier.updatePlayerControllerVisible(false);
    expect(seen).not.toHaveBeenCalled();
    notifier.updatePlayerControllerVisible(true);
    notifier.updateSelectedDateIndex(2);
    expect(notifier.state).toMatchObject({ playerControllerVisible: true, selectedDateIndex: 2 });
    notifier.reset();
    expect(notifier.state.equals(new WebEPGState())).toBe(true);
    // One call each for the visibility, the day and the reset.
    expect(seen).toHaveBeenCalledTimes(3);
  });
});

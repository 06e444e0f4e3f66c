/*
 * Checks when a playback position is turned into a history record, what the record holds and when
 * it is posted. `setUp` builds a save that would succeed, and each test overrides only the parts
 * it is about. Its `post` collects records in `posted`, while `afterNextFrame` merely queues
 * callbacks in `frames`, so a test decides when the next frame happens.
 */
import { CheckoutModel } from '../../../model/data/program/detail/checkout_model';
import { EpisodesModel } from '../../../model/data/program/detail/episodes_model';
import { ProgramDetailModel } from '../../../model/data/program/detail/program_detail_model';
import { LocalizeStringModel } from '../../../model/data/common/localize_string_model';
import { VideoModel } from '../../../model/data/program/detail/video_model';
import type { EpisodeHistoryItemModel } from '../../../model/data/program/episode_history_item_model';
import { saveWatchPosition, type WatchPositionSave } from '../watch_position';

const program = new ProgramDetailModel({ ...ProgramDetailModel.initEmpty, id: 12 });
const episode = new EpisodesModel({
  id: 12001,
  no: 1,
  name: new LocalizeStringModel('第1集'),
  synopsis: new LocalizeStringModel(),
  videos: [new VideoModel({ id: 120011 })],
});
const checkout = new CheckoutModel({ ...CheckoutModel.initEmpty, video: new VideoModel({ id: 120011 }) });

/**
 * `player` is merged over the default player, but `fields` is spread last and replaces whole
 * entries; that is how a row can pass `player: null`.
 */
function setUp(
  player: Partial<WatchPositionSave['player']> & object,
  fields: Partial<WatchPositionSave> = {},
) {
  const posted: EpisodeHistoryItemModel[] = [];
  const frames: (() => void)[] = [];
  const save: WatchPositionSave = {
    hasLogin: true,
    closing: false,
    player: { isPlayingAd: () => false, duration: 1_799_600_000, position: 59_990_000, ...player },
    program,
    episode,
    checkout,
    post: async (item) => {
      posted.push(item);
    },
    afterNextFrame: (run) => frames.push(run),
    ...fields,
  };
  return { save, posted, frames };
}

describe('saving the watch position', () => {
  // No frame callback is run here, so the record has to be posted directly when the player is not
  // closing.
  it('posts whole seconds, the fraction dropped', async () => {
    const { save, posted } = setUp({});
    await saveWatchPosition(save);
    expect(posted.map((item) => item.toJson())).toEqual([
      expect.objectContaining({
        titleId: 12,
        episodeId: 12001,
        episodeNo: 1,
        videoId: 120011,
        videoDuration: 1799,
        currentPlayHeadTIme: 59,
      }),
    ]);
  });

  // The second column overrides the player, the third the save itself. Each row spoils a single
  // condition; 900,000 is 0.9 s, which drops to 0 whole seconds.
  it.each([
    ['without a member', {}, { hasLogin: false }],
    ['while an ad plays', { isPlayingAd: () => true }, {}],
    ['before the duration is known', { duration: null }, {}],
    ['before the position is known', { position: undefined }, {}],
    ['at 0.9 s', { position: 900_000 }, {}],
    ['without a checkout', {}, { checkout: null }],
    ['without a player', {}, { player: null }],
  ])('saves nothing %s', async (_name, player, fields) => {
    const { save, posted } = setUp(player, fields);
    expect(await saveWatchPosition(save)).toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('does not ask about ads while closing, fills the record at once and posts after the next frame', async () => {
    // Answers true on purpose: if it were asked, the save would be given up as in the ad row
    // above.
    const isPlayingAd = jest.fn(() => true);
    const player = { isPlayingAd, duration: 10_000_000, position: 5_000_000 };
    const { save, posted, frames } = setUp(player, { closing: true });
    const item = await saveWatchPosition(save);
    player.position = 9_000_000;
    // Before any frame runs there are no ad checks and no posts, yet the returned record already
    // holds 5, from 5,000,000 microseconds.
    expect([isPlayingAd.mock.calls.length, posted.length, item?.fields.currentPlayHeadTIme]).toEqual([
      0, 0, 5,
    ]);
    // Plays the next frame by hand; the queued callback must then post one record equal to the
    // returned one.
    frames.forEach((run) => run());
    expect(posted).toEqual([item]);
  });
});

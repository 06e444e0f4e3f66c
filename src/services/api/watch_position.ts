import type { CheckoutModel } from '../../model/data/program/detail/checkout_model';
import type { EpisodesModel } from '../../model/data/program/detail/episodes_model';
import type { ProgramDetailModel } from '../../model/data/program/detail/program_detail_model';
import { EpisodeHistoryItemModel } from '../../model/data/program/episode_history_item_model';
import { settle } from '../../utils/log';

/** What the saving asks of the player; times in microseconds, as the engine reports them. */
export interface WatchPositionPlayer {
  isPlayingAd(): boolean | Promise<boolean>;
  readonly duration: number | null | undefined;
  readonly position: number | null | undefined;
}

export interface WatchPositionSave {
  hasLogin: boolean;
  /** The screen is closing: no ad check, the record is filled now and posted after the next frame. */
  closing: boolean;
  player: WatchPositionPlayer | null | undefined;
  program: ProgramDetailModel | null | undefined;
  episode: EpisodesModel | null | undefined;
  checkout: CheckoutModel | null | undefined;
  post: (item: EpisodeHistoryItemModel) => Promise<void>;
  /** Runs a callback after the next frame; `requestAnimationFrame` where there is one. */
  afterNextFrame?: (run: () => void) => void;
}

const wholeSeconds = (microseconds: number) => Math.trunc(microseconds / 1_000_000);

function defaultAfterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * The steps every playing screen follows to save the member's watch position. Yields the
 * record it posted (the post itself is not awaited), or undefined when nothing was saved.
 */
export async function saveWatchPosition(
  save: WatchPositionSave,
): Promise<EpisodeHistoryItemModel | undefined> {
  const { player, program, episode, checkout } = save;
  if (!save.hasLogin || !player) return undefined;
  if (!save.closing && (await player.isPlayingAd())) return undefined;
  if (!program || !episode || !checkout) return undefined;
  const { duration, position } = player;
  if (typeof duration !== 'number' || typeof position !== 'number') return undefined;
  if (!Number.isFinite(duration) || !Number.isFinite(position)) return undefined;
  const item = new EpisodeHistoryItemModel({
    titleId: program.id,
    titleName: program.name,
    titleImages: program.images,
    imagesPortrait: program.imagesPortrait,
    orientation: program.orientation,
    thumbnailOrientation: program.thumbnailOrientation,
    episodeId: episode.id,
    episodeNo: episode.no,
    episodeName: episode.name,
    videoId: checkout.video.id,
    videoDuration: wholeSeconds(duration),
    currentPlayHeadTIme: wholeSeconds(position),
  });
  if (item.fields.currentPlayHeadTIme === 0) return undefined;
  const send = () => settle('post failed', save.post(item));
  if (save.closing) (save.afterNextFrame ?? defaultAfterNextFrame)(send);
  else send();
  return item;
}

import type { CheckoutModel } from '../../data/program/detail/checkout_model';
import type { EpisodesModel } from '../../data/program/detail/episodes_model';
import type { ProgramDetailModel } from '../../data/program/detail/program_detail_model';
import { ProgramDetailApi } from '../../../services/api/program_detail_api';
import { TrackingManager } from '../../../services/tracking/tracking_manager';
import { log, settle } from '../../../utils/log';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** Passed as `next` to `copyWith`, it clears the next episode. */
export const clearNext: unique symbol = Symbol('clearNext');

/** What the on-demand player shows: the programme, the episode and its checkout, the loaded episodes and the next one. */
export class VodState {
  constructor(
    readonly episodeList: readonly EpisodesModel[] = [],
    readonly episode: EpisodesModel | null = null,
    readonly next: EpisodesModel | null = null,
    readonly checkout: CheckoutModel | null = null,
    readonly program: ProgramDetailModel | null = null,
  ) {}

  copyWith(fields: {
    checkout?: CheckoutModel;
    episode?: EpisodesModel;
    episodeList?: readonly EpisodesModel[];
    next?: EpisodesModel | typeof clearNext;
    program?: ProgramDetailModel;
  }): VodState {
    return new VodState(
      fields.episodeList ?? this.episodeList,
      fields.episode ?? this.episode,
      fields.next === clearNext ? null : (fields.next ?? this.next),
      fields.checkout ?? this.checkout,
      fields.program ?? this.program,
    );
  }

  /** Member by member, in the order episode, checkout, program, episodeList (entry by entry), next. */
  equals(other: VodState): boolean {
    return (
      this.episode === other.episode &&
      this.checkout === other.checkout &&
      this.program === other.program &&
      this.episodeList.length === other.episodeList.length &&
      this.episodeList.every((episode, index) => episode === other.episodeList[index]) &&
      this.next === other.next
    );
  }
}

export type EpisodeListAction = 'start' | 'reverse' | 'up' | 'down';
export type EpisodeListOrder = 'asc' | 'desc';
const actions: readonly string[] = ['start', 'reverse', 'up', 'down'];

/** A "start" page shorter than this is followed by the page before it. */
const shortStartPage = 10;

/** The programme calls the state makes, and where the player's screen title goes. */
export interface VodServices {
  api: Pick<ProgramDetailApi, 'checkout' | 'detail'>;
  tracking: Pick<TrackingManager, 'title'>;
}

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the on-demand state. A checkout or a page load asked for while one of its kind runs is
 * dropped (the call answers undefined) and not retried. A failed page load is logged and leaves
 * the state as it was; a failed checkout is logged and passed to the caller.
 */
export class VodStateNotifier extends StateNotifier<VodState> {
  private checkoutBusy = false;
  private episodesBusy = false;

  constructor(
    private readonly services: VodServices = {
      api: ProgramDetailApi.instance,
      tracking: TrackingManager.instance,
    },
    initial: VodState = new VodState(),
  ) {
    super(initial);
  }

  get isCheckingOut(): boolean {
    return this.checkoutBusy;
  }

  get isLoadingEpisodes(): boolean {
    return this.episodesBusy;
  }

  /** Checks the video out; the state is not changed. */
  async loadCheckoutData(
    titleId: number,
    episodeNo: number,
    videoId: number,
  ): Promise<CheckoutModel | undefined> {
    if (this.checkoutBusy) return undefined;
    this.checkoutBusy = true;
    try {
      const checkout = await this.services.api.checkout(titleId, episodeNo, videoId);
      this.services.tracking.title = checkout.name.zh_hk ?? '';
      return checkout;
    } catch (error) {
      log('loadCheckoutData=err => ', error, '');
      throw error;
    } finally {
      this.checkoutBusy = false;
    }
  }

  async setVodData(
    checkout: CheckoutModel,
    episode: EpisodesModel,
    order: EpisodeListOrder | string,
    program: ProgramDetailModel,
  ): Promise<void> {
    this.state = this.state.copyWith({ episode, checkout, program, episodeList: [] });
    await yieldToEventLoop();
    await this.loadMoreEpisodes('start', order);
    await yieldToEventLoop();
    this.syncNextEpisode(order);
  }

  /** Loads one page of episodes and merges it into the list; undefined when dropped or unknown. */
  async loadMoreEpisodes(
    action: EpisodeListAction | string,
    order: EpisodeListOrder | string,
    { episodeNo, program }: { episodeNo?: number; program?: ProgramDetailModel } = {},
  ): Promise<readonly EpisodesModel[] | undefined> {
    const programme = program ?? this.state.program;
    if (this.episodesBusy || !programme) return undefined;
    if (!actions.includes(action)) return undefined;
    this.episodesBusy = true;
    try {
      const list = this.state.episodeList;
      const reference =
        action === 'up'
          ? list[0]
          : action === 'down'
            ? list[list.length - 1]
            : (this.state.episode ?? undefined);
      if ((action === 'up' || action === 'down') && !reference) {
        throw new Error(`no episode to page ${action} from`);
      }
      const from = episodeNo ?? reference?.no ?? 0;
      const detail = await this.services.api.detail(programme.id, from, action, order);
      const page = detail.series?.episodes ?? [];
      const current = this.state.episodeList;
      const merged =
        action === 'up' ? [...page, ...current] : action === 'down' ? [...current, ...page] : [...page];
      if (this.mounted) this.state = this.state.copyWith({ episodeList: merged });
    } catch (error) {
      log('loadMoreEpisodes=err => ', error, '');
      return this.state.episodeList;
    } finally {
      this.episodesBusy = false;
    }
    if (action === 'start' && this.state.episodeList.length < shortStartPage) {
      settle('loadMoreEpisodes up', this.loadMoreEpisodes('up', order));
    }
    return this.state.episodeList;
  }

  /** The episode after the current one in play order. */
  syncNextEpisode(order: EpisodeListOrder | string): void {
    try {
      const { episodeList, episode } = this.state;
      if (episodeList.length === 0 || !episode) return;
      const index = episodeList.findIndex((entry) => entry.id === episode.id);
      if (index < 0) return;
      const next = episodeList[order === 'desc' ? index - 1 : index + 1];
      this.state = this.state.copyWith({ next: next ?? clearNext });
    } catch (error) {
      log('syncNextEpisode=err => ', error, '');
      this.clearNextEpisode();
    }
  }

  clearNextEpisode(): void {
    this.state = this.state.copyWith({ next: clearNext });
  }

  setCurrentCheckout(checkout: CheckoutModel): void {
    this.state = this.state.copyWith({ checkout });
  }

  setCurrentEpisode(episode: EpisodesModel): void {
    this.state = this.state.copyWith({ episode });
  }

  unsetVodData(): void {
    this.state = new VodState();
  }
}

const config = createNotifierProvider(() => new VodStateNotifier(), { name: 'VodProvider.config' });

/** The one on-demand state of the run. */
export const VodProvider = {
  config,
} as const;

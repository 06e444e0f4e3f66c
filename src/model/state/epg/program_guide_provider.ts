import type { EPGDailySource } from '../../data/epg/epg_daily_source';
import type { EPGItemModel } from '../../data/epg/epg_item_model';
import type { ChannelModel } from '../../data/live/channel_model';
import { EpgApi } from '../../../services/api/epg_api';
import { TrackingManager } from '../../../services/tracking/tracking_manager';
import { logError, settle } from '../../../utils/log';
import { LatestLoad } from '../base/latest_load';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';
import { buildBroadcastWeek, findActiveProgramme, placeItems, type CalendarEntry } from './broadcast_week';
import { defaultChannelOf, loadChannels, type GuideSource } from './epg_provider';

/** The screen class a channel choice on the programme guide is recorded under. */
export const programGuideScreenClass = 'Live Player Full Screen';

/** What the programme guide records of a channel choice. */
export interface ScreenTracking {
  fireScreenTracking(screenName: string, screenClass: string): Promise<void>;
}

/** The web programme guide page's state: one channel's seven days at a time, no player. */
export class ProgramGuideState {
  constructor(
    readonly weeklySource: readonly EPGDailySource[] = [],
    readonly epgSourceList: readonly EPGItemModel[] = [],
    readonly calendarSource: readonly CalendarEntry[] = [],
    readonly selectedDateIndex: number = 0,
    readonly currentEpisodeTitle: string = '',
    /** The channel chosen in the carousel; -1 before any choice. */
    readonly currentChannelNo: number = -1,
    readonly defaultChannelNo: number = -1,
    readonly currentChannelName: string = '',
    readonly activeIndexGroup: readonly [number, number] = [0, 0],
    readonly channelSource: readonly ChannelModel[] = [],
    /** The last guide load got no guide (no reply, refused, unreadable): the page offers a retry. */
    readonly guideFailed: boolean = false,
  ) {}

  copyWith(fields: Partial<ProgramGuideState>): ProgramGuideState {
    return new ProgramGuideState(
      fields.weeklySource ?? this.weeklySource,
      fields.epgSourceList ?? this.epgSourceList,
      fields.calendarSource ?? this.calendarSource,
      fields.selectedDateIndex ?? this.selectedDateIndex,
      fields.currentEpisodeTitle ?? this.currentEpisodeTitle,
      fields.currentChannelNo ?? this.currentChannelNo,
      fields.defaultChannelNo ?? this.defaultChannelNo,
      fields.currentChannelName ?? this.currentChannelName,
      fields.activeIndexGroup ?? this.activeIndexGroup,
      fields.channelSource ?? this.channelSource,
      fields.guideFailed ?? this.guideFailed,
    );
  }
}

/**
 * The programme guide's data. Each guide load takes a generation: the guide of the channel
 * chosen last is the one that shows, however the replies arrive, and a failed load for it shows
 * no guide rather than the previous channel's rows.
 */
export class ProgramGuideStateNotifier extends StateNotifier<ProgramGuideState> {
  private readonly guideLoad = new LatestLoad();

  constructor(
    private readonly source: GuideSource = EpgApi.instance,
    private readonly tracking: ScreenTracking = TrackingManager.instance,
    initial: ProgramGuideState = new ProgramGuideState(),
  ) {
    super(initial);
  }

  async getChannelSource(): Promise<boolean> {
    const channels = await loadChannels(this.source);
    const chosen = defaultChannelOf(channels);
    this.state = this.state.copyWith({
      channelSource: channels,
      defaultChannelNo: chosen.videos.id,
      ...(chosen.name.zh_hk === undefined ? {} : { currentChannelName: chosen.name.zh_hk }),
    });
    return true;
  }

  /** Loads one channel's guide; the day strip's seven days are laid out before anything is fetched. */
  async getEpgSource(epgUrl: string | undefined, onLoaded?: () => void): Promise<void> {
    const isLatest = this.guideLoad.begin();
    const now = Date.now();
    const week = buildBroadcastWeek(now);
    this.state = this.state.copyWith({ calendarSource: week.calendar });
    let title: string | undefined;
    try {
      const items = epgUrl ? await this.source.getEpgList(epgUrl) : [];
      if (!isLatest() || !this.mounted) return;
      if (items.length === 0) {
        this.noGuide(false);
        return;
      }
      title = placeItems(week, items, now);
    } catch (error) {
      if (!isLatest() || !this.mounted) return;
      logError('ProgramGuide getEpgSource', error);
      this.noGuide(true);
      return;
    }
    this.state = this.state.copyWith({
      weeklySource: week.days,
      epgSourceList: week.days[this.state.selectedDateIndex]?.items ?? [],
      currentEpisodeTitle: title ?? '',
      guideFailed: false,
    });
    this.state = this.state.copyWith({ activeIndexGroup: findActiveProgramme(week.days, Date.now()).group });
    onLoaded?.();
  }

  private noGuide(failed: boolean): void {
    this.state = this.state.copyWith({
      weeklySource: [],
      epgSourceList: [],
      currentEpisodeTitle: '',
      activeIndexGroup: [0, 0],
      guideFailed: failed,
    });
  }

  updateSelectedDateIndex(index: number): void {
    this.state = this.state.copyWith({ selectedDateIndex: index });
    const day = this.state.weeklySource[index];
    if (day) this.state = this.state.copyWith({ epgSourceList: day.items });
  }

  /** The title on air belonged to the previous channel: it clears until this one's guide loads. */
  updateCurrentChannelNo(no: number): void {
    this.state = this.state.copyWith({
      currentChannelNo: no,
      ...(no === this.state.currentChannelNo ? {} : { currentEpisodeTitle: '' }),
    });
    this.updateCurrentChannelName(no);
  }

  updateCurrentChannelName(no: number): void {
    const channel = this.state.channelSource.find((c) => c.videos.id === no);
    if (!channel) return;
    const name = channel.name.zh_hk ?? '';
    this.state = this.state.copyWith({ currentChannelName: name });
    settle('programme guide screen view', this.tracking.fireScreenTracking(name, programGuideScreenClass));
  }
}

const config = createNotifierProvider(() => new ProgramGuideStateNotifier(), {
  name: 'ProgramGuideProvider.config',
});

/** The programme guide's state for the whole run: leaving the page keeps the channel and day. */
export const ProgramGuideProvider = {
  config,
  epgSourceList: createProvider((ref) => ref.watch(config).epgSourceList, {
    name: 'ProgramGuideProvider.epgSourceList',
  }),
  activeIndex: createProvider((ref) => ref.watch(config).activeIndexGroup, {
    name: 'ProgramGuideProvider.activeIndex',
  }),
  calendarSource: createProvider((ref) => ref.watch(config).calendarSource, {
    name: 'ProgramGuideProvider.calendarSource',
  }),
  channelSource: createProvider((ref) => ref.watch(config).channelSource, {
    name: 'ProgramGuideProvider.channelSource',
  }),
  channelNo: createProvider(
    (ref) => {
      const state = ref.watch(config);
      return state.currentChannelNo === -1 ? state.defaultChannelNo : state.currentChannelNo;
    },
    { name: 'ProgramGuideProvider.channelNo' },
  ),
} as const;

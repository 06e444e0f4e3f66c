import type { EPGDailySource } from '../../data/epg/epg_daily_source';
import type { EPGItemModel } from '../../data/epg/epg_item_model';
import type { ChannelModel } from '../../data/live/channel_model';
import { EpgApi } from '../../../services/api/epg_api';
import { logError } from '../../../utils/log';
import { LatestLoad } from '../base/latest_load';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';
import { buildBroadcastWeek, findActiveProgramme, placeItems, type CalendarEntry } from './broadcast_week';
import { defaultChannelOf, loadChannels, type GuideSource } from './epg_provider';

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** The web live page's guide state. */
export class WebEPGState {
  constructor(
    readonly weeklySource: readonly EPGDailySource[] = [],
    readonly epgSourceList: readonly EPGItemModel[] = [],
    readonly calendarSource: readonly CalendarEntry[] = [],
    readonly selectedDateIndex: number = 0,
    readonly currentEpisodeTitle: string = '',
    readonly defaultChannelNo: number = -1,
    readonly currentChannelName: string = '',
    readonly playerControllerVisible: boolean = false,
    readonly activeIndexGroup: readonly [number, number] = [0, 0],
    readonly channelSource: readonly ChannelModel[] = [],
    /** The last guide load got no guide (no reply, refused, unreadable): the page offers a retry. */
    readonly guideFailed: boolean = false,
  ) {}

  copyWith(fields: Partial<WebEPGState>): WebEPGState {
    return new WebEPGState(
      fields.weeklySource ?? this.weeklySource,
      fields.epgSourceList ?? this.epgSourceList,
      fields.calendarSource ?? this.calendarSource,
      fields.selectedDateIndex ?? this.selectedDateIndex,
      fields.currentEpisodeTitle ?? this.currentEpisodeTitle,
      fields.defaultChannelNo ?? this.defaultChannelNo,
      fields.currentChannelName ?? this.currentChannelName,
      fields.playerControllerVisible ?? this.playerControllerVisible,
      fields.activeIndexGroup ?? this.activeIndexGroup,
      fields.channelSource ?? this.channelSource,
      fields.guideFailed ?? this.guideFailed,
    );
  }

  /** Equal when all eleven fields are; lists compare element by element. */
  equals(other: WebEPGState): boolean {
    return (
      sameList(this.weeklySource, other.weeklySource) &&
      sameList(this.epgSourceList, other.epgSourceList) &&
      sameList(this.calendarSource, other.calendarSource) &&
      this.currentEpisodeTitle === other.currentEpisodeTitle &&
      this.defaultChannelNo === other.defaultChannelNo &&
      this.currentChannelName === other.currentChannelName &&
      this.selectedDateIndex === other.selectedDateIndex &&
      this.playerControllerVisible === other.playerControllerVisible &&
      sameList(this.activeIndexGroup, other.activeIndexGroup) &&
      sameList(this.channelSource, other.channelSource) &&
      this.guideFailed === other.guideFailed
    );
  }
}

/**
 * The web live page's guide data, filled by the page: the channel list and the playing channel's
 * seven days. Each guide load takes a generation, so only the channel chosen last shows its rows.
 */
export class WebEPGStateNotifier extends StateNotifier<WebEPGState> {
  private readonly guideLoad = new LatestLoad();

  constructor(
    initial: WebEPGState = new WebEPGState(),
    private readonly source: GuideSource = EpgApi.instance,
  ) {
    super(initial);
  }

  /** Loads the channel list and picks its default channel; fails (state kept) on no list. */
  async getChannelSource(): Promise<readonly ChannelModel[]> {
    const channels = await loadChannels(this.source);
    if (!this.mounted) return channels;
    const chosen = defaultChannelOf(channels);
    this.publish(
      this.state.copyWith({
        channelSource: channels,
        defaultChannelNo: chosen.videos.id,
      }),
    );
    return channels;
  }

  /**
   * Loads one channel's guide. The day strip's seven days are there before anything is fetched;
   * a failed or empty guide shows no rows rather than the previous channel's. Answers whether the
   * rows of this load are the ones shown.
   */
  async getEpgSource(epgUrl: string | undefined, channelName: string): Promise<boolean> {
    const isLatest = this.guideLoad.begin();
    const now = Date.now();
    const week = buildBroadcastWeek(now);
    this.publish(this.state.copyWith({ calendarSource: week.calendar, currentChannelName: channelName }));
    let title: string | undefined;
    try {
      const items = epgUrl ? await this.source.getEpgList(epgUrl) : [];
      if (!isLatest() || !this.mounted) return false;
      if (items.length === 0) {
        this.noGuide(false);
        return true;
      }
      title = placeItems(week, items, now);
    } catch (error) {
      if (!isLatest() || !this.mounted) return false;
      logError('WebEPG getEpgSource', error);
      this.noGuide(true);
      return true;
    }
    this.publish(
      this.state.copyWith({
        weeklySource: week.days,
        epgSourceList: week.days[this.state.selectedDateIndex]?.items ?? [],
        currentEpisodeTitle: title ?? '',
        guideFailed: false,
        activeIndexGroup: findActiveProgramme(week.days, Date.now()).group,
      }),
    );
    return true;
  }

  private noGuide(failed: boolean): void {
    this.publish(
      this.state.copyWith({
        weeklySource: [],
        epgSourceList: [],
        currentEpisodeTitle: '',
        activeIndexGroup: [0, 0],
        guideFailed: failed,
      }),
    );
  }

  getChannelByNo(no: number): ChannelModel | undefined {
    return this.state.channelSource.find((channel) => channel.videos.id === no);
  }

  /** Replaces the state unless the new one is equal, so watchers are not rebuilt for nothing. */
  protected publish(next: WebEPGState): void {
    if (!next.equals(this.state)) this.state = next;
  }

  updateSelectedDateIndex(index: number): void {
    const day = this.state.weeklySource[index];
    this.publish(
      this.state.copyWith({ selectedDateIndex: index, ...(day ? { epgSourceList: day.items } : {}) }),
    );
  }

  updatePlayerControllerVisible(visible: boolean): void {
    this.publish(this.state.copyWith({ playerControllerVisible: visible }));
  }

  /** Back to the defaults; a guide load still running is dropped. */
  reset(): void {
    this.guideLoad.cancel();
    this.publish(new WebEPGState());
  }
}

const config = createNotifierProvider(() => new WebEPGStateNotifier(), { name: 'WebEPGProvider.config' });

export const WebEPGProvider = {
  config,
  epgSourceList: createProvider((ref) => ref.watch(config).epgSourceList, {
    name: 'WebEPGProvider.epgSourceList',
  }),
  defaultChannelNo: createProvider((ref) => ref.watch(config).defaultChannelNo, {
    name: 'WebEPGProvider.defaultChannelNo',
  }),
  channelSource: createProvider((ref) => ref.watch(config).channelSource, {
    name: 'WebEPGProvider.channelSource',
  }),
} as const;

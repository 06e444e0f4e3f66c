import type { EPGDailySource } from '../../data/epg/epg_daily_source';
import type { EPGItemModel } from '../../data/epg/epg_item_model';
import type { ChannelModel } from '../../data/live/channel_model';
import { EpgApi } from '../../../services/api/epg_api';
import { Storage } from '../../../services/storage/storage';
import {
  nextReminderNotificationId,
  removeReminder,
  toggleReminder,
  type ReminderToggle,
} from '../../../services/notification/reminder_toggle';
import { logError } from '../../../utils/log';
import { LatestLoad } from '../base/latest_load';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';
import {
  buildBroadcastWeek,
  findActiveProgramme,
  getProgramTitle,
  placeItems,
  type CalendarEntry,
} from './broadcast_week';

/** What the guide notifiers need of the guide service. */
export interface GuideSource {
  getChannelSource(): Promise<ChannelModel[]>;
  getEpgList(url: string): Promise<EPGItemModel[]>;
}

/** The default channel of a list: the first one flagged, else the first one. */
export function defaultChannelOf(channels: readonly ChannelModel[]): ChannelModel {
  return channels.find((channel) => channel.default_channel === true) ?? channels[0];
}

/** Loads the channel list; an empty one fails with an empty message, as a failed request fails. */
export async function loadChannels(source: GuideSource): Promise<ChannelModel[]> {
  const channels = await source.getChannelSource();
  if (channels.length === 0) throw new Error('');
  return channels;
}

/** The live page's state: the channel list, the playing channel and its seven-day guide. */
export class EPGState {
  constructor(
    readonly weeklySource: readonly EPGDailySource[] = [],
    readonly epgSourceList: readonly EPGItemModel[] = [],
    readonly calendarSource: readonly CalendarEntry[] = [],
    /** The stored reminder entries, as the preference store holds them. */
    readonly subscriptionList: readonly Readonly<Record<string, unknown>>[] = [],
    readonly selectedDateIndex: number = 0,
    readonly currentEpisodeTitle: string = '',
    readonly defaultChannelNo: number = -1,
    /** The channel the page is to show or shows; -1 for none. */
    readonly channelNo: number = -1,
    readonly playerControllerVisible: boolean = false,
    /** [day index, item index] of the programme on air. */
    readonly activeIndexGroup: readonly [number, number] = [0, 0],
    readonly channelSource: readonly ChannelModel[] = [],
    /** The last guide load got no guide (no reply, refused, unreadable): the page offers a retry. */
    readonly guideFailed: boolean = false,
  ) {}

  copyWith(fields: Partial<EPGState>): EPGState {
    return new EPGState(
      fields.weeklySource ?? this.weeklySource,
      fields.epgSourceList ?? this.epgSourceList,
      fields.calendarSource ?? this.calendarSource,
      fields.subscriptionList ?? this.subscriptionList,
      fields.selectedDateIndex ?? this.selectedDateIndex,
      fields.currentEpisodeTitle ?? this.currentEpisodeTitle,
      fields.defaultChannelNo ?? this.defaultChannelNo,
      fields.channelNo ?? this.channelNo,
      fields.playerControllerVisible ?? this.playerControllerVisible,
      fields.activeIndexGroup ?? this.activeIndexGroup,
      fields.channelSource ?? this.channelSource,
      fields.guideFailed ?? this.guideFailed,
    );
  }
}

/** No guide: the sign the live page takes as "nothing on air". */
export const noGuideStart = -2;

/**
 * The live page's guide data. Each guide load takes a generation, so a slow reply for a channel
 * left meanwhile is dropped; the guide of the channel now chosen is the one that shows.
 */
export class EPGStateNotifier extends StateNotifier<EPGState> {
  private readonly guideLoad = new LatestLoad();

  constructor(
    private readonly source: GuideSource = EpgApi.instance,
    initial: EPGState = new EPGState(),
  ) {
    super(initial);
  }

  /** Loads the channel list and picks its default channel; fails (state kept) on no list. */
  async getChannelSource(): Promise<boolean> {
    const channels = await loadChannels(this.source);
    this.state = this.state.copyWith({
      channelSource: channels,
      defaultChannelNo: defaultChannelOf(channels).videos.id,
    });
    return true;
  }

  /**
   * Loads one channel's guide into seven broadcast days. `onActiveProgram` gets the start of
   * each programme on air, or -2 when there is no guide.
   */
  async getEpgSource(
    epg: string | undefined,
    onActiveProgram: (start: number) => void,
    options: { loadSourceCallback?: () => void } = {},
  ): Promise<void> {
    const isLatest = this.guideLoad.begin();
    try {
      const items = epg ? await this.source.getEpgList(epg) : [];
      if (!isLatest() || !this.mounted) return;
      if (items.length === 0) {
        this.noGuide(onActiveProgram, false);
        return;
      }
      const now = Date.now();
      const week = buildBroadcastWeek(now);
      const title = placeItems(week, items, now);
      const active = findActiveProgramme(week.days, Date.now());
      this.state = this.state.copyWith({
        weeklySource: week.days,
        epgSourceList: week.days[this.state.selectedDateIndex]?.items ?? [],
        calendarSource: week.calendar,
        currentEpisodeTitle: title ?? '',
        activeIndexGroup: active.group,
        guideFailed: false,
      });
      active.starts.forEach((start) => onActiveProgram(start));
      options.loadSourceCallback?.();
    } catch (error) {
      if (!isLatest() || !this.mounted) return;
      logError('getEpgSource', error);
      this.noGuide(onActiveProgram, true);
    }
  }

  private noGuide(onActiveProgram: (start: number) => void, failed: boolean): void {
    this.state = this.state.copyWith({
      weeklySource: [],
      epgSourceList: [],
      currentEpisodeTitle: '',
      guideFailed: failed,
    });
    onActiveProgram(noGuideStart);
  }

  /** The shell reads the channel through these two (see the shell's live guide). */
  get channelNo(): number {
    return this.state.channelNo;
  }

  get hasChannels(): boolean {
    return this.state.channelSource.length > 0;
  }

  getChannelByNo(no: number): ChannelModel | undefined {
    return this.state.channelSource.find((channel) => channel.videos.id === no);
  }

  /** Another channel's title is not this one's: it clears until the next guide load. */
  updateChannelNo(no: number): void {
    if (no === this.state.channelNo) return;
    this.state = this.state.copyWith({ channelNo: no, currentEpisodeTitle: '' });
  }

  updateSelectedDateIndex(index: number): void {
    const day = this.state.weeklySource[index];
    this.state = this.state.copyWith({
      selectedDateIndex: index,
      ...(day ? { epgSourceList: day.items } : {}),
    });
  }

  updatePlayerControllerVisible(visible: boolean): void {
    this.state = this.state.copyWith({ playerControllerVisible: visible });
  }

  /** Back to the defaults; a guide load still running is dropped. */
  reset(): void {
    this.guideLoad.cancel();
    this.state = new EPGState();
  }

  _getProgramTitle(item: EPGItemModel): string {
    return getProgramTitle(item);
  }

  /** Sets or removes a slot's reminder; `channelNo` is the channel its notifications open. */
  async updateSubscription(item: EPGItemModel, channelNo: number): Promise<ReminderToggle> {
    const result = await toggleReminder(
      {
        type: 'epg',
        item,
        id: item.episodeInfo?.episodeId,
        start: item.epgStartDateTime,
        title: () => getProgramTitle(item),
      },
      channelNo,
    );
    this.getSubscriptionList();
    return result;
  }

  removeSubscription(tag: string): void {
    removeReminder(tag);
  }

  _getNotficationId(): number {
    return nextReminderNotificationId(Storage.getInstance().getEPGSubscriptionProgramList());
  }

  getSubscriptionList(): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      subscriptionList: Storage.getInstance().getEPGSubscriptionProgramList(),
    });
  }
}

const config = createNotifierProvider(() => new EPGStateNotifier(), { name: 'EPGProvider.config' });

/** The live page's guide state for the whole run, and one field of it each. */
export const EPGProvider = {
  config,
  channelSource: createProvider((ref) => ref.watch(config).channelSource, {
    name: 'EPGProvider.channelSource',
  }),
  defaultChannelNo: createProvider((ref) => ref.watch(config).defaultChannelNo, {
    name: 'EPGProvider.defaultChannelNo',
  }),
  channelNo: createProvider((ref) => ref.watch(config).channelNo, { name: 'EPGProvider.channelNo' }),
} as const;

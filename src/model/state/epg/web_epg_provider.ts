import type { EPGDailySource } from '../../data/epg/epg_daily_source';
import type { EPGItemModel } from '../../data/epg/epg_item_model';
import type { ChannelModel } from '../../data/live/channel_model';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';
import type { CalendarEntry } from './broadcast_week';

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
    );
  }

  /** Equal when all ten fields are; lists compare element by element. */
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
      sameList(this.channelSource, other.channelSource)
    );
  }
}

/** The web live page's guide data; the page itself fills it. */
export class WebEPGStateNotifier extends StateNotifier<WebEPGState> {
  constructor(initial: WebEPGState = new WebEPGState()) {
    super(initial);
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

  reset(): void {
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

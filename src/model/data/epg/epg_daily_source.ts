import type { EPGItemModel } from './epg_item_model';

/** One broadcast day of a channel's guide: 06:00 of its date to 05:59 of the next. */
export class EPGDailySource {
  constructor(
    /** 00:00 of the broadcast day, Hong Kong time. */
    readonly date: Date,
    /** The day's slots in document order. */
    readonly items: EPGItemModel[] = [],
  ) {}
}

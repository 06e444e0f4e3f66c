import { EPGItemModel } from '../epg/epg_item_model';
import { ChannelEventModel } from '../sports/channel_event_model';

type Json = Record<string, unknown>;

function itemObject(entry: Json): Json {
  const item = entry.item;
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw new TypeError('"item" must be an object');
  }
  return item as Json;
}

/** One row of the reminder list: a stored programme or event reminder. */
export class NotificationModel {
  constructor(
    /** When the reminder was set, milliseconds since the epoch as decimal text. */
    readonly updateTime: string,
    /** "epg" for a programme of the guide, "evt" for a calendar event. */
    readonly type: string,
    readonly epgItem?: EPGItemModel,
    readonly eventItem?: ChannelEventModel,
  ) {}

  /** Reads a stored reminder entry; an entry whose item cannot be read is an error. */
  static fromEntry(entry: Json): NotificationModel {
    const type = typeof entry.type === 'string' ? entry.type : '';
    const updateTime = typeof entry.updateTime === 'string' ? entry.updateTime : '';
    const item = itemObject(entry);
    return type === 'epg'
      ? new NotificationModel(updateTime, type, EPGItemModel.fromJson(item))
      : new NotificationModel(updateTime, type, undefined, ChannelEventModel.fromJson(item));
  }
}

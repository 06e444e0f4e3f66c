import { JsonFields, RecordReadError, type Json } from '../common/json_read';
import { LocalizeStringModel } from '../common/localize_string_model';

/** The stream description of a live channel. */
export class LiveVideosModel {
  constructor(
    /** The channel number: the number a viewer, a reminder or a link names the channel by. */
    readonly id: number,
    /** "NORMAL" for an ordinary broadcast channel. */
    readonly channel_type: string = '',
    /** The advertising setting of a channel of another kind. */
    readonly ad_engine: string = '',
  ) {}

  static fromJson(json: Json): LiveVideosModel {
    const read = new JsonFields('LiveVideosModel', json);
    return new LiveVideosModel(
      read.integer('id'),
      read.optionalText('channel_type') ?? '',
      read.optionalText('ad_engine') ?? '',
    );
  }

  toJson(): Json {
    return { id: this.id, channel_type: this.channel_type, ad_engine: this.ad_engine };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** One live channel of the member service's channel list. */
export class ChannelModel {
  constructor(
    /** The record's own id; the live checkout is asked for by it, not by the channel number. */
    readonly id: number,
    readonly name: LocalizeStringModel,
    readonly videos: LiveVideosModel,
    readonly default_channel?: boolean,
    readonly synopsis?: LocalizeStringModel,
    /** The channel logo's address. */
    readonly image?: string,
    /** The address of the channel's guide document. */
    readonly epg?: string,
  ) {}

  static fromJson(json: Json): ChannelModel {
    const read = new JsonFields('ChannelModel', json);
    const flag = json.default_channel;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
      throw new RecordReadError('ChannelModel', 'default_channel', 'a boolean', flag);
    }
    return new ChannelModel(
      read.integer('id'),
      read.object('name', LocalizeStringModel.fromJson),
      read.object('videos', LiveVideosModel.fromJson),
      typeof flag === 'boolean' ? flag : undefined,
      read.optionalObject('synopsis', LocalizeStringModel.fromJson),
      read.optionalText('image'),
      read.optionalText('epg'),
    );
  }

  /** The synopsis and the logo are not written: a stored channel only needs to be found again. */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name.toJson(),
      videos: this.videos.toJson(),
      default_channel: this.default_channel ?? null,
      epg: this.epg ?? null,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

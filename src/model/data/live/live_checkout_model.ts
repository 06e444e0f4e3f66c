import { JsonFields, RecordReadError, isJsonObject, type Json } from '../common/json_read';
import { LocalizeStringModel } from '../common/localize_string_model';
import { VideoModel } from '../program/detail/video_model';

/** The live checkout of a channel: what makes it playable. */
export class LiveCheckoutModel {
  constructor(
    readonly id: number,
    readonly name: LocalizeStringModel,
    /** `video.link` is the stream's address. */
    readonly video: VideoModel,
    /** The signed-cookie values by cookie name. */
    readonly signed: Readonly<Record<string, string>>,
    /** The live page theme to show with this channel. */
    readonly theme: string,
    /** "portrait" for a portrait channel; anything else is landscape. */
    readonly orientation: string,
  ) {}

  /** A checkout without a stream: what watchers see after a failed checkout. */
  static initEmpty(): LiveCheckoutModel {
    return new LiveCheckoutModel(
      -1,
      new LocalizeStringModel('', '', ''),
      new VideoModel({ id: -1, category: '', link: '' }),
      {},
      '',
      '',
    );
  }

  static fromJson(json: Json): LiveCheckoutModel {
    const read = new JsonFields('LiveCheckoutModel', json);
    const signed = json.signed;
    if (!isJsonObject(signed)) throw new RecordReadError('LiveCheckoutModel', 'signed', 'an object', signed);
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(signed)) {
      if (typeof value !== 'string') {
        throw new RecordReadError('LiveCheckoutModel', `signed.${key}`, 'a text', value);
      }
      values[key] = value;
    }
    return new LiveCheckoutModel(
      read.integer('id'),
      read.object('name', LocalizeStringModel.fromJson),
      read.object('video', VideoModel.fromJson),
      values,
      read.text('theme'),
      read.text('orientation'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name.toJson(),
      video: this.video.toJson(),
      signed: { ...this.signed },
      theme: this.theme,
      orientation: this.orientation,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

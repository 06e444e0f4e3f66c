import { JsonFields, type Json } from '../../common/json_read';
import { LocalizeStringModel } from '../../common/localize_string_model';
import { CheckoutTitleModel } from './checkout_title_model';
import { VideoModel } from './video_model';

/** The answer of a video checkout: the episode and the video to play. */
export class CheckoutModel {
  /** The player page receives it as its "id" argument. */
  readonly id: number;
  readonly name: LocalizeStringModel;
  /** The episode number as text. */
  readonly no: string;
  readonly title: CheckoutTitleModel | null;
  /** Its `link` is the stream address. */
  readonly video: VideoModel;

  constructor(fields: {
    id: number;
    name: LocalizeStringModel;
    no: string;
    title?: CheckoutTitleModel | null;
    video: VideoModel;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.no = fields.no;
    this.title = fields.title ?? null;
    this.video = fields.video;
  }

  /** What the state holds before any checkout. */
  static get initEmpty(): CheckoutModel {
    return new CheckoutModel({
      id: -1,
      name: new LocalizeStringModel('', '', ''),
      no: '',
      title: new CheckoutTitleModel({
        id: -1,
        name: new LocalizeStringModel('', '', ''),
        categories: [],
        collections: [],
        orientation: '',
      }),
      video: new VideoModel({ id: -1, category: '', link: '' }),
    });
  }

  static fromJson(json: Json): CheckoutModel {
    const read = new JsonFields('CheckoutModel', json);
    return new CheckoutModel({
      id: read.integer('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      no: read.text('no'),
      title: read.optionalObject('title', CheckoutTitleModel.fromJson),
      video: read.object('video', VideoModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, no: this.no, title: this.title, video: this.video };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

import { JsonFields, type Json } from '../common/json_read';

/** One press release: its number (which names its detail file), headline, HTML body and date. */
export class PressReleaseItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly pushDate: Date,
  ) {}

  /** Shown before a release has loaded, after a failed load and after the detail page closes. */
  static empty(): PressReleaseItemModel {
    return new PressReleaseItemModel(-1, '', '', new Date());
  }

  /** Every member is required and of its JSON type; the date is an ISO-8601 text. */
  static fromJson(json: Json): PressReleaseItemModel {
    const fields = new JsonFields('PressReleaseItemModel', json);
    const id = fields.integer('id');
    const title = fields.text('title');
    const content = fields.text('content');
    // Required: a missing date fails as a missing text, a text that is no date as a bad date.
    fields.text('pushDate');
    return new PressReleaseItemModel(id, title, content, fields.optionalDate('pushDate') as Date);
  }

  toJson(): Json {
    return { id: this.id, title: this.title, content: this.content, pushDate: this.pushDate.toISOString() };
  }
}

/** One page of the release archive. */
export class PressReleaseModel {
  constructor(
    /** The address pattern of the numbered page files. */
    readonly referer: string | undefined,
    readonly totalPage: number,
    readonly pressReleases: readonly PressReleaseItemModel[],
  ) {}

  /**
   * The referer is only kept when it is an absolute http(s) address: it decides which files the
   * app reads next.
   */
  static fromJson(json: Json): PressReleaseModel {
    const fields = new JsonFields('PressReleaseModel', json);
    return new PressReleaseModel(
      fields.optionalReferer('referer'),
      fields.integer('totalPage'),
      fields.list('pressReleases', PressReleaseItemModel.fromJson),
    );
  }

  toJson(): Json {
    return {
      referer: this.referer,
      totalPage: this.totalPage,
      pressReleases: this.pressReleases.map((item) => item.toJson()),
    };
  }
}

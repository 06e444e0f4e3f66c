import { messageCatalogue } from '../../../platform/intl/message_catalogue';
import { getLang } from '../../../utils/lang_util';
import { Lang } from '../../lang';

type Json = Record<string, unknown>;

/** Reads an optional text member; any other type is a fault of the service's reply. */
export function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
  return value;
}

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** A text in its language variants, as every content record carries it. */
export class LocalizeStringModel {
  constructor(
    readonly zh_hk?: string,
    readonly zh_cn?: string,
    readonly en?: string,
  ) {}

  static fromJson(json: Json): LocalizeStringModel {
    return new LocalizeStringModel(
      optionalText(json, 'zh_hk'),
      optionalText(json, 'zh_cn'),
      optionalText(json, 'en'),
    );
  }

  toJson(): { zh_hk: string; zh_cn: string; en: string } {
    return { zh_hk: this.zh_hk ?? '', zh_cn: this.zh_cn ?? '', en: this.en ?? '' };
  }

  /** `JSON.stringify` writes the record through its writer. */
  toJSON(): { zh_hk: string; zh_cn: string; en: string } {
    return this.toJson();
  }

  /** The text for the loaded language, else the other one, else "". Simplified Chinese is never shown. */
  get current(): string {
    const [first, second] =
      getLang(messageCatalogue.defaultLocale) === Lang.en ? [this.en, this.zh_hk] : [this.zh_hk, this.en];
    if (nonEmpty(first)) return first;
    if (nonEmpty(second)) return second;
    return '';
  }
}

/** The addresses of one picture, one per kind of screen. */
export class ImagesModel {
  constructor(
    readonly web?: string,
    readonly tablet?: string,
    readonly app?: string,
    readonly tv?: string,
  ) {}

  static fromJson(json: Json): ImagesModel {
    return new ImagesModel(
      optionalText(json, 'web'),
      optionalText(json, 'tablet'),
      optionalText(json, 'app'),
      optionalText(json, 'tv'),
    );
  }

  toJson(): { web: string | null; tablet: string | null; app: string | null; tv: string | null } {
    return { web: this.web ?? null, tablet: this.tablet ?? null, app: this.app ?? null, tv: this.tv ?? null };
  }

  toJSON(): { web: string | null; tablet: string | null; app: string | null; tv: string | null } {
    return this.toJson();
  }
}

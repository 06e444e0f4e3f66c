import { currentLanguageCode } from './locale_names';

/**
 * A language, optional script and optional region, as the UI reports them. Retired codes are read
 * as their current ones ("iw" is "he", region "BU" is "MM"), so two spellings of one locale agree.
 */
export class Locale {
  private readonly _languageCode: string;
  private readonly _countryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this._languageCode = languageCode;
    this._countryCode = countryCode;
    this.scriptCode = undefined;
  }

  static fromSubtags(subtags: { languageCode?: string; scriptCode?: string; countryCode?: string }): Locale {
    const locale = new Locale(subtags.languageCode ?? 'und', subtags.countryCode);
    (locale as { scriptCode: string | undefined }).scriptCode = subtags.scriptCode;
    return locale;
  }

  get languageCode(): string {
    return currentLanguageCode(this._languageCode);
  }

  /** Absent when none was given; an empty text when the caller gave an empty one. */
  get countryCode(): string | undefined {
    const code = this._countryCode;
    return code === undefined ? undefined : (retiredRegionCodes[code] ?? code);
  }

  /** Language, script and region joined by "_" ("en", "zh_HK", "zh_Hant_HK"); an empty region is left out. */
  toString(): string {
    let text = this.languageCode;
    if (this.scriptCode) text += `_${this.scriptCode}`;
    if (this.countryCode) text += `_${this.countryCode}`;
    return text;
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }
}

const retiredRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

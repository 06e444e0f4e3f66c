type Json = Record<string, unknown>;

/** One theme of the live page's animated background, as the remote value "uiTheme" lists them. */
export class LiveThemeModel {
  constructor(
    readonly theme: string,
    /** The background's settings for this theme. */
    readonly code: Readonly<Record<string, unknown>> = {},
  ) {}

  static initEmpty(): LiveThemeModel {
    return new LiveThemeModel('');
  }

  static fromJson(json: Json): LiveThemeModel {
    const { theme, code } = json;
    if (typeof theme !== 'string')
      throw new TypeError(`"theme" must be a text, got ${JSON.stringify(theme)}`);
    if (code !== undefined && code !== null && (typeof code !== 'object' || Array.isArray(code))) {
      throw new TypeError(`"code" must be an object, got ${JSON.stringify(code)}`);
    }
    return new LiveThemeModel(theme, (code as Json | null | undefined) ?? {});
  }

  toJson(): { theme: string; code: Readonly<Record<string, unknown>> } {
    return { theme: this.theme, code: this.code };
  }

  get isEmpty(): boolean {
    return this.theme === '';
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}

/** Records of the signed-in member that the app configuration state keeps and saves. */

function requireString(json: Record<string, unknown>, key: string): string {
  // A missing key reads as undefined and throws just as null or a number does. An empty string
  // passes, since only the type is checked.
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

function requireObject(json: unknown, what: string): Record<string, unknown> {
  // typeof also answers "object" for null and for arrays, so both are ruled out by name before the
  // cast below.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what} must be an object`);
  }
  return json as Record<string, unknown>;
}

/** The signed-in member as the app shows it. */
export class UserModel {
  readonly displayName: string;
  readonly photoURL: string;
  readonly uid: string;
  readonly email: string;
  readonly phoneNumber: string;

  constructor(fields: {
    displayName: string;
    photoURL: string;
    uid: string;
    email: string;
    phoneNumber: string;
  }) {
    this.displayName = fields.displayName;
    this.photoURL = fields.photoURL;
    this.uid = fields.uid;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
  }

  /** Every field is required and must be text; anything else throws. */
  static fromJson(json: unknown): UserModel {
    const map = requireObject(json, 'user');
    return new UserModel({
      displayName: requireString(map, 'displayName'),
      photoURL: requireString(map, 'photoURL'),
      uid: requireString(map, 'uid'),
      email: requireString(map, 'email'),
      phoneNumber: requireString(map, 'phoneNumber'),
    });
  }

  /**
   * Writes the same five keys that fromJson requires, so the result can be read back; a field
   * added to one must be added to the other.
   */
  toJson(): Record<string, string> {
    return {
      displayName: this.displayName,
      photoURL: this.photoURL,
      uid: this.uid,
      email: this.email,
      phoneNumber: this.phoneNumber,
    };
  }

  /** A field left out, or given as none, keeps its value. */
  copyWith(
    fields: Partial<Record<'displayName' | 'photoURL' | 'uid' | 'email' | 'phoneNumber', string | null>>,
  ): UserModel {
    // The ?? operator falls back only on null and undefined, so an empty string counts as a new
    // value: copyWith({ email: '' }) empties the email and keeps the other four fields.
    const pick = (next: string | null | undefined, current: string) => next ?? current;
    return new UserModel({
      displayName: pick(fields.displayName, this.displayName),
      photoURL: pick(fields.photoURL, this.photoURL),
      uid: pick(fields.uid, this.uid),
      email: pick(fields.email, this.email),
      phoneNumber: pick(fields.phoneNumber, this.phoneNumber),
    });
  }

  /**
   * Compares by value over all five fields, so a changed photoURL alone makes two records with the
   * same uid unequal. Null and undefined answer false.
   */
  equals(other: UserModel | null | undefined): boolean {
    return (
      !!other &&
      other.displayName === this.displayName &&
      other.photoURL === this.photoURL &&
      other.uid === this.uid &&
      other.email === this.email &&
      other.phoneNumber === this.phoneNumber
    );
  }
}

/** Playback preferences kept with the configuration; saved as they were received. */
export class UserSettings {
  constructor(
    readonly langauge: string,
    readonly autoPlay: boolean,
    readonly quality: string,
  ) {}

  /**
   * Builds a new object on each call, so two defaults match by equals but not by ===.
   */
  static getDefault(): UserSettings {
    return new UserSettings('中文简体', true, 'HD');
  }

  /**
   * Reads the key langauge exactly as toJson writes it; spelling it differently in one of the two
   * would make this throw on saved settings. The quality may be any text, as no list of values is
   * checked.
   */
  static fromJson(json: unknown): UserSettings {
    const map = requireObject(json, 'userSettings');
    const autoPlay = map.autoPlay;
    // Nothing is converted: the text "true" or the number 1 throws, and so does a missing key.
    if (typeof autoPlay !== 'boolean') throw new TypeError('"autoPlay" must be a boolean');
    return new UserSettings(requireString(map, 'langauge'), autoPlay, requireString(map, 'quality'));
  }

  toJson(): { langauge: string; autoPlay: boolean; quality: string } {
    return { langauge: this.langauge, autoPlay: this.autoPlay, quality: this.quality };
  }

  equals(other: UserSettings | null | undefined): boolean {
    return (
      !!other &&
      other.langauge === this.langauge &&
      other.autoPlay === this.autoPlay &&
      other.quality === this.quality
    );
  }
}

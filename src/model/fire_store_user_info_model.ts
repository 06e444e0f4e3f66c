type Json = Record<string, unknown>;

/** One answer of the preference survey as the survey page stores it. */
export interface UserPreferenceResult {
  readonly surveryID?: unknown;
  readonly preference?: unknown;
  readonly [key: string]: unknown;
}

function optional<T>(
  json: Json,
  key: string,
  check: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" must be ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isResultList = (value: unknown): value is UserPreferenceResult[] =>
  Array.isArray(value) && value.every(isObject);

/**
 * The member's document in the collection "users" (keyed by the primary id). Every field may
 * be missing; the keys of the stored document are the field names.
 */
export class FireStoreUserInfoModel {
  readonly dateOfBirthDay?: number;
  readonly dateOfBirthMonth?: number;
  readonly dateOfBirthYear?: number;
  /** "M", "F" or "ND". */
  readonly gender?: string;
  /** "agree" or "disagree". */
  readonly marketingMessageConsent?: string;
  readonly phone?: string;
  readonly userPreferenceResultsArray?: readonly UserPreferenceResult[];
  /** Last update of each survey, by survey id. */
  readonly lastedPreferenceUpdateTimeMap?: Readonly<Record<string, unknown>>;

  constructor(fields: Partial<FireStoreUserInfoModel> = {}) {
    this.dateOfBirthDay = fields.dateOfBirthDay;
    this.dateOfBirthMonth = fields.dateOfBirthMonth;
    this.dateOfBirthYear = fields.dateOfBirthYear;
    this.gender = fields.gender;
    this.marketingMessageConsent = fields.marketingMessageConsent;
    this.phone = fields.phone;
    this.userPreferenceResultsArray = fields.userPreferenceResultsArray;
    this.lastedPreferenceUpdateTimeMap = fields.lastedPreferenceUpdateTimeMap;
  }

  static initEmpty(): FireStoreUserInfoModel {
    return new FireStoreUserInfoModel();
  }

  /** Reads a stored document; a member of the wrong type is a type error, a missing one stays empty. */
  static fromJson(json: Json): FireStoreUserInfoModel {
    return new FireStoreUserInfoModel({
      dateOfBirthDay: optional(json, 'dateOfBirthDay', isInteger, 'an integer'),
      dateOfBirthMonth: optional(json, 'dateOfBirthMonth', isInteger, 'an integer'),
      dateOfBirthYear: optional(json, 'dateOfBirthYear', isInteger, 'an integer'),
      gender: optional(json, 'gender', isText, 'a text'),
      marketingMessageConsent: optional(json, 'marketingMessageConsent', isText, 'a text'),
      phone: optional(json, 'phone', isText, 'a text'),
      userPreferenceResultsArray: optional(
        json,
        'userPreferenceResultsArray',
        isResultList,
        'a list of objects',
      ),
      lastedPreferenceUpdateTimeMap: optional(json, 'lastedPreferenceUpdateTimeMap', isObject, 'an object'),
    });
  }

  /** All eight keys, a missing field as null, so a write replaces or clears every one of them. */
  toJson(): Record<string, unknown> {
    return {
      dateOfBirthDay: this.dateOfBirthDay ?? null,
      dateOfBirthMonth: this.dateOfBirthMonth ?? null,
      dateOfBirthYear: this.dateOfBirthYear ?? null,
      gender: this.gender ?? null,
      marketingMessageConsent: this.marketingMessageConsent ?? null,
      phone: this.phone ?? null,
      userPreferenceResultsArray: this.userPreferenceResultsArray ?? null,
      lastedPreferenceUpdateTimeMap: this.lastedPreferenceUpdateTimeMap ?? null,
    };
  }
}

/** The member service's answer to the bind check of an e-mail or a signed-in cloud account. */
export class UserBindModel {
  constructor(
    /** The member account of this e-mail is bound to a cloud account. */
    readonly isBinded: boolean,
    /** A member account with this e-mail exists. */
    readonly emailExisted: boolean,
    /** The sign-in provider ids of the account, such as "google.com". */
    readonly providers: readonly string[],
    /** The member has set a redemption PIN. */
    readonly redeemPwdExisted?: boolean,
    readonly verifyPassword?: boolean,
    /** The key of the member's document. */
    readonly primaryId?: string,
    /** The member token that member calls carry. */
    readonly qevToken?: string,
  ) {}

  /** Reads the reply's "data"; a missing required member or any mistyped one is a TypeError. */
  static fromJson(json: unknown): UserBindModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('UserBindModel: the bind check data is not an object');
    }
    const map = json as Record<string, unknown>;
    const providers = map.providers;
    if (!Array.isArray(providers) || !providers.every((p) => typeof p === 'string')) {
      throw new TypeError('UserBindModel: "providers" must be a list of texts');
    }
    return new UserBindModel(
      required(map, 'isBinded', 'boolean'),
      required(map, 'emailExisted', 'boolean'),
      providers as string[],
      optional(map, 'redeemPwdExisted', 'boolean'),
      optional(map, 'verifyPassword', 'boolean'),
      optional(map, 'primaryId', 'string'),
      optional(map, 'qevToken', 'string'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      isBinded: this.isBinded,
      emailExisted: this.emailExisted,
      redeemPwdExisted: this.redeemPwdExisted ?? null,
      verifyPassword: this.verifyPassword ?? null,
      primaryId: this.primaryId ?? null,
      qevToken: this.qevToken ?? null,
      providers: [...this.providers],
    };
  }
}

type Kind = { boolean: boolean; string: string };

function required<K extends keyof Kind>(map: Record<string, unknown>, key: string, kind: K): Kind[K] {
  const value = map[key];
  if (typeof value !== kind) throw new TypeError(`UserBindModel: "${key}" must be a ${kind}`);
  return value as Kind[K];
}

function optional<K extends keyof Kind>(
  map: Record<string, unknown>,
  key: string,
  kind: K,
): Kind[K] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return required(map, key, kind);
}

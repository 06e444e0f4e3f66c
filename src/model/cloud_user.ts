/** One sign-in provider entry of a cloud user. */
export interface CloudUserInfo {
  readonly email?: string | null;
}

/** A user of the sign-on cloud identity service. */
export interface CloudUser {
  readonly uid: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly CloudUserInfo[];
}

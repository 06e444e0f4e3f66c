/**
 * Where the client gets the signed-in member's cloud ID token for calls marked `needAuth`.
 * The cloud identity service installs its implementation at start-up; until then no member is
 * signed in.
 */
export interface CloudIdTokenSource {
  /** The member's ID token, refreshed at the identity service when `forceRefresh`; null when signed out. */
  getIdToken(forceRefresh: boolean): Promise<string | null>;
}

export class NotSignedInError extends Error {
  constructor() {
    super('No signed-in member: the call needs a cloud ID token');
    this.name = 'NotSignedInError';
  }
}

const signedOut: CloudIdTokenSource = { getIdToken: async () => null };

let current: CloudIdTokenSource = signedOut;

export function setCloudIdTokenSource(source: CloudIdTokenSource | null): void {
  current = source ?? signedOut;
}

export function cloudIdTokenSource(): CloudIdTokenSource {
  return current;
}

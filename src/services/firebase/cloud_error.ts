/**
 * Error codes of the cloud services as the pages compare them: the identity service's own codes
 * without the SDK's "auth/" prefix, and the app's own codes for "nobody signed in" and "no
 * member document".
 */
export const CloudErrorCode = {
  userNotFound: 'user-not-found',
  wrongPassword: 'wrong-password',
  tooManyRequests: 'too-many-requests',
  requiresRecentLogin: 'requires-recent-login',
  emailAlreadyInUse: 'email-already-in-use',
  invalidEmail: 'invalid-email',
  invalidCredential: 'invalid-credential',
  accountExistsWithDifferentCredential: 'account-exists-with-different-credential',
  userError: 'user-error',
  firestoreConnectError: 'firestore-connect-error',
  /** A member document write refused because its record was not read from that document. */
  documentNotRead: 'document-not-read',
  /** Any failure of an account operation that is not the cloud service's own. */
  genericFailure: 'unknown-error',
} as const;

/** A failure of a cloud service, carrying the service's code ("wrong-password", "not-found", …). */
export class CloudServiceError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'CloudServiceError';
  }
}

function sdkCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The code of a cloud failure in the pages' form ("auth/wrong-password" gives "wrong-password"). */
export function cloudErrorCode(error: unknown): string | undefined {
  const code = sdkCode(error);
  return code?.replace(/^(auth|firestore|remote-config|analytics|messaging)\//, '');
}

/** A service failure as a `CloudServiceError`; anything else (a time-out, a bug) unchanged. */
export function toCloudError(error: unknown): unknown {
  if (error instanceof CloudServiceError) return error;
  const code = cloudErrorCode(error);
  if (code === undefined) return error;
  const message = error instanceof Error ? error.message : code;
  return new CloudServiceError(code, message, error);
}

/** Runs a service call and raises its failure in the pages' form. */
export async function withCloudErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toCloudError(error);
  }
}

import { CloudServiceError } from './cloud_error';

export type ProviderId = 'google.com' | 'apple.com';

/** The code of a provider sign-in the member cancelled (or that this platform cannot offer). */
export const cancelledSignInCode = 'sign_in_canceled';

export function cancelledSignIn(providerId: ProviderId): CloudServiceError {
  return new CloudServiceError(cancelledSignInCode, `The ${providerId} sign-in was cancelled`);
}

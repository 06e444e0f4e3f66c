import type { ErrorUtils } from 'react-native';

import type { FatalErrorTexts } from './fatal_error';

export type { FatalErrorTexts } from './fatal_error';

/**
 * The device's global error handler (the runtime's `ErrorUtils` global), told the error is fatal:
 * the development build shows it over the app, a release build reports it and ends the app, as
 * any uncaught error would.
 */
export function reportFatalError(error: unknown, _texts: FatalErrorTexts): void {
  const handler = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils?.getGlobalHandler();
  if (handler) handler(error, true);
  else console.error('fatal error', error);
}

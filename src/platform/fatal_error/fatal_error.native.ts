import { ErrorUtils } from 'react-native';
import type { FatalErrorTexts } from './fatal_error';

export type { FatalErrorTexts } from './fatal_error';

/**
 * The device's global error handler, told the error is fatal: the development build shows it over
 * the app, a release build reports it and ends the app, as any uncaught error would.
 */
export function reportFatalError(error: unknown, _texts: FatalErrorTexts): void {
  const handler = ErrorUtils.getGlobalHandler() as ((error: unknown, isFatal?: boolean) => void) | undefined;
  if (handler) handler(error, true);
  else console.error('fatal error', error);
}

/** The words of the view a browser shows in place of an app that could not start. */
export interface FatalErrorTexts {
  readonly title: string;
  readonly message: string;
  readonly retry: string;
}

/**
 * Hands an error the app cannot go on from to the platform's fatal-error path, so it is reported
 * rather than leaving an empty screen: a device's global error handler, a browser's console and an
 * error view in the page. Outside a device or browser (Node, the type checker) it is logged.
 */
export function reportFatalError(error: unknown, _texts: FatalErrorTexts): void {
  console.error('fatal error', error);
}

/* eslint-disable @typescript-eslint/no-require-imports */
import { type FatalErrorTexts, reportFatalError } from '../platform/fatal_error/fatal_error';

/** What the error view says when the app's texts are not in yet: both languages at once. */
const bilingualTexts: FatalErrorTexts = {
  title: 'QEV 未能啟動 · QEV could not start',
  message:
    '啟動時發生錯誤，請重新載入頁面再試。\nSomething went wrong while the app was starting. Please reload the page and try again.',
  retry: '重試 · Retry',
};

/**
 * The error view's words in the member's language when the texts are in; otherwise in both. The
 * texts are required here, not imported, so that the entry does not evaluate them ahead of the
 * start-up groups, and a failure of their own module ends in the bilingual words.
 */
export function startUpFailureTexts(): FatalErrorTexts {
  try {
    const { S } = require('../generated/l10n') as typeof import('../generated/l10n');
    const s = S.current;
    return { title: s.start_up_failed_title, message: s.start_up_failed_message, retry: s.retry };
  } catch {
    return bilingualTexts;
  }
}

/** Reports a failed start-up on the platform's fatal-error path. */
export function reportStartUpFailure(error: unknown): void {
  reportFatalError(error, startUpFailureTexts());
}

/**
 * Runs the entry's start-up and sends any failure of it, thrown at once or by its promise, to the
 * fatal-error path: a start-up that nobody awaits must not fail without a word. The returned
 * promise never rejects; it settles once the start-up has finished or its failure is reported.
 */
export function startApp(
  start: () => Promise<void>,
  report: (error: unknown) => void = reportStartUpFailure,
): Promise<void> {
  try {
    return start().catch(report);
  } catch (error) {
    report(error);
    return Promise.resolve();
  }
}

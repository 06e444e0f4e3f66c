/*
 * Puts a mock in place of the runtime's global error handler and checks that `reportFatalError`
 * passes it the same error object with the fatal flag set.
 */
import type { ErrorUtils as ErrorUtilsType } from 'react-native';

import { reportFatalError } from '../fatal_error.native';

const ErrorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsType }).ErrorUtils;
const texts = { title: 'QEV 未能啟動', message: '啟動時發生錯誤，請重新載入頁面再試。', retry: '重試' };

it("hands a failed start-up to the device's global error handler as fatal", () => {
  const previous = ErrorUtils.getGlobalHandler();
  const handler = jest.fn();
  ErrorUtils.setGlobalHandler(handler);
  try {
    const failure = new Error('wiring failed');
    reportFatalError(failure, texts);
    expect(handler).toHaveBeenCalledWith(failure, true);
  } finally {
    // Restored even when the assertion throws.
    ErrorUtils.setGlobalHandler(previous);
  }
});

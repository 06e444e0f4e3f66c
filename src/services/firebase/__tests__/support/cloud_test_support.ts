import { randomUUID } from 'node:crypto';

import { authEmulatorAnswers } from '../../../../../jest/auth_emulator';
import * as emulator from '../../../../../scripts/auth_emulator.cjs';

export const authEmulatorUrl: string = emulator.url;

/**
 * Waits for the Auth emulator in a hook of the file's own (with a long enough time-out). A file
 * that uses the emulator still calls needsAuthEmulator() (jest/auth_emulator.ts) at its top level:
 * that call is what makes Jest start the emulator for it.
 */
export const waitForAuthEmulator = (): Promise<void> => authEmulatorAnswers();

/** An address no other test (or earlier run) has used, so tests share the emulator safely. */
export function uniqueEmail(label: string): string {
  return `${label}-${randomUUID().slice(0, 8)}@qev.test`;
}

/** The e-mails the emulator would have sent (its out-of-band codes) to an address. */
export async function sentEmails(email: string): Promise<{ requestType: string; email: string }[]> {
  const reply = await fetch(`${authEmulatorUrl}/emulator/v1/projects/${emulator.projectId}/oobCodes`);
  const { oobCodes } = (await reply.json()) as { oobCodes: { requestType: string; email: string }[] };
  return oobCodes.filter((code) => code.email === email);
}

/** Console lines of a test, captured and kept quiet. */
export function captureConsole(): { lines: () => string[] } {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  return {
    lines: () => [...log.mock.calls, ...error.mock.calls].map((call) => call.map(String).join(' ')),
  };
}

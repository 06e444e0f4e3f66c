// The log module alone: the engine's entry would bring the whole player into the first script.
import { MoviraLog, type MoviraLogSink } from 'movira/src/utils/errors';

import { log, logError } from './log';

/** The player engine's lines, redacted like every other line of the app. */
export const playerLogSink: MoviraLogSink = {
  debug: (label, value) => log(label, value),
  error: (label, error) => logError(label, error),
};

/** Hands the engine the app's logger; its debug lines stay off unless this is a development build. */
export function wirePlayerLog(): void {
  MoviraLog.setSink(playerLogSink);
}

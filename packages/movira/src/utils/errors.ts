/** The player was asked for something its current state does not allow. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A value passed to the player lies outside what it accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Debug lines of the engine: a label and a value joined by a run of "=". Tests switch them off. */
export const MoviraLog = {
  enabled: true,
  debug(label: string, value?: unknown): void {
    if (MoviraLog.enabled) console.debug(`${label}=======`, value ?? '');
  },
};

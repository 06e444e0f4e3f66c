export interface AuthEmulatorHandle {
  readonly url: string;
  /** True when this call started the emulator; false when one was already running. */
  readonly started: boolean;
  /** Settles once the emulator answers. */
  readonly ready: Promise<void>;
  /** Ends the emulator this call started; nothing when it was already running. */
  stop(): Promise<void>;
}

export const url: string;
export const port: number;
export const projectId: string;
export function isAuthEmulatorUp(timeoutMs?: number): Promise<boolean>;
export function waitForAuthEmulator(timeoutMs?: number): Promise<void>;
export function startAuthEmulator(options?: { stdio?: 'ignore' | 'inherit' }): Promise<AuthEmulatorHandle>;

/*
 * Types the Firestore emulator module for TypeScript callers, with the same handle as the Auth
 * emulator's.
 */
import type { AuthEmulatorHandle } from './auth_emulator.cjs';

export type FirestoreEmulatorHandle = AuthEmulatorHandle;

export const url: string;
export const host: string;
export const port: number;
export const projectId: string;
export const rulesFile: string;
/** What the run says when the launcher is missing. */
export const installHint: string;
/**
 * Undefined means no launcher was found; a CLOUD_FIRESTORE_EMULATOR that names no executable
 * throws instead.
 */
export function findLauncher(env?: Record<string, string | undefined>): string | undefined;
export function isFirestoreEmulatorUp(timeoutMs?: number): Promise<boolean>;
export function waitForFirestoreEmulator(timeoutMs?: number): Promise<void>;
export function startFirestoreEmulator(options?: {
  stdio?: 'ignore' | 'inherit';
}): Promise<FirestoreEmulatorHandle>;

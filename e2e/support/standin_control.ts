import assert from 'node:assert/strict';

import { standInUrl } from './browser';

/** A request to the stand-in's control routes (or its remote configuration); a refusal fails the test. */
export async function standInControl(path: string, method: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${standInUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(reply.ok, true, `${method} ${path}`);
}

/** Makes the stand-in fail or slow the requests the rule matches ({path, method, kind, status, …}). */
export function setFault(rule: Record<string, unknown>): Promise<void> {
  return standInControl('/__control/faults', 'PUT', rule);
}

/** Clears every fault. Unchecked, so a clean-up in `finally` never hides the test's own failure. */
export function clearFaults(): Promise<Response> {
  return fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });
}

import { failureMessage } from './base_response';

/**
 * A reply that arrived but refused the call: an HTTP status or a reply code other than 200. For
 * a read it means the service could not answer, not that there is nothing, so it fails the read
 * as a lost connection does and the page offers to try again instead of showing an empty list.
 */
export class RefusedReplyError extends Error {
  constructor(
    /** What was asked, for the log: a method and an address without its query. */
    what: string,
    readonly code: number,
  ) {
    super(`${what} was refused with code ${code} (${failureMessage(code)})`);
    this.name = 'RefusedReplyError';
  }
}

/** Raises `RefusedReplyError` unless the code is 200. */
export function requireAccepted(code: number, what: string): void {
  if (code !== 200) throw new RefusedReplyError(what, code);
}

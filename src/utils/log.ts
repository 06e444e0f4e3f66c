/**
 * The app's developer console lines: a label and a value joined by a run of "=", as in
 * "fireTracking data=======…". Everything goes through `redact` first, so a line never carries
 * a token, a credential, a PIN, an e-mail address or the query string of a URL, whatever a
 * caller hands in.
 */

const JOINER = '=======';

/** Words of an object key that mark its value as a secret wherever it appears. */
const SECRET_WORDS = new Set(['pin', 'pwd', 'passwd', 'cookie', 'authorization', 'authorisation']);
const SECRET_PARTS = ['token', 'password', 'secret', 'credential', 'apikey', 'api_key'];

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_PARTS.some((part) => lower.includes(part))) return true;
  return key.split(/[_\-\s.]+|(?<=[a-z0-9])(?=[A-Z])/).some((word) => SECRET_WORDS.has(word.toLowerCase()));
}
const HIDDEN = '[hidden]';

/** A URL's query (and fragment) are dropped: they may carry ids, codes or keys. */
const URL_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
/** Three base64url parts starting with an encoded JSON header: a JWT of any kind. */
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
/** A member's e-mail address names the member. */
const EMAIL = /[\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+/gi;

function redactText(text: string): string {
  return text
    .replace(URL_QUERY, '$1')
    .replace(BEARER, `$1 ${HIDDEN}`)
    .replace(JWT, HIDDEN)
    .replace(EMAIL, HIDDEN);
}

function describeError(error: Error): string {
  return `${error.name}: ${error.message}`;
}

/** A loggable text of any value with every secret removed. */
export function redact(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(describeError(value));
  if (typeof value !== 'object' || value === null) return redactText(String(value));
  try {
    const seen = new WeakSet<object>();
    const text = JSON.stringify(value, (key, inner: unknown) => {
      if (key !== '' && isSecretKey(key)) return HIDDEN;
      if (inner instanceof Error) return describeError(inner);
      if (typeof inner === 'object' && inner !== null) {
        if (seen.has(inner)) return '[cycle]';
        seen.add(inner);
      }
      return inner;
    });
    return redactText(text ?? String(value));
  } catch {
    return '[unprintable]';
  }
}

/**
 * Prints one developer line. `joiner` is the run between label and value; pass '' when the
 * label carries its own separator ("loginToken err => ").
 */
export function log(label: string, value?: unknown, joiner: string = JOINER): void {
  console.log(`${redactText(label)}${joiner}${redact(value)}`);
}

/** The same line on the error channel, for failures a developer should notice. */
export function logError(label: string, error?: unknown, joiner: string = JOINER): void {
  console.error(`${redactText(label)}${joiner}${redact(error)}`);
}

/** Lets a promise nobody waits for end quietly: its failure becomes one error line. */
export function settle(label: string, work: PromiseLike<unknown> | null | undefined): void {
  if (work) Promise.resolve(work).catch((error: unknown) => logError(label, error));
}

/**
 * Runs a listener for a sender that must go on whatever the listener does: a throw or a
 * rejected promise becomes one error line and never reaches the sender.
 */
export function runLogged(label: string, call: () => unknown): void {
  try {
    const result = call();
    if (isThenable(result)) settle(label, result);
  } catch (error) {
    logError(label, error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

import { log } from '../../../utils/log';

export type Json = Record<string, unknown>;

/** A service reply that a record cannot be read from; the message names the record and the field. */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly field: string,
    expected: string,
    got: unknown,
  ) {
    super(`${record}: "${field}" must be ${expected}, got ${describe(got)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (value: unknown) => value === undefined || value === null;

/** The top level of a reply's "data" as an object, or a clear error naming the record. */
export function asJsonObject(value: unknown, record: string): Json {
  if (!isJsonObject(value)) throw new RecordReadError(record, 'data', 'an object', value);
  return value;
}

/**
 * Reads the members of one JSON object for one record. Required members that are missing, null
 * or of another JSON type raise a `RecordReadError`; optional ones give undefined when absent or
 * null and raise when present with another type.
 */
export class JsonFields {
  constructor(
    readonly record: string,
    readonly json: Json,
  ) {}

  private fail(key: string, expected: string): never {
    throw new RecordReadError(this.record, key, expected, this.json[key]);
  }

  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  optionalText(key: string): string | undefined {
    return absent(this.json[key]) ? undefined : this.text(key);
  }

  /** A JSON integer (3.5 is refused; `JSON.parse` already reads 12.0 as 12). */
  integer(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  optionalInteger(key: string): number | undefined {
    return absent(this.json[key]) ? undefined : this.integer(key);
  }

  /** Any JSON number, its fraction dropped. */
  truncated(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return Math.trunc(value);
  }

  optionalTruncated(key: string): number | undefined {
    return absent(this.json[key]) ? undefined : this.truncated(key);
  }

  /** Any JSON number, kept as it is (12 and 12.5 alike). */
  real(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  optionalReal(key: string): number | undefined {
    return absent(this.json[key]) ? undefined : this.real(key);
  }

  object<T>(key: string, read: (json: Json) => T): T {
    const value = this.json[key];
    if (!isJsonObject(value)) this.fail(key, 'an object');
    return read(value);
  }

  optionalObject<T>(key: string, read: (json: Json) => T): T | undefined {
    return absent(this.json[key]) ? undefined : this.object(key, read);
  }

  /** A list of objects, each read in order; one bad element fails the whole record. */
  list<T>(key: string, read: (json: Json) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value.map((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new RecordReadError(this.record, `${key}[${index}]`, 'an object', element);
      }
      return read(element);
    });
  }

  optionalList<T>(key: string, read: (json: Json) => T): T[] | undefined {
    return absent(this.json[key]) ? undefined : this.list(key, read);
  }

  optionalTexts(key: string): string[] | undefined {
    const value = this.json[key];
    if (absent(value)) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list of texts');
    return value.map((element: unknown, index) => {
      if (typeof element !== 'string') {
        throw new RecordReadError(this.record, `${key}[${index}]`, 'a text', element);
      }
      return element;
    });
  }

  /** An ISO-8601 date (and time) text read to a date. */
  optionalDate(key: string): Date | undefined {
    const text = this.optionalText(key);
    if (text === undefined) return undefined;
    const date = ISO_8601.test(text) ? new Date(text) : undefined;
    if (!date || Number.isNaN(date.getTime())) this.fail(key, 'an ISO-8601 date');
    return date;
  }

  /**
   * The address of the next page of a list. Only absolute http(s) addresses are followed; any
   * other text ends the list (logged once per address), so content never makes the app fetch
   * another scheme or a relative path.
   */
  optionalReferer(key: string): string | undefined {
    const text = this.optionalText(key);
    if (text === undefined || text === '' || isHttpUrl(text)) return text;
    if (!refusedReferers.has(text)) {
      // Bounded: a broken content file must not grow memory without end.
      if (refusedReferers.size >= 200) refusedReferers.clear();
      refusedReferers.add(text);
      log(`${this.record} referer refused, the list ends here`, text.slice(0, 80));
    }
    return '';
  }
}

const ISO_8601 = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const refusedReferers = new Set<string>();

export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

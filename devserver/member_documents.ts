/**
 * The member documents "users/<primary id>" in the Firestore emulator, through its REST API with
 * the emulator's administrator access ("Authorization: Bearer owner"), which the rules do not
 * govern. The member service keeps here, beside them, which sign-in accounts are bound to each
 * member ("memberBindings/<primary id>"): the rules let only those accounts at the document.
 */

type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

export type DocumentFields = Record<string, unknown>;

function encode(value: unknown): Value {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'object') return { mapValue: { fields: encodeFields(value as DocumentFields) } };
  throw new Error(`A document cannot hold ${typeof value}`);
}

function encodeFields(fields: DocumentFields): Record<string, Value> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, encode(value)]));
}

function decode(value: Value): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  return decodeFields(value.mapValue.fields ?? {});
}

function decodeFields(fields: Record<string, Value>): DocumentFields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

export const bindingsCollection = 'memberBindings';

export class MemberDocuments {
  constructor(
    /** The emulator, for example "http://127.0.0.1:9180". */
    private readonly emulatorUrl: string,
    private readonly projectId: string,
  ) {}

  private url(collection: string, id: string): string {
    return (
      `${this.emulatorUrl}/v1/projects/${this.projectId}/databases/(default)/documents/` +
      `${collection}/${encodeURIComponent(id)}`
    );
  }

  private async send(method: string, url: string, body?: object): Promise<Response> {
    const reply = await fetch(url, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!reply.ok && reply.status !== 404) {
      throw new Error(`The Firestore emulator answered ${method} ${url} with HTTP ${reply.status}`);
    }
    return reply;
  }

  /** The member's document, or nothing when there is none. */
  async get(primaryId: string): Promise<DocumentFields | null> {
    const reply = await this.send('GET', this.url('users', primaryId));
    if (reply.status === 404) return null;
    const document = (await reply.json()) as { fields?: Record<string, Value> };
    return decodeFields(document.fields ?? {});
  }

  /** Replaces the member's document. */
  async set(primaryId: string, fields: DocumentFields): Promise<void> {
    await this.send('PATCH', this.url('users', primaryId), { fields: encodeFields(fields) });
  }

  /** Records the sign-in accounts bound to the member, whom the rules then let at the document. */
  async bind(primaryId: string, uids: readonly string[]): Promise<void> {
    await this.send('PATCH', this.url(bindingsCollection, primaryId), {
      fields: encodeFields({ uids: [...uids] }),
    });
  }

  /** Deletes the member's document alone (nothing to do where there is none). */
  async delete(primaryId: string): Promise<void> {
    await this.send('DELETE', this.url('users', primaryId));
  }

  /** Removes the member's document and bindings (nothing to do where there are none). */
  async remove(primaryId: string): Promise<void> {
    await this.delete(primaryId);
    await this.send('DELETE', this.url(bindingsCollection, primaryId));
  }
}

import { log } from '../../utils/log';

/** The value kinds the preference store keeps. */
export type PreferenceValue = string | boolean | readonly string[];

/** Where the preferences live on the device. The store reads everything once, then writes through. */
export interface PreferenceBackend {
  readAll(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of AsyncStorage (localStorage on the web) that the store uses. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** An encrypted store for the few values that must not sit in plain preferences. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Namespaces our keys in a store that other code (or another app on the same web origin) shares. */
const keyPrefix = 'qev:';

function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  } catch {
    // Unreadable: treated as missing below.
  }
  return undefined;
}

/**
 * Keeps each preference as JSON text under a prefixed key. Keys named in `secrets` go to the
 * secret store instead, so the member token never lands in the plain store.
 */
export class KeyValuePreferenceBackend implements PreferenceBackend {
  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets?: { store: SecretStore; keys: ReadonlySet<string> },
  ) {}

  private isSecret(key: string): boolean {
    return !!this.secrets?.keys.has(key);
  }

  async readAll(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    const ours = (await this.store.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
    for (const [storedKey, raw] of ours.length ? await this.store.multiGet(ours) : []) {
      const key = storedKey.slice(keyPrefix.length);
      const value = raw === null ? undefined : decode(raw);
      if (value === undefined) log(`Storage: unreadable preference ignored`, key);
      else if (!this.isSecret(key)) values.set(key, value);
    }
    if (this.secrets) {
      for (const key of this.secrets.keys) {
        const raw = await this.secrets.store.getItem(key);
        const value = raw === null ? undefined : decode(raw);
        if (value !== undefined) values.set(key, value);
      }
    }
    return values;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    if (this.isSecret(key)) await this.secrets!.store.setItem(key, encode(value));
    else await this.store.setItem(keyPrefix + key, encode(value));
  }

  async remove(key: string): Promise<void> {
    if (this.isSecret(key)) await this.secrets!.store.deleteItem(key);
    else await this.store.removeItem(keyPrefix + key);
  }
}

/** A key-value store held in memory: the store outside a device, and the tests' device. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export class MemorySecretStore implements SecretStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

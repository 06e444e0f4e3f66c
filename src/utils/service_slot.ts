/**
 * A module-level service that the composition root (`wireApp`) fills once at start-up. Reading
 * one that was never filled throws "not wired: <name>" in every build, so a service the start-up
 * forgot fails loudly instead of doing nothing. Every slot is listed in one registry, which the
 * release-wiring test walks.
 */
export interface ServiceSlot<T> {
  readonly name: string;
  /** The service; throws "not wired: <name>" while the slot is empty. */
  get(): T;
  /** Fills the slot; `undefined` empties it again. */
  set(value: T | undefined): void;
  readonly filled: boolean;
}

const registry = new Map<string, ServiceSlot<unknown>>();

// Test support alone puts do-nothing versions here (by slot name); builds never do. The table sits
// on the global object so that a test which reloads its modules still sees it.
const standInsKey = Symbol.for('qev.serviceSlotStandIns');
type StandIns = ReadonlyMap<string, () => unknown>;

function standIn(name: string): { value: unknown } | undefined {
  const table = (globalThis as { [standInsKey]?: StandIns })[standInsKey];
  const make = table?.get(name);
  return make ? { value: make() } : undefined;
}

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  let value: T | undefined;
  let filled = false;
  let fallback: { value: unknown } | undefined;
  const slot: ServiceSlot<T> = {
    name,
    get() {
      if (filled) return value as T;
      fallback ??= standIn(name);
      if (fallback) return fallback.value as T;
      throw new Error(`not wired: ${name}`);
    },
    set(next) {
      value = next;
      filled = next !== undefined;
      fallback = undefined;
    },
    get filled() {
      return filled;
    },
  };
  registry.set(name, slot as ServiceSlot<unknown>);
  return slot;
}

/** Every slot made so far (each module makes its slots when it is loaded). */
export function serviceSlots(): readonly ServiceSlot<unknown>[] {
  return [...registry.values()];
}

/** A record of services, each key its own slot named `<prefix><key>`; `set` fills the given keys. */
export function serviceRecord<T extends object>(
  prefix: string,
  keys: readonly (keyof T & string)[],
): { readonly services: T; set(next: Partial<T>): void; clear(): void } {
  const slots = new Map(keys.map((key) => [key, serviceSlot<unknown>(`${prefix}${key}`)]));
  const services = new Proxy({} as T, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      const slot = slots.get(key as keyof T & string);
      if (!slot) throw new Error(`not wired: ${prefix}${key}`);
      return slot.get();
    },
  });
  return {
    services,
    set(next) {
      for (const [key, value] of Object.entries(next)) slots.get(key as keyof T & string)?.set(value);
    },
    clear() {
      for (const slot of slots.values()) slot.set(undefined);
    },
  };
}

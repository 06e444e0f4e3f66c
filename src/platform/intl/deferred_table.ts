import type { MessageLookupByLibrary } from './message_lookup';
import { SynchronousFuture } from './synchronous_future';

/** A message table kept out of the first script: its module is fetched on first use. */
export interface DeferredTable {
  /** Fetches the module once; already completed when the table is in. */
  load(): Promise<void>;
  /** The table once its module is in. */
  table(): MessageLookupByLibrary | undefined;
}

export function deferredTable(
  fetchModule: () => Promise<{ readonly messages: MessageLookupByLibrary }>,
): DeferredTable {
  let loaded: MessageLookupByLibrary | undefined;
  let loading: Promise<void> | undefined;
  return {
    load() {
      if (loaded) return new SynchronousFuture<void>(undefined);
      loading ??= fetchModule().then(
        (module) => {
          loaded = module.messages;
        },
        (error: unknown) => {
          // A failed fetch (a dropped connection) is tried again by the next load.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    table: () => loaded,
  };
}

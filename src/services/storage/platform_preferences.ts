import { KeyValuePreferenceBackend, MemoryKeyValueStore, type PreferenceBackend } from './preference_backend';

/** Outside a device or browser (Node, the type checker) preferences live in memory. */
export async function openPlatformPreferences(): Promise<PreferenceBackend> {
  return new KeyValuePreferenceBackend(new MemoryKeyValueStore());
}

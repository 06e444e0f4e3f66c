/*
 * Splits a device's preferences over two stores: keys in `secretKeys` are read, written and
 * deleted through SecureStore, all others through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { KeyValuePreferenceBackend, type PreferenceBackend } from './preference_backend';

/** Preferences that are credentials: kept in the device's keystore, not in plain preferences. */
const secretKeys: ReadonlySet<string> = new Set(['qev-token']);

export async function openPlatformPreferences(): Promise<PreferenceBackend> {
  return new KeyValuePreferenceBackend(
    {
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    },
    {
      keys: secretKeys,
      store: {
        // The backend adds its `qev:` prefix to plain keys alone; SecureStore keys may hold just
        // letters, digits, ".", "-" and "_", so a colon would be rejected.
        getItem: (key) => SecureStore.getItemAsync(key),
        setItem: (key, value) => SecureStore.setItemAsync(key, value),
        deleteItem: (key) => SecureStore.deleteItemAsync(key),
      },
    },
  );
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValuePreferenceBackend, type PreferenceBackend } from './preference_backend';

/** In a browser AsyncStorage is the page's localStorage, the only store there is. */
export async function openPlatformPreferences(): Promise<PreferenceBackend> {
  return new KeyValuePreferenceBackend({
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}

/*
 * Checks, without injecting a backend, that an ordinary preference lands in AsyncStorage under the
 * `qev:` prefix while the member token goes to the secure store under its bare key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Storage } from '../storage';

afterEach(() => Storage.resetForTest());

it('keeps plain preferences in AsyncStorage and the member token in the secure store on a phone', async () => {
  const secureSet = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue(undefined);
  jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue(null);
  Storage.resetForTest();
  const store = await Storage.preInit();
  store.setI18nLang('en');
  store.setString('qev-token', 'member-token-1');
  await store.flush();
  // Values are stored as JSON, hence the inner quotes.
  expect(await AsyncStorage.getItem('qev:lang')).toBe('"en"');
  expect(await AsyncStorage.getAllKeys()).not.toContain('qev:qev-token');
  expect(secureSet).toHaveBeenCalledWith('qev-token', '"member-token-1"');
});

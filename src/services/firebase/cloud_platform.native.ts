/*
 * Picks the phone platform from React Native's runtime OS.
 */
import { Platform } from 'react-native';

import type { CloudPlatform } from './cloud_platform';

export type { CloudPlatform } from './cloud_platform';

export function cloudPlatform(): CloudPlatform {
  // Every OS except iOS counts as 'android'; 'web' is never returned.
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

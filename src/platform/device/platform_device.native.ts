/*
 * Forwards the device port's calls to React Native and expo-crypto, keeping no state between them.
 */
import { getRandomBytes } from 'expo-crypto';
import { AccessibilityInfo, Platform, Share } from 'react-native';

import type { DevicePlatform, DevicePort } from './device_port';

class NativeDevice implements DevicePort {
  platform(): DevicePlatform {
    // Any system other than iOS or Android is reported as 'web'.
    return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
  }

  randomBytes(length: number): Uint8Array {
    return getRandomBytes(length);
  }

  async share(text: string, subject: string): Promise<void> {
    // React Native's sheet takes no anchor rectangle; iPad places its popover itself.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  }

  async announce(message: string): Promise<void> {
    // Nothing here can be awaited, so the promise resolves without waiting for the message to be
    // spoken.
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: false });
  }
}

export function createPlatformDevice(): DevicePort {
  return new NativeDevice();
}

/*
 * Answers the app's permission and position questions on a phone through expo-location's
 * foreground calls. Both permission calls run their response through one mapping to the app's own
 * states, and a position is cut down to its two coordinates. Nothing is cached between calls.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationPort, LocationPosition } from './location_port';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  // Accuracy counts only after a grant; a response without an android part reads as fully granted.
  if (response.status === Location.PermissionStatus.GRANTED) {
    // Android's approximate-only grant reads as limited.
    return response.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  }
  return response.status === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** The phone's position service through expo-location (foreground use only). */
export function createPlatformLocation(): LocationPort {
  return {
    async checkPermission() {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return permissionOf(await Location.requestForegroundPermissionsAsync());
    },
    async getCurrentPosition(): Promise<LocationPosition> {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

import { createPlatformLocation } from './platform_location';

/** Whether the app may read the device's position: "limited" is an approximate position only. */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'undetermined';

export interface LocationPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position service; a question the platform cannot answer raises. */
export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person (where the platform asks at all) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; raises when it is refused or cannot be read. */
  getCurrentPosition(): Promise<LocationPosition>;
}

/** Permission is held for the position, exact or approximate. */
export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'granted' || permission === 'limited';
}

let port: LocationPort | undefined;

export function locationPort(): LocationPort {
  return (port ??= createPlatformLocation());
}

/** Test hook: use a fake (or, with no argument, the platform's own implementation again). */
export function setLocationPortForTest(next?: LocationPort): void {
  port = next;
}

/*
 * Answers permission and position questions from the browser's geolocation and permissions
 * objects. Asking for permission is done by reading a position and judging the outcome, with the
 * permission query as the fallback. Without geolocation every operation rejects.
 */
import type { LocationPermission, LocationPort, LocationPosition } from './location_port';

/** How long a browser may take for a position before the question counts as unanswered. */
const positionTimeoutMs = 10_000;

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('this browser has no geolocation');
  }
  return navigator.geolocation;
}

function readPosition(): Promise<GeolocationPosition> {
  const service = geolocation();
  return new Promise((resolve, reject) => {
    // A cached position up to 60 seconds old is accepted, so a read soon after a permission
    // request can reuse its result.
    service.getCurrentPosition(resolve, reject, { timeout: positionTimeoutMs, maximumAge: 60_000 });
  });
}

async function queryPermission(): Promise<LocationPermission> {
  // Called only for its throw when geolocation is missing.
  geolocation();
  if (!navigator.permissions?.query) return 'undetermined';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
}

/** The browser's geolocation: a browser asks the person on the first position read. */
export function createPlatformLocation(): LocationPort {
  return {
    checkPermission: queryPermission,
    async requestPermission() {
      try {
        await readPosition();
        return 'granted';
      } catch (error) {
        // Code 1 is a refusal. A timeout (3) or an unavailable position (2) says nothing about
        // permission, so the query decides.
        const denied = (error as GeolocationPositionError | undefined)?.code === 1;
        return denied ? 'denied' : queryPermission();
      }
    },
    async getCurrentPosition(): Promise<LocationPosition> {
      const { coords } = await readPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

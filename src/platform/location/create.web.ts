import type { DevicePosition, GeoPoint } from './device-position';

const FIX_TIMEOUT_MS = 15_000;

function browserPosition(): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('this browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
      { timeout: FIX_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}

/**
 * The browser's geolocation. A browser asks for the permission when a position is first read,
 * so asking means reading one; only a refusal counts as not granted.
 */
export function createDevicePosition(): DevicePosition {
  return {
    async requestWhenInUsePermission() {
      if (navigator.permissions) {
        const status = await navigator.permissions.query({ name: 'geolocation' }).catch(() => undefined);
        if (status?.state === 'granted') return true;
        if (status?.state === 'denied') return false;
      }
      return browserPosition().then(
        () => true,
        () => false,
      );
    },
    currentPosition: browserPosition,
  } satisfies DevicePosition;
}

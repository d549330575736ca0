/*
 * Adapts expo-location to the app's position interface, reducing its answers to a boolean and a
 * plain point.
 */
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
import type { DevicePosition } from './device-position';

/** expo-location: the foreground ("when in use") permission and one position fix. */
export function createDevicePosition(): DevicePosition {
  return {
    async requestWhenInUsePermission() {
      return (await requestForegroundPermissionsAsync()).granted;
    },
    async currentPosition() {
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Balanced });
      // Copies just the two coordinates, so other fields of the fix, such as altitude, don't reach
      // callers.
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  } satisfies DevicePosition;
}

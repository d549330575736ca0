import type { DevicePosition } from './device-position';

/** Off the phone and the browser (Node tools) there is no device position. */
export function createDevicePosition(): DevicePosition {
  return {
    requestWhenInUsePermission: async () => false,
    currentPosition: async () => {
      throw new Error('no device position here');
    },
  } satisfies DevicePosition;
}

export type { DevicePosition, GeoPoint } from './device-position';
export { createDevicePosition } from './create';

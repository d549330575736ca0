import type { DevicePosition, GeoPoint } from './device-position';

/** Test fake: grants or refuses as told and reports a fixed position, or fails to. */
export class FakeDevicePosition implements DevicePosition {
  permissionRequests = 0;

  constructor(
    public granted = true,
    public position: GeoPoint | Error = { latitude: 41.6, longitude: -93.6 },
  ) {}

  async requestWhenInUsePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async currentPosition(): Promise<GeoPoint> {
    if (!this.granted) throw new Error('location permission not granted');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

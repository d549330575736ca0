/** A point on the earth, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's own position, behind the location-when-in-use permission. */
export interface DevicePosition {
  /** Asks for the location-when-in-use permission (the platform shows its prompt at most once); true when granted. */
  requestWhenInUsePermission(): Promise<boolean>;
  /** The current position; fails without the permission or without a fix. */
  currentPosition(): Promise<GeoPoint>;
}

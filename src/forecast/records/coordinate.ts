import { booleanAt, nullishAt, numberAt, objectAt, readOrUndefined } from '../../storage/json-reader';

/** A position as map views take it. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CoordinateJson {
  latitude: number;
  longitude: number;
  warningPopupsDismissed: boolean | null;
}

/** One map point, with whether its warning dialogs were handled (null counts as not yet). */
export class Coordinate {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly warningPopupsDismissed: boolean | null = null,
  ) {}

  /** Throws a `JsonFormError` unless latitude and longitude are finite numbers and the flag is true, false, null or absent. */
  static fromJson(json: unknown, path = 'coordinate'): Coordinate {
    const { latitude, longitude, warningPopupsDismissed } = objectAt(json, path);
    return new Coordinate(
      numberAt(latitude, path, 'latitude'),
      numberAt(longitude, path, 'longitude'),
      nullishAt(warningPopupsDismissed, `${path}.warningPopupsDismissed`, booleanAt) ?? null,
    );
  }

  static tryFromJson(json: unknown): Coordinate | undefined {
    return readOrUndefined(() => Coordinate.fromJson(json));
  }

  toJson(): CoordinateJson {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      warningPopupsDismissed: this.warningPopupsDismissed,
    };
  }

  /** Exact equality of all three members; null and false differ. */
  equals(other: Coordinate): boolean {
    return (
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.warningPopupsDismissed === other.warningPopupsDismissed
    );
  }

  /** Latitude clamped into [-90, 90], longitude wrapped into [-180, 180). */
  toLatLng(): LatLng {
    const latitude = Math.min(90, Math.max(-90, this.latitude));
    const inRange = this.longitude >= -180 && this.longitude < 180;
    const longitude = inRange ? this.longitude : ((((this.longitude + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }
}

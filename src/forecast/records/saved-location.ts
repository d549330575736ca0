/*
 * Holds one saved field location as a value that can be read from JSON, changed by copying,
 * compared and written back. A location comes either from geocoded address components or from
 * parsed JSON, and both paths end in the constructor, which only assigns. Later changes go through
 * the private `copy`, which lays the changed fields over the current ones and restamps the
 * modification time. The planned date is a `Date` or null in memory and local date-time text in
 * JSON, so it is the one field converted in each direction here itself.
 */
import { booleanAt, dateTimeAt, nullishAt, objectAt, readOrUndefined, stringAt } from '../../storage/json-reader';
import { formatChangeTime, formatLocalDateTime, sameDateTime } from '../../storage/local-date-time';
import { Coordinate, type CoordinateJson } from './coordinate';
import { descriptorWithTypeOrEmpty, LocationDescriptor, type LocationDescriptorJson } from './location-descriptor';

/**
 * The full set of fields, which the class also implements, so an instance can be spread back into
 * the constructor. A new field must also go into the JSON form, `fromJson`, `toJson`,
 * `fromAddressComponents` and `equals`; the compiler does not notice one that `equals` leaves out.
 */
export interface SavedLocationFields {
  readonly formattedLocation: string;
  readonly coordinates: Coordinate;
  readonly state: LocationDescriptor;
  readonly country: LocationDescriptor;
  readonly county: LocationDescriptor;
  /**
   * Kept as plain text: nothing here parses it, and `fromJson` checks only that it is a string, so
   * even '' is accepted.
   */
  readonly createDate: string;
  readonly uuid: string;
  readonly lastModified: string;
  readonly name: string;
  /**
   * Null means that no application is planned; undefined is not used for this.
   */
  readonly plannedApplicationDate: Date | null;
  readonly windAlertExists: boolean;
  readonly inversionAlertExists: boolean;
}

export interface SavedLocationJson {
  formattedLocation: string;
  coordinates: CoordinateJson;
  state: LocationDescriptorJson;
  country: LocationDescriptorJson;
  county: LocationDescriptorJson;
  createDate: string;
  uuid: string;
  lastModified: string;
  name: string;
  /**
   * Written as null when there is no date, so the key is present in the output of `toJson`
   * although `fromJson` also accepts its absence.
   */
  plannedApplicationDate: string | null;
  windAlertExists: boolean;
  inversionAlertExists: boolean;
}

/** Alert results by name: "windSpeed" and "inversion". */
export type AlertStatusChanges = Readonly<Partial<Record<string, boolean | null>>>;

/**
 * What is known when a location is first made. The three descriptors are not given directly but
 * picked by type out of `addressComponents`, which may be missing altogether.
 */
export interface NewSavedLocation {
  readonly coordinate: Coordinate;
  readonly createDate: string;
  readonly formattedLocation: string;
  readonly lastModified: string;
  readonly addressComponents: readonly LocationDescriptor[] | null | undefined;
  readonly name: string;
  readonly uuid: string;
}

/**
 * One saved field location, identified by `uuid`. Immutable: every copy operation returns
 * a new location and stamps `lastModified` with the local time (`now`, the clock by default).
 */
export class SavedLocation implements SavedLocationFields {
  readonly formattedLocation: string;
  readonly coordinates: Coordinate;
  readonly state: LocationDescriptor;
  readonly country: LocationDescriptor;
  readonly county: LocationDescriptor;
  readonly createDate: string;
  readonly uuid: string;
  readonly lastModified: string;
  readonly name: string;
  readonly plannedApplicationDate: Date | null;
  readonly windAlertExists: boolean;
  readonly inversionAlertExists: boolean;

  /**
   * Assigns without checking or cloning: the coordinate, the descriptors and the planned date are
   * shared with the caller and with every copy that does not replace them.
   */
  constructor(fields: SavedLocationFields) {
    this.formattedLocation = fields.formattedLocation;
    this.coordinates = fields.coordinates;
    this.state = fields.state;
    this.country = fields.country;
    this.county = fields.county;
    this.createDate = fields.createDate;
    this.uuid = fields.uuid;
    this.lastModified = fields.lastModified;
    this.name = fields.name;
    this.plannedApplicationDate = fields.plannedApplicationDate;
    this.windAlertExists = fields.windAlertExists;
    this.inversionAlertExists = fields.inversionAlertExists;
  }

  /** A new location from a geocoding result: no planned date, no alerts. */
  static fromAddressComponents(input: NewSavedLocation): SavedLocation {
    // May be null, undefined or empty; state, country and county then still get a descriptor,
    // since the fields do not allow null.
    const components = input.addressComponents;
    return new SavedLocation({
      formattedLocation: input.formattedLocation,
      coordinates: input.coordinate,
      state: descriptorWithTypeOrEmpty(components, 'administrative_area_level_1'),
      country: descriptorWithTypeOrEmpty(components, 'country'),
      county: descriptorWithTypeOrEmpty(components, 'administrative_area_level_2'),
      createDate: input.createDate,
      uuid: input.uuid,
      lastModified: input.lastModified,
      name: input.name,
      plannedApplicationDate: null,
      windAlertExists: false,
      inversionAlertExists: false,
    });
  }

  /**
   * Throws a `JsonFormError` unless every member is there with its type (texts, the coordinate, the three
   * descriptors, the two flags); the planned date may be null or absent, else it must be a date-time text.
   * Other keys are ignored.
   */
  static fromJson(json: unknown, path = 'location'): SavedLocation {
    // Must come first: the helpers below index into the result, which is only sound once it is
    // known to be an object.
    const location = objectAt(json, path);
    const text = (key: string) => stringAt(location[key], path, key);
    const flag = (key: string) => booleanAt(location[key], path, key);
    // Extends the path, so a bad state under the default path is reported below "location.state".
    const descriptor = (key: string) => LocationDescriptor.fromJson(location[key], `${path}.${key}`);
    return new SavedLocation({
      formattedLocation: text('formattedLocation'),
      coordinates: Coordinate.fromJson(location.coordinates, `${path}.coordinates`),
      state: descriptor('state'),
      country: descriptor('country'),
      county: descriptor('county'),
      createDate: text('createDate'),
      uuid: text('uuid'),
      lastModified: text('lastModified'),
      name: text('name'),
      plannedApplicationDate: nullishAt(location.plannedApplicationDate, `${path}.plannedApplicationDate`, dateTimeAt) ?? null,
      windAlertExists: flag('windAlertExists'),
      inversionAlertExists: flag('inversionAlertExists'),
    });
  }

  /**
   * Runs the same checks as `fromJson` but yields undefined for a value that does not read, for
   * callers that treat a bad entry as absent. One bad member rejects the whole location.
   */
  static tryFromJson(json: unknown): SavedLocation | undefined {
    return readOrUndefined(() => SavedLocation.fromJson(json));
  }

  /**
   * The counterpart of `fromJson`: both must use the same keys. The null test keeps a missing date
   * away from the formatter.
   */
  toJson(): SavedLocationJson {
    return {
      formattedLocation: this.formattedLocation,
      coordinates: this.coordinates.toJson(),
      state: this.state.toJson(),
      country: this.country.toJson(),
      county: this.county.toJson(),
      createDate: this.createDate,
      uuid: this.uuid,
      lastModified: this.lastModified,
      name: this.name,
      plannedApplicationDate:
        this.plannedApplicationDate === null ? null : formatLocalDateTime(this.plannedApplicationDate),
      windAlertExists: this.windAlertExists,
      inversionAlertExists: this.inversionAlertExists,
    };
  }

  /**
   * Compares every field, not just the identity: a copy with the same `uuid` but another
   * `lastModified` is unequal. The planned dates need `sameDateTime` because `===` on two `Date`
   * objects compares references, not instants.
   */
  equals(other: SavedLocation): boolean {
    return (
      this.formattedLocation === other.formattedLocation &&
      this.coordinates.equals(other.coordinates) &&
      this.state.equals(other.state) &&
      this.country.equals(other.country) &&
      this.county.equals(other.county) &&
      this.createDate === other.createDate &&
      this.uuid === other.uuid &&
      this.lastModified === other.lastModified &&
      this.name === other.name &&
      sameDateTime(this.plannedApplicationDate, other.plannedApplicationDate) &&
      this.windAlertExists === other.windAlertExists &&
      this.inversionAlertExists === other.inversionAlertExists
    );
  }

  /**
   * Trims the ends only, so "  North field " is kept as "North field" and spaces inside the name
   * stay.
   */
  copyWithName(name: string, now: Date = new Date()): SavedLocation {
    return this.copy({ name: name.trim() }, now);
  }

  /**
   * Keeps the given `Date` object itself, so the caller must not change it afterwards.
   */
  copyWithDate(date: Date, now: Date = new Date()): SavedLocation {
    return this.copy({ plannedApplicationDate: date }, now);
  }

  /**
   * Passes an explicit null: leaving the key out would let the old date through in `copy`.
   */
  copyWithDeletedDate(now: Date = new Date()): SavedLocation {
    return this.copy({ plannedApplicationDate: null }, now);
  }

  /** Takes "windSpeed" and "inversion" when present and not null; keeps the other flag. */
  copyWithAlertStatuses(statuses: AlertStatusChanges, now: Date = new Date()): SavedLocation {
    return this.copy(
      {
        windAlertExists: statuses['windSpeed'] ?? this.windAlertExists,
        inversionAlertExists: statuses['inversion'] ?? this.inversionAlertExists,
      },
      now,
    );
  }

  /**
   * Takes over only latitude and longitude and builds a new coordinate with its third argument set
   * to true; the old coordinate object is left untouched.
   */
  copyWithPopupsDismissed(now: Date = new Date()): SavedLocation {
    const { latitude, longitude } = this.coordinates;
    return this.copy({ coordinates: new Coordinate(latitude, longitude, true) }, now);
  }

  /**
   * The one place where changed locations are made, so no copy can miss its new stamp.
   */
  private copy(changes: Partial<SavedLocationFields>, now: Date): SavedLocation {
    // The order of the spreads matters: changes override the current fields, and `lastModified`
    // comes last so that nothing in `changes` can override the stamp.
    return new SavedLocation({ ...this, ...changes, lastModified: formatChangeTime(now) });
  }
}

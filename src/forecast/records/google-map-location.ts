import { arrayAt, nullishAt, numberAt, objectAt, stringAt, stringsAt } from '../../storage/json-reader';
import { Coordinate } from './coordinate';
import { LocationDescriptor } from './location-descriptor';

/** One geocoding or place-details result. */
export class GoogleMapLocation {
  constructor(
    readonly formattedAddress: string | null,
    readonly addressComponents: readonly LocationDescriptor[] | null,
    /** The result's "geometry"/"location", not yet dismissed. */
    readonly geometry: Coordinate,
    readonly placeId: string | null,
    readonly types: readonly string[],
  ) {}

  /**
   * Throws a `JsonFormError` unless "geometry"/"location" holds finite "lat" and "lng" and "types" is a list
   * of texts; the address, its components and the place id may be null or absent.
   */
  static fromJson(json: unknown, path = 'location'): GoogleMapLocation {
    const result = objectAt(json, path);
    const components = nullishAt(result.address_components, `${path}.address_components`, (value, at) =>
      arrayAt(value, at).map((component, index) => LocationDescriptor.fromJson(component, `${at}[${index}]`)),
    );
    const geometry = objectAt(objectAt(result.geometry, path, 'geometry').location, `${path}.geometry`, 'location');
    return new GoogleMapLocation(
      nullishAt(result.formatted_address, `${path}.formatted_address`, stringAt) ?? null,
      components ?? null,
      new Coordinate(numberAt(geometry.lat, `${path}.geometry.location`, 'lat'), numberAt(geometry.lng, `${path}.geometry.location`, 'lng'), false),
      nullishAt(result.place_id, `${path}.place_id`, stringAt) ?? null,
      stringsAt(result.types, path, 'types'),
    );
  }
}

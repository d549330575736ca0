import { z } from 'zod';
import { Coordinate } from './coordinate';
import { type LocationDescriptor, locationDescriptorSchema } from './location-descriptor';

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

  static fromJson(json: unknown): GoogleMapLocation {
    return googleMapLocationSchema.parse(json);
  }
}

export const googleMapLocationSchema = z
  .object({
    formatted_address: z.string().nullish(),
    address_components: z.array(locationDescriptorSchema).nullish(),
    geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }),
    place_id: z.string().nullish(),
    types: z.array(z.string()),
  })
  .transform(
    (json) =>
      new GoogleMapLocation(
        json.formatted_address ?? null,
        json.address_components ?? null,
        new Coordinate(json.geometry.location.lat, json.geometry.location.lng, false),
        json.place_id ?? null,
        json.types,
      ),
  );

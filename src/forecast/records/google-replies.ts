import { z } from 'zod';
import { type GoogleMapLocation, googleMapLocationSchema } from './google-map-location';

// The status texts are read but never tested: an empty result list is how "nothing found" shows.

/** Reply of reverse geocoding. */
export class GoogleMapsResponse {
  constructor(
    readonly status: string,
    readonly results: readonly GoogleMapLocation[],
  ) {}

  static fromJson(json: unknown): GoogleMapsResponse {
    return googleMapsResponseSchema.parse(json);
  }

  static tryFromJson(json: unknown): GoogleMapsResponse | undefined {
    return googleMapsResponseSchema.safeParse(json).data;
  }
}

/** Reply of place details. */
export class PlacesDetailsResponse {
  constructor(
    readonly status: string,
    readonly result: GoogleMapLocation,
  ) {}

  static fromJson(json: unknown): PlacesDetailsResponse {
    return placesDetailsResponseSchema.parse(json);
  }

  static tryFromJson(json: unknown): PlacesDetailsResponse | undefined {
    return placesDetailsResponseSchema.safeParse(json).data;
  }
}

/** One place autocomplete prediction: the line shown and the place to look up. */
export class AutoCompleteResult {
  constructor(
    readonly description: string,
    readonly placeId: string,
  ) {}
}

/** Reply of place autocomplete. */
export class AutoCompleteResponse {
  constructor(
    readonly status: string,
    readonly predictions: readonly AutoCompleteResult[],
  ) {}

  static fromJson(json: unknown): AutoCompleteResponse {
    return autoCompleteResponseSchema.parse(json);
  }

  static tryFromJson(json: unknown): AutoCompleteResponse | undefined {
    return autoCompleteResponseSchema.safeParse(json).data;
  }
}

const googleMapsResponseSchema = z
  .object({ status: z.string(), results: z.array(googleMapLocationSchema) })
  .transform((json) => new GoogleMapsResponse(json.status, json.results));

const placesDetailsResponseSchema = z
  .object({ status: z.string(), result: googleMapLocationSchema })
  .transform((json) => new PlacesDetailsResponse(json.status, json.result));

const autoCompleteResultSchema = z
  .object({ description: z.string(), place_id: z.string() })
  .transform((json) => new AutoCompleteResult(json.description, json.place_id));

const autoCompleteResponseSchema = z
  .object({ status: z.string(), predictions: z.array(autoCompleteResultSchema) })
  .transform((json) => new AutoCompleteResponse(json.status, json.predictions));

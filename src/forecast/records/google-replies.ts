import { arrayAt, objectAt, readOrUndefined, stringAt } from '../../storage/json-reader';
import { GoogleMapLocation } from './google-map-location';

// The status texts are read but never tested: an empty result list is how "nothing found" shows.

/** Reply of reverse geocoding. */
export class GoogleMapsResponse {
  constructor(
    readonly status: string,
    readonly results: readonly GoogleMapLocation[],
  ) {}

  /** Throws a `JsonFormError` unless "status" is a text and "results" a list of locations. */
  static fromJson(json: unknown): GoogleMapsResponse {
    const reply = objectAt(json, 'reply');
    const results = arrayAt(reply.results, 'reply', 'results');
    return new GoogleMapsResponse(
      stringAt(reply.status, 'reply', 'status'),
      results.map((result, index) => GoogleMapLocation.fromJson(result, `reply.results[${index}]`)),
    );
  }

  static tryFromJson(json: unknown): GoogleMapsResponse | undefined {
    return readOrUndefined(() => GoogleMapsResponse.fromJson(json));
  }
}

/** Reply of place details. */
export class PlacesDetailsResponse {
  constructor(
    readonly status: string,
    readonly result: GoogleMapLocation,
  ) {}

  /** Throws a `JsonFormError` unless "status" is a text and "result" a location. */
  static fromJson(json: unknown): PlacesDetailsResponse {
    const reply = objectAt(json, 'reply');
    return new PlacesDetailsResponse(stringAt(reply.status, 'reply', 'status'), GoogleMapLocation.fromJson(reply.result, 'reply.result'));
  }

  static tryFromJson(json: unknown): PlacesDetailsResponse | undefined {
    return readOrUndefined(() => PlacesDetailsResponse.fromJson(json));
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

  /** Throws a `JsonFormError` unless "status" is a text and every prediction has a text "description" and "place_id". */
  static fromJson(json: unknown): AutoCompleteResponse {
    const reply = objectAt(json, 'reply');
    const predictions = arrayAt(reply.predictions, 'reply', 'predictions').map((item, index) => {
      const path = `reply.predictions[${index}]`;
      const prediction = objectAt(item, path);
      return new AutoCompleteResult(stringAt(prediction.description, path, 'description'), stringAt(prediction.place_id, path, 'place_id'));
    });
    return new AutoCompleteResponse(stringAt(reply.status, 'reply', 'status'), predictions);
  }

  static tryFromJson(json: unknown): AutoCompleteResponse | undefined {
    return readOrUndefined(() => AutoCompleteResponse.fromJson(json));
  }
}

/*
 * Sends GET requests and turns each reply into a JSON object, a forecast or a county name, or into
 * undefined on failure. The public methods build a URL or path and hand it to one of two helpers:
 * getBackendObject treats a status other than 200 as an error to report, while getServiceObject
 * only has it logged by parseNetworkResponse. Both helpers catch what the request and the parsing
 * throw and record it under the caller's reason prefix, so callers get an absent value instead of
 * a rejection as long as recording succeeds. Calls share no changing state and need no order.
 */
import type { HttpClient, HttpReply } from '../platform/http';
import type { AnalyticsLike } from '../shell/analytics-types';
import { ForecastResponse } from '../forecast/records/forecast-response';
import { coordinateText } from './coordinate-text';
import type { JsonMap } from './parsing';

/**
 * Network appends paths that start with "/", so a base that ended in a slash would give a doubled
 * one.
 */
export interface NetworkUrls {
  /** The backend base, ending in "/Prod/v1". */
  backendBaseUrl: string;
  googleMapsBaseUrl: string;
  fccBaseUrl: string;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

type ExpectedType = 'object' | 'array';

/**
 * typeof is "object" for null and for arrays too, so both have to be ruled out separately.
 */
const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasType = (value: unknown, type: ExpectedType): boolean =>
  type === 'array' ? Array.isArray(value) : isJsonObject(value);

/**
 * For single parameter values, not whole URLs: it also escapes "&", "=", "/" and "?", so "a/b?c=d"
 * becomes "a%2Fb%3Fc%3Dd".
 */
const query = encodeURIComponent;

/**
 * Used both by the request methods and by referenceDocumentUrls, so the listed URLs and the
 * requested ones stay the same.
 */
const RESOURCES_PATH = '/resources';
const QUESTIONS_PATH = '/questions';

/** The URLs of the two reference documents that every start waits for. */
export const referenceDocumentUrls = (backendBaseUrl: string): string[] => [`${backendBaseUrl}${RESOURCES_PATH}`, `${backendBaseUrl}${QUESTIONS_PATH}`];

/** Every HTTP request of the app except Google Drive's: the backend, Google's map services and the FCC census lookup. */
export class Network {
  constructor(
    private readonly http: HttpClient,
    private readonly analytics: AnalyticsLike,
    private readonly googleApiKey: string,
    private readonly urls: NetworkUrls,
  ) {}

  getResources(): Promise<JsonMap | undefined> {
    return this.getBackendObject(RESOURCES_PATH, '[NETWORK]: GET failed: ');
  }

  getQuestions(): Promise<JsonMap | undefined> {
    return this.getBackendObject(QUESTIONS_PATH, '[NETWORK]: GET failed: ');
  }

  async getWeather(hours: number, latitude: number, longitude: number): Promise<ForecastResponse | undefined> {
    const path = `/weather?hours=${hours}&latitude=${coordinateText(latitude)}&longitude=${coordinateText(longitude)}`;
    const reason = '[NETWORK]: GET weather failed: ';
    const json = await this.getBackendObject(path, reason);
    // getBackendObject has already reported this failure; going on would report it a second time.
    if (!json) return undefined;
    // The helper's own catch is finished by now, so without this one a reply such as {"hourly": 3}
    // would reject the call instead of giving undefined.
    try {
      return ForecastResponse.fromJson(json);
    } catch (error) {
      await this.report(error, reason);
      return undefined;
    }
  }

  getLocation(position: MapPosition): Promise<JsonMap | undefined> {
    // The closing "&" belongs to the exact URL that the tests compare.
    const url =
      `${this.urls.googleMapsBaseUrl}/maps/api/geocode/json?` +
      `latlng=${coordinateText(position.latitude)},${coordinateText(position.longitude)}` +
      `&key=${query(this.googleApiKey)}&rankby=distance&language=en&`;
    return this.getServiceObject(url, '[NETWORK]: GET failed: ');
  }

  autocomplete(input: string): Promise<JsonMap | undefined> {
    const url =
      `${this.urls.googleMapsBaseUrl}/maps/api/place/autocomplete/json?` +
      `input=${query(input)}&inputtype=textquery&key=${query(this.googleApiKey)}&rankby=distance&language=en`;
    return this.getServiceObject(url, '[NETWORK]: GET autocomplete failed: ');
  }

  getPlaceDetails(placeId: string): Promise<JsonMap | undefined> {
    const url =
      `${this.urls.googleMapsBaseUrl}/maps/api/place/details/json?` +
      `place_id=${query(placeId)}&key=${query(this.googleApiKey)}&language=en`;
    return this.getServiceObject(url, '[NETWORK]: GET placeDetails failed: ');
  }

  async getCountyFromCensusAPI(coordinate: MapPosition): Promise<string | undefined> {
    const url =
      `${this.urls.fccBaseUrl}/api/census/block/find?latitude=${coordinateText(coordinate.latitude)}` +
      `&longitude=${coordinateText(coordinate.longitude)}&format=json`;
    const json = await this.getServiceObject(url, '[NETWORK]: GET census info failed: ');
    // After a failed request json is undefined and so is county, which lets the one check below
    // cover a failed request, a missing "County" and a "County" that is no object.
    const county = json?.County;
    if (!isJsonObject(county)) return undefined;
    return typeof county.name === 'string' ? county.name : undefined;
  }

  /** The reply's JSON when its status is 200 and its value has the expected type; otherwise absent. */
  parseNetworkResponse(reply: HttpReply, type: ExpectedType): unknown {
    // Comes before JSON.parse because the body of a refused request need not be JSON. Returning
    // instead of throwing keeps the refusal out of the caller's catch, so it is logged but not
    // reported.
    if (reply.status !== 200) {
      console.log(`[NETWORK]: GET - ${reply.status}, ${reply.body}`);
      return undefined;
    }
    const value: unknown = JSON.parse(reply.body);
    // Thrown, unlike the status case above, so that getServiceObject reports a reply of the wrong
    // shape.
    if (!hasType(value, type)) throw new TypeError(`expected a JSON ${type}, got ${describe(value)}`);
    return value;
  }

  private async getBackendObject(path: string, reason: string): Promise<JsonMap | undefined> {
    try {
      const reply = await this.http.get(`${this.urls.backendBaseUrl}${path}`);
      // Thrown so that the catch below reports it; the message is only the code, giving
      // "[NETWORK]: GET failed: 503" for status 503.
      if (reply.status !== 200) throw new Error(String(reply.status));
      const value: unknown = JSON.parse(reply.body);
      if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, got ${describe(value)}`);
      return value;
    } catch (error) {
      // Awaited, so the caller gets its undefined only after recording has finished, and a
      // rejection from recordError would reach the caller.
      await this.report(error, reason);
      return undefined;
    }
  }

  private async getServiceObject(url: string, reason: string): Promise<JsonMap | undefined> {
    try {
      const reply = await this.http.get(url);
      // The cast holds because "object" was passed as the expected type, so any value that comes
      // back has been checked.
      return this.parseNetworkResponse(reply, 'object') as JsonMap | undefined;
    } catch (error) {
      await this.report(error, reason);
      return undefined;
    }
  }

  private report(error: unknown, reason: string): Promise<void> {
    // Any value can be thrown in JavaScript; one that is not an Error is turned into text and
    // recorded without a stack.
    const message = error instanceof Error ? error.message : String(error);
    return this.analytics.recordError(error, error instanceof Error ? error.stack : undefined, reason + message);
  }
}

/**
 * Names null and arrays apart, since plain typeof would give messages such as "expected a JSON
 * object, got object".
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

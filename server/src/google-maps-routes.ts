/*
 * Answers three map web service paths from local data instead of the network. Each handler checks
 * the key first, then its own parameter, and only then touches the data, so a bad request costs no
 * lookup. Reverse geocoding needs just the regions, while autocomplete needs an index of regions,
 * towns and ZIP codes that is built on first use and then shared.
 */
import { Hono, type Context } from 'hono';
import { placeResult, regionEntry, reverseGeocodeResults, townEntry, townResult } from './google-place-results.ts';
import { PlaceIndex } from './place-search.ts';
import type { UsRegions } from './us-regions.ts';
import { UsTowns } from './us-towns.ts';

const MISSING_KEY =
  'You must use an API key to authenticate each request to Google Maps Platform APIs. ' +
  'For additional information, please refer to http://g.co/dev/maps-no-account';

/**
 * Takes plain decimals with an optional sign and spaces around them, such as "38.67, -90.40";
 * forms like ".5", "38." or "1e1" do not match.
 */
const LAT_LNG = /^\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*$/;

/** Google answers a denied or malformed request with HTTP 200 and the status in the body. */
function failure(c: Context, status: 'REQUEST_DENIED' | 'INVALID_REQUEST', message: string, emptyMember: object) {
  // With no HTTP code given, the answer is a 200. The empty member lets a client read its usual
  // list even after a failure.
  return c.json({ ...emptyMember, error_message: message, status });
}

const hasKey = (c: Context): boolean => (c.req.query('key') ?? '').trim() !== '';

/**
 * Offline stand-ins for Google's Geocoding (reverse), Places Autocomplete and Place Details web
 * services on their real paths, answered from the US state and county boundaries and the towns
 * and ZIP codes of the zipcodes package (indexed on the first search). Any non-empty key is
 * accepted; the key is never echoed or logged.
 */
export function googleMapsRoutes(regions: () => UsRegions): Hono {
  const routes = new Hono();
  // Held per call of googleMapsRoutes, so each app has its own index.
  let places: { towns: UsTowns; index: PlaceIndex } | undefined;
  const townsAndIndex = () => {
    if (places) return places;
    const all = regions();
    const towns = UsTowns.fromPackage(all);
    const entries = [...all.states, ...all.counties].map(regionEntry).concat([...towns.towns, ...towns.zips].map(townEntry));
    // Stored only once the build has succeeded, so a build that throws is tried again on the next
    // request.
    return (places = { towns, index: new PlaceIndex(entries) });
  };

  routes.get('/maps/api/geocode/json', (c) => {
    const empty = { results: [] };
    if (!hasKey(c)) return failure(c, 'REQUEST_DENIED', MISSING_KEY, empty);
    const match = LAT_LNG.exec(c.req.query('latlng') ?? '');
    const latitude = Number(match?.[1]);
    const longitude = Number(match?.[2]);
    // The match needs its own test: without one both numbers are NaN, and NaN is never greater
    // than 90 or 180. The limits themselves are accepted.
    if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return failure(c, 'INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.", empty);
    }
    const results = reverseGeocodeResults(regions().locate(latitude, longitude), regions());
    return c.json({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  routes.get('/maps/api/place/autocomplete/json', (c) => {
    const empty = { predictions: [] };
    if (!hasKey(c)) return failure(c, 'REQUEST_DENIED', MISSING_KEY, empty);
    const input = c.req.query('input') ?? '';
    if (input.trim() === '') return failure(c, 'INVALID_REQUEST', "Invalid request. Missing the 'input' parameter.", empty);
    const predictions = townsAndIndex().index.search(input);
    return c.json({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  routes.get('/maps/api/place/details/json', (c) => {
    const empty = { html_attributions: [] };
    if (!hasKey(c)) return failure(c, 'REQUEST_DENIED', MISSING_KEY, empty);
    const placeId = c.req.query('place_id') ?? '';
    if (placeId === '') return failure(c, 'INVALID_REQUEST', "Invalid request. Missing the 'place_id' parameter.", empty);
    const region = regions().place(placeId);
    if (region) return c.json({ ...empty, result: placeResult(region, regions()), status: 'OK' });
    // Only ids with these prefixes can be towns or ZIP codes, so an unknown id of another form
    // gets NOT_FOUND without the index being built.
    const town = placeId.startsWith('us-town-') || placeId.startsWith('us-zip-') ? townsAndIndex().towns.place(placeId) : undefined;
    if (town) return c.json({ ...empty, result: townResult(town, regions()), status: 'OK' });
    return c.json({ ...empty, status: 'NOT_FOUND' });
  });

  return routes;
}

/*
 * Reads sample replies of reverse geocoding, place details and place autocomplete into records.
 * The geocoding and details tests share one `result`, since both replies read their locations
 * through the same class. Missing optional members become null, while a missing required member
 * makes the whole reply unreadable. The status is only required to be a text; its value decides
 * nothing.
 */
import { Coordinate } from './coordinate';
import { AutoCompleteResponse, GoogleMapsResponse, PlacesDetailsResponse } from './google-replies';
import { LocationDescriptor } from './location-descriptor';

/**
 * Holds every member the reader takes, plus "location_type", which it ignores. Only "geometry" and
 * "types" are required.
 */
const result = {
  formatted_address: 'Ballwin, MO 63011, USA',
  address_components: [
    { long_name: 'Ballwin', short_name: 'Ballwin', types: ['locality', 'political'] },
    { long_name: 'Missouri', short_name: 'MO', types: ['administrative_area_level_1', 'political'] },
  ],
  geometry: { location: { lat: 38.5950507, lng: -90.5462335 }, location_type: 'APPROXIMATE' },
  place_id: 'ChIJ123',
  types: ['locality', 'political'],
};

describe('GoogleMapsResponse', () => {
  it('reads the results with their components and a not-dismissed coordinate', () => {
    // "plus_code" is an extra key and must not make the reply unreadable.
    const reply = GoogleMapsResponse.fromJson({ status: 'OK', results: [result], plus_code: {} });
    expect(reply.status).toBe('OK');
    const [first] = reply.results;
    expect(first?.formattedAddress).toBe('Ballwin, MO 63011, USA');
    expect(first?.addressComponents?.[1]).toEqual(
      new LocationDescriptor('Missouri', 'MO', ['administrative_area_level_1', 'political']),
    );
    // The flag must be false, not null: `equals` tells the two apart, and a location read from a
    // reply is created with false.
    expect(first?.geometry.equals(new Coordinate(38.5950507, -90.5462335, false))).toBe(true);
    expect(first?.placeId).toBe('ChIJ123');
    expect(first?.types).toEqual(['locality', 'political']);
  });

  it('reads missing optional members as null', () => {
    const { geometry, types } = result;
    // Only the two required members are passed on, so the address, components and place id are
    // absent, not null.
    const [first] = GoogleMapsResponse.fromJson({ status: 'OK', results: [{ geometry, types }] }).results;
    expect([first?.formattedAddress, first?.addressComponents, first?.placeId]).toEqual([null, null, null]);
  });

  it('reads a search that found nothing as an empty list', () => {
    // An empty list is a valid reply, unlike an absent one, which the table below expects to fail.
    expect(GoogleMapsResponse.fromJson({ status: 'ZERO_RESULTS', results: [] }).results).toEqual([]);
  });

  // Optional members may be left out, but a present one must have the right form: a numeric
  // address or a single component without names rejects the entire reply, not just that member.
  it.each([
    ['no status', { results: [result] }],
    ['no results', { status: 'OK' }],
    ['a result without types', { status: 'OK', results: [{ ...result, types: undefined }] }],
    ['a result without geometry', { status: 'OK', results: [{ ...result, geometry: undefined }] }],
    ['a text latitude', { status: 'OK', results: [{ ...result, geometry: { location: { lat: '38.5', lng: -90 } } }] }],
    ['a numeric address', { status: 'OK', results: [{ ...result, formatted_address: 5 }] }],
    ['a component without names', { status: 'OK', results: [{ ...result, address_components: [{ types: [] }] }] }],
  ])('is unreadable with %s', (_case, json) => {
    expect(() => GoogleMapsResponse.fromJson(json)).toThrow();
    expect(GoogleMapsResponse.tryFromJson(json)).toBeUndefined();
  });
});

describe('PlacesDetailsResponse', () => {
  it('reads the one result', () => {
    const reply = PlacesDetailsResponse.fromJson({ status: 'OK', result });
    expect(reply.result.geometry.latitude).toBe(38.5950507);
  });

  it('is unreadable without a result', () => {
    // The reply fails for its missing result, not for its status text: the reader never compares
    // the status with anything.
    expect(PlacesDetailsResponse.tryFromJson({ status: 'NOT_FOUND' })).toBeUndefined();
  });
});

describe('AutoCompleteResponse', () => {
  it('reads the predictions', () => {
    const reply = AutoCompleteResponse.fromJson({
      status: 'OK',
      predictions: [{ description: 'Ballwin, MO, USA', place_id: 'ChIJ123', terms: [] }],
    });
    // Maps each prediction to a pair, so the check covers both members and the number of
    // predictions; the extra "terms" key is dropped.
    expect(reply.predictions.map((p) => [p.description, p.placeId])).toEqual([['Ballwin, MO, USA', 'ChIJ123']]);
  });

  // A prediction without a place id is not skipped; it makes the whole reply unreadable.
  it.each([
    ['a prediction without a place id', { status: 'OK', predictions: [{ description: 'x' }] }],
    ['no predictions', { status: 'OK' }],
  ])('is unreadable with %s', (_case, json) => {
    expect(AutoCompleteResponse.tryFromJson(json)).toBeUndefined();
  });
});

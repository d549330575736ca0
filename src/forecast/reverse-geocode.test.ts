/*
 * Checks how a geocoding reply becomes an unsaved location, and that an unusable reply gives
 * undefined. `geocode` runs the real function with a stubbed network, a fixed clock and a fixed
 * id, so a test can compare the location's fields exactly. `result` builds one readable entry,
 * which a test changes through its overrides.
 */
import { Coordinate } from './records';
import { reverseGeocode } from './reverse-geocode';

const component = (name: string, short: string, type: string) => ({ long_name: name, short_name: short, types: [type, 'political'] });

/**
 * The overrides are spread last, so a field passed as undefined replaces the default; that is how
 * a test takes away the address and its components.
 */
const result = (fields: object = {}) => ({
  formatted_address: 'Ames, IA 50010, USA',
  address_components: [
    component('Ames', 'Ames', 'locality'),
    component('Story County', 'Story County', 'administrative_area_level_2'),
    component('Iowa', 'IA', 'administrative_area_level_1'),
    component('United States', 'US', 'country'),
  ],
  geometry: { location: { lat: 42.03, lng: -93.47 } },
  place_id: 'us-county-19169',
  types: ['locality'],
  ...fields,
});

const geocode = (reply: object | undefined, point = new Coordinate(42.0301, -93.4702, false)) =>
  reverseGeocode(point, {
    network: { getLocation: async () => reply as never },
    defaultLocationName: 'My field',
    newUuid: () => '5b0c7d52-1f0e-4b8e-9a55-0d2f8c1e6a11',
    // Months count from 0, so 4 is May. The time is local, which makes `createDate` the same text
    // in any zone, while the offset at the end of `lastModified` depends on the machine and is
    // matched by a pattern.
    now: () => new Date(2024, 4, 3, 17, 5, 9, 42),
  });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('reverseGeocode', () => {
  it('makes an unsaved location of the first result, on the given coordinate itself', async () => {
    const point = new Coordinate(42.0301, -93.4702, false);
    const location = await geocode({ status: 'OK', results: [result(), result({ formatted_address: 'second' })] }, point);
    expect(location).toMatchObject({
      formattedLocation: 'Ames, IA 50010, USA',
      state: { longName: 'Iowa', shortName: 'IA' },
      county: { longName: 'Story County' },
      country: { longName: 'United States' },
      createDate: '2024-05-03 17:05:09.042',
      lastModified: expect.stringMatching(/^2024-05-03T17:05:09\.042[+-]\d\d:\d\d$/),
      uuid: '5b0c7d52-1f0e-4b8e-9a55-0d2f8c1e6a11',
      name: 'My field',
      plannedApplicationDate: null,
      windAlertExists: false,
      inversionAlertExists: false,
    });
    // `toBe` asks for the very same object; an equal copy, or a coordinate built from the result's
    // own geometry (42.03, -93.47), would fail.
    expect(location?.coordinates).toBe(point);
  });

  it('names a result without address "no known address", and one without county components an empty county', async () => {
    const location = await geocode({ status: 'OK', results: [result({ formatted_address: undefined, address_components: undefined })] });
    expect(location?.formattedLocation).toBe('no known address');
    expect(location?.county.longName).toBe('');
  });

  // A missing reply returns before parsing and an empty list has no first entry. In each case the
  // promise must resolve to undefined, not reject.
  it.each([
    ['no reply', undefined],
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['an unreadable reply', { status: 'OK', results: [{ types: [] }] }],
    ['a reply without status', { results: [result()] }],
  ])('gives nothing for %s', async (_, reply) => {
    expect(await geocode(reply)).toBeUndefined();
  });
});

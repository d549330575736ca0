/*
 * Checks the county lookup route through a test app, with known points, a point outside the US and
 * malformed queries.
 */
import { getJson, testApp } from './test-support.ts';

describe('GET /api/census/block/find', () => {
  const app = testApp();
  const find = (query: string) => getJson(app, `/api/census/block/find?${query}`);

  it.each([
    ['38.670722', '-90.402722', '29189', 'St. Louis County', 'MO'],
    ['30.4515', '-91.1871', '22033', 'East Baton Rouge Parish', 'LA'],
    ['37.5407', '-77.4360', '51760', 'Richmond city', 'VA'],
  ])('finds the county of %s,%s', async (latitude, longitude, fips, name, code) => {
    const { status, body } = await find(`latitude=${latitude}&longitude=${longitude}&format=json`);
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.County).toEqual({ FIPS: fips, name });
    // The state code is the first two digits of the county code, so 29189 must come with state 29;
    // toMatchObject leaves the state's name unchecked.
    expect(body.State).toMatchObject({ FIPS: fips.slice(0, 2), code });
  });

  it('answers null members for a point outside the US', async () => {
    const { status, body } = await find('latitude=48.8566&longitude=2.3522&format=json');
    expect(status).toBe(200);
    expect(body.County).toEqual({ FIPS: null, name: null });
    expect(body.State).toEqual({ FIPS: null, code: null, name: null });
  });

  // In turn: a missing longitude, a latitude that is no number, and a format other than json.
  it.each(['latitude=38.6&format=json', 'latitude=abc&longitude=-90&format=json', 'latitude=38.6&longitude=-90.4&format=xml'])(
    'answers 400 for %s',
    async (query) => {
      expect((await find(query)).status).toBe(400);
    },
  );
});

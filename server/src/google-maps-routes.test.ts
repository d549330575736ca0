/*
 * Sends requests through one in-process app and checks the JSON that comes back for reverse
 * geocoding, autocomplete and place details. Most cases look at the status in the body as well as,
 * or instead of, the HTTP code, because failures also answer 200. The answers are also checked
 * against each other: a prediction's place id is fed to place details, and the point found there
 * goes back through geocoding or on to the census route. Expected names, orders and ids come from
 * the boundary and ZIP code data, so a change in that data can break these cases.
 */
import { type Reply, getJson, testApp } from './test-support.ts';

/**
 * A ready-made query pair to splice into URLs; the routes only ask that the value is not blank.
 */
const KEY = 'key=test-key';

describe('Google Maps Platform stand-ins', () => {
  const app = testApp();
  // The coordinates go into the URL unescaped, so callers must pass URL-safe text. The route does
  // not read rankby or language, and the trailing ampersand must do no harm.
  const geocode = (latlng: string) => getJson(app, `/maps/api/geocode/json?latlng=${latlng}&${KEY}&rankby=distance&language=en&`);
  // Gives undefined when no component has the type, so a missing part fails the expectation that
  // uses it.
  const component = (result: Reply, type: string) => result.address_components.find((part: Reply) => part.types.includes(type));

  // The rows include places whose second level is not called a county: an independent city, a
  // parish and a municipality. The name must come back with its own suffix.
  it.each([
    ['38.670722,-90.402722', 'St. Louis County', 'Missouri', 'MO'],
    ['38.6270,-90.1994', 'St. Louis city', 'Missouri', 'MO'],
    ['41.5868,-93.6250', 'Polk County', 'Iowa', 'IA'],
    ['30.4515,-91.1871', 'East Baton Rouge Parish', 'Louisiana', 'LA'],
    ['61.2181,-149.9003', 'Anchorage Municipality', 'Alaska', 'AK'],
    ['21.3069,-157.8583', 'Honolulu County', 'Hawaii', 'HI'],
    ['46.8772,-96.7898', 'Cass County', 'North Dakota', 'ND'],
  ])('reverse-geocodes %s into %s, %s', async (latlng, county, state, code) => {
    const { status, body } = await geocode(latlng);
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    const [first] = body.results;
    expect(component(first, 'administrative_area_level_2')).toMatchObject({ long_name: county });
    // An exact match, unlike the county check above, so the two-letter code and both types are
    // pinned too.
    expect(component(first, 'administrative_area_level_1')).toEqual({
      long_name: state,
      short_name: code,
      types: ['administrative_area_level_1', 'political'],
    });
    expect(component(first, 'country')).toMatchObject({ long_name: 'United States', short_name: 'US' });
    expect(first.formatted_address).toBe(`${county}, ${code}, USA`);
    expect(first.types).toContain('administrative_area_level_2');
    // The first type of a result tells its level, so this pins both the order, narrowest first,
    // and the count of exactly three.
    expect(body.results.map((result: Reply) => result.types[0])).toEqual([
      'administrative_area_level_2',
      'administrative_area_level_1',
      'country',
    ]);
  });

  // Toronto lies close to the US border, so a lookup that settled for the nearest state would fail
  // here.
  it.each([
    ['Paris', '48.8566,2.3522'],
    ['the Atlantic', '30.0,-40.0'],
    ['Toronto', '43.6532,-79.3832'],
  ])('answers ZERO_RESULTS for a point in %s', async (_, latlng) => {
    const { status, body } = await geocode(latlng);
    expect(status).toBe(200);
    // Finding nothing is a normal answer: the exact match rules out the error_message that denied
    // and invalid requests carry.
    expect(body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // The values fail at different steps: the empty one, "38.6" and "north,west" do not fit the
  // coordinate pattern, while "91.0,10.0" fits it and is refused because a latitude may not pass
  // 90.
  it.each(['', '38.6', '91.0,10.0', 'north,west'])('answers INVALID_REQUEST for latlng "%s"', async (latlng) => {
    const { body } = await geocode(latlng);
    expect(body.status).toBe('INVALID_REQUEST');
    expect(body.results).toEqual([]);
  });

  // Each URL is complete apart from the key, so nothing else can cause the denial. The last column
  // names the array that the service's body still has to contain.
  it.each([
    ['geocoding', '/maps/api/geocode/json?latlng=38.6,-90.4', 'results'],
    ['autocomplete', '/maps/api/place/autocomplete/json?input=Missouri', 'predictions'],
    ['place details', '/maps/api/place/details/json?place_id=us-state-29', 'html_attributions'],
  ])('denies %s without a key, with HTTP 200 as Google does', async (_, url, emptyMember) => {
    // Covers a key that is absent and one that is present but blank; both count as no key.
    for (const suffix of ['', '&key=']) {
      const { status, body } = await getJson(app, url + suffix);
      expect(status).toBe(200);
      expect(body.status).toBe('REQUEST_DENIED');
      expect(body[emptyMember]).toEqual([]);
      expect(typeof body.error_message).toBe('string');
    }
  });

  describe('autocomplete and place details', () => {
    // Encoding is needed because a bare ampersand in the input would end the parameter and start
    // another.
    const autocomplete = (input: string) =>
      getJson(app, `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&inputtype=textquery&${KEY}&rankby=distance&language=en`);

    it('offers the places whose names match, own-name matches first', async () => {
      const { body } = await autocomplete('st. lou');
      expect(body.status).toBe('OK');
      const descriptions = body.predictions.map((prediction: Reply) => prediction.description);
      // Sorted because the order among these three is left open; only their place ahead of
      // everything else matters. Capitals sort before small letters, hence "County" before "city".
      expect(descriptions.slice(0, 3).sort()).toEqual(['St. Louis County, MN, USA', 'St. Louis County, MO, USA', 'St. Louis city, MO, USA']);
      expect(descriptions.length).toBeLessThanOrEqual(5);
    });

    it('puts a state before its counties', async () => {
      const { body } = await autocomplete('missouri');
      // Missouri's counties carry the state name as context and can match this input too, so the
      // state has to outrank them.
      expect(body.predictions[0]).toMatchObject({ description: 'Missouri, USA', place_id: 'us-state-29' });
    });

    it('narrows by state name or code', async () => {
      const byCode = await autocomplete('polk ia');
      const byName = await autocomplete('Polk Iowa');
      // "ia" is no part of either name; it matches the state code and shuts out the Polk places of
      // other states.
      expect(byCode.body.predictions.map((prediction: Reply) => prediction.description)).toEqual(['Polk County, IA, USA', 'Polk City, IA, USA']);
      expect(byName.body.predictions).toEqual(byCode.body.predictions);
    });

    it('keeps an input with spaces and an ampersand as one input', async () => {
      const { body } = await autocomplete('Lewis & Clark');
      // The stored name spells out "and", so the search has to reach it from an input that has the
      // sign instead.
      expect(body.predictions.map((prediction: Reply) => prediction.description)).toContain('Lewis and Clark County, MT, USA');
    });

    it('answers ZERO_RESULTS when nothing matches', async () => {
      expect((await autocomplete('Atlantis')).body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    });

    it('gives every prediction details at a point that geocodes back to the same place, or for a town to its county', async () => {
      // The inputs reach states, counties, towns and ZIP codes. Michigan and the Aleutians are
      // split by water, which makes a point inside the region harder to find than the middle of
      // its bounds.
      for (const input of ['st louis', 'cass county nd', 'Cass', 'aleutians west', 'Michigan', 'Ames', '50010']) {
        const { body } = await autocomplete(input);
        // Without this, an empty list would skip the loop below and the case would pass unchecked.
        expect(body.predictions.length).toBeGreaterThan(0);
        for (const prediction of body.predictions) {
          const details = await getJson(app, `/maps/api/place/details/json?place_id=${encodeURIComponent(prediction.place_id)}&${KEY}&language=en`);
          expect(details.body.status).toBe('OK');
          const { result } = details.body;
          expect(result.formatted_address).toBe(prediction.description);
          expect(result.place_id).toBe(prediction.place_id);
          expect(result.name).toBe(prediction.structured_formatting.main_text);
          const { lat, lng } = result.geometry.location;
          // Fails as soon as one of the two coordinates is a whole number, not only when both are.
          expect(Number.isInteger(lat) || Number.isInteger(lng)).toBe(false);
          const back = await geocode(`${lat},${lng}`);
          const backIds = back.body.results.map((found: Reply) => found.place_id);
          // Reverse geocoding knows only county, state and country, so a town or ZIP code cannot
          // come back as itself. Its point must instead land in the county that its details name.
          if (/^us-(town|zip)-/.test(prediction.place_id)) {
            expect(back.body.results[0].formatted_address).toMatch(new RegExp(`^${component(result, 'administrative_area_level_2').long_name}, `));
          } else {
            // A county comes back as the first result but a state as the second, so any position
            // will do.
            expect(backIds).toContain(prediction.place_id);
          }
        }
      }
    });

    it('answers NOT_FOUND for an unknown place id', async () => {
      const { status, body } = await getJson(app, `/maps/api/place/details/json?place_id=ChIJnope&${KEY}`);
      expect(status).toBe(200);
      expect(body.status).toBe('NOT_FOUND');
      // The member must be absent altogether; a null would fail.
      expect(body.result).toBeUndefined();
    });

    describe('towns and ZIP codes', () => {
      // Keeps the order of the predictions, so the comparisons below pin the ranking as well as
      // the matches.
      const descriptions = async (input: string) => (await autocomplete(input)).body.predictions.map((prediction: Reply) => prediction.description);

      // In "st louis mo" the last word picks the state and "st" also stands for "Saint". The town
      // then has exactly the searched name, the city and county entries only begin with it, and
      // Lake Saint Louis has it further on, which gives the expected order.
      it.each([
        ['a town shared by several states, the largest first', 'Ames', ['Ames, IA, USA', 'Ames, NE, USA', 'Ames, OK, USA', 'Amesbury, MA, USA', 'Amesville, OH, USA']],
        ['a town in its state', 'ames ia', ['Ames, IA, USA']],
        ['towns of the name before the county and longer names', 'des moines', ['Des Moines, IA, USA', 'Des Moines, NM, USA', 'Des Moines County, IA, USA', 'West Des Moines, IA, USA']],
        ['the town before the county whose name only begins with it', 'st louis mo', ['Saint Louis, MO, USA', 'St. Louis city, MO, USA', 'St. Louis County, MO, USA', 'Lake Saint Louis, MO, USA']],
        ['the largest of many towns of one name', 'springfield', ['Springfield, IL, USA', 'Springfield, MA, USA', 'Springfield, MO, USA', 'Springfield, VA, USA', 'Springfield, OH, USA']],
        ['a ZIP code', '50010', ['Ames, IA 50010, USA']],
        ['the start of a ZIP code, in code order', '5001', ['Ames, IA 50010, USA', 'Ames, IA 50011, USA', 'Ames, IA 50012, USA', 'Ames, IA 50013, USA', 'Ames, IA 50014, USA']],
        ['a ZIP code and its town', 'ames 50014', ['Ames, IA 50014, USA']],
        ['no firm that has a ZIP code of its own', 'gurneys seed', []],
      ])('finds %s ("%s")', async (_, input, expected) => {
        expect(await descriptions(input)).toEqual(expected);
      });

      it('finds "Saint" written out before the word is complete', async () => {
        // "sain" is neither "st" nor "saint", so treating those two as equal is not enough; the
        // long spelling must be found by its beginning.
        expect(await descriptions('sain louis mo')).toContain('Saint Louis, MO, USA');
      });

      it('answers details of a town at its point, with the county the census service names there', async () => {
        const [prediction] = (await autocomplete('Ames')).body.predictions;
        expect(prediction).toMatchObject({ place_id: 'us-town-ia-ames', structured_formatting: { main_text: 'Ames', secondary_text: 'IA, USA' }, types: ['locality', 'political', 'geocode'] });
        const { result } = (await getJson(app, `/maps/api/place/details/json?place_id=us-town-ia-ames&${KEY}&language=en`)).body;
        // The county is not part of the town's own name or state; it is looked up from the town's
        // point when the details are built.
        expect(result.address_components.map((part: Reply) => part.long_name)).toEqual(['Ames', 'Story County', 'Iowa', 'United States']);
        const { lat, lng } = result.geometry.location;
        expect(Math.abs(lat - 42.03)).toBeLessThan(0.05);
        // West longitudes are negative, so adding 93.62 measures the distance from -93.62.
        expect(Math.abs(lng + 93.62)).toBeLessThan(0.05);
        // Sends the same point to the census route, which must name the same county as the
        // details.
        const census = await getJson(app, `/api/census/block/find?latitude=${lat}&longitude=${lng}&format=json`);
        expect(census.body.County.name).toBe('Story County');
      });

      it('answers details of a ZIP code with its postal code and town', async () => {
        const { result } = (await getJson(app, `/maps/api/place/details/json?place_id=us-zip-50010&${KEY}&language=en`)).body;
        // The name is the bare code, while the address leads with the town. Arrays must match in
        // full here, so "postal_code" is the only type.
        expect(result).toMatchObject({ formatted_address: 'Ames, IA 50010, USA', types: ['postal_code'], name: '50010' });
        expect(component(result, 'postal_code').long_name).toBe('50010');
        expect(component(result, 'locality').long_name).toBe('Ames');
      });
    });
  });
});

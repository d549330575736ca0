/*
 * Sends requests through the whole test app and checks the JSON that comes back: hour sequence,
 * sun pairs, repeatability and refusals. The app runs on a fixed clock, which is why literal dates
 * can be expected; the test that needs a later time builds an app with its own clock.
 */
import { clockFrom } from './clock.ts';
import { FIXED_INSTANT, getJson, testApp } from './test-support.ts';

const ST_LOUIS = 'latitude=38.670722&longitude=-90.402722';
const HOUR = 3_600_000;
const INSTANT_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/** The calendar day of an instant in a zone `offset` hours from UTC. */
const dayAt = (text: string, offset: number): string => new Date(Date.parse(text) + offset * HOUR).toISOString().slice(0, 10);

describe('GET /Prod/v1/weather', () => {
  const app = testApp();

  it('answers the requested number of whole hours from the current hour, as UTC instants', async () => {
    const { status, body } = await getJson(app, `/Prod/v1/weather?hours=120&${ST_LOUIS}`);
    expect(status).toBe(200);
    // The exact key list also fails on an extra top-level field.
    expect(Object.keys(body).sort()).toEqual(['hourlyForecast', 'sun']);
    expect(body.hourlyForecast).toHaveLength(120);
    body.hourlyForecast.forEach((hour: Record<string, unknown>, index: number) => {
      expect(hour.time).toMatch(INSTANT_TEXT);
      // Entry 0 is the start of the clock's hour, and each later entry is exactly one hour on, so
      // gaps and repeats both fail.
      expect(Date.parse(hour.time as string)).toBe(Date.parse('2024-05-06T14:00:00Z') + index * HOUR);
      expect(Number.isInteger(hour.inversionRisk)).toBe(true);
      for (const measure of ['windSpeedInMetersPerSecond', 'windDirectionInDegrees', 'relativeHumidity', 'temperatureInKelvin']) {
        expect(typeof hour[measure]).toBe('number');
      }
    });
  });

  it('lists the sun in sunrise/sunset pairs of one local day, covering every day of the hours', async () => {
    const { body } = await getJson(app, `/Prod/v1/weather?hours=120&${ST_LOUIS}`);
    const sun: { rise: string | null; set: string | null }[] = body.sun;
    expect(sun.length % 2).toBe(0);
    const pairDays: string[] = [];
    // Steps by two: an even index is a sunrise, the next its sunset. An odd length would leave the
    // last sunset undefined, hence the length check first.
    for (let i = 0; i < sun.length; i += 2) {
      const [sunrise, sunset] = [sun[i], sun[i + 1]];
      expect(sunrise.set).toBeNull();
      expect(sunset.rise).toBeNull();
      expect(sunrise.rise).toMatch(INSTANT_TEXT);
      expect(sunset.set).toMatch(INSTANT_TEXT);
      // St. Louis keeps Central Daylight Time (UTC-5) in May
      expect(dayAt(sunrise.rise as string, -5)).toBe(dayAt(sunset.set as string, -5));
      expect(Date.parse(sunset.set as string) - Date.parse(sunrise.rise as string)).toBeGreaterThan(13 * HOUR);
      pairDays.push(dayAt(sunrise.rise as string, -5));
    }
    // The days of the hours are taken at both UTC-5 and UTC-6, since an hour near midnight can
    // fall on different dates in the two; the sun list has to cover either reading.
    for (const offset of [-5, -6]) {
      const hourDays = new Set(body.hourlyForecast.map((hour: { time: string }) => dayAt(hour.time, offset)));
      hourDays.forEach((day) => expect(pairDays).toContain(day));
    }
    // A day listed twice would shrink the set below the number of pairs.
    expect(new Set(pairDays).size).toBe(pairDays.length);
  });

  it('gives sunrise and sunset of the point itself', async () => {
    const { body } = await getJson(app, `/Prod/v1/weather?hours=1&${ST_LOUIS}`);
    // published times for St. Louis on 6 May 2024: sunrise 5:58 and sunset 7:59 PM CDT
    expect(Math.abs(Date.parse(body.sun[0].rise) - Date.parse('2024-05-06T10:58:00Z'))).toBeLessThan(3 * 60_000);
    // Sunset at 7:59 PM CDT is already 7 May in UTC. With `hours=1` the list still holds the whole
    // local day, including a sunrise before the first hour.
    expect(Math.abs(Date.parse(body.sun[1].set) - Date.parse('2024-05-07T00:59:00Z'))).toBeLessThan(3 * 60_000);
  });

  it('leaves out days without sunrise or sunset instead of breaking the pairs', async () => {
    // At 78.2 degrees north in early May the sun stays up around the clock, so the hours are
    // answered but the sun list is empty.
    const { body } = await getJson(app, '/Prod/v1/weather?hours=48&latitude=78.2&longitude=15.6');
    expect(body.hourlyForecast).toHaveLength(48);
    expect(body.sun).toEqual([]);
  });

  it('is reproducible under a fixed clock, and one hour reads the same from any request', async () => {
    // Two separate apps are asked, so equal bodies cannot come from state kept inside one of them.
    const first = await getJson(testApp(), `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    const again = await getJson(testApp(), `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    expect(again.body).toEqual(first.body);
    const later = testApp({ clock: clockFrom(new Date(Date.parse(FIXED_INSTANT) + 5 * HOUR).toISOString()) });
    const shifted = await getJson(later, `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    // Five hours later, the new entry 0 is the old entry 5, and 24 - 5 = 19 hours overlap.
    expect(shifted.body.hourlyForecast.slice(0, 19)).toEqual(first.body.hourlyForecast.slice(5));
  });

  it('gives different weather at another point', async () => {
    const here = await getJson(app, `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    const there = await getJson(app, '/Prod/v1/weather?hours=24&latitude=46.8772&longitude=-96.7898');
    expect(there.body.hourlyForecast).not.toEqual(here.body.hourlyForecast);
  });

  // The cases cover both stages of the parse: "west" and "1.5" fail on their form, while 0, 385
  // and 90.5 are well formed but out of range.
  it.each([
    ['hours missing', `${ST_LOUIS}`],
    ['hours zero', `hours=0&${ST_LOUIS}`],
    ['hours not whole', `hours=1.5&${ST_LOUIS}`],
    ['hours beyond sixteen days', `hours=385&${ST_LOUIS}`],
    ['latitude beyond the pole', 'hours=5&latitude=90.5&longitude=-90.4'],
    ['longitude not a number', 'hours=5&latitude=38.6&longitude=west'],
    ['longitude missing', 'hours=5&latitude=38.6'],
  ])('answers 400 with a JSON error for %s', async (_, query) => {
    const { status, body } = await getJson(app, `/Prod/v1/weather?${query}`);
    expect(status).toBe(400);
    expect(typeof body.error).toBe('string');
  });

  it('accepts whole coordinates written with ".0" and signs', async () => {
    const { status } = await getJson(app, '/Prod/v1/weather?hours=2&latitude=42.0&longitude=-90.0');
    expect(status).toBe(200);
  });
});

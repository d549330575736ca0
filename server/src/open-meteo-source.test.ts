/*
 * Tests the Open-Meteo source through the app's weather route, against a fake provider on the
 * local machine. A request passes from the route to the source, its cache and queue, and then over
 * HTTP to the fake, which records the URLs it receives. Counting those URLs shows when the cache
 * answered instead. Every test gets a new provider and builds its own app, so no cached forecast
 * carries over.
 */
import { FakeOpenMeteo, httpFetch, providerAnswer, recordedStLouis } from './fake-open-meteo.ts';
import { FakeTimer } from './fake-timer.ts';
import { readOpenMeteoHours } from './open-meteo-reply.ts';
import { HOURLY_UNITS, openMeteoRequestUrl } from './open-meteo-request.ts';
import { openMeteoSource, type OpenMeteoOptions } from './open-meteo-source.ts';
import { getJson, testApp } from './test-support.ts';
import { weatherReplySchema } from './weather-reply-schema.ts';

/**
 * The fake provider starts at this hour, and the first forecast hour expected from the app is the
 * same one.
 */
const CURRENT_HOUR = new Date('2024-05-06T14:00:00Z');
/**
 * Deliberately off the 0.01° grid: it rounds to 38.67 and -90.4, the values the provider should
 * see.
 */
const ST_LOUIS = 'latitude=38.670722&longitude=-90.402722';
const MINUTE = 60_000;

describe('the Open-Meteo weather source', () => {
  let provider: FakeOpenMeteo;
  let errorLog: jest.SpyInstance;

  beforeEach(async () => {
    provider = await FakeOpenMeteo.start(recordedStLouis(), CURRENT_HOUR);
    // Keeps expected failures out of the test output and lets the 502 cases inspect the log line.
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    errorLog.mockRestore();
    await provider.close();
  });

  // The high rate keeps the queue from slowing the tests. The overrides are spread last, so a test
  // can replace any of these settings, such as the timer or the timeout.
  const appWith = (options: Partial<OpenMeteoOptions> = {}) =>
    testApp({ weatherSource: openMeteoSource({ endpoint: provider.endpoint, fetch: httpFetch, requestsPerSecond: 1000, ...options }) });

  it('answers the weather request from the provider, hour by hour from the current hour, in the reply form of the model', async () => {
    const { status, body } = await getJson(appWith(), `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    const model = await getJson(testApp(), `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    expect(status).toBe(200);
    // Equality with the parsed result means the schema accepts the body and neither drops nor
    // changes anything in it.
    expect(weatherReplySchema.parse(body)).toEqual(body);
    expect(body.hourlyForecast.map((hour: { time: string }) => hour.time)).toEqual(
      model.body.hourlyForecast.map((hour: { time: string }) => hour.time),
    );
    expect(Object.keys(body.hourlyForecast[0]).sort()).toEqual(Object.keys(model.body.hourlyForecast[0]).sort());
    expect(body.hourlyForecast[0]).toMatchObject({ time: '2024-05-06T14:00:00Z', temperatureInKelvin: 289.35, windSpeedInMetersPerSecond: 3.39 });
    // The sun data must match the model's because the reply is built from the query as asked, not
    // from the rounded point sent to the provider.
    expect(body.sun).toEqual(model.body.sun);
  });

  it('asks for every variable and unit the mapping reads, at the point on the 0.01° grid', async () => {
    await getJson(appWith(), `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    const [request] = provider.requests;
    expect(request.pathname).toBe('/v1/forecast');
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      latitude: '38.67',
      longitude: '-90.4',
      timezone: 'GMT',
      timeformat: 'iso8601',
      temperature_unit: 'celsius',
      wind_speed_unit: 'ms',
    });
    expect(request.searchParams.get('hourly')?.split(',').sort()).toEqual(Object.keys(HOURLY_UNITS).sort());
    expect(Number(request.searchParams.get('forecast_hours'))).toBeGreaterThanOrEqual(24);
  });

  // Each row changes a good request: null removes a parameter, a string replaces it. Twelve hours,
  // for example, cannot cover the 24 that are read. This guards the other tests, since a fake that
  // ignored the parameters would hide a faulty request.
  it.each([
    ['wind_speed_10m', { wind_speed_unit: null }],
    ['temperature_80m', { hourly: Object.keys(HOURLY_UNITS).filter((name) => name !== 'temperature_80m').join(',') }],
    ['hours', { forecast_hours: '12' }],
  ])('cannot map the reply to a request without what it reads (%s): the fake provider is as strict as the real one', (_, change) => {
    const url = openMeteoRequestUrl('http://127.0.0.1/v1/forecast', { latitude: 38.67, longitude: -90.4, hours: 24 });
    for (const [name, value] of Object.entries(change)) {
      if (value === null) url.searchParams.delete(name);
      else url.searchParams.set(name, value);
    }
    const answer = providerAnswer(recordedStLouis(), url, CURRENT_HOUR);
    // Narrows the type: the answer is either the word 'hang' or an object with a body, and the
    // next line needs the body.
    if (answer === 'hang') throw new Error('the provider answers at once');
    expect(() => readOpenMeteoHours(JSON.parse(answer.body), { latitude: 38.67, longitude: -90.4 }, CURRENT_HOUR, 24)).toThrow();
  });

  it('asks once per point and hour within 15 minutes, and again after', async () => {
    const timer = new FakeTimer();
    const app = appWith({ timer });
    const ask = (point: string) => getJson(app, `/Prod/v1/weather?hours=24&${point}`);
    await ask(ST_LOUIS);
    await timer.advance(MINUTE);
    // 38.6712 rounds to 38.67 and -90.3985 to -90.4, so this shares the first request's cache key.
    // The next point, at 38.70, has its own, which makes two requests for three questions.
    await ask('latitude=38.6712&longitude=-90.3985'); // the same 0.01° cell
    await ask('latitude=38.70&longitude=-90.40');
    expect(provider.requests).toHaveLength(2);
    // Sixteen minutes have now passed since the first forecast was fetched, beyond the default
    // lifetime of 15, so the same point is asked for again.
    await timer.advance(15 * MINUTE);
    expect((await ask(ST_LOUIS)).status).toBe(200);
    expect(provider.requests).toHaveLength(3);
  });

  it('sends one request for a storm of refreshes of one point', async () => {
    const app = appWith({ timer: new FakeTimer() });
    // The calls start together, so later ones can arrive while the first is still waiting for the
    // provider. A single request therefore needs the pending fetch to be shared, not just a
    // finished reply.
    const replies = await Promise.all(Array.from({ length: 25 }, () => getJson(app, `/Prod/v1/weather?hours=24&${ST_LOUIS}`)));
    expect(replies.every(({ status }) => status === 200)).toBe(true);
    expect(provider.requests).toHaveLength(1);
  });

  // Each row replaces the fake's answer and gives the reason the client should see. The pattern
  // for 503 ends right after the number, because an HTML page holds no JSON reason to append.
  it.each<[string, (fake: FakeOpenMeteo) => void, RegExp]>([
    ['a refusal with its reason', (fake) => (fake.answer = () => ({ status: 400, body: '{"error":true,"reason":"Latitude must be in range of -90 to 90°."}' })), /answered 400: Latitude must be in range/],
    ['a server error page', (fake) => (fake.answer = () => ({ status: 503, body: '<html>Service Unavailable</html>' })), /answered 503$/],
    ['a body that is not JSON', (fake) => (fake.answer = () => ({ status: 200, body: '{"hourly": [' })), /not JSON/],
    ['a reply without a variable', (fake) => {
      // The variable is removed from both the recording and the list asked for, so the fake's
      // answer is complete for the altered request but lacks what the source reads. The
      // replacement includes the comma before the name, which works because cloud_cover is last in
      // the list.
      const recorded = recordedStLouis();
      delete recorded.hourly.cloud_cover;
      fake.answer = (url) => {
        // A copy, so the URL handed to the fake stays as it was sent.
        const asked = new URL(url);
        asked.searchParams.set('hourly', (asked.searchParams.get('hourly') ?? '').replace(',cloud_cover', ''));
        return providerAnswer(recorded, asked, CURRENT_HOUR);
      };
    }, /lacks cloud_cover/],
    ['no answer in time', (fake) => (fake.answer = () => 'hang'), /timed out/],
  ])('answers 502 with a short JSON reason and a log line for %s, never the model', async (_, breakProvider, reason) => {
    breakProvider(provider);
    // The short timeout ends the hanging case after 200 ms instead of the default ten seconds.
    const { status, body } = await getJson(appWith({ timeoutMs: 200 }), `/Prod/v1/weather?hours=24&${ST_LOUIS}`);
    expect(status).toBe(502);
    // The error is the only key, so no forecast, from the model or elsewhere, comes with the
    // failure.
    expect(Object.keys(body)).toEqual(['error']);
    expect(body.error).toMatch(reason);
    // The logged address ends at the path: the source leaves out the query, which may hold a key.
    expect(errorLog).toHaveBeenCalledWith(expect.stringMatching(/^\[weather\] no forecast from Open-Meteo at http:\/\/127\.0\.0\.1:\d+\/v1\/forecast: /));
  });

  it('answers 502 when the provider cannot be reached', async () => {
    // The address is kept while its server is closed, so connecting to it fails. A new provider
    // then takes the variable, giving afterEach an open one to close.
    const endpoint = provider.endpoint;
    await provider.close();
    provider = await FakeOpenMeteo.start(recordedStLouis(), CURRENT_HOUR);
    const { status, body } = await getJson(
      testApp({ weatherSource: openMeteoSource({ endpoint, fetch: httpFetch }) }),
      `/Prod/v1/weather?hours=24&${ST_LOUIS}`,
    );
    expect(status).toBe(502);
    // Only the prefix is fixed; the rest is the network error's own text.
    expect(body.error).toMatch(/^weather provider request failed: /);
  });

  it('still answers a bad request with 400 before asking the provider', async () => {
    const { status } = await getJson(appWith(), '/Prod/v1/weather?hours=0&latitude=38.6&longitude=-90.4');
    expect(status).toBe(400);
    // Zero hours is refused while the query is checked, so the source is never reached.
    expect(provider.requests).toHaveLength(0);
  });
});

/*
 * Checks the exact URLs that Network requests and how it turns replies into values, absent results
 * and error reports. setUp gives each test a fake client with one fixed reply and an analytics
 * stub that collects only the reason texts. The backend group expects a failed status to be
 * reported, while the service group expects a refused request to be logged without a report.
 * console.log is silenced before each test because refused service replies are printed there.
 */
import { FakeHttpClient } from '../platform/http/fake-http-client';
import type { AnalyticsLike } from '../shell/analytics-types';
import { Network } from './network';

/**
 * No base ends in a slash, because Network appends paths that begin with one.
 */
const urls = { backendBaseUrl: 'https://api.test/Prod/v1', googleMapsBaseUrl: 'https://maps.test', fccBaseUrl: 'https://fcc.test' };

function setUp(reply: { status: number; body: string } = { status: 200, body: '{}' }) {
  const http = new FakeHttpClient(() => reply);
  const reasons: string[] = [];
  const analytics: AnalyticsLike = {
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    // Network builds the reason as a prefix plus the error's message, so this one text shows both
    // which call failed and why.
    recordError: async (_error, _stack, reason) => {
      reasons.push(reason);
    },
  };
  return { http, reasons, network: new Network(http, analytics, 'KEY', urls) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('request URLs', () => {
  // Whole degrees must keep a decimal part: 42 is sent as 42.0 and -90 as -90.0, while 38.670722
  // stays as it is. User text and place ids are percent-encoded, so the "&" in "Smith & Sons farm"
  // cannot start a new parameter.
  it.each([
    ['resources', (n: Network) => n.getResources(), 'https://api.test/Prod/v1/resources'],
    ['questions', (n: Network) => n.getQuestions(), 'https://api.test/Prod/v1/questions'],
    ['weather with whole degrees', (n: Network) => n.getWeather(120, 42, -90), 'https://api.test/Prod/v1/weather?hours=120&latitude=42.0&longitude=-90.0'],
    ['weather', (n: Network) => n.getWeather(48, 38.670722, -90.402722), 'https://api.test/Prod/v1/weather?hours=48&latitude=38.670722&longitude=-90.402722'],
    [
      'geocoding with its trailing "&"',
      (n: Network) => n.getLocation({ latitude: 38.5, longitude: -90 }),
      'https://maps.test/maps/api/geocode/json?latlng=38.5,-90.0&key=KEY&rankby=distance&language=en&',
    ],
    [
      'autocomplete with user text as one value',
      (n: Network) => n.autocomplete('Smith & Sons farm'),
      'https://maps.test/maps/api/place/autocomplete/json?input=Smith%20%26%20Sons%20farm&inputtype=textquery&key=KEY&rankby=distance&language=en',
    ],
    [
      'place details',
      (n: Network) => n.getPlaceDetails('a/b?c=d'),
      'https://maps.test/maps/api/place/details/json?place_id=a%2Fb%3Fc%3Dd&key=KEY&language=en',
    ],
    [
      'census',
      (n: Network) => n.getCountyFromCensusAPI({ latitude: 40, longitude: -89.25 }),
      'https://fcc.test/api/census/block/find?latitude=40.0&longitude=-89.25&format=json',
    ],
  ])('builds the %s request exactly', async (_name, call, url) => {
    const { http, network } = setUp();
    await call(network);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(http.requests).toEqual([{ method: 'GET', url }]);
  });
});

describe('backend replies', () => {
  // The cases fail at different steps: "[1]" parses but is no object, status 500 is refused even
  // though its body is a valid object, and "{" makes JSON.parse throw.
  it.each([
    ['a JSON array', { status: 200, body: '[1]' }],
    ['status 500 with an object', { status: 500, body: '{"a":1}' }],
    ['invalid JSON', { status: 200, body: '{' }],
  ])('yields absent and reports for %s', async (_name, reply) => {
    const { network, reasons } = setUp(reply);
    await expect(network.getResources()).resolves.toBeUndefined();
    expect(reasons).toHaveLength(1);
    // Only the prefix is matched, because the text after it differs by case and JSON.parse's
    // message depends on the engine.
    expect(reasons[0]).toMatch(/^\[NETWORK\]: GET failed: /);
  });

  it('reports the status code of a failed backend reply', async () => {
    const { network, reasons } = setUp({ status: 503, body: '' });
    await network.getQuestions();
    // The status is checked before the body is parsed, so the message is the bare code and not a
    // parse error.
    expect(reasons).toEqual(['[NETWORK]: GET failed: 503']);
  });

  it('reports a connection failure', async () => {
    const { http, network, reasons } = setUp();
    http.answerWith(() => {
      throw new TypeError('Network request failed');
    });
    await expect(network.getResources()).resolves.toBeUndefined();
    expect(reasons).toEqual(['[NETWORK]: GET failed: Network request failed']);
  });

  it('reports a weather reply that is not a forecast', async () => {
    // This body is a JSON object and passes the backend check, so the failure comes later, from
    // ForecastResponse.fromJson.
    const { network, reasons } = setUp({ status: 200, body: '{"hourly": 3}' });
    await expect(network.getWeather(24, 1, 2)).resolves.toBeUndefined();
    expect(reasons[0]).toMatch(/^\[NETWORK\]: GET weather failed: /);
  });

  it('returns the object of a good reply', async () => {
    const { network } = setUp({ status: 200, body: '{"strings":{"en":{}}}' });
    await expect(network.getResources()).resolves.toEqual({ strings: { en: {} } });
  });
});

describe('service replies', () => {
  it('logs but does not report a refused request', async () => {
    // Spying again on an already spied method returns the existing spy, so this gets hold of the
    // one set up in beforeEach.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { network, reasons } = setUp({ status: 403, body: 'denied' });
    await expect(network.autocomplete('x')).resolves.toBeUndefined();
    expect(reasons).toEqual([]);
    expect(log).toHaveBeenCalledWith('[NETWORK]: GET - 403, denied');
  });

  // A census reply without a county name is a normal outcome: the result is absent and nothing is
  // reported.
  it.each([
    ['with a county', '{"County":{"name":"St. Louis County"}}', 'St. Louis County'],
    ['without "County"', '{"State":{}}', undefined],
    ['with a county without a name', '{"County":{}}', undefined],
  ])('reads the census reply %s', async (_name, body, county) => {
    const { network, reasons } = setUp({ status: 200, body });
    await expect(network.getCountyFromCensusAPI({ latitude: 1, longitude: 2 })).resolves.toBe(county);
    expect(reasons).toEqual([]);
  });

  it('reports a reply of the wrong JSON type', async () => {
    // Status 200 with valid JSON gets past the status check and the parser; the type check is what
    // throws, and unlike a refused status that is reported.
    const { network, reasons } = setUp({ status: 200, body: '[]' });
    await expect(network.getPlaceDetails('p')).resolves.toBeUndefined();
    expect(reasons[0]).toMatch(/^\[NETWORK\]: GET placeDetails failed: /);
  });
});

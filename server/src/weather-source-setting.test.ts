/*
 * Checks how environment settings choose the weather source, judged by the description of the
 * source returned or by the error thrown. Plain objects stand for the environment, so the real
 * process variables are not involved.
 */
import { weatherSourceFrom } from './weather-source-setting.ts';

describe('the weather source setting', () => {
  it.each([
    ['nothing set', {}, 'the offline model'],
    ['the model', { WEATHER_SOURCE: 'model' }, 'the offline model'],
    ['Open-Meteo', { WEATHER_SOURCE: 'open-meteo' }, 'Open-Meteo at https://api.open-meteo.com/v1/forecast'],
    ['a self-hosted Open-Meteo', { WEATHER_SOURCE: 'open-meteo', OPEN_METEO_URL: 'http://weather.farm.test:8080/v1/forecast' }, 'Open-Meteo at http://weather.farm.test:8080/v1/forecast'],
    ['an endpoint with a key, never shown', { WEATHER_SOURCE: 'open-meteo', OPEN_METEO_URL: 'https://customer-api.open-meteo.com/v1/forecast?apikey=SECRET' }, 'Open-Meteo at https://customer-api.open-meteo.com/v1/forecast'],
  ])('with %s describes its source', (_, env, description) => {
    // For Open-Meteo the description shows the endpoint without its query string, which keeps a
    // key out of printed text.
    expect(weatherSourceFrom(env).description).toBe(description);
  });

  // The file address parses as a URL, so it is the scheme test that refuses it.
  it.each([
    ['an unknown source', { WEATHER_SOURCE: 'noaa' }, /WEATHER_SOURCE must be "model" or "open-meteo", not "noaa"/],
    ['an endpoint that is no URL', { WEATHER_SOURCE: 'open-meteo', OPEN_METEO_URL: 'api.open-meteo.com/v1/forecast' }, /OPEN_METEO_URL must be an http or https URL/],
    ['an endpoint of another scheme', { WEATHER_SOURCE: 'open-meteo', OPEN_METEO_URL: 'file:///etc/passwd' }, /OPEN_METEO_URL must be an http or https URL/],
  ])('refuses %s', (_, env, message) => {
    expect(() => weatherSourceFrom(env)).toThrow(message);
  });

});

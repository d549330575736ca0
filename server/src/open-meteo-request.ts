import type { WeatherQuery } from './weather-query.ts';

/** The public Open-Meteo forecast endpoint; a self-hosted Open-Meteo answers the same requests. */
export const OPEN_METEO_FORECAST_URL = 'https://api.open-meteo.com/v1/forecast';

/** Every hourly variable the reply mapping reads, with the unit it reads it in. */
export const HOURLY_UNITS = {
  temperature_2m: '°C',
  temperature_80m: '°C',
  temperature_120m: '°C',
  relative_humidity_2m: '%',
  wind_speed_10m: 'm/s',
  wind_direction_10m: '°',
  wind_gusts_10m: 'm/s',
  cloud_cover: '%',
} as const;

export type HourlyVariable = keyof typeof HOURLY_UNITS;

/** Grid of the cache and of the requests: 0.01° is about a kilometre, finer than any forecast model. */
export const roundToGrid = (degrees: number): number => Math.round(degrees * 100) / 100;

/** Sixteen days, the longest forecast the service gives. */
const MAX_PROVIDER_HOURS = 384;

/**
 * The forecast request for `hours` hours from the current hour at a point, in UTC with ISO 8601
 * times, temperatures in °C and wind in m/s. Parameters already in `endpoint` (a commercial
 * `apikey`, a `models` choice) are kept. The reply starts an hour early and ends an hour late,
 * so a provider whose clock is a little ahead of or behind ours around the hour still covers it.
 */
export function openMeteoRequestUrl(endpoint: string, query: WeatherQuery): URL {
  const url = new URL(endpoint);
  const params: Record<string, string> = {
    latitude: String(query.latitude),
    longitude: String(query.longitude),
    hourly: Object.keys(HOURLY_UNITS).join(','),
    past_hours: '1',
    forecast_hours: String(Math.min(query.hours + 1, MAX_PROVIDER_HOURS)),
    timezone: 'GMT',
    timeformat: 'iso8601',
    temperature_unit: 'celsius',
    wind_speed_unit: 'ms',
  };
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url;
}

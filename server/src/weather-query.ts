/*
 * Turns raw query text into a checked forecast query. Parameters are read in the order hours,
 * latitude, longitude, and the first bad one ends the parse with its message; nothing is thrown,
 * so callers test for `error`.
 */
import type { GeoPoint } from './weather-model.ts';

export interface WeatherQuery extends GeoPoint {
  hours: number;
}

/** Sixteen days, the longest range a public hourly forecast offers. */
export const MAX_FORECAST_HOURS = 384;

/**
 * Checked before `Number`, which would read blank text as 0 and accept "0x10".
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A string result is the error message. The limit itself passes, and "1e999" becomes Infinity and
 * fails the range.
 */
function coordinate(text: string | undefined, name: string, limit: number): number | string {
  if (text === undefined || !DECIMAL.test(text)) return `${name} must be a decimal number`;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : `${name} must lie between -${limit} and ${limit}`;
}

/** Reads "hours", "latitude" and "longitude"; yields the query or the reason it is not valid. */
export function parseWeatherQuery(params: Record<string, string | undefined>): WeatherQuery | { error: string } {
  const { hours: hoursText } = params;
  if (hoursText === undefined || !/^\d{1,4}$/.test(hoursText)) return { error: 'hours must be a whole number' };
  const hours = Number(hoursText);
  if (hours < 1 || hours > MAX_FORECAST_HOURS) return { error: `hours must lie between 1 and ${MAX_FORECAST_HOURS}` };
  const latitude = coordinate(params.latitude, 'latitude', 90);
  if (typeof latitude === 'string') return { error: latitude };
  const longitude = coordinate(params.longitude, 'longitude', 180);
  if (typeof longitude === 'string') return { error: longitude };
  return { hours, latitude, longitude };
}

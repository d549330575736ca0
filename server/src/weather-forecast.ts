import { instantText, sunList, type SunEntry } from './sun-list.ts';
import { weatherAt, type GeoPoint, type HourWeather } from './weather-model.ts';
import type { WeatherQuery } from './weather-query.ts';
import type { WeatherSource } from './weather-source.ts';

export interface HourlyForecastEntry extends HourWeather {
  time: string;
}

export interface ForecastReply {
  hourlyForecast: HourlyForecastEntry[];
  sun: SunEntry[];
}

/** One hour of weather at its instant. */
export interface TimedWeather {
  time: Date;
  weather: HourWeather;
}

export const HOUR_MS = 3_600_000;

/** The start of the UTC hour that holds `now`. */
export const hourStart = (now: Date): Date => new Date(Math.floor(now.getTime() / HOUR_MS) * HOUR_MS);

/** The reply for hours in time order, at least one: the hours as UTC instants and their sun list. */
export function forecastReply(point: GeoPoint, hours: readonly TimedWeather[]): ForecastReply {
  return {
    hourlyForecast: hours.map(({ time, weather }) => ({ time: instantText(time), ...weather })),
    sun: sunList(point, hours[0].time, hours[hours.length - 1].time),
  };
}

/** The model's forecast reply: `hours` whole hours from the start of the current hour, and their sun list. */
export function buildForecast(query: WeatherQuery, now: Date): ForecastReply {
  const first = hourStart(now).getTime();
  const times = Array.from({ length: query.hours }, (_, index) => new Date(first + index * HOUR_MS));
  return forecastReply(query, times.map((time) => ({ time, weather: weatherAt(query, time) })));
}

/** The offline model as a weather source. */
export const modelWeatherSource: WeatherSource = {
  description: 'the offline model',
  forecast: async (query, now) => buildForecast(query, now),
};

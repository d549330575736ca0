import { instantText, sunList, type SunEntry } from './sun-list.ts';
import { weatherAt, type HourWeather } from './weather-model.ts';
import type { WeatherQuery } from './weather-query.ts';

export interface HourlyForecastEntry extends HourWeather {
  time: string;
}

export interface ForecastReply {
  hourlyForecast: HourlyForecastEntry[];
  sun: SunEntry[];
}

const HOUR = 3_600_000;

/** The forecast reply: `hours` whole hours from the start of the current hour, and their sun list. */
export function buildForecast(query: WeatherQuery, now: Date): ForecastReply {
  const firstHour = Math.floor(now.getTime() / HOUR) * HOUR;
  const times = Array.from({ length: query.hours }, (_, index) => new Date(firstHour + index * HOUR));
  return {
    hourlyForecast: times.map((time) => ({ time: instantText(time), ...weatherAt(query, time) })),
    sun: sunList(query, times[0], times[times.length - 1]),
  };
}

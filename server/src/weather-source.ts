import type { ForecastReply } from './weather-forecast.ts';
import type { WeatherQuery } from './weather-query.ts';

/** Where the backend's `/weather` answer comes from. */
export interface WeatherSource {
  /** Named in the start-up line; never holds a key or a query string. */
  readonly description: string;
  /** `query.hours` whole hours from the start of the hour of `now`, with their sun list. */
  forecast(query: WeatherQuery, now: Date): Promise<ForecastReply>;
}

/** The source could not give a forecast; the message is the short reason the app is told. */
export class WeatherUnavailable extends Error {
  override readonly name = 'WeatherUnavailable';
}

import type { ForecastResponse, HourlyForecast } from '../../forecast/records';
import type { ForecastSource } from './application-forecast';
import type { ApplicationPoint } from './application-inputs';

/** A forecast of the application's point, with when it was fetched and where it came from. */
export interface PointForecast {
  readonly hours: readonly HourlyForecast[];
  readonly fetchedAt: Date;
  readonly source: ForecastSource;
}

export interface ForecastForApplicationSources {
  /** The forecast the device keeps of a saved field, when it has one. */
  readonly storedForecast?: (uuid: string) => Promise<{ forecast: ForecastResponse; fetchedAt: Date } | undefined>;
  /** Fetches a forecast of `hours` hours for the point; absent when the fetch failed. */
  readonly getWeather: (hours: number, latitude: number, longitude: number) => Promise<ForecastResponse | undefined>;
  readonly maxForecastHours: number;
  readonly now?: () => Date;
}

/**
 * The forecast for an application: the saved field's stored forecast when the device keeps one that covers
 * the application (`covers`), else a fresh fetch for the point; absent when neither gives one.
 */
export async function forecastForApplication(
  point: ApplicationPoint,
  covers: (hours: readonly HourlyForecast[]) => boolean,
  sources: ForecastForApplicationSources,
): Promise<PointForecast | undefined> {
  const uuid = point.savedLocation?.uuid;
  if (uuid !== undefined && sources.storedForecast !== undefined) {
    const stored = await sources.storedForecast(uuid).catch(() => undefined);
    if (stored !== undefined && covers(stored.forecast.hourlyForecast)) {
      return { hours: stored.forecast.hourlyForecast, fetchedAt: stored.fetchedAt, source: 'stored' };
    }
  }
  const fetchedAt = (sources.now ?? (() => new Date()))();
  const reply = await sources.getWeather(sources.maxForecastHours, point.latitude, point.longitude);
  return reply === undefined ? undefined : { hours: reply.hourlyForecast, fetchedAt, source: 'fetched' };
}

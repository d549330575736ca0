import { z } from 'zod';
import { HourlyForecast } from '../../forecast/records';
import { formatLocalDateTime, parseLocalDateTime } from '../../storage/local-date-time';
import { type JsonMap, Parsing } from '../../storage/parsing';

/**
 * Keys this app adds to a record's contents document. Readers that do not know them ignore them, and
 * the backup carries them with the rest of the document.
 */
export const RecordKey = {
  /** The `uuid` of the saved field the record was made for. */
  savedLocationUuid: 'savedLocationUuid',
  /** The forecast of the application hours that filled the weather answers. */
  applicationForecast: 'applicationForecast',
} as const;

/** Where the forecast came from: the device's stored forecast of the field, or a fetch for the record. */
export type ForecastSource = 'stored' | 'fetched';

/** The forecast of the application hours as the record keeps it (never a measurement). */
export interface ApplicationForecast {
  readonly source: ForecastSource;
  /** When the forecast was fetched. */
  readonly fetchedAt: Date;
  readonly hours: readonly HourlyForecast[];
  /** Ids of the questions still holding a forecast value the user has neither edited nor confirmed. */
  readonly unconfirmed: readonly string[];
}

const hourJson = (hour: HourlyForecast) => ({
  time: hour.time.toISOString(),
  temperatureInKelvin: hour.temperatureInKelvin,
  relativeHumidity: hour.relativeHumidity,
  windSpeedInMetersPerSecond: hour.windSpeedInMetersPerSecond,
  windDirectionInDegrees: hour.windDirectionInDegrees,
  inversionRisk: hour.inversionRisk,
});

export function applicationForecastJson(forecast: ApplicationForecast): JsonMap {
  return {
    source: forecast.source,
    fetchedAt: formatLocalDateTime(forecast.fetchedAt),
    hours: forecast.hours.map(hourJson),
    unconfirmed: [...forecast.unconfirmed],
  };
}

const schema = z.object({
  source: z.enum(['stored', 'fetched']),
  fetchedAt: z.string(),
  hours: z.array(z.unknown()),
  unconfirmed: z.array(z.string()).optional(),
});

/** The record's forecast; absent when it has none or holds one this version cannot read. */
export function readApplicationForecast(contents: JsonMap | undefined): ApplicationForecast | undefined {
  const parsed = schema.safeParse(Parsing.valueAt(contents, RecordKey.applicationForecast));
  if (!parsed.success) return undefined;
  const fetchedAt = parseLocalDateTime(parsed.data.fetchedAt);
  if (fetchedAt === undefined) return undefined;
  try {
    const hours = parsed.data.hours.map((hour) => HourlyForecast.fromJson(hour));
    return { source: parsed.data.source, fetchedAt, hours, unconfirmed: parsed.data.unconfirmed ?? [] };
  } catch {
    return undefined;
  }
}

/** The question no longer holds an unchecked forecast value: the user edited or confirmed it. */
export function confirmForecastAnswer(contents: JsonMap, id: string): void {
  const forecast = readApplicationForecast(contents);
  if (forecast === undefined || !forecast.unconfirmed.includes(id)) return;
  contents[RecordKey.applicationForecast] = applicationForecastJson({
    ...forecast,
    unconfirmed: forecast.unconfirmed.filter((other) => other !== id),
  });
}

export function savedLocationUuidOf(contents: JsonMap | undefined): string | undefined {
  const uuid = Parsing.valueAt(contents, RecordKey.savedLocationUuid);
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

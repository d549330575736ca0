import { getPosition } from 'suncalc';
import { z } from 'zod';
import { inversionRisk } from './inversion-risk.ts';
import { HOURLY_UNITS, type HourlyVariable } from './open-meteo-request.ts';
import type { TimedWeather } from './weather-forecast.ts';
import type { GeoPoint } from './weather-model.ts';
import { WeatherUnavailable } from './weather-source.ts';

const DEGREES = 180 / Math.PI;
const KELVIN_AT_ZERO_CELSIUS = 273.15;
/** Open-Meteo's ISO 8601 hour without seconds or zone, local to `utc_offset_seconds`. */
const HOUR_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

const replySchema = z.object({
  utc_offset_seconds: z.number().int(),
  hourly_units: z.record(z.string(), z.string()),
  hourly: z.record(z.string(), z.array(z.union([z.number(), z.string(), z.null()]))),
});

type Series = Record<HourlyVariable, (number | null)[]>;

/** The hourly series of every variable the mapping reads, each as long as the time list, in the units it expects. */
function seriesOf(reply: z.infer<typeof replySchema>): { times: number[]; series: Series } {
  const { hourly, hourly_units: units } = reply;
  const timeTexts = hourly.time ?? [];
  if (units.time !== 'iso8601' || !timeTexts.every((text) => typeof text === 'string' && HOUR_TEXT.test(text))) {
    throw new WeatherUnavailable('weather provider reply: hourly times are not ISO 8601 hours');
  }
  const times = timeTexts.map((text) => Date.parse(`${text}:00Z`) - reply.utc_offset_seconds * 1000);
  const series = {} as Series;
  for (const [variable, unit] of Object.entries(HOURLY_UNITS) as [HourlyVariable, string][]) {
    const values = hourly[variable];
    if (values === undefined) throw new WeatherUnavailable(`weather provider reply lacks ${variable}`);
    if (units[variable] !== unit) {
      throw new WeatherUnavailable(`weather provider reply gives ${variable} in "${units[variable]}", not "${unit}"`);
    }
    if (values.length !== times.length || values.some((value) => typeof value === 'string')) {
      throw new WeatherUnavailable(`weather provider reply: ${variable} does not hold one number per hour`);
    }
    series[variable] = values as (number | null)[];
  }
  return { times, series };
}

/**
 * The `hours` hours from `first` of an Open-Meteo forecast reply at `point`, in the units of the
 * weather reply, with the inversion risk worked out from the temperature profile. The level
 * aloft is 80 m, or 120 m for an hour without 80 m. A reply that does not have every hour, or an
 * hour without one of the values, is refused with the reason.
 */
export function readOpenMeteoHours(reply: unknown, point: GeoPoint, first: Date, hours: number): TimedWeather[] {
  const parsed = replySchema.safeParse(reply);
  if (!parsed.success) throw new WeatherUnavailable('weather provider reply is not an hourly forecast');
  const { times, series } = seriesOf(parsed.data);
  const start = times.indexOf(first.getTime());
  if (start < 0 || times.length - start < hours) {
    throw new WeatherUnavailable(`weather provider reply does not cover ${hours} hours from ${first.toISOString()}`);
  }
  return Array.from({ length: hours }, (_, offset) => {
    const index = start + offset;
    const time = new Date(times[index]);
    const value = (variable: HourlyVariable): number => {
      const found = series[variable][index];
      if (found === null) throw new WeatherUnavailable(`weather provider reply has no ${variable} at ${time.toISOString()}`);
      return found;
    };
    const upperHeightInMeters = series.temperature_80m[index] !== null ? 80 : 120;
    const surfaceCelsius = value('temperature_2m');
    const windSpeedInMetersPerSecond = value('wind_speed_10m');
    return {
      time,
      weather: {
        temperatureInKelvin: Number((surfaceCelsius + KELVIN_AT_ZERO_CELSIUS).toFixed(2)),
        relativeHumidity: value('relative_humidity_2m'),
        windSpeedInMetersPerSecond,
        windDirectionInDegrees: value('wind_direction_10m'),
        inversionRisk: inversionRisk({
          surfaceCelsius,
          upperCelsius: value(upperHeightInMeters === 80 ? 'temperature_80m' : 'temperature_120m'),
          upperHeightInMeters,
          windSpeedInMetersPerSecond,
          windGustsInMetersPerSecond: value('wind_gusts_10m'),
          cloudCoverPercent: value('cloud_cover'),
          sunAltitudeInDegrees: getPosition(time, point.latitude, point.longitude).altitude * DEGREES,
        }),
      },
    };
  });
}

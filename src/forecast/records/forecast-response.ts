import { z } from 'zod';
import { type HourlyForecast, hourlyForecastSchema } from './hourly-forecast';
import { type SunRiseSunSet, sunRiseSunSetSchema } from './sun-rise-sun-set';

/** The backend's reply to a weather request: the hours and the sun list. */
export class ForecastResponse {
  constructor(
    readonly hourlyForecast: readonly HourlyForecast[],
    readonly sun: readonly SunRiseSunSet[],
  ) {}

  /** Throws when a required key is missing or of another type anywhere in the reply. */
  static fromJson(json: unknown): ForecastResponse {
    return forecastResponseSchema.parse(json);
  }

  static tryFromJson(json: unknown): ForecastResponse | undefined {
    return forecastResponseSchema.safeParse(json).data;
  }

  /** The reply in the backend's form, every time as an instant (UTC, "Z"), so it reads back the same. */
  toJson() {
    return {
      hourlyForecast: this.hourlyForecast.map((hour) => ({
        time: hour.time.toISOString(),
        inversionRisk: hour.inversionRisk,
        windSpeedInMetersPerSecond: hour.windSpeedInMetersPerSecond,
        windDirectionInDegrees: hour.windDirectionInDegrees,
        relativeHumidity: hour.relativeHumidity,
        temperatureInKelvin: hour.temperatureInKelvin,
      })),
      sun: this.sun.map(({ rise, set }) => ({ rise: rise?.toISOString() ?? null, set: set?.toISOString() ?? null })),
    };
  }

  /** The same reply without the hours that ended before `now` (the sun list is kept whole). */
  withoutPastHours(now: Date): ForecastResponse {
    const hourAgo = now.getTime() - 60 * 60 * 1000;
    return new ForecastResponse(this.hourlyForecast.filter((hour) => hour.time.getTime() > hourAgo), this.sun);
  }
}

const forecastResponseSchema = z
  .object({ hourlyForecast: z.array(hourlyForecastSchema), sun: z.array(sunRiseSunSetSchema) })
  .transform((json) => new ForecastResponse(json.hourlyForecast, json.sun));

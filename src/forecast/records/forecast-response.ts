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
}

const forecastResponseSchema = z
  .object({ hourlyForecast: z.array(hourlyForecastSchema), sun: z.array(sunRiseSunSetSchema) })
  .transform((json) => new ForecastResponse(json.hourlyForecast, json.sun));

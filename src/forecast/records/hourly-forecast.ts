import { z } from 'zod';
import { dateTimeTextSchema } from '../../storage/local-date-time';

/** One hour of the weather reply, in the backend's units. */
export class HourlyForecast {
  constructor(
    readonly time: Date,
    readonly inversionRisk: number,
    readonly windSpeedInMetersPerSecond: number,
    readonly windDirectionInDegrees: number,
    readonly relativeHumidity: number,
    readonly temperatureInKelvin: number,
  ) {}

  static fromJson(json: unknown): HourlyForecast {
    return hourlyForecastSchema.parse(json);
  }

  /** The same hour at another time (the forecast sheet moves hours to local time). */
  copyWith(time: Date): HourlyForecast {
    return new HourlyForecast(
      time,
      this.inversionRisk,
      this.windSpeedInMetersPerSecond,
      this.windDirectionInDegrees,
      this.relativeHumidity,
      this.temperatureInKelvin,
    );
  }
}

export const hourlyForecastSchema = z
  .object({
    time: dateTimeTextSchema,
    inversionRisk: z.number().int(),
    windSpeedInMetersPerSecond: z.number(),
    windDirectionInDegrees: z.number(),
    relativeHumidity: z.number(),
    temperatureInKelvin: z.number(),
  })
  .transform(
    (json) =>
      new HourlyForecast(
        json.time,
        json.inversionRisk,
        json.windSpeedInMetersPerSecond,
        json.windDirectionInDegrees,
        json.relativeHumidity,
        json.temperatureInKelvin,
      ),
  );

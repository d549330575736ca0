import { itemsAt, JsonFormError, objectAt } from '../../storage/json-reader';
import { HourlyForecast } from './hourly-forecast';
import { SunRiseSunSet } from './sun-rise-sun-set';

/** The backend's reply to a weather request: the hours and the sun list. */
export class ForecastResponse {
  constructor(
    readonly hourlyForecast: readonly HourlyForecast[],
    readonly sun: readonly SunRiseSunSet[],
  ) {}

  /**
   * Throws a `JsonFormError` when a required key is missing or of another type anywhere in the reply.
   * Read by hand: a schema library's general reader cost many times the JSON parse of a long reply.
   */
  static fromJson(json: unknown): ForecastResponse {
    const reply = objectAt(json, 'reply');
    return new ForecastResponse(
      itemsAt(reply.hourlyForecast, 'reply', 'hourlyForecast', HourlyForecast.fromJson),
      itemsAt(reply.sun, 'reply', 'sun', SunRiseSunSet.fromJson),
    );
  }

  static tryFromJson(json: unknown): ForecastResponse | undefined {
    try {
      return ForecastResponse.fromJson(json);
    } catch (error) {
      if (error instanceof JsonFormError) return undefined;
      throw error;
    }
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

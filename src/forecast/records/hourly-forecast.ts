import { dateTimeAt, integerAt, numberAt, objectAt } from '../../storage/json-reader';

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

  /** Throws a `JsonFormError` when a measure is missing or of another type; other keys are ignored. */
  static fromJson(json: unknown, path = 'hour'): HourlyForecast {
    const hour = objectAt(json, path);
    return new HourlyForecast(
      dateTimeAt(hour.time, path, 'time'),
      integerAt(hour.inversionRisk, path, 'inversionRisk'),
      numberAt(hour.windSpeedInMetersPerSecond, path, 'windSpeedInMetersPerSecond'),
      numberAt(hour.windDirectionInDegrees, path, 'windDirectionInDegrees'),
      numberAt(hour.relativeHumidity, path, 'relativeHumidity'),
      numberAt(hour.temperatureInKelvin, path, 'temperatureInKelvin'),
    );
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

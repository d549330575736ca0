import {
  compassPoint,
  fahrenheitFromKelvin,
  type HourlyForecast,
  isWindWarning,
  relativeHumidityText,
  roundedMilesPerHour,
  roundHalfAwayFromZero,
} from '../../forecast/records';

/** The 16-point compass direction, as on the forecast sheet. */
export const convertDegreeToCardinal: (degrees: number) => string = compassPoint;

/** The wind pill: the rounded speed in miles per hour is under 3 or over 10, as on the forecast sheet. */
export const shouldDisplayWarning: (metersPerSecond: number) => boolean = isWindWarning;

/** The risk in steps of 5, never under 5: 0 to 7 give 5, 8 to 12 give 10, 13 to 17 give 15. */
export function roundInversionRisk(percent: number): number {
  return roundHalfAwayFromZero(Math.max(percent, 5) / 5) * 5;
}

const MISSING = '-';

/** The four measured cells of a row; a negative measure is missing data and prints "-". */
export function measureTexts(hour: HourlyForecast): { temperature: string; humidity: string; wind: string; inversionRisk: string } {
  const { temperatureInKelvin, relativeHumidity, windDirectionInDegrees, windSpeedInMetersPerSecond, inversionRisk } = hour;
  return {
    temperature: temperatureInKelvin >= 0 ? `${roundHalfAwayFromZero(fahrenheitFromKelvin(temperatureInKelvin))}&deg;` : MISSING,
    humidity: relativeHumidity >= 0 ? relativeHumidityText(relativeHumidity) : MISSING,
    wind:
      windDirectionInDegrees >= 0 && windSpeedInMetersPerSecond >= 0
        ? `${convertDegreeToCardinal(windDirectionInDegrees)} ${roundedMilesPerHour(windSpeedInMetersPerSecond)}`
        : MISSING,
    inversionRisk: inversionRisk >= 0 ? `${roundInversionRisk(inversionRisk)}%` : MISSING,
  };
}

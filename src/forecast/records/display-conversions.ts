// Unit conversions shared by every view of a forecast: the sheet, the alerts and the document.

// Taken once: these run for every cell of a 16-day table.
const { abs, floor, round, sign } = Math;

/** Metres per second to miles per hour. */
export const milesPerHourPerMeterPerSecond = 2.23694;

/** A shown hour's wind is marked outside these rounded miles-per-hour limits. */
export const windWarningLimits = { under: 3, over: 10 } as const;

const compassPoints = [
  'N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE',
  'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW',
] as const;

/** Rounds halves away from zero (Math.round rounds -2.5 to -2); never yields -0. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = sign(value) * round(abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function fahrenheitFromKelvin(kelvin: number): number {
  return kelvin * 1.8 - 459.67;
}

/** Whole degrees Fahrenheit followed by "˚". */
export function temperatureText(kelvin: number): string {
  return `${roundHalfAwayFromZero(fahrenheitFromKelvin(kelvin))}\u02DA`;
}

export function relativeHumidityText(percent: number): string {
  return `${roundHalfAwayFromZero(percent)}%`;
}

export function milesPerHour(metersPerSecond: number): number {
  return metersPerSecond * milesPerHourPerMeterPerSecond;
}

/** The wind speed as shown: whole miles per hour. */
export function roundedMilesPerHour(metersPerSecond: number): number {
  return roundHalfAwayFromZero(milesPerHour(metersPerSecond));
}

/** Whether the shown (rounded) speed lies outside the fixed limits. */
export function isWindWarning(metersPerSecond: number): boolean {
  const shown = roundedMilesPerHour(metersPerSecond);
  return shown > windWarningLimits.over || shown < windWarningLimits.under;
}

/** The nearest of the 16 compass points; 0 degrees is north, any angle is accepted. */
export function compassPoint(degrees: number): string {
  const index = floor(degrees / 22.5 + 0.5);
  return compassPoints[((index % 16) + 16) % 16] ?? 'N';
}

export function inversionRiskText(percent: number): string {
  return `${percent}%`;
}

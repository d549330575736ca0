import type { HourlyForecast } from '../records/hourly-forecast';
import { fahrenheitFromKelvin, milesPerHour, windWarningLimits } from '../records/display-conversions';
import type { SprayHours } from '../records/spray-hours';
import { celsiusFromKelvin, deltaTCelsius } from './delta-t';

const { max, min } = Math;

export type SprayVerdictLevel = 'sprayable' | 'marginal' | 'notSprayable';

/** Why an hour is not plainly sprayable, in the order the details list them. */
export const sprayReasons = [
  'tooCalm',
  'tooWindy',
  'outsideDaylightWindow',
  'inversionRisk',
  'deltaTTooHigh',
  'deltaTHigh',
  'deltaTLow',
  'tooHot',
] as const;

export type SprayReason = (typeof sprayReasons)[number];

const reasonLevel: Readonly<Record<SprayReason, Exclude<SprayVerdictLevel, 'sprayable'>>> = {
  tooCalm: 'notSprayable',
  tooWindy: 'notSprayable',
  outsideDaylightWindow: 'notSprayable',
  inversionRisk: 'notSprayable',
  deltaTTooHigh: 'notSprayable',
  deltaTHigh: 'marginal',
  deltaTLow: 'marginal',
  tooHot: 'notSprayable',
};

/**
 * The user's limits as the verdict applies them: the wind band and the inversion-risk limit of
 * the alert settings, and an optional temperature ceiling in °F (absent: none).
 */
export interface SprayLimits {
  readonly windUnder: number;
  readonly windOver: number;
  readonly inversionRisk: number;
  readonly temperatureCeilingFahrenheit?: number;
}

/**
 * Delta T bounds in °C of the Australian and US extension guidance on spray application: 2–8 is
 * good; below 2 droplets stay large and drift in humid, often inversion-prone air, 8–10 they
 * evaporate fast; above 10 spraying is not advised.
 */
export const deltaTBounds = { low: 2, high: 8, tooHigh: 10 } as const;

export interface SprayVerdict {
  readonly level: SprayVerdictLevel;
  /** Every reason that applies, in the order of `sprayReasons`. */
  readonly reasons: readonly SprayReason[];
  readonly deltaT: number;
}

/**
 * The verdict of one forecast hour against the label and the user's limits. `window` is the
 * daylight window of the hour's day, the alerts' spray window (sunrise + 1 or 2 hours to sunset −
 * 2 hours); absent when the day has none. The wind band is the user's, never wider than the label's
 * 3–10 mph; wind and inversion compare the unrounded values strictly, as the alerts do, so an hour
 * that raises an alert is never sprayable.
 */
export function sprayVerdict(hour: HourlyForecast, window: SprayHours | undefined, limits: SprayLimits): SprayVerdict {
  const mph = milesPerHour(hour.windSpeedInMetersPerSecond);
  const celsius = celsiusFromKelvin(hour.temperatureInKelvin);
  const deltaT = deltaTCelsius(celsius, hour.relativeHumidity);
  // Pushed in the order of `sprayReasons`; this runs for every hour of a 16-day table.
  const reasons: SprayReason[] = [];
  if (mph < max(limits.windUnder, windWarningLimits.under)) reasons.push('tooCalm');
  if (mph > min(limits.windOver, windWarningLimits.over)) reasons.push('tooWindy');
  if (window?.includes(hour.time) !== true) reasons.push('outsideDaylightWindow');
  if (hour.inversionRisk > limits.inversionRisk) reasons.push('inversionRisk');
  if (deltaT > deltaTBounds.tooHigh) reasons.push('deltaTTooHigh');
  else if (deltaT > deltaTBounds.high) reasons.push('deltaTHigh');
  else if (deltaT < deltaTBounds.low) reasons.push('deltaTLow');
  const ceiling = limits.temperatureCeilingFahrenheit;
  if (ceiling !== undefined && fahrenheitFromKelvin(hour.temperatureInKelvin) > ceiling) reasons.push('tooHot');
  let level: SprayVerdictLevel = 'sprayable';
  for (const reason of reasons) {
    level = reasonLevel[reason];
    if (level === 'notSprayable') break;
  }
  return { level, reasons, deltaT };
}

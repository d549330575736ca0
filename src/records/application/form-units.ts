import {
  fahrenheitFromKelvin,
  milesPerHour,
  roundHalfAwayFromZero,
} from '../../forecast/records/display-conversions';

// A forecast hour's values in the units and forms the record's weather questions take.

export const temperatureAnswer = (kelvin: number): string => String(roundHalfAwayFromZero(fahrenheitFromKelvin(kelvin)));

export const humidityAnswer = (percent: number): string => String(roundHalfAwayFromZero(percent));

export const windSpeedAnswer = (metersPerSecond: number): string => String(roundHalfAwayFromZero(milesPerHour(metersPerSecond)));

const pointDegrees: Readonly<Record<string, number>> = Object.fromEntries(
  ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'].map((point, index) => [
    point,
    index * 22.5,
  ]),
);

/** The signed angle from `to` to `from`, in (-180, 180]. */
function angleBetween(from: number, to: number): number {
  const difference = (((from - to) % 360) + 360) % 360;
  return difference > 180 ? difference - 360 : difference;
}

/**
 * The drop-down option nearest to a wind direction, among the options that name a compass point
 * (N, NE, ... or the 16 points); absent when no option does. A direction half-way between two options
 * takes the one clockwise from it, as the forecast's own compass points round. 0 degrees is north.
 */
export function windDirectionAnswer(degrees: number, options: readonly string[]): string | undefined {
  let best: { option: string; distance: number; clockwise: boolean } | undefined;
  for (const option of options) {
    const point = pointDegrees[option.trim().toUpperCase()];
    if (point === undefined) continue;
    const angle = angleBetween(degrees, point);
    const candidate = { option, distance: Math.abs(angle), clockwise: angle < 0 };
    if (best === undefined || candidate.distance < best.distance || (candidate.distance === best.distance && candidate.clockwise)) {
      best = candidate;
    }
  }
  return best?.option;
}

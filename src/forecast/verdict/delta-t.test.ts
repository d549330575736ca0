/*
 * Pins the three humidity figures to reference values within a tolerance, or to a band for Delta
 * T, because the wet bulb behind it is a fitted curve and not exact. The ends of the humidity
 * scale get cases of their own.
 */
import { deltaTCelsius, dewPointCelsius, wetBulbCelsius } from './delta-t';

describe('wet-bulb temperature, Delta T and dew point', () => {
  // Psychrometer values at sea-level pressure (the fit is within about 0.5 °C of them).
  it.each([
    [20, 50, 13.84],
    [30, 30, 18.08],
    [10, 90, 9.17],
    [35, 15, 17.6],
  ])('at %d °C and %d %% humidity the wet bulb is about %d °C', (t, rh, expected) => {
    expect(Math.abs(wetBulbCelsius(t, rh) - expected)).toBeLessThan(0.5);
  });

  it.each([
    // [°C, % humidity, lowest Delta T, highest Delta T]
    [20, 100, 0, 0.3],
    [25, 70, 3.5, 4.5],
    [30, 35, 10, 11.5],
  ])('at %d °C and %d %% humidity Delta T lies between %d and %d', (t, rh, low, high) => {
    const deltaT = deltaTCelsius(t, rh);
    expect(deltaT).toBeGreaterThanOrEqual(low);
    expect(deltaT).toBeLessThanOrEqual(high);
  });

  it('never gives a negative Delta T near saturation', () => {
    for (let t = -20; t <= 50; t += 5) expect(deltaTCelsius(t, 100)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [20, 100, 20],
    [25, 50, 13.9],
    [0, 80, -3.0],
  ])('at %d °C and %d %% humidity the dew point is about %d °C', (t, rh, expected) => {
    // A missing dew point becomes NaN, which is not less than 0.2, so the case fails instead of
    // passing by accident.
    expect(Math.abs((dewPointCelsius(t, rh) ?? NaN) - expected)).toBeLessThan(0.2);
  });

  it('has no dew point in perfectly dry air', () => {
    // Zero humidity would put log(0), minus infinity, into the formula.
    expect(dewPointCelsius(20, 0)).toBeUndefined();
  });
});

/*
 * Checks the risk score by bands and by direction rather than by exact values, so the weights can
 * be tuned a little without rewriting the cases. Every profile starts from a calm, clear night
 * hour and overrides only what the case is about.
 */
import { inversionRisk, lapsePer100m, type AirProfile } from './inversion-risk.ts';

/** An hour at 80 m aloft; `aloft` is how much warmer (°C) the 80 m air is than the 2 m air. */
const hour = (aloft: number, rest: Partial<AirProfile> = {}): AirProfile => ({
  surfaceCelsius: 12,
  upperCelsius: 12 + aloft,
  upperHeightInMeters: 80,
  windSpeedInMetersPerSecond: 1,
  windGustsInMetersPerSecond: 1.5,
  cloudCoverPercent: 0,
  sunAltitudeInDegrees: -20,
  ...rest,
});

describe('inversionRisk', () => {
  // The third column is the band the risk must fall in. At 3 °C warmer aloft the lapse is 3 / 78 *
  // 100, about 3.8, which counts as fully stable and gives 90 even under wind and cloud. At -0.7
  // the profile adds nothing and the night setting alone gives 60. Gusts of 9 m/s count as a wind
  // of 6, above the mixing limit, and bring that to 0.
  it.each<[string, AirProfile, (risk: number) => boolean]>([
    ['strong night inversion, calm and clear', hour(3), (risk) => risk >= 80],
    ['strong night inversion under overcast and wind', hour(3, { windSpeedInMetersPerSecond: 7, windGustsInMetersPerSecond: 11, cloudCoverPercent: 100 }), (risk) => risk >= 80],
    ['calm clear dawn with a shallow inversion', hour(0.8, { sunAltitudeInDegrees: 2, windSpeedInMetersPerSecond: 0.5, windGustsInMetersPerSecond: 1, cloudCoverPercent: 10 }), (risk) => risk >= 70],
    ['calm clear night whose profile shows no stable layer', hour(-0.7), (risk) => risk >= 50 && risk < 80],
    ['well-mixed afternoon', hour(-1.5, { sunAltitudeInDegrees: 55, windSpeedInMetersPerSecond: 4, windGustsInMetersPerSecond: 7, cloudCoverPercent: 20 }), (risk) => risk <= 10],
    ['calm clear afternoon, superadiabatic near the ground', hour(-2, { sunAltitudeInDegrees: 50, windSpeedInMetersPerSecond: 0.5 }), (risk) => risk <= 10],
    ['overcast windy night, neutral profile', hour(-0.6, { windSpeedInMetersPerSecond: 6, windGustsInMetersPerSecond: 10, cloudCoverPercent: 100 }), (risk) => risk <= 10],
    ['overcast windy night, near isothermal', hour(0, { windSpeedInMetersPerSecond: 6, windGustsInMetersPerSecond: 10, cloudCoverPercent: 100 }), (risk) => risk <= 30],
    ['calm clear night but gusty', hour(-0.6, { windSpeedInMetersPerSecond: 1.5, windGustsInMetersPerSecond: 9 }), (risk) => risk <= 10],
    ['calm clear morning with the sun well up', hour(-0.6, { sunAltitudeInDegrees: 20 }), (risk) => risk <= 10],
  ])('%s', (_, profile, holds) => {
    const risk = inversionRisk(profile);
    expect(Number.isInteger(risk)).toBe(true);
    expect(holds(risk)).toBe(true);
  });

  it('stays a whole percent between 0 and 100 for extreme profiles', () => {
    for (const aloft of [-30, -1, 0, 1, 30]) {
      for (const wind of [0, 3, 40]) {
        // A sun at 0° still has full night weight, so the wind alone decides the setting here.
        const risk = inversionRisk(hour(aloft, { windSpeedInMetersPerSecond: wind, windGustsInMetersPerSecond: wind, sunAltitudeInDegrees: 0 }));
        expect(Number.isInteger(risk)).toBe(true);
        expect(risk).toBeGreaterThanOrEqual(0);
        expect(risk).toBeLessThanOrEqual(100);
      }
    }
  });

  // Each row varies one kind of evidence and leaves the rest to the base profile.
  it.each([
    ['more warmth aloft', { upperCelsius: 13 }, { upperCelsius: 13.5 }],
    ['calmer wind', { windSpeedInMetersPerSecond: 3.5, windGustsInMetersPerSecond: 4 }, { windSpeedInMetersPerSecond: 2.5, windGustsInMetersPerSecond: 3 }],
    ['clearer sky', { cloudCoverPercent: 90 }, { cloudCoverPercent: 60 }],
    ['a lower sun', { sunAltitudeInDegrees: 12 }, { sunAltitudeInDegrees: 6 }],
  ])('rises with %s', (_, lower, higher) => {
    // Sun, wind and cloud sit between their limits here. The three are multiplied, so if one were
    // zero, changing another would have no effect.
    const base = hour(0.3, { sunAltitudeInDegrees: 5, windSpeedInMetersPerSecond: 3, windGustsInMetersPerSecond: 3.5, cloudCoverPercent: 50 });
    expect(inversionRisk({ ...base, ...higher })).toBeGreaterThan(inversionRisk({ ...base, ...lower }));
  });

  it('reads the same temperature step as a weaker lapse over a taller layer', () => {
    expect(lapsePer100m({ surfaceCelsius: 10, upperCelsius: 10.78, upperHeightInMeters: 80 })).toBeCloseTo(1, 5);
    // With the sun at 30° the setting counts for nothing and only the profile is compared: 1 °C
    // over 118 m gives 61, over 78 m it gives 80.
    expect(inversionRisk(hour(1, { upperHeightInMeters: 120, sunAltitudeInDegrees: 30 }))).toBeLessThan(
      inversionRisk(hour(1, { upperHeightInMeters: 80, sunAltitudeInDegrees: 30 })),
    );
  });
});

/** What the inversion risk of one hour is judged from. */
export interface AirProfile {
  /** Air temperature at 2 m, °C. */
  surfaceCelsius: number;
  /** Air temperature at `upperHeightInMeters` above ground, °C. */
  upperCelsius: number;
  upperHeightInMeters: number;
  /** Mean wind at 10 m, m/s. */
  windSpeedInMetersPerSecond: number;
  /** Gusts at 10 m, m/s. */
  windGustsInMetersPerSecond: number;
  /** Total cloud cover, percent. */
  cloudCoverPercent: number;
  /** Altitude of the sun's centre above the horizon, degrees. */
  sunAltitudeInDegrees: number;
}

const SURFACE_HEIGHT_M = 2;

// Stability from the lapse between 2 m and the level above, in °C per 100 m (warmer aloft is
// positive). The bounds are those of the ΔT/Δz stability classes of US NRC Regulatory Guide 1.23
// (Meteorological Monitoring Programs for Nuclear Power Plants, Rev. 1, 2007, Table 1): up to
// -0.5 °C/100 m is neutral or unstable (classes A to D), -0.5 to +1.5 slightly stable (E), above
// +1.5 moderately to extremely stable (F, G). A layer as stable as class F counts fully.
const NEUTRAL_LAPSE = -0.5;
const STABLE_LAPSE = 1.5;

// The night-time classes of Pasquill (1961, "The estimation of the dispersion of windborne
// material", Meteorological Magazine 90) as tabulated by Turner (1964): a surface wind under
// 2 m/s with at most 3/8 cloud gives class F (a surface inversion); above 5 m/s, or under
// overcast, the night is neutral (class D) whatever the rest.
const CALM_WIND = 2;
const MIXING_WIND = 5;
const CLEAR_CLOUD = 37.5;
const OVERCAST_CLOUD = 100;

// A 3-second gust over open land is about 1.5 times the mean wind (WMO/TD-No. 1555, Harper,
// Kepert and Ginger 2010, "Guidelines for converting between various wind averaging periods");
// gusts well above that show mechanical turbulence that keeps the surface air from decoupling.
const GUST_FACTOR = 1.5;

// Surface inversions form on clear, calm nights from about sunset and break up as the sun warms
// the ground after sunrise (NDSU Extension AE1705, Enz, Hofman and Thostenson, "Air Temperature
// Inversions: Causes, Characteristics and Potential Effects on Pesticide Spray Drift"; the
// temperature-inversion statements of dicamba labels). The weight of the hour is full with the
// sun below the horizon and gone once it stands 15° high, one to two hours after sunrise at
// mid-latitudes.
const MIXED_SUN_ALTITUDE = 15;

// How much each kind of evidence can carry. The forecast profile is the direct evidence; calm,
// clear night weather alone, with a profile that shows no stable layer, is why extension guidance
// says to assume an inversion until it is measured, so it alone gives a moderate risk.
const PROFILE_WEIGHT = 0.9;
const SETTING_WEIGHT = 0.6;

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));
/** 1 at or below `full`, 0 at or above `none`, straight between. */
const fallingFrom = (value: number, full: number, none: number): number => clamp01((none - value) / (none - full));

/** The lapse between 2 m and the upper level in °C per 100 m; positive when it is warmer aloft. */
export function lapsePer100m(profile: Pick<AirProfile, 'surfaceCelsius' | 'upperCelsius' | 'upperHeightInMeters'>): number {
  return ((profile.upperCelsius - profile.surfaceCelsius) / (profile.upperHeightInMeters - SURFACE_HEIGHT_M)) * 100;
}

/**
 * The chance in whole percent that the hour has a surface temperature inversion. The stability of
 * the forecast profile and the calm-clear-night setting each raise it; either alone can make it
 * high, and both together make it higher than either (1 - (1 - a)(1 - b)).
 */
export function inversionRisk(profile: AirProfile): number {
  const stability = 1 - fallingFrom(lapsePer100m(profile), NEUTRAL_LAPSE, STABLE_LAPSE);
  const mixingWind = Math.max(profile.windSpeedInMetersPerSecond, profile.windGustsInMetersPerSecond / GUST_FACTOR);
  const calm = fallingFrom(mixingWind, CALM_WIND, MIXING_WIND);
  const clear = fallingFrom(profile.cloudCoverPercent, CLEAR_CLOUD, OVERCAST_CLOUD);
  const night = fallingFrom(profile.sunAltitudeInDegrees, 0, MIXED_SUN_ALTITUDE);
  const setting = night * calm * clear;
  const risk = 1 - (1 - PROFILE_WEIGHT * stability) * (1 - SETTING_WEIGHT * setting);
  return Math.round(100 * risk);
}

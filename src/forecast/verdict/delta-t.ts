// Droplet evaporation and condensation figures from air temperature and relative humidity.

// Taken once: these run for every hour of a 16-day table.
const { atan, log, max, min, sqrt } = Math;

/**
 * Wet-bulb temperature in °C at sea-level pressure, by R. Stull, "Wet-Bulb Temperature from
 * Relative Humidity and Air Temperature", J. Appl. Meteor. Climatol. 50 (2011) 2267–2269, eq. 1.
 * Within ±0.3 °C for relative humidity 5–99 % and temperature −20 to 50 °C; outside that range it
 * is an extrapolation, which is still good enough to tell a humid hour from a dry one.
 */
export function wetBulbCelsius(temperatureCelsius: number, relativeHumidityPercent: number): number {
  const t = temperatureCelsius;
  const rh = min(max(relativeHumidityPercent, 0), 100);
  return (
    t * atan(0.151977 * sqrt(rh + 8.313659)) +
    atan(t + rh) -
    atan(rh - 1.676331) +
    0.00391838 * rh * sqrt(rh) * atan(0.023101 * rh) -
    4.686035
  );
}

/**
 * Delta T in °C: dry-bulb minus wet-bulb temperature, the measure of how fast spray droplets
 * evaporate that herbicide labels and extension guidance use (Grains Research and Development
 * Corporation, "Delta T" fact sheet). Never below 0: the fit above can overshoot near saturation.
 */
export function deltaTCelsius(temperatureCelsius: number, relativeHumidityPercent: number): number {
  return max(0, temperatureCelsius - wetBulbCelsius(temperatureCelsius, relativeHumidityPercent));
}

/**
 * Dew point in °C by the Magnus form with the coefficients of O. A. Alduchov and R. E. Eskridge,
 * "Improved Magnus Form Approximation of Saturation Vapor Pressure", J. Appl. Meteor. 35 (1996)
 * 601–609 (a = 17.625, b = 243.04 °C). Absent at 0 % humidity, where there is no dew point.
 */
export function dewPointCelsius(temperatureCelsius: number, relativeHumidityPercent: number): number | undefined {
  if (!(relativeHumidityPercent > 0)) return undefined;
  const a = 17.625;
  const b = 243.04;
  const gamma = log(min(relativeHumidityPercent, 100) / 100) + (a * temperatureCelsius) / (b + temperatureCelsius);
  return (b * gamma) / (a - gamma);
}

export const celsiusFromKelvin = (kelvin: number): number => kelvin - 273.15;

import { getPosition } from 'suncalc';
import { hashUnit, smoothNoise } from './value-noise.ts';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** One hour of modelled weather in the units of the weather reply. */
export interface HourWeather {
  temperatureInKelvin: number;
  relativeHumidity: number;
  windSpeedInMetersPerSecond: number;
  windDirectionInDegrees: number;
  inversionRisk: number;
}

const HOUR = 3_600_000;
const DEGREES = 180 / Math.PI;

enum Channel {
  Temperature = 1,
  SlowTemperature,
  Dryness,
  Clearness,
  Wind,
  WindDirection,
  Gust,
  DirectionJitter,
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
const round = (value: number, digits: number): number => Number(value.toFixed(digits));
const unit = (noise: number): number => (noise + 1) / 2;

/** Local solar hour of sunrise from the day length (declination formula), kept in the morning. */
function sunriseSolarHour(latitude: number, dayOfYear: number): number {
  const declination = (23.44 / DEGREES) * Math.sin((2 * Math.PI * (284 + dayOfYear)) / 365);
  const cosHourAngle = clamp(-Math.tan(latitude / DEGREES) * Math.tan(declination), -1, 1);
  const halfDayHours = (Math.acos(cosHourAngle) * DEGREES) / 15;
  return clamp(12 - halfDayHours, 3, 9);
}

/** -1 at the coolest hour (just after sunrise), +1 at the warmest (mid-afternoon), a smooth curve between. */
function diurnalShape(hour: number, coolest: number, warmest: number): number {
  if (hour >= coolest && hour <= warmest) return -Math.cos((Math.PI * (hour - coolest)) / (warmest - coolest));
  const sinceWarmest = (((hour - warmest) % 24) + 24) % 24;
  return Math.cos((Math.PI * sinceWarmest) / (24 - (warmest - coolest)));
}

/** Relative humidity in percent from temperature and dew point (Magnus formula). */
function relativeHumidity(celsius: number, dewPoint: number): number {
  const saturation = (t: number): number => Math.exp((17.625 * t) / (243.04 + t));
  return (100 * saturation(Math.min(dewPoint, celsius))) / saturation(celsius);
}

/**
 * The weather at one point and instant. A pure function of the point (to 0.01 degree) and the
 * instant, so every request for the same hour agrees. Temperature follows latitude, season and a
 * day cycle with its low after sunrise; humidity follows from a dew point below the night's low;
 * wind is calmer at night; inversion risk is high at night and around sunrise and sunset when the
 * air is calm and the sky clear, and falls to nothing once the sun is well up.
 */
export function weatherAt(point: GeoPoint, instant: Date): HourWeather {
  const seed = [Math.round(point.latitude * 100), Math.round(point.longitude * 100)];
  const noise = (channel: Channel, x: number): number => smoothNoise([...seed, channel], x);

  const solarHours = instant.getTime() / HOUR + point.longitude / 15;
  const solarDay = solarHours / 24;
  const hour = ((solarHours % 24) + 24) % 24;
  const dayStart = Date.UTC(1970, 0, 1) + Math.floor(solarDay) * 24 * HOUR;
  const dayOfYear = Math.floor((dayStart - Date.UTC(new Date(dayStart).getUTCFullYear(), 0, 1)) / (24 * HOUR)) + 1;

  const absLatitude = Math.abs(point.latitude);
  const season = Math.cos((2 * Math.PI * (dayOfYear - 200)) / 365.25) * (point.latitude >= 0 ? 1 : -1);
  const dryness = unit(noise(Channel.Dryness, solarDay));
  const clearness = unit(noise(Channel.Clearness, solarDay));
  const dailyMean =
    30 - 0.4 * absLatitude +
    0.3 * absLatitude * season +
    3 * noise(Channel.Temperature, solarDay) +
    2.5 * noise(Channel.SlowTemperature, solarDay / 3);
  const dailyRange = 6 + 8 * clearness;
  const coolest = sunriseSolarHour(point.latitude, dayOfYear) + 0.5;
  const celsius = dailyMean + (dailyRange / 2) * diurnalShape(hour, coolest, 15);
  const dewPoint = dailyMean - dailyRange / 2 - (1 + 8 * dryness);

  const sunAltitude = getPosition(instant, point.latitude, point.longitude).altitude;
  // strong weather systems keep the wind up at night; on quiet days the night air decouples and calms
  const windiness = unit(noise(Channel.Wind, solarDay / 1.5));
  const baseWind = 1 + 7 * windiness ** 1.5;
  const nightShare = 0.4 + 0.35 * windiness;
  const daytimeMixing = nightShare + (1.35 - nightShare) * Math.max(0, Math.sin(sunAltitude / DEGREES)) ** 0.7;
  const hourIndex = Math.floor(instant.getTime() / HOUR);
  const gust = 0.85 + 0.3 * hashUnit(...seed, Channel.Gust, hourIndex);
  const windSpeed = baseWind * daytimeMixing * gust;

  const prevailing = 270 * noise(Channel.WindDirection, solarDay / 2) + 180;
  const veer = 15 * Math.sin((2 * Math.PI * hour) / 24);
  const jitter = 24 * (hashUnit(...seed, Channel.DirectionJitter, hourIndex) - 0.5);
  const direction = (((prevailing + veer + jitter) % 360) + 360) % 360;

  const lowSun = clamp((16 - sunAltitude) / 18, 0, 1);
  const calm = clamp((5.5 - windSpeed) / 4.5, 0, 1);
  const clearSky = 0.55 + 0.45 * clearness;
  const inversion = 100 * lowSun * (0.3 + 0.7 * calm) * clearSky;

  return {
    temperatureInKelvin: round(celsius + 273.15, 2),
    relativeHumidity: round(clamp(relativeHumidity(celsius, dewPoint), 5, 100), 1),
    windSpeedInMetersPerSecond: round(windSpeed, 2),
    windDirectionInDegrees: Math.round(direction) % 360,
    inversionRisk: clamp(Math.round(inversion), 0, 100),
  };
}

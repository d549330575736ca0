import {
  compassPoint,
  type ForecastResponse,
  type HourlyForecast,
  inversionRiskText,
  isWindWarning,
  relativeHumidityText,
  roundedMilesPerHour,
  temperatureText,
} from '../records';

/** How a row is painted: grey stripes around sunrise and sunset, the night colour, or white. */
export type RowShading = 'transition' | 'night' | 'day';

/** One shown hour with its five cell texts: time, temperature, humidity, wind, inversion risk. */
export interface ForecastRow {
  readonly time: Date;
  readonly shading: RowShading;
  readonly timeText: string;
  readonly temperatureText: string;
  readonly humidityText: string;
  readonly windText: string;
  /** The wind lies outside the fixed 3 to 10 mph band. */
  readonly windMarked: boolean;
  readonly inversionText: string;
}

/** A day's header: the day itself and its sun times, all in device time. */
export interface DayHeader {
  readonly day: Date;
  readonly sunrise: Date;
  readonly sunset: Date;
}

/** One calendar day of the table: its header and the rows shown under it. */
export type DaySection = readonly [DayHeader, readonly ForecastRow[]];

interface SunDay {
  rise: Date | null;
  set: Date | null;
}

/** A day that can be laid out, with its sun hours read once. */
interface LaidOutDay {
  header: Omit<DayHeader, 'day'>;
  sunriseHour: number;
  sunsetHour: number;
}

/** Sun entries merged by local day of month; a later entry's times win where they are present. */
function sunByDayOfMonth(reply: ForecastResponse): Map<number, SunDay> {
  const days = new Map<number, SunDay>();
  for (const { rise, set } of reply.sun) {
    const keyTime = set ?? rise;
    if (keyTime === null) continue;
    const key = keyTime.getDate();
    const present = days.get(key);
    days.set(key, present ? { rise: rise ?? present.rise, set: set ?? present.set } : { rise, set });
  }
  return days;
}

/** "h a" in United States English: 12 AM, 7 AM, 12 PM, 5 PM. */
function hourText(hour: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The sunrise transition is the hour after the sunrise hour, the sunset transition the sunset hour and
 * the one before; night is up to the sunrise hour and after the sunset hour. Minutes do not count.
 */
function isNightHour(hour: number, sunriseHour: number, sunsetHour: number): boolean {
  return hour <= sunriseHour || hour > sunsetHour;
}

function rowShading(hour: number, sunriseHour: number, sunsetHour: number): RowShading {
  const transition = hour === sunriseHour + 1 || (hour >= sunsetHour - 1 && hour <= sunsetHour);
  if (transition) return 'transition';
  return isNightHour(hour, sunriseHour, sunsetHour) ? 'night' : 'day';
}

function forecastRow(hour: HourlyForecast, localHour: number, shading: RowShading): ForecastRow {
  const speed = hour.windSpeedInMetersPerSecond;
  return {
    time: hour.time,
    shading,
    timeText: hourText(localHour),
    temperatureText: temperatureText(hour.temperatureInKelvin),
    humidityText: relativeHumidityText(hour.relativeHumidity),
    windText: `${compassPoint(hour.windDirectionInDegrees)} ${roundedMilesPerHour(speed)}`,
    windMarked: isWindWarning(speed),
    inversionText: inversionRiskText(hour.inversionRisk),
  };
}

/**
 * Lays the reply out in device time as one section per calendar day, each with its sunrise and sunset.
 * Night rows are left out unless `showAllHours`; a day whose rows are all hidden keeps its header.
 * Empty when the sun list does not give every day of the hours both a sunrise and a sunset.
 */
export function tableRowsFromApiResponse(reply: ForecastResponse, showAllHours: boolean): DaySection[] {
  const days = new Map<number, LaidOutDay>();
  for (const [key, { rise, set }] of sunByDayOfMonth(reply)) {
    if (rise === null || set === null) return [];
    days.set(key, { header: { sunrise: rise, sunset: set }, sunriseHour: rise.getHours(), sunsetHour: set.getHours() });
  }
  const hours = [...reply.hourlyForecast].sort((a, b) => a.time.getTime() - b.time.getTime());

  const sections: [DayHeader, ForecastRow[]][] = [];
  let rows: ForecastRow[] = [];
  let previousDay = -1;
  for (const hour of hours) {
    const dayOfMonth = hour.time.getDate();
    const day = days.get(dayOfMonth);
    if (day === undefined) return [];
    // A new day starts a section; comparing days rather than looking for hour 0 keeps a day
    // whose midnight a daylight-saving change skips or repeats in one section.
    if (dayOfMonth !== previousDay) {
      rows = [];
      sections.push([{ day: hour.time, ...day.header }, rows]);
      previousDay = dayOfMonth;
    }
    const localHour = hour.time.getHours();
    const { sunriseHour, sunsetHour } = day;
    if (!showAllHours && isNightHour(localHour, sunriseHour, sunsetHour)) continue;
    rows.push(forecastRow(hour, localHour, rowShading(localHour, sunriseHour, sunsetHour)));
  }
  return sections;
}

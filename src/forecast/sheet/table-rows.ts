import {
  compassPoint,
  type ForecastResponse,
  type HourlyForecast,
  inversionRiskText,
  isWindWarning,
  relativeHumidityText,
  roundedMilesPerHour,
  temperatureText,
  type ZoneClock,
} from '../records';
import { type DaySummary, summariseDay } from '../verdict/day-summary';
import { hourVerdicts } from '../verdict/hour-verdicts';
import type { SprayLimits, SprayVerdict } from '../verdict/spray-verdict';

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
  /** The hour's spray verdict against the label and the user's limits. */
  readonly verdict: SprayVerdict;
  /** The hour itself, for its details. */
  readonly hour: HourlyForecast;
}

/** What the verdicts are judged by: the user's limits and the field's clock (its days). */
export interface VerdictContext {
  readonly limits: SprayLimits;
  readonly field: ZoneClock;
}

/** A day's header: the day itself and the sunrise and sunset that fall on it, all in device time. */
export interface DayHeader {
  readonly day: Date;
  /** Absent when no sunrise of the reply falls on this day of the phone's calendar. */
  readonly sunrise: Date | undefined;
  readonly sunset: Date | undefined;
  /** The day's sprayable hours, over all its hours (shown or not). */
  readonly summary: DaySummary;
}

/** One calendar day of the table: its header and the rows shown under it. */
export type DaySection = readonly [DayHeader, readonly ForecastRow[]];

interface SunEvent {
  readonly time: number;
  readonly kind: 'rise' | 'set';
  /** The phone's calendar day it falls on (see `deviceDayKey`). */
  readonly deviceDay: number;
}

const HOUR_MS = 60 * 60 * 1000;
/** A sun time further from an hour than this says nothing about it (the sun list ends there). */
const DAY_MS = 24 * HOUR_MS;

// Taken once: this runs for every hour of a 16-day table, and global lookups are slow in some contexts.
const { floor } = Math;
const NativeDate = Date;

/** The phone's calendar day of a date as one number, equal for two dates just when their day is. */
const deviceDayKey = (date: Date) => date.getFullYear() * 512 + date.getMonth() * 32 + date.getDate();

/** Every sunrise and sunset of the reply as instants, in time order; entries may split them any way. */
function sunEvents(reply: ForecastResponse): SunEvent[] {
  const events: SunEvent[] = [];
  for (const { rise, set } of reply.sun) {
    if (rise !== null) events.push({ time: rise.getTime(), kind: 'rise', deviceDay: deviceDayKey(rise) });
    if (set !== null) events.push({ time: set.getTime(), kind: 'set', deviceDay: deviceDayKey(set) });
  }
  return events.sort((a, b) => a.time - b.time);
}

/** "h a" in United States English: 12 AM, 7 AM, 12 PM, 5 PM; made once for the 24 hours. */
const hourTexts = Array.from({ length: 24 }, (_, hour) => `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`);

/** Which whole hour, counted from the hour beginning at `start`, holds the instant `time`. */
const hourSlot = (time: number, start: number) => floor((time - start) / HOUR_MS);

/**
 * How hours are marked, from where the sun instants fall: the hour after the sunrise's hour and the
 * sunset's hour with the one before are transitions; the sunrise's hour, the hours before it back to
 * the sunset and the hours after a sunset are night; minutes do not count. An hour that no sun time
 * near it explains gets no mark. Asked for hours in time order, it walks the events once.
 */
class SunMarks {
  /** The first event at or after an hour before the last hour asked for. */
  private near = 0;
  /** The first event at or after the end of the last hour asked for. */
  private next = 0;
  private last = -Infinity;

  constructor(private readonly events: readonly SunEvent[]) {}

  /** The mark of the hour beginning at `start`. */
  shadingOf(start: number): RowShading {
    const events = this.events;
    if (start < this.last) {
      this.near = 0;
      this.next = 0;
    }
    this.last = start;
    while (this.near < events.length && events[this.near]!.time < start - HOUR_MS) this.near += 1;
    while (this.next < events.length && events[this.next]!.time < start + HOUR_MS) this.next += 1;
    // The sun times that can make this hour a transition lie from an hour before it to an hour after it.
    for (let i = this.near; i < events.length && events[i]!.time < start + 2 * HOUR_MS; i += 1) {
      const { kind, time } = events[i]!;
      const slot = hourSlot(time, start);
      if (kind === 'set' && (slot === 0 || slot === 1)) return 'transition';
      if (kind === 'rise' && slot === -1) return 'transition';
    }
    const before = events[this.next - 1];
    const after = events[this.next];
    if (before !== undefined && start - before.time < DAY_MS) {
      if (before.kind === 'set') return 'night';
      return hourSlot(before.time, start) === 0 ? 'night' : 'day';
    }
    if (after !== undefined && after.kind === 'rise' && after.time - start < DAY_MS) return 'night';
    return 'day';
  }
}

function forecastRow(hour: HourlyForecast, localHour: number, shading: RowShading, verdict: SprayVerdict): ForecastRow {
  const speed = hour.windSpeedInMetersPerSecond;
  return {
    hour,
    verdict,
    time: hour.time,
    shading,
    timeText: hourTexts[localHour]!,
    temperatureText: temperatureText(hour.temperatureInKelvin),
    humidityText: relativeHumidityText(hour.relativeHumidity),
    windText: `${compassPoint(hour.windDirectionInDegrees)} ${roundedMilesPerHour(speed)}`,
    windMarked: isWindWarning(speed),
    inversionText: inversionRiskText(hour.inversionRisk),
  };
}

/** The hours in time order: the reply's own list when it is in order already. */
function inTimeOrder(hours: readonly HourlyForecast[]): readonly HourlyForecast[] {
  for (let i = 1; i < hours.length; i += 1) {
    if (hours[i]!.time.getTime() < hours[i - 1]!.time.getTime()) {
      return [...hours].sort((a, b) => a.time.getTime() - b.time.getTime());
    }
  }
  return hours;
}

/**
 * Lays every hour of the reply out in device time as one section per calendar day, headed by the
 * sunrise and sunset that fall on that day and the day's sprayable hours; rows are marked where the
 * sun instants fall, so a field in another zone than the phone's lays out just as well, and carry
 * their spray verdict judged by `judge`. Night rows are left out unless `showAllHours`; a day whose
 * rows are all hidden keeps its header.
 */
export function tableRowsFromApiResponse(reply: ForecastResponse, showAllHours: boolean, judge: VerdictContext): DaySection[] {
  const events = sunEvents(reply);
  const marks = new SunMarks(events);
  const judged = hourVerdicts(inTimeOrder(reply.hourlyForecast), reply.sun, judge.limits, judge.field);

  const sections: DaySection[] = [];
  let first = 0;
  let rows: ForecastRow[] = [];
  for (let index = 0; index < judged.length; index += 1) {
    const { hour, verdict } = judged[index]!;
    const time = hour.time;
    const shading = marks.shadingOf(time.getTime());
    if (showAllHours || shading !== 'night') rows.push(forecastRow(hour, time.getHours(), shading, verdict));
    // A new day starts a section; comparing days rather than looking for hour 0 keeps a day
    // whose midnight a daylight-saving change skips or repeats in one section.
    const next = judged[index + 1];
    const day = deviceDayKey(time);
    if (next === undefined || deviceDayKey(next.hour.time) !== day) {
      const dayHours = judged.slice(first, index + 1);
      sections.push([dayHeader(judged[first]!.hour.time, day, events, summariseDay(dayHours)), rows]);
      first = index + 1;
      rows = [];
    }
  }
  return sections;
}

function dayHeader(day: Date, deviceDay: number, events: readonly SunEvent[], summary: DaySummary): DayHeader {
  const onDay = (kind: SunEvent['kind']) => {
    const event = events.find((candidate) => candidate.kind === kind && candidate.deviceDay === deviceDay);
    return event && new NativeDate(event.time);
  };
  return { day, sunrise: onDay('rise'), sunset: onDay('set'), summary };
}

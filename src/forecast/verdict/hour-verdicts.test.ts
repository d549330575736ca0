/*
 * Runs the chain from sun list to day line: hours are matched to the field's own day, judged
 * against that day's window, summarised and turned into text. The field lies west of UTC, so a
 * window taken from UTC dates would cut its evening off. Weather is kept sprayable unless a case
 * raises the wind, which leaves the daylight window to decide.
 */
import { HourlyForecast } from '../records/hourly-forecast';
import { ZoneClock } from '../records/zone-clock';
import { SunRiseSunSet } from '../records/sun-rise-sun-set';
import { summariseDay } from './day-summary';
import { hourVerdicts } from './hour-verdicts';
import { daySummaryText } from './verdict-texts';

// A Missouri field in May: its sunset falls after midnight UTC, on the next UTC (and Tokyo) day.
const sun = [
  new SunRiseSunSet(new Date('2026-05-10T10:58:00Z'), null),
  new SunRiseSunSet(null, new Date('2026-05-11T01:10:00Z')),
  new SunRiseSunSet(new Date('2026-05-11T10:57:00Z'), null),
  new SunRiseSunSet(null, new Date('2026-05-12T01:11:00Z')),
];
const missouri = ZoneClock.ofZone('America/Chicago');
/**
 * 3 m/s is about 6.7 mph, inside the 3–10 band; risk 5 is under 40, and 55 % humidity at 295 K
 * keeps Delta T between 2 and 8.
 */
const hourAt = (iso: string, metersPerSecond = 3) => new HourlyForecast(new Date(iso), 5, metersPerSecond, 180, 55, 295);
const strings = {
  localizedString: (key: string, args: readonly string[] = []) => `${key}(${args.join('|')})`,
};

describe('hourVerdicts', () => {
  it.each([
    ['the first hour of the window, 2 h after a sunrise past the full hour', '2026-05-10T12:00:00Z', 'sprayable'],
    ['the hour before it', '2026-05-10T11:00:00Z', 'notSprayable'],
    ['the last hour, 2 h before the hour of sunset, on the next UTC day', '2026-05-10T23:00:00Z', 'sprayable'],
    ['the hour after it', '2026-05-11T00:00:00Z', 'notSprayable'],
    ['the next day’s first hour', '2026-05-11T12:00:00Z', 'sprayable'],
    ['an hour beyond the sun list', '2026-05-13T12:00:00Z', 'notSprayable'],
  ])('judges %s against the field’s own day', (_, time, level) => {
    // Sunrise at 5:58 local time gives 5 + 2 = 7, which is 12:00 UTC; sunset at 20:10 gives 20 − 2
    // = 18, which is 23:00 UTC.
    expect(hourVerdicts([hourAt(time)], sun, { windUnder: 3, windOver: 10, inversionRisk: 40 }, missouri)[0]?.verdict.level).toBe(level);
  });

  it('judges hours given out of time order by their own days', () => {
    const times = ['2026-05-11T12:00:00Z', '2026-05-10T11:00:00Z', '2026-05-10T12:00:00Z'];
    // The first hour moves the day search on to 11 May. The step back in time must restart it, or
    // the last hour would be held against 11 May and come out not sprayable.
    const levels = hourVerdicts(times.map((time) => hourAt(time)), sun, { windUnder: 3, windOver: 10, inversionRisk: 40 }, missouri).map(({ verdict }) => verdict.level);
    expect(levels).toEqual(['sprayable', 'notSprayable', 'sprayable']);
  });

  it('skips a sun pair that lacks its sunset', () => {
    const broken = [sun[0], new SunRiseSunSet(null, null)].filter((entry) => entry !== undefined);
    expect(hourVerdicts([hourAt('2026-05-10T15:00:00Z')], broken, { windUnder: 3, windOver: 10, inversionRisk: 40 }, missouri)[0]?.verdict.reasons).toEqual([
      'outsideDaylightWindow',
    ]);
  });
});

describe('daySummaryText', () => {
  const hourText = (time: Date) => `${time.getUTCHours()}h`;
  const limits = { windUnder: 3, windOver: 10, inversionRisk: 40 };

  it('lists the ranges and the count', () => {
    const hours = ['12', '13', '15'].map((h) => hourAt(`2026-05-10T${h}:00:00Z`));
    // The gap at 14 splits the ranges: 12 and 13 join and end at 14, while 15 stands alone.
    expect(daySummaryText(strings, summariseDay(hourVerdicts(hours, sun, limits, missouri)), hourText)).toBe('sprayDayHours(12h – 14h, 15h – 16h|3)');
  });

  it('names the reason that holds all day', () => {
    // 6 m/s is about 13.4 mph, over the upper limit of 10.
    const hours = ['12', '13'].map((h) => hourAt(`2026-05-10T${h}:00:00Z`, 6));
    expect(daySummaryText(strings, summariseDay(hourVerdicts(hours, sun, limits, missouri)), hourText)).toBe(
      'sprayDayNone() · sprayDayNoneAllDay(sprayReasonTooWindy())',
    );
  });
});

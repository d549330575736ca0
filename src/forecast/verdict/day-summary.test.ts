/*
 * Checks how a day's verdicts fold into one summary: runs of sprayable hours with a count, or a
 * main reason when there are none. The forecast hours share fixed weather because the summary
 * reads just their times; the hand-written verdicts decide the rest. A verdict's position in the
 * list is its hour in UTC, so a case reads as a plain day.
 */
import { HourlyForecast } from '../records/hourly-forecast';
import { summariseDay } from './day-summary';
import type { SprayReason, SprayVerdict } from './spray-verdict';

const at = (hour: number) => new Date(Date.UTC(2026, 5, 10, hour));
const hourAt = (hour: number) => new HourlyForecast(at(hour), 0, 3, 0, 50, 290);
const sprayable: SprayVerdict = { level: 'sprayable', reasons: [], deltaT: 4 };
const not = (...reasons: SprayReason[]): SprayVerdict => ({ level: 'notSprayable', reasons, deltaT: 4 });
const night = not('outsideDaylightWindow');

/** A day from hour 0 on, one verdict an hour. */
const day = (verdicts: SprayVerdict[]) => summariseDay(verdicts.map((verdict, index) => ({ hour: hourAt(index), verdict })));

describe('summariseDay', () => {
  it('joins consecutive sprayable hours into ranges that end with the last hour', () => {
    // Hours 1 and 2 touch, so their range ends at 3, one hour after hour 2 starts. The windy hour
    // 3 breaks the run, and hour 4 opens a range of its own.
    const summary = day([night, sprayable, sprayable, not('tooWindy'), sprayable, night]);
    expect(summary).toEqual({ ranges: [{ start: at(1), end: at(3) }, { start: at(4), end: at(5) }], sprayableHours: 3 });
  });

  // Night hours stay out of the tally: in the second row two of three window hours are inverted,
  // hence not all day.
  it.each<[string, SprayVerdict[], { reason: SprayReason; allDay: boolean } | undefined]>([
    ['too windy all day', [night, not('tooWindy'), not('tooWindy', 'inversionRisk'), night], { reason: 'tooWindy', allDay: true }],
    ['mostly inverted', [night, not('inversionRisk'), not('inversionRisk'), not('tooCalm'), night], { reason: 'inversionRisk', allDay: false }],
    ['a tie goes to the reason listed first', [not('inversionRisk'), not('tooCalm')], { reason: 'tooCalm', allDay: false }],
    ['marginal hours only', [{ level: 'marginal', reasons: ['deltaTHigh'], deltaT: 9 }], { reason: 'deltaTHigh', allDay: true }],
    ['only night hours in the forecast', [night, night], { reason: 'outsideDaylightWindow', allDay: true }],
    ['no hours at all', [], { reason: 'outsideDaylightWindow', allDay: true }],
  ])('without sprayable hours names the main reason: %s', (_, verdicts, mainReason) => {
    expect(day(verdicts)).toEqual({ ranges: [], sprayableHours: 0, mainReason });
  });
});

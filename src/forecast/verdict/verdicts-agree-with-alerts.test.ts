/*
 * Property test that ties the verdicts to the alert evaluation: an hour that raises a wind or
 * inversion alert must come out not sprayable. Random weather for a week and random settings go
 * through both paths, with the same sun list and field clock, so a change to the limits or window
 * in one of them can show up here.
 */
import fc from 'fast-check';
import { determineAlertStatuses } from '../../alerts/evaluation/determine-alert-statuses';
import { retrieveSprayHours } from '../../alerts/evaluation/retrieve-spray-hours';
import { SystemPrefs } from '../../alerts/settings/system-prefs';
import { HourlyForecast } from '../records/hourly-forecast';
import { SunRiseSunSet } from '../records/sun-rise-sun-set';
import { ZoneClock } from '../records/zone-clock';
import { hourVerdicts } from './hour-verdicts';

const HOUR = 3_600_000;
const field = ZoneClock.ofZone('America/Chicago');
// A week of a Missouri field in June: sunrise about 5:35 and sunset about 20:25 CDT.
const firstMidnight = Date.UTC(2026, 5, 8, 5);
/**
 * Flattening keeps sunrise and sunset entries alternating, the order in which `hourVerdicts` pairs
 * them by index.
 */
const sun = Array.from({ length: 7 }, (_, day) => [
  new SunRiseSunSet(new Date(firstMidnight + day * 24 * HOUR + 5.6 * HOUR), null),
  new SunRiseSunSet(null, new Date(firstMidnight + day * 24 * HOUR + 20.4 * HOUR)),
]).flat();

const hourValues = fc.record({
  metersPerSecond: fc.double({ min: 0, max: 8, noNaN: true }),
  risk: fc.integer({ min: 0, max: 100 }),
  humidity: fc.double({ min: 5, max: 100, noNaN: true }),
  kelvin: fc.double({ min: 270, max: 315, noNaN: true }),
});
/**
 * The ranges never overlap, so the lower limit stays below the upper one, yet they reach both
 * sides of the label's 3 and 10 mph.
 */
const settings = fc
  .record({ under: fc.integer({ min: 0, max: 6 }), over: fc.integer({ min: 7, max: 14 }), risk: fc.integer({ min: 0, max: 100 }) })
  .map(({ under, over, risk }) => new SystemPrefs(true, true, under, over, risk));

describe('spray verdicts and alerts', () => {
  it('never show an hour that raises a wind or inversion alert as sprayable, over a generated week', () => {
    fc.assert(
      fc.property(fc.array(hourValues, { minLength: 7 * 24, maxLength: 7 * 24 }), settings, (values, prefs) => {
        const hours = values.map(
          ({ metersPerSecond, risk, humidity, kelvin }, index) =>
            new HourlyForecast(new Date(firstMidnight + index * HOUR), risk, metersPerSecond, 90, humidity, kelvin),
        );
        const verdicts = hourVerdicts(hours, sun, prefs, field);
        for (let day = 0; day < 7; day += 1) {
          const plannedDate = new Date(2026, 5, 8 + day);
          const window = retrieveSprayHours(sun, plannedDate, undefined, field);
          verdicts.forEach(({ hour, verdict }) => {
            // Passing one hour at a time ties an alert to that very hour.
            const alerts = determineAlertStatuses('field', [hour], window, prefs);
            // The check runs one way: a verdict may be stricter than the alerts, for instance over
            // Delta T.
            if (alerts.windAlert || alerts.inversionAlert) expect(verdict.level).toBe('notSprayable');
          });
        }
      }),
      { numRuns: 50 },
    );
  });
});

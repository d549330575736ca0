/*
 * Checks how determineAlertStatuses turns a day's hours into the two alert flags: limits, window
 * ends, other days, switches and empty input. Each case builds hours with `hour` or `onPlannedDay`
 * and passes them through `verdict`, which supplies the shared window and settings unless a case
 * gives its own and drops the uuid from the result.
 */
import { HourlyForecast, SprayHours } from '../../forecast/records';
import { SystemPrefs } from '../settings/system-prefs';
import { determineAlertStatuses } from './determine-alert-statuses';

const window = new SprayHours(8, 17, new Date(2024, 4, 3, 8), new Date(2024, 4, 3, 17));
const bothOn = new SystemPrefs(true, true, 3, 10, 50);

/**
 * The defaults raise no alert: 3 m/s is about 6.7 mph, inside the band 3 to 10, and risk 10 is
 * under 50. The constructor takes the risk before the wind, the reverse of this helper.
 */
const hour = (time: Date, windSpeed = 3, inversionRisk = 10) =>
  new HourlyForecast(time, inversionRisk, windSpeed, 180, 50, 290);
const onPlannedDay = (hourOfDay: number, windSpeed?: number, inversionRisk?: number) =>
  hour(new Date(2024, 4, 3, hourOfDay), windSpeed, inversionRisk);

const verdict = (hours: HourlyForecast[], settings = bothOn, sprayHours = window) => {
  const statuses = determineAlertStatuses('uuid-1', hours, sprayHours, settings);
  return { wind: statuses.windAlert, inversion: statuses.inversionAlert };
};

describe('determineAlertStatuses', () => {
  it.each([
    [4.47, '9.999 mph', false],
    [4.48, '10.021 mph', true],
    [1.34, '2.997 mph', true],
    [1.35, '3.020 mph', false],
  ])('with the band 3 to 10, %f m/s (%s) gives a wind alert: %s', (speed, _mph, alert) => {
    // Rounding before the comparison would lose both alerts: 10.021 would become 10 and 2.997
    // would become 3, and neither limit itself counts as outside.
    expect(verdict([onPlannedDay(12, speed)]).wind).toBe(alert);
  });

  it.each([
    [50, false],
    [51, true],
  ])('with the limit 50, an inversion risk of %i gives an inversion alert: %s', (risk, alert) => {
    expect(verdict([onPlannedDay(12, 3, risk)]).inversion).toBe(alert);
  });

  it.each([
    [7, false],
    [8, true],
    [17, true],
    [18, false],
  ])('in the window 8 to 17, a windy hour at %i:00 counts: %s', (hourOfDay, counts) => {
    expect(verdict([onPlannedDay(hourOfDay, 20, 90)])).toEqual({ wind: counts, inversion: counts });
  });

  it('leaves out hours of other days, other months with the same day of the month included', () => {
    // The added 3 June hour shares only the day number with the window, so a test on the day of
    // the month alone would count it.
    const otherDays = [2, 4].map((date) => hour(new Date(2024, 4, date, 12), 20, 90));
    expect(verdict([...otherDays, hour(new Date(2024, 5, 3, 12), 20, 90)])).toEqual({ wind: false, inversion: false });
  });

  it('keeps an alert once raised, whatever the later hours', () => {
    // The 10:00 hour is calm, so it would reset both flags if each hour overwrote the verdict.
    expect(verdict([onPlannedDay(9, 20, 90), onPlannedDay(10, 3, 10)])).toEqual({ wind: true, inversion: true });
  });

  it.each([
    ['wind alerts off', new SystemPrefs(false, true, 3, 10, 50), { wind: false, inversion: true }],
    ['inversion alerts off', new SystemPrefs(true, false, 3, 10, 50), { wind: true, inversion: false }],
    ['both off', new SystemPrefs(false, false, 3, 10, 50), { wind: false, inversion: false }],
  ])('raises nothing of a kind switched off: %s', (_case, settings, expected) => {
    expect(verdict([onPlannedDay(12, 20, 90)], settings)).toEqual(expected);
  });

  it('raises nothing without a window, or when the forecast lacks the window hours', () => {
    expect(verdict([onPlannedDay(12, 20, 90)], bothOn, SprayHours.none)).toEqual({ wind: false, inversion: false });
    expect(verdict([onPlannedDay(6, 20, 90), onPlannedDay(19, 20, 90)])).toEqual({ wind: false, inversion: false });
    expect(verdict([])).toEqual({ wind: false, inversion: false });
  });
});

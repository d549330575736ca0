/*
 * Tests the verdict of a single hour at its thresholds, then the daylight window it is judged
 * against. Cases start from an hour that passes every check and change a few values, so the
 * expected reasons follow from those changes alone. Values are given in mph, °C and Delta T and
 * converted to the units a forecast hour holds; humidity has to be searched for, as Delta T has no
 * simple inverse. The last group compares the window with hours worked out separately from
 * computed sun times.
 */
import { getTimes } from 'suncalc';
import { HourlyForecast } from '../records/hourly-forecast';
import { milesPerHourPerMeterPerSecond } from '../records/display-conversions';
import { sprayHoursOfSunPair } from '../records/spray-hours';
import { ZoneClock } from '../records/zone-clock';
import { deltaTCelsius } from './delta-t';
import { type SprayLimits, sprayVerdict } from './spray-verdict';

const noon = new Date('2026-06-10T17:00:00Z');
const missouri = ZoneClock.ofZone('America/Chicago');
/**
 * Sunrise at 5:50 and sunset at 20:40 local time make a window from 7 to 18; `noon` is 12:00
 * there.
 */
const summerDay = sprayHoursOfSunPair(new Date('2026-06-10T10:50:00Z'), new Date('2026-06-11T01:40:00Z'), missouri);
const limits: SprayLimits = { windUnder: 3, windOver: 10, inversionRisk: 40 };

/** The humidity that gives `deltaT` at `celsius`, found by bisection (Delta T falls as humidity rises). */
function humidityFor(deltaT: number, celsius: number): number {
  // The answer stays between the two bounds as long as the target is reachable from 1 to 100 %
  // humidity at this temperature.
  let [dry, wet] = [1, 100];
  for (let step = 0; step < 60; step += 1) {
    const middle = (dry + wet) / 2;
    // Too large a Delta T means the air is too dry, so the lower bound moves up. Sixty halvings
    // shrink the interval of 99 to far less than the 0.1 steps the cases use.
    if (deltaTCelsius(celsius, middle) > deltaT) dry = middle;
    else wet = middle;
  }
  return (dry + wet) / 2;
}

interface HourValues {
  mph?: number;
  risk?: number;
  celsius?: number;
  deltaT?: number;
  time?: Date;
}

function hour({ mph = 6, risk = 10, celsius = 22, deltaT = 5, time = noon }: HourValues): HourlyForecast {
  // The verdict converts wind back to mph and kelvin back to °C, so both are converted the other
  // way here.
  return new HourlyForecast(time, risk, mph / milesPerHourPerMeterPerSecond, 180, humidityFor(deltaT, celsius), celsius + 273.15);
}

describe('sprayVerdict', () => {
  it('finds a calm-enough, mixed, moist daylight hour sprayable', () => {
    expect(sprayVerdict(hour({}), summerDay, limits)).toMatchObject({ level: 'sprayable', reasons: [] });
  });

  it.each<[string, HourValues, Partial<SprayLimits>, string, string[]]>([
    ['wind just under the band', { mph: 2.99 }, {}, 'notSprayable', ['tooCalm']],
    ['wind at the lower limit', { mph: 3 }, {}, 'sprayable', []],
    ['wind at the upper limit', { mph: 10 }, {}, 'sprayable', []],
    ['wind just over the band', { mph: 10.01 }, {}, 'notSprayable', ['tooWindy']],
    ['wind under the user’s narrower band', { mph: 4.5 }, { windUnder: 5 }, 'notSprayable', ['tooCalm']],
    ['wind over the user’s narrower band', { mph: 8.5 }, { windOver: 8 }, 'notSprayable', ['tooWindy']],
    ['a wider user band never widens the label’s', { mph: 2.5 }, { windUnder: 1 }, 'notSprayable', ['tooCalm']],
    ['a wider user band never widens the label’s upper limit', { mph: 12 }, { windOver: 15 }, 'notSprayable', ['tooWindy']],
    ['inversion risk at the limit', { risk: 40 }, {}, 'sprayable', []],
    ['inversion risk above the limit', { risk: 41 }, {}, 'notSprayable', ['inversionRisk']],
    ['Delta T just under 2', { deltaT: 1.9 }, {}, 'marginal', ['deltaTLow']],
    ['Delta T just over 2', { deltaT: 2.1 }, {}, 'sprayable', []],
    ['Delta T just under 8', { deltaT: 7.9 }, {}, 'sprayable', []],
    ['Delta T just over 8', { deltaT: 8.1 }, {}, 'marginal', ['deltaTHigh']],
    ['Delta T just under 10', { deltaT: 9.9, celsius: 30 }, {}, 'marginal', ['deltaTHigh']],
    ['Delta T just over 10', { deltaT: 10.1, celsius: 30 }, {}, 'notSprayable', ['deltaTTooHigh']],
    ['heat over the user’s ceiling', { celsius: 33 }, { temperatureCeilingFahrenheit: 90 }, 'notSprayable', ['tooHot']],
    ['heat at the user’s ceiling', { celsius: 32.2 }, { temperatureCeilingFahrenheit: 90 }, 'sprayable', []],
    ['calm, inverted and humid at once', { mph: 1, risk: 90, deltaT: 1 }, {}, 'notSprayable', ['tooCalm', 'inversionRisk', 'deltaTLow']],
  ])('%s', (_, values, limitChanges, level, reasons) => {
    // User limits can just tighten the label's band: with `windUnder` 1 the larger of 1 and 3
    // applies, so 2.5 mph is too calm. For the ceiling of 90 °F, 33 °C is 91.4 °F and 32.2 °C is
    // 89.96 °F.
    const verdict = sprayVerdict(hour(values), summerDay, { ...limits, ...limitChanges });
    // The comparison is order-sensitive, so the case with three reasons also pins the order of
    // `sprayReasons`.
    expect([verdict.level, verdict.reasons]).toEqual([level, reasons]);
  });

  it('finds an hour outside the daylight window, or on a day without one, not sprayable', () => {
    // Midnight UTC is 19:00 at the field, one hour past the window's last hour.
    const evening = hour({ time: new Date('2026-06-11T00:00:00Z') });
    expect(sprayVerdict(evening, summerDay, limits).reasons).toEqual(['outsideDaylightWindow']);
    expect(sprayVerdict(hour({}), undefined, limits).level).toBe('notSprayable');
  });
});

describe('the daylight window of a field day', () => {
  const field = { latitude: 38.5, longitude: -92.5 };
  const localHour = (instant: Date) => missouri.wallTime(instant).hour;

  // The window's first and last hour on the field's own clock: sunrise hour + 1 (+ 2 past the full hour), sunset hour − 2.
  it.each(['2026-03-08', '2026-11-01', '2026-06-21', '2026-12-21'])('on %s starts and ends where the alerts’ window does', (day) => {
    // 18:00 UTC is midday at the field, which keeps the sun times on the intended local date. The
    // dates are the two clock changes of the zone and days near both solstices.
    const { sunrise, sunset } = getTimes(new Date(`${day}T18:00:00Z`), field.latitude, field.longitude);
    if (!sunrise || !sunset) throw new Error(`no sunrise or sunset on ${day}`);
    const window = sprayHoursOfSunPair(sunrise, sunset, missouri);
    const startHour = localHour(sunrise) + (missouri.wallTime(sunrise).minute === 0 ? 1 : 2);
    const endHour = localHour(sunset) - 2;
    // A window without a start or end yields null here, which matches no level and fails the case.
    const judged = (instant: Date | null, offsetHours: number) =>
      instant && sprayVerdict(hour({ time: new Date(instant.getTime() + offsetHours * 3_600_000) }), window, limits).level;
    expect([localHour(window.start!), localHour(window.end!)]).toEqual([startHour, endHour]);
    // One hour before and after the window must fail, and both end hours must pass, which shows
    // that the bounds are inclusive.
    expect([judged(window.start, -1), judged(window.start, 0), judged(window.end, 0), judged(window.end, 1)]).toEqual([
      'notSprayable',
      'sprayable',
      'sprayable',
      'notSprayable',
    ]);
  });
});

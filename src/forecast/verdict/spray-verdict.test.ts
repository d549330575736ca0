import { getTimes } from 'suncalc';
import { HourlyForecast } from '../records/hourly-forecast';
import { milesPerHourPerMeterPerSecond } from '../records/display-conversions';
import { deltaTCelsius } from './delta-t';
import { daylightWindow, inDaylightWindow } from './daylight-window';
import { type SprayLimits, sprayVerdict } from './spray-verdict';

const noon = new Date('2026-06-10T17:00:00Z');
const summerDay = daylightWindow(new Date('2026-06-10T10:50:00Z'), new Date('2026-06-11T01:40:00Z'));
const limits: SprayLimits = { windUnder: 3, windOver: 10, inversionRisk: 40 };

/** The humidity that gives `deltaT` at `celsius`, found by bisection (Delta T falls as humidity rises). */
function humidityFor(deltaT: number, celsius: number): number {
  let [dry, wet] = [1, 100];
  for (let step = 0; step < 60; step += 1) {
    const middle = (dry + wet) / 2;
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
    const verdict = sprayVerdict(hour(values), summerDay, { ...limits, ...limitChanges });
    expect([verdict.level, verdict.reasons]).toEqual([level, reasons]);
  });

  it('finds an hour outside the daylight window, or on a day without one, not sprayable', () => {
    const evening = hour({ time: new Date('2026-06-11T00:00:00Z') });
    expect(sprayVerdict(evening, summerDay, limits).reasons).toEqual(['outsideDaylightWindow']);
    expect(sprayVerdict(hour({}), undefined, limits).level).toBe('notSprayable');
  });
});

describe('daylightWindow', () => {
  const field = { latitude: 38.5, longitude: -92.5, zone: 'America/Chicago' };
  const localHour = (instant: Date) =>
    Number(new Intl.DateTimeFormat('en-US', { timeZone: field.zone, hour: 'numeric', hourCycle: 'h23' }).format(instant));
  const localMinute = (instant: Date) =>
    Number(new Intl.DateTimeFormat('en-US', { timeZone: field.zone, minute: 'numeric' }).format(instant));

  // The alerts' rule in the field's own clock: sunrise hour + 1 (+ 2 past the full hour), sunset hour − 2.
  it.each(['2026-03-08', '2026-11-01', '2026-06-21', '2026-12-21'])('on %s matches the alerts’ hours in the field’s zone', (day) => {
    const { sunrise, sunset } = getTimes(new Date(`${day}T18:00:00Z`), field.latitude, field.longitude);
    if (!sunrise || !sunset) throw new Error(`no sunrise or sunset on ${day}`);
    const window = daylightWindow(sunrise, sunset);
    const startHour = localHour(sunrise) + (localMinute(sunrise) === 0 ? 1 : 2);
    expect(window && [localHour(window.firstHour), localHour(window.lastHour)]).toEqual([startHour, localHour(sunset) - 2]);
  });

  it('includes its first and last hour and nothing beyond', () => {
    const window = daylightWindow(new Date('2026-06-10T11:00:00Z'), new Date('2026-06-11T01:30:00Z'));
    const hours = ['T11:00', 'T12:00', 'T23:00', 'T23:59'].map((time) => inDaylightWindow(window, new Date(`2026-06-10${time}:00Z`)));
    const after = inDaylightWindow(window, new Date('2026-06-11T00:00:00Z'));
    expect([...hours, after]).toEqual([false, true, true, true, false]);
  });

  it('is absent on a day too short to spray in', () => {
    expect(daylightWindow(new Date('2026-12-21T20:10:00Z'), new Date('2026-12-21T23:50:00Z'))).toBeUndefined();
  });
});

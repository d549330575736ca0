/*
 * Reads one sample weather reply and many damaged variants of it. A good reply must yield every
 * hour and sun entry; a bad value anywhere must reject the whole reply, with an error that names
 * the place. The variants are built by spreading over the shared `hour` and `reply` objects, which
 * are never modified. The last group checks that moving an hour to another time leaves the source
 * hour alone.
 */
import { ForecastResponse } from './forecast-response';
import { JsonFormError } from '../../storage/json-reader';
import { HourlyForecast } from './hourly-forecast';

/**
 * Hands back the thrown value so that its members can be checked. When nothing is thrown it gives
 * undefined, which then fails the `toBeInstanceOf` check.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
}

const hour = {
  time: '2024-05-06T14:00:00Z',
  inversionRisk: 12,
  windSpeedInMetersPerSecond: 4.5,
  windDirectionInDegrees: 270,
  relativeHumidity: 55.5,
  temperatureInKelvin: 295.15,
};

/**
 * The second hour's time has no "Z" and is therefore read as local time, unlike the first. The sun
 * entries mix null and absent members, and "status" is a key the reader ignores.
 */
const reply = {
  hourlyForecast: [
    hour,
    { ...hour, time: '2024-05-06T15:00:00', windSpeedInMetersPerSecond: 5, temperatureInKelvin: 296 },
  ],
  sun: [
    { rise: '2024-05-06T10:55:00Z', set: null },
    { set: '2024-05-07T01:00:00Z' },
    { rise: null, set: null },
  ],
  status: 'ignored',
};

describe('ForecastResponse.fromJson', () => {
  const forecast = ForecastResponse.fromJson(reply);

  it('reads every hour with its measures', () => {
    // Months count from 0 in both Date forms, so 4 is May. `Date.UTC` matches the time with "Z"
    // and the plain constructor the one without, which keeps the test independent of the machine's
    // time zone.
    expect(forecast.hourlyForecast).toEqual([
      new HourlyForecast(new Date(Date.UTC(2024, 4, 6, 14)), 12, 4.5, 270, 55.5, 295.15),
      new HourlyForecast(new Date(2024, 4, 6, 15), 12, 5, 270, 55.5, 296),
    ]);
  });

  it('reads sun entries holding only a rise or only a set', () => {
    // `?? null` folds null and undefined together, so the test does not fix which of the two an
    // absent rise or set becomes.
    expect(forecast.sun.map(({ rise, set }) => [rise?.toISOString() ?? null, set?.toISOString() ?? null])).toEqual([
      ['2024-05-06T10:55:00.000Z', null],
      [null, '2024-05-07T01:00:00.000Z'],
      [null, null],
    ]);
  });

  it.each([
    ['a decimal inversion risk', { hourlyForecast: [{ ...hour, inversionRisk: 12.5 }] }],
    ['a text wind speed', { hourlyForecast: [{ ...hour, windSpeedInMetersPerSecond: '4' }] }],
    ['an hour without humidity', { hourlyForecast: [{ ...hour, relativeHumidity: undefined }] }],
    ['a time that does not parse', { hourlyForecast: [{ ...hour, time: 'noon' }] }],
    ['a sunrise that does not parse', { sun: [{ rise: 'dawn' }] }],
    ['a sun entry that is not an object', { sun: ['2024-05-06T10:55:00Z'] }],
    ['an infinite temperature', { hourlyForecast: [{ ...hour, temperatureInKelvin: Number.POSITIVE_INFINITY }] }],
    ['an hour that is a list', { hourlyForecast: [[hour]] }],
    ['no sun list', { sun: undefined }],
    ['no hours', { hourlyForecast: undefined }],
  ])('fails as a whole on %s', (_case, change) => {
    // The spread is shallow: a change replaces the whole list under its key, and an undefined
    // value stands for a missing key.
    const json = { ...reply, ...change };
    expect(() => ForecastResponse.fromJson(json)).toThrow();
    expect(ForecastResponse.tryFromJson(json)).toBeUndefined();
  });

  // Each bad value sits behind valid entries where the path has an index above 0, so the index
  // must come from the item's position in the list. In the sunset row, slice(0, 2) keeps two good
  // entries and the bad one lands at sun[2].
  it.each([
    ['reply', 'a list', []],
    ['reply.hourlyForecast', 'no hours', { ...reply, hourlyForecast: undefined }],
    ['reply.hourlyForecast[1]', 'an hour that is a list', { ...reply, hourlyForecast: [hour, [hour]] }],
    ['reply.hourlyForecast[1].time', 'a time that does not parse', { ...reply, hourlyForecast: [hour, { ...hour, time: 'noon' }] }],
    ['reply.hourlyForecast[0].inversionRisk', 'a decimal inversion risk', { ...reply, hourlyForecast: [{ ...hour, inversionRisk: 1.5 }] }],
    ['reply.sun[2].set', 'a sunset that is a number', { ...reply, sun: [...reply.sun.slice(0, 2), { set: 5 }] }],
  ])('names %s in the error on %s', (path, _case, json) => {
    const error = thrownBy(() => ForecastResponse.fromJson(json));
    expect(error).toBeInstanceOf(JsonFormError);
    expect(error).toMatchObject({ path, message: expect.stringContaining(`${path}: `) });
  });

  it('reads empty lists', () => {
    expect(ForecastResponse.fromJson({ hourlyForecast: [], sun: [] })).toEqual(new ForecastResponse([], []));
  });
});

describe('HourlyForecast.copyWith', () => {
  it('moves the hour to another time and keeps its measures', () => {
    const original = HourlyForecast.fromJson(hour);
    const moved = original.copyWith(new Date(2024, 4, 6, 9));
    expect(moved).toEqual(new HourlyForecast(new Date(2024, 4, 6, 9), 12, 4.5, 270, 55.5, 295.15));
    // The hour's time is unchanged because `copyWith` builds a new object and never writes to the
    // old one.
    expect(original.time).toEqual(new Date(Date.UTC(2024, 4, 6, 14)));
  });
});

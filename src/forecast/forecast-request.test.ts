/*
 * Checks which forecast is shown after a load ends, and that the one shown stays while it runs.
 * Each case builds a load from plain functions, passes a previous state through loading and
 * finishLoad, and compares a reduced view of the result. Fixed times and distinct hours make it
 * visible which forecast won.
 */
import { type ForecastLoad, type ForecastRequest, finishedWithoutForecast, finishLoad, isProgressMoving, loading } from './forecast-request';
import { Coordinate, ForecastResponse, HourlyForecast, type StoredForecast } from './records';

const field = new Coordinate(38.67, -90.4, true);
const elsewhere = new Coordinate(41.5, -93.5, false);
const hour = (time: string) => new HourlyForecast(new Date(time), 10, 3, 180, 50, 290);
/**
 * The three forecasts differ in their hours, so the hour list in a result tells which one is
 * shown.
 */
const fresh = new ForecastResponse([hour('2024-05-03T15:00:00Z')], []);
const earlier = new ForecastResponse([hour('2024-05-03T13:00:00Z')], []);
const keptReply = new ForecastResponse([hour('2024-05-03T12:00:00Z'), hour('2024-05-03T14:00:00Z'), hour('2024-05-03T15:00:00Z')], []);
const keptAt = new Date('2024-05-03T11:36:00Z');
/**
 * Its point equals that of the field pin; changing one coordinate is enough for the kept forecast
 * to be passed over.
 */
const kept: StoredForecast = { reply: keptReply, fetchedAt: keptAt, latitude: 38.67, longitude: -90.4, usedOfflineAt: undefined };
const startedAt = new Date('2024-05-03T15:10:00Z');
const earlierAt = new Date('2024-05-03T13:05:00Z');

/**
 * The first argument is the outcome of the fetch: a forecast, undefined for no reply, or an Error
 * to be thrown. Unless told otherwise, the phone is connected, the pin is the field and nothing is
 * kept.
 */
function load(fetched: ForecastResponse | undefined | Error, options: { connected?: boolean; kept?: StoredForecast; pin?: Coordinate } = {}): ForecastLoad {
  return {
    pin: options.pin ?? field,
    fetch: async () => {
      if (fetched instanceof Error) throw fetched;
      return fetched;
    },
    kept: async () => options.kept,
    connected: () => options.connected ?? true,
    now: () => startedAt,
  };
}

/**
 * Turns hours into ISO strings, so a failed case prints readable times.
 */
const shown = (request: ForecastRequest) => ({
  data: request.data?.hourlyForecast.map((h) => h.time.toISOString()),
  fetchedAt: request.fetchedAt,
  failure: request.failure,
  waiting: request.waiting,
});
/**
 * A finished load for the field, so a failing load for the same pin falls back to it before asking
 * for the kept forecast.
 */
const earlierShown: ForecastRequest = { waiting: false, data: earlier, fetchedAt: earlierAt, dataPin: field, failure: undefined };

describe('a forecast load', () => {
  it('keeps the forecast shown while it runs, and the bar moves only then', () => {
    const running = loading(earlierShown);
    expect(running.data).toBe(earlier);
    expect([isProgressMoving(running), isProgressMoving(earlierShown), isProgressMoving(finishedWithoutForecast)]).toEqual([true, false, false]);
  });

  it.each([
    ['a fetched forecast replaces the one shown', load(fresh), earlierShown, { data: ['2024-05-03T15:00:00.000Z'], fetchedAt: startedAt, failure: undefined }],
    ['a failed refresh keeps the table shown, with its time', load(undefined), earlierShown, { data: ['2024-05-03T13:00:00.000Z'], fetchedAt: earlierAt, failure: 'failed' }],
    ['a thrown failure is a failure too', load(new Error('refused')), earlierShown, { data: ['2024-05-03T13:00:00.000Z'], fetchedAt: earlierAt, failure: 'failed' }],
    ['without a connection it says so', load(undefined, { connected: false }), earlierShown, { data: ['2024-05-03T13:00:00.000Z'], failure: 'offline' }],
    [
      'a new pin shows no other point\'s table',
      load(undefined, { pin: elsewhere, connected: false }),
      earlierShown,
      { data: undefined, fetchedAt: undefined, failure: 'offline' },
    ],
    [
      'a saved field without earlier data shows its kept forecast, the past hours dropped',
      load(undefined, { connected: false, kept }),
      finishedWithoutForecast,
      { data: ['2024-05-03T15:00:00.000Z'], fetchedAt: keptAt, failure: 'offline' },
    ],
    [
      'a kept forecast of another point is not shown',
      load(undefined, { connected: false, kept: { ...kept, latitude: 40 } }),
      finishedWithoutForecast,
      { data: undefined, failure: 'offline' },
    ],
  ])('%s', async (_case, forecastLoad, previous, expected) => {
    // The clock stands at 15:10, so of the kept hours 12:00, 14:00 and 15:00 only the running one,
    // 15:00, remains. Only the properties a row lists are compared; the offline row, for one,
    // leaves fetchedAt unchecked.
    const after = await finishLoad(forecastLoad, loading(previous), startedAt);
    expect(shown(after)).toMatchObject({ ...expected, waiting: false });
  });
});

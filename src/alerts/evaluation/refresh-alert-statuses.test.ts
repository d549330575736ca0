/*
 * Runs the whole alert evaluation over a store opened with chosen locations, a scripted weather
 * source and a fixed clock. Each test sets the starting flags and the replies, calls `run`, then
 * reads the outcome from the store's flags, the requests made, the logged events, the recorded
 * errors and the stored time of the run. Flags often start raised, so that a cleared flag proves a
 * write and not just an untouched default.
 */
import { Coordinate, ForecastResponse, type HourlyForecast } from '../../forecast/records';
import { formatLocalDateTime } from '../../storage/local-date-time';
import {
  allOn,
  day,
  forecastReply,
  openStore,
  recordingAnalytics,
  reopenStore,
  savedLocation,
  ScriptedWeather,
  StoredData,
  storedPreferences,
  testNow,
} from '../alert-test-kit';
import { refreshAlertStatuses } from './refresh-alert-statuses';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Replies are looked up by latitude, so locations in one test get different latitudes when each
 * needs its own reply or its own failure.
 */
const at = (latitude: number) => new Coordinate(latitude, -93.5);
/**
 * Accepts plain stored JSON as well as location objects, so memory and file can be compared in the
 * same form.
 */
const flags = (locations: readonly { uuid: string; windAlertExists: boolean; inversionAlertExists: boolean }[]) =>
  locations.map(({ uuid, windAlertExists, inversionAlertExists }) => [uuid, windAlertExists, inversionAlertExists]);
type Device = Awaited<ReturnType<typeof openStore>>;
/**
 * Undefined when no run has stored its time yet.
 */
const lastRun = async (kit: Device['kit']) => kit.stored(StoredData.lastAlertDataSyncDateTime);

/**
 * Only an absent `settings` falls back to `allOn`; an empty object is kept as it is, which the
 * test of absent switches relies on.
 */
async function run(options: { weather: ScriptedWeather; store: Device['store']; settings?: object }) {
  const recording = recordingAnalytics();
  const { preferences } = storedPreferences(options.settings ?? allOn);
  const { weather, store } = options;
  const completed = await refreshAlertStatuses(weather, store, recording.analytics, preferences, () => testNow);
  return { completed, ...recording };
}

describe('refreshAlertStatuses', () => {
  it('stores each planned day\'s verdict by location, logs each update and records the time of the run', async () => {
    const { kit, store } = await openStore([
      savedLocation('windy', { coordinates: at(41), plannedApplicationDate: day(4) }),
      savedLocation('calm', { coordinates: at(42), plannedApplicationDate: day(5) }),
      savedLocation('undated', { coordinates: at(43), windAlertExists: true }),
    ]);
    // Both replies put the wind and the risk on the 4th. 'calm' is planned for the 5th, so it
    // stays clear only if the evaluation looks at the planned day alone.
    const weather = new ScriptedWeather(
      new Map([
        [41, forecastReply({ 4: { windSpeed: 6, inversionRisk: 80 } })],
        [42, forecastReply({ 4: { windSpeed: 6, inversionRisk: 80 } })],
      ]),
    );
    const { completed, events } = await run({ weather, store });

    expect(completed).toBe(true);
    expect(flags(store.locations)).toEqual([['windy', true, true], ['calm', false, false], ['undated', false, false]]);
    // The flags must reach the file too, since another start or a background run reads them from
    // there.
    expect(flags((await kit.stored(StoredData.savedLocations, 'array')) as never)).toEqual(flags(store.locations));
    // 'undated' has no day to judge, so it causes no request, yet its old wind flag is cleared.
    expect(weather.requests).toEqual([
      { hours: 168, latitude: 41, longitude: -93.5 },
      { hours: 168, latitude: 42, longitude: -93.5 },
    ]);
    // The third event belongs to 'undated': clearing a location is logged as an update just like a
    // verdict.
    expect(events).toEqual(Array(3).fill('Saved_Locations/Updated_Location_Alert_Statuses'));
    expect(await lastRun(kit)).toEqual({ lastAlertDataSyncDateTime: formatLocalDateTime(testNow) });
  });

  it('clears a date beyond the forecast without asking for it, and a location whose forecast failed', async () => {
    const { store } = await openStore([
      savedLocation('far', { coordinates: at(41), plannedApplicationDate: day(20), windAlertExists: true }),
      savedLocation('failed', { coordinates: at(42), plannedApplicationDate: day(4), inversionAlertExists: true }),
      savedLocation('next', { coordinates: at(43), plannedApplicationDate: day(4) }),
    ]);
    // A latitude without a reply makes the fetch fail. 'failed' has no forecast kept from an
    // earlier run to fall back on, so its flag is cleared, and 'next' shows that the run goes on.
    // 'far' lies 16 whole days ahead, 384 hours against a forecast of 168, and is never requested.
    const weather = new ScriptedWeather(new Map([[43, forecastReply({ 4: { windSpeed: 6 } })]]));
    await run({ weather, store });

    expect(flags(store.locations)).toEqual([['far', false, false], ['failed', false, false], ['next', true, false]]);
    expect(weather.requests.map((request) => request.latitude)).toEqual([42, 43]);
  });

  it.each([
    ['a planned date of last month with the same day of the month', new Date(2024, 3, 4)],
    ['yesterday', day(2)],
  ])('neither fetches nor judges %s, and clears its flags', async (_case, plannedApplicationDate) => {
    const { store } = await openStore([savedLocation('past', { coordinates: at(41), plannedApplicationDate, windAlertExists: true })]);
    // The reply has windy hours on the 2nd and the 4th, so fetching it and matching by day number
    // would raise an alert in either case. An empty request list shows that the date is turned
    // down first.
    const weather = new ScriptedWeather(new Map([[41, forecastReply({ 4: { windSpeed: 6 }, 2: { windSpeed: 6 } })]]));
    await run({ weather, store });
    expect(flags(store.locations)).toEqual([['past', false, false]]);
    expect(weather.requests).toEqual([]);
  });

  it.each([
    ['ends before the window ends', (hours: readonly HourlyForecast[]) => hours.filter(({ time }) => time < new Date(2024, 4, 9, 12))],
    ['starts after the window starts', (hours: readonly HourlyForecast[]) => hours.filter(({ time }) => time > new Date(2024, 4, 9, 10))],
  ])('does not judge a day whose forecast %s, however windy its hours', async (_case, keep) => {
    const { store } = await openStore([savedLocation('edge', { coordinates: at(41), plannedApplicationDate: day(9) })]);
    // The 9th is near enough to pass the date check, so the forecast is fetched and the refusal
    // comes from the window check on the reply. The sun list stays whole, which leaves the missing
    // hours as the only reason not to judge.
    const full = forecastReply({ 9: { windSpeed: 6, inversionRisk: 90 } });
    const cut = new ForecastResponse(keep(full.hourlyForecast), full.sun);
    await run({ weather: new ScriptedWeather(new Map([[41, cut]])), store });
    expect(flags(store.locations)).toEqual([['edge', false, false]]);
  });

  it('judges today on the rest of its window, the hours gone by being in no forecast', async () => {
    const { store } = await openStore([savedLocation('today', { coordinates: at(41), plannedApplicationDate: day(3) })]);
    const full = forecastReply({ 3: { windSpeed: 6 } });
    // Hours before 10:00 are dropped, as in a forecast that starts at the current hour. Requiring
    // the whole window would leave today unjudged; only its hours from now on have to be there.
    const fromNow = new ForecastResponse(full.hourlyForecast.filter(({ time }) => time >= new Date(2024, 4, 3, 10)), full.sun);
    await run({ weather: new ScriptedWeather(new Map([[41, fromNow]])), store });
    expect(flags(store.locations)).toEqual([['today', true, false]]);
  });

  it('keeps each fetched forecast, and judges a failed fetch on the kept one, noting that on it', async () => {
    const { kit, store } = await openStore([
      savedLocation('kept', { coordinates: at(41), plannedApplicationDate: day(4) }),
      savedLocation('never', { coordinates: at(42), plannedApplicationDate: day(4) }),
    ]);
    await run({ weather: new ScriptedWeather(new Map([[41, forecastReply({ 4: { windSpeed: 6 } })]])), store });
    expect(await store.storedForecasts.latest('kept')).toMatchObject({ fetchedAt: testNow, latitude: 41, usedOfflineAt: undefined });

    // The network is gone; the background task opens the same files.
    const background = await reopenStore(kit);
    // With no replies scripted, both fetches fail. 'kept' is judged on the forecast saved by the
    // first run and keeps its wind alert, while 'never' has nothing saved and stays clear.
    await run({ weather: new ScriptedWeather(), store: background });
    expect(flags(background.locations)).toEqual([['kept', true, false], ['never', false, false]]);
    // The mark was undefined after the successful fetch and is set only once the kept forecast
    // stands in for a failed one.
    expect((await background.storedForecasts.latest('kept'))?.usedOfflineAt).toEqual(testNow);
    expect(await background.storedForecasts.latest('never')).toBeUndefined();
  });

  it('with both alert kinds off clears every flag at once, logs that once and asks for no forecast', async () => {
    const { kit, store } = await openStore([
      savedLocation('a', { plannedApplicationDate: day(4), windAlertExists: true }),
      savedLocation('b', { plannedApplicationDate: day(4), inversionAlertExists: true }),
    ]);
    // Both locations have a date within reach, so the absence of requests comes from the switches
    // and not from the dates.
    const weather = new ScriptedWeather();
    const settings = { ...allOn, windAlertOn: false, inversionRiskAlertOn: false };
    const { events } = await run({ weather, store, settings });

    expect(flags(store.locations)).toEqual([['a', false, false], ['b', false, false]]);
    // One event covers both locations, because the flags are cleared in a single store call and
    // not location by location.
    expect(events).toEqual(['Saved_Locations/Deleted_Location_Alert_Statuses']);
    expect(weather.requests).toEqual([]);
    expect(await lastRun(kit)).toBeDefined();
  });

  it('takes absent switches as off', async () => {
    const { store } = await openStore([savedLocation('a', { plannedApplicationDate: day(4), windAlertExists: true })]);
    // The empty settings object leaves both switches unset, and the run then takes the same
    // clearing path as with both switched off.
    const { events } = await run({ weather: new ScriptedWeather(), store, settings: {} });
    expect(events).toEqual(['Saved_Locations/Deleted_Location_Alert_Statuses']);
  });

  it('without saved locations only records the time of the run', async () => {
    const { kit, store } = await openStore([]);
    const { events } = await run({ weather: new ScriptedWeather(), store });
    expect(events).toEqual([]);
    expect(await lastRun(kit)).toBeDefined();
  });

  it('reports a sun list that breaks the pairing and still evaluates the later locations and records the run', async () => {
    const broken = forecastReply({ 4: { windSpeed: 6 } });
    const { kit, store } = await openStore([
      savedLocation('broken', { coordinates: at(41), plannedApplicationDate: day(4), windAlertExists: true }),
      savedLocation('later', { coordinates: at(42), plannedApplicationDate: day(4) }),
    ]);
    // Three sun entries cannot form complete pairs, so no spray window can be read for 'broken'
    // although its hours are intact. The error is reported under that location's name, its old
    // flag is cleared, and the run still counts as completed.
    const weather = new ScriptedWeather(
      new Map([
        [41, new ForecastResponse(broken.hourlyForecast, broken.sun.slice(0, 3))],
        [42, forecastReply({ 4: { windSpeed: 6 } })],
      ]),
    );
    const { completed, errors } = await run({ weather, store });

    expect(completed).toBe(true);
    expect(flags(store.locations)).toEqual([['broken', false, false], ['later', true, false]]);
    expect(errors.map((error) => error.reason)).toEqual([
      '[refreshAlertStatuses]: no spray window from a broken sun pair for broken',
    ]);
    expect(await lastRun(kit)).toBeDefined();
  });

  it('keeps a location saved while a forecast request is out', async () => {
    const { store } = await openStore([savedLocation('a', { plannedApplicationDate: day(4) })]);
    const weather = new ScriptedWeather(new Map([[41.5, forecastReply({ 4: { windSpeed: 6 } })]]));
    // The save lands between the request and the writing of the verdict. Writing back a list taken
    // before the request would drop 'added'.
    weather.beforeReply = async () => {
      await store.saveLocation(savedLocation('added'));
    };
    await run({ weather, store });
    expect(flags(store.locations)).toEqual([['a', true, false], ['added', false, false]]);
  });

  it('reports a failing preferences store and leaves the time of the last run as it was', async () => {
    const { kit, store } = await openStore([savedLocation('a', { plannedApplicationDate: day(4) })]);
    const recording = recordingAnalytics();
    const { memory, preferences } = storedPreferences();
    // Switched on after the preferences are built, so the failure comes when the evaluation uses
    // them. This test calls the function directly because `run` does not hand out `memory`.
    memory.failing = true;
    const weather = new ScriptedWeather();
    const completed = await refreshAlertStatuses(weather, store, recording.analytics, preferences, () => testNow);

    expect(completed).toBe(false);
    expect(recording.errors.map((error) => error.reason)).toEqual(['[refreshAlertStatuses]: run failed']);
    // The time is stored only by a run that gets through, so a failed one cannot pass for a recent
    // evaluation.
    expect(await lastRun(kit)).toBeUndefined();
  });
});

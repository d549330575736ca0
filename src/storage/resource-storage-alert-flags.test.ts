/*
 * Checks how wind and inversion flags pass between an app store and background stores opened on
 * one shared kit. Each test opens stores by role through `device`, sets flags on one side, then
 * compares what the other side or the stored file holds. Which evaluation wins depends on its
 * time, so a test moves the clock before the call whose time matters.
 */
import { SavedLocation } from '../forecast/records';
import { backend, resourcesFixture, savedLocation, storeKit, StoredData } from './resource-storage-test-kit';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from zero, so `at(9)` is 2024-05-03T09:00:00.000Z. UTC keeps the times the same in
 * every time zone.
 */
const at = (hour: number) => new Date(Date.UTC(2024, 4, 3, hour));

async function device() {
  const kit = storeKit();
  await kit.store(StoredData.savedLocations, [savedLocation('a'), savedLocation('b')].map((location) => location.toJson()));
  // The stores get a function that reads this variable, so `setClock` also moves the time of
  // stores already open.
  let clock = at(8);
  const open = (role: 'app' | 'background') => kit.open(backend({ resources: resourcesFixture() }), { role, now: () => clock });
  return { kit, open, setClock: (time: Date) => (clock = time) };
}

const flagsOf = (locations: readonly SavedLocation[]) => locations.map((location) => [location.uuid, location.windAlertExists, location.inversionAlertExists]);
/**
 * Reads the file and not a store's memory, so a flag that was never written out does not pass.
 */
const storedFlags = async (kit: ReturnType<typeof storeKit>) =>
  flagsOf(((await kit.stored(StoredData.savedLocations, 'array')) as unknown[]).map((entry) => SavedLocation.fromJson(entry)));

describe('alert flags of a background run', () => {
  it('go only to the background file: the app\'s files stay as they were', async () => {
    const { kit, open } = await device();
    const app = await open('app');
    // the app writes its profile behind its start; a read of the file waits for that write
    await kit.fileSystem.read('/documents/profile.json');
    const before = kit.documents.fileTexts();
    const background = await open('background');
    await background.setPlanAlertStatuses({ windSpeed: true }, background.locations, 'a');
    await background.deleteAllPlanAlerts(background.locations);
    // Follows the deletion, so its flag alone remains: `a` ends with both flags false, `b` with
    // inversion true.
    await background.setPlanAlertStatuses({ inversion: true }, background.locations, 'b');
    await background.updateLastAlertDataSyncDateTime();

    const after = kit.documents.fileTexts();
    // A file new since the first snapshot counts as changed too, because its earlier text is
    // undefined.
    const changed = Object.keys(after).filter((path) => after[path] !== before[path]);
    expect(changed).toEqual(['/documents/backgroundAlertFlags.json']);
    expect(flagsOf(background.locations)).toEqual([['a', false, false], ['b', false, true]]);
    // The open app keeps its flags in memory until it takes the background ones in.
    expect(flagsOf(app.locations)).toEqual([['a', false, false], ['b', false, false]]);
  });

  it('are seen by the next background run, and taken into savedLocations.json by the app at its start and on resume', async () => {
    const { kit, open, setClock } = await device();
    const app = await open('app');
    setClock(at(9));
    const background = await open('background');
    await background.setPlanAlertStatuses({ windSpeed: true }, background.locations, 'a');
    await background.updateLastAlertDataSyncDateTime();
    // A second background store starts from the files, so it sees the flag before the app has
    // taken it in.
    expect(flagsOf((await open('background')).locations)).toContainEqual(['a', true, false]);

    expect(await app.takeInBackgroundAlerts()).toBe(true);
    expect(flagsOf(app.locations)).toEqual([['a', true, false], ['b', false, false]]);
    expect(await storedFlags(kit)).toEqual([['a', true, false], ['b', false, false]]);
    expect(app.lastAlertDataSyncDateTime).toEqual(at(9));

    setClock(at(10));
    const later = await open('background');
    await later.setPlanAlertStatuses({ inversion: true }, later.locations, 'b');
    // A newly started app needs no `takeInBackgroundAlerts` call: the 10:00 flag of `b` is there
    // once it is open, and `a` keeps the one taken in before.
    const started = await open('app');
    expect(flagsOf(started.locations)).toEqual([['a', true, false], ['b', false, true]]);
  });

  it('older than the app\'s own evaluation are never taken in over it, also after a new start', async () => {
    const { kit, open, setClock } = await device();
    setClock(at(9));
    const background = await open('background');
    await background.setPlanAlertStatuses({ windSpeed: true }, background.locations, 'a');
    const app = await open('app');
    expect(flagsOf(app.locations)).toContainEqual(['a', true, false]);

    // the app's own refresh, later, clears the flag
    setClock(at(10));
    // The app's evaluation at 10:00 now outranks the background entry of 09:00, which still says
    // true for `a`.
    await app.setPlanAlertStatuses({ windSpeed: false }, app.locations, 'a');
    expect(await app.takeInBackgroundAlerts()).toBe(true);
    expect(flagsOf(app.locations)).toContainEqual(['a', false, false]);
    expect(flagsOf((await open('app')).locations)).toContainEqual(['a', false, false]);
    // A background run also weighs its entries against the times in alertFlagsTaken.json, so it
    // does not bring back its own older flag.
    expect(flagsOf((await open('background')).locations)).toContainEqual(['a', false, false]);
    expect(await storedFlags(kit)).toContainEqual(['a', false, false]);
  });

  it('that cannot be read are left out, and the rest is taken in', async () => {
    const { kit, open } = await device();
    // Only `a` is usable: the refresh time does not parse, `b` has a text where a boolean belongs,
    // and `gone` matches no saved location.
    await kit.store(StoredData.backgroundAlertFlags, {
      refreshedAt: 'not a time',
      flags: {
        a: { windAlertExists: true, inversionAlertExists: false, evaluatedAt: at(9).toISOString() },
        b: { windAlertExists: 'yes', inversionAlertExists: false, evaluatedAt: at(9).toISOString() },
        gone: { windAlertExists: true, inversionAlertExists: true, evaluatedAt: at(9).toISOString() },
      },
    });
    const app = await open('app');
    expect(flagsOf(app.locations)).toEqual([['a', true, false], ['b', false, false]]);
    expect(app.lastAlertDataSyncDateTime).toBeUndefined();
  });
});

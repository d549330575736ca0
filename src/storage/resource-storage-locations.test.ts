/*
 * Runs the saved-location operations of a store and compares the list in memory with what the file
 * then holds. Most cases begin in `openWith`, which fills the file before the store opens, so the
 * store under test has read its list from there. They go from single edits, saves, deletes and a
 * sync to writes that are delayed, interleaved or failing, and on to data that does not read. Disk
 * delays and failed writes are set up only once the stores are open, so opening itself is
 * undisturbed.
 */
import type { SavedLocation } from '../forecast/records';
import type { ResourceStorage } from './resource-storage';
import { savedLocation, storeKit, StoredData } from './resource-storage-test-kit';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also takes back the spies on `writeStoredData` that single cases set, not only the one on the
// console.
afterEach(() => jest.restoreAllMocks());

/**
 * Built from local parts (month 5 is June), so the change time starts with 2024-06-01T12:00 in
 * whatever zone the tests run; only the offset at its end differs.
 */
const now = new Date(2024, 5, 1, 12, 0, 0, 0);
// the change time of the operations: the clock reading with the zone's offset
const stamp = expect.stringMatching(/^2024-06-01T12:00:00\.000[+-]\d\d:\d\d$/);

/**
 * The file has to be filled before `open`, because the store takes its list from it.
 * `fileLocations` asks the file again on each call, so it shows what was really written and not
 * what the store believes.
 */
async function openWith(locations: SavedLocation[]) {
  const kit = storeKit();
  await kit.store(StoredData.savedLocations, locations.map((location) => location.toJson()));
  const storage = await kit.open(undefined, { now: () => now });
  const fileLocations = async () => (await kit.stored(StoredData.savedLocations, 'array')) as { uuid: string }[];
  return { kit, storage, fileLocations };
}

const uuidsOf = (list: readonly { uuid: string }[] | undefined) => list?.map((location) => location.uuid);

type ListOperation = (storage: ResourceStorage, uuid: string) => Promise<boolean>;

/**
 * Each row gives the title, the call and the fields the call must have set. The last row names no
 * field, so there only the change time is checked. The spaces around "North 40" show that a name
 * is trimmed before it is kept.
 */
const listOperations: [string, ListOperation, Partial<SavedLocation>][] = [
  ['updatePlannedApplicationDate', (s, uuid) => s.updatePlannedApplicationDate(new Date(2024, 5, 3), s.locations, uuid), { plannedApplicationDate: new Date(2024, 5, 3) }],
  ['deletePlannedApplicationDate', (s, uuid) => s.deletePlannedApplicationDate(s.locations, uuid), { plannedApplicationDate: null }],
  ['updateName', (s, uuid) => s.updateName('  North 40 ', s.locations, uuid), { name: 'North 40' }],
  ['setPlanAlertStatuses', (s, uuid) => s.setPlanAlertStatuses({ windSpeed: true, inversion: true }, s.locations, uuid), { windAlertExists: true, inversionAlertExists: true }],
  ['setSavedLocationPopupStatus', (s, uuid) => s.setSavedLocationPopupStatus(s.locations, uuid), {}],
];

describe('operations on one location of the list', () => {
  it.each(listOperations)('%s replaces that location in place and writes the list', async (_name, operation, changed) => {
    const { storage, fileLocations } = await openWith([savedLocation('a', { plannedApplicationDate: new Date(2024, 5, 2) }), savedLocation('b')]);
    // Taken before the operation, so that the `toBe(list)` below proves the same array is still in
    // use. Whoever holds the list sees the edit without fetching it again.
    const list = storage.locations;

    expect(await operation(storage, 'b')).toBe(true);
    expect(storage.locations).toBe(list);
    expect(list[1]).toMatchObject({ ...changed, lastModified: stamp });
    // The neighbour must not get the new change time: a sync compares these times, and an
    // untouched location would win over a real change made elsewhere.
    expect(list[0].lastModified).not.toMatch(/^2024-06-01T12/);
    expect(await fileLocations()).toEqual(list.map((location) => location.toJson()));
  });

  it.each(listOperations)('%s of a uuid that is not in the list changes nothing and yields false', async (_name, operation) => {
    const { kit, storage } = await openWith([savedLocation('a')]);
    // Kept as JSON and not as the objects themselves, since an edit made on an object would change
    // both sides of the comparison and go unseen.
    const before = storage.locations.map((location) => location.toJson());
    // The spy still calls through, and it is set after the opening, so it counts only writes the
    // operation causes.
    const write = jest.spyOn(kit.fileSystem, 'writeStoredData');

    expect(await operation(storage, 'missing')).toBe(false);
    expect(storage.locations.map((location) => location.toJson())).toEqual(before);
    expect(write).not.toHaveBeenCalled();
  });

  it('deleteAllPlanAlerts clears both flags of every location', async () => {
    const alerted = { windAlertExists: true, inversionAlertExists: true };
    const { storage, fileLocations } = await openWith([savedLocation('a', alerted), savedLocation('b', alerted)]);

    expect(await storage.deleteAllPlanAlerts(storage.locations)).toBe(true);
    expect(storage.locations.every((location) => !location.windAlertExists && !location.inversionAlertExists)).toBe(true);
    expect(await fileLocations()).toEqual(storage.locations.map((location) => location.toJson()));
  });
});

describe('saving and deleting', () => {
  it('saves a location once: the second save yields false and writes nothing', async () => {
    const { kit, storage, fileLocations } = await openWith([]);
    const write = jest.spyOn(kit.fileSystem, 'writeStoredData');

    expect(await storage.saveLocation(savedLocation('a'))).toBe(true);
    // Only the uuid decides whether a location is already saved: the other name neither makes this
    // a new location nor updates the saved one.
    expect(await storage.saveLocation(savedLocation('a', { name: 'again' }))).toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
    expect(uuidsOf(await fileLocations())).toEqual(['a']);
  });

  it('deletes every location with the uuid, and yields false when there is none', async () => {
    // The uuid "a" stands on both sides of "b", so a delete that stopped at its first match would
    // leave the last entry behind.
    const { storage, fileLocations } = await openWith([savedLocation('a'), savedLocation('b'), savedLocation('a')]);

    expect(await storage.deleteSavedLocation(savedLocation('a'))).toBe(true);
    expect(uuidsOf(storage.locations)).toEqual(['b']);
    expect(uuidsOf(await fileLocations())).toEqual(['b']);
    expect(await storage.deleteSavedLocation(savedLocation('a'))).toBe(false);
  });

  it('keeps the uuid and the moment of a delete', async () => {
    const { storage } = await openWith([savedLocation('a'), savedLocation('b')]);
    // Both deletes are started before either is awaited. Each has to add its uuid to the record of
    // deletions without dropping the one the other adds.
    await Promise.all([storage.deleteSavedLocation(savedLocation('a')), storage.deleteSavedLocation(savedLocation('b'))]);
    expect(Object.fromEntries(await storage.locationDeletions.read())).toEqual({ a: stamp, b: stamp });
  });
});

describe('the saved locations of a sync', () => {
  // Pads the day so that the text stays a valid ISO date: `at(2)` gives 2024-05-02T08:00:00.000.
  // All these times lie before the fixed clock.
  const at = (day: number) => `2024-05-${String(day).padStart(2, '0')}T08:00:00.000`;

  // The later time wins, location by location. "older here" (day 2) takes the synced name of day
  // 5, and "newer here" (day 9) keeps its own. The delete of day 4 removes "deleted" (day 2) but
  // not the location edited on day 9.
  it('adds the new ones, takes later changes, keeps later local changes and removes the deleted ones, in memory and in the file', async () => {
    const { storage, fileLocations } = await openWith([
      savedLocation('older here', { lastModified: at(2), name: 'old name' }),
      savedLocation('newer here', { lastModified: at(9), name: 'edited here' }),
      savedLocation('deleted', { lastModified: at(2) }),
      savedLocation('edited after its delete', { lastModified: at(9), name: 'kept' }),
    ]);
    const synced = [
      savedLocation('older here', { lastModified: at(5), name: 'renamed elsewhere' }),
      savedLocation('newer here', { lastModified: at(5), name: 'stale' }),
      savedLocation('new', { lastModified: at(1) }),
    ];
    const deleted = new Map([
      ['deleted', at(4)],
      ['edited after its delete', at(4)],
      ['new elsewhere but deleted', at(4)],
    ]);

    // The extra location was changed on day 3 and deleted on day 4, so it must not be added
    // although it is unknown here.
    expect(await storage.applySyncedLocations([...synced, savedLocation('new elsewhere but deleted', { lastModified: at(3) })], deleted)).toBe(true);

    const names = (list: readonly { uuid: string; name?: string }[] | undefined) => list?.map((location) => `${location.uuid}: ${location.name}`);
    // Locations already here keep their order and new ones follow at the end. "Field new" is the
    // name the test kit gives a location with the uuid "new".
    const expected = ['older here: renamed elsewhere', 'newer here: edited here', 'edited after its delete: kept', 'new: Field new'];
    expect(names(storage.locations)).toEqual(expected);
    expect(names((await fileLocations()) as { uuid: string; name: string }[])).toEqual(expected);
  });
});

describe('a location deleted here while a sync runs', () => {
  it('stays deleted when the sync brings back the copy it read before the delete', async () => {
    const { storage, fileLocations } = await openWith([savedLocation('field', { lastModified: '2024-05-02T08:00:00.000' })]);
    // The copy as a running sync would hold it, taken before the delete. The sync below gets an
    // empty map of deletions, so only the store's own record of the delete can keep the location
    // out.
    const [copyInSync] = storage.locations;
    expect(await storage.deleteSavedLocation(copyInSync!)).toBe(true);

    expect(await storage.applySyncedLocations([copyInSync!], new Map())).toBe(true);

    expect(storage.locations).toEqual([]);
    expect(await fileLocations()).toEqual([]);
  });
});

describe('writes of the saved locations', () => {
  it('reach the file in the order of the operations, however the disk delays them', async () => {
    const { kit, storage, fileLocations } = await openWith([savedLocation('a'), savedLocation('b')]);
    // A small generator with a fixed seed: the delays look irregular but are the same in every
    // run. From 7 the first step gives 337897, a wait of 1 ms, and the second 1278240558, a wait
    // of 0 ms. The products stay far below 2^53, so the arithmetic is exact.
    let seed = 7;
    kit.documents.beforeStep = () => {
      seed = (seed * 48271) % 2147483647;
      return new Promise((resolve) => setTimeout(resolve, seed % 3));
    };

    // None of the calls waits for the one before. The flags of "c" and the date of "d" concern
    // locations saved a moment earlier in the same batch, so a false among the results would mean
    // that an edit did not find its location.
    const results = await Promise.all([
      storage.saveLocation(savedLocation('c')),
      storage.updateName('renamed', storage.locations, 'a'),
      storage.deleteSavedLocation(savedLocation('b')),
      storage.setPlanAlertStatuses({ windSpeed: true }, storage.locations, 'c'),
      storage.saveLocation(savedLocation('d')),
      storage.updatePlannedApplicationDate(new Date(2024, 5, 9), storage.locations, 'd'),
    ]);

    expect(results).toEqual([true, true, true, true, true, true]);
    expect(await fileLocations()).toEqual(storage.locations.map((location) => location.toJson()));
    expect(uuidsOf(storage.locations)).toEqual(['a', 'c', 'd']);
  });

  it('keep what another process wrote to other locations meanwhile', async () => {
    const { kit, storage, fileLocations } = await openWith([savedLocation('a'), savedLocation('b')]);
    // the background alert task flags "b" and writes the file
    await kit.store(StoredData.savedLocations, [savedLocation('a').toJson(), savedLocation('b', { windAlertExists: true }).toJson()]);

    // The store still holds "b" as it was at the opening. Writing its whole list would undo the
    // flag, so the rename has to be made on the file as it is read now.
    await storage.updateName('renamed', storage.locations, 'a');

    expect(await fileLocations()).toMatchObject([{ uuid: 'a', name: 'renamed' }, { uuid: 'b', windAlertExists: true }]);
  });

  it('of two stores on the same file keep each other\'s changes, however their file steps interleave', async () => {
    const { kit, storage: app } = await openWith([savedLocation('a'), savedLocation('b')]);
    const background = await kit.open();
    let seed = 11;
    kit.documents.beforeStep = () => {
      seed = (seed * 48271) % 2147483647;
      return new Promise((resolve) => setTimeout(resolve, seed % 4));
    };

    // Each location gets one change from either store, and neither store has the other's change in
    // memory. This tests fields as well as locations: if both read the file before either wrote,
    // the later write would drop what the earlier one added.
    await Promise.all([
      background.setPlanAlertStatuses({ windSpeed: true }, background.locations, 'b'),
      app.updateName('North field', app.locations, 'a'),
      background.setPlanAlertStatuses({ inversion: true }, background.locations, 'a'),
      app.updatePlannedApplicationDate(new Date(2024, 5, 9), app.locations, 'b'),
    ]);

    expect(await kit.stored(StoredData.savedLocations, 'array')).toMatchObject([
      { uuid: 'a', name: 'North field', inversionAlertExists: true },
      { uuid: 'b', windAlertExists: true, plannedApplicationDate: '2024-06-09T00:00:00.000' },
    ]);
  });

  it('make a change again with the next write when its own write failed', async () => {
    const { kit, storage, fileLocations } = await openWith([savedLocation('a')]);
    // Only the first write fails; later calls reach the real method again.
    jest.spyOn(kit.fileSystem, 'writeStoredData').mockResolvedValueOnce(false);

    expect(await storage.saveLocation(savedLocation('b'))).toBe(false);
    // A failed write does not take the location out of memory, so memory and file differ until the
    // next write succeeds.
    expect(uuidsOf(storage.locations)).toEqual(['a', 'b']);
    expect(uuidsOf(await fileLocations())).toEqual(['a']);

    // The edit for "b" is still pending, so this write makes both edits, in their order, on a file
    // that holds only "a".
    expect(await storage.saveLocation(savedLocation('c'))).toBe(true);
    expect(uuidsOf(await fileLocations())).toEqual(['a', 'b', 'c']);
  });

  it('leave an entry that does not read in the file, and the others in memory', async () => {
    const kit = storeKit();
    // Reading leaves this entry out of memory, but an edit works on the raw entries of the file.
    // The entry is therefore carried along unchanged and in its place, and not lost with the next
    // save.
    const future = { uuid: 'x', format: 'from a newer version' };
    await kit.store(StoredData.savedLocations, [savedLocation('a').toJson(), future]);
    const storage = await kit.open();

    expect(uuidsOf(storage.locations)).toEqual(['a']);
    await storage.saveLocation(savedLocation('b'));
    expect(await kit.stored(StoredData.savedLocations, 'array')).toEqual([savedLocation('a').toJson(), future, savedLocation('b').toJson()]);
  });

  it('start from the list in memory when the file does not read as a list', async () => {
    const { kit, storage, fileLocations } = await openWith([savedLocation('a')]);
    // Cut-off JSON, so the next write takes the list in memory as its base. That list is fetched
    // when the write runs, and the expected result also shows that "b" is not entered twice.
    await kit.store(StoredData.savedLocations, '{"damaged":');

    await storage.saveLocation(savedLocation('b'));
    expect(uuidsOf(await fileLocations())).toEqual(['a', 'b']);
  });
});

describe('a planned date outside the years 1 to 9999', () => {
  it('in the file is not read, so its location stays in the file as it was and is never rewritten in a form that does not read', async () => {
    // The extended ISO form with a sign and six digits, here the year 12024.
    const far = { ...savedLocation('far').toJson(), plannedApplicationDate: '+012024-06-01T00:00:00.000' };
    const kit = storeKit();
    await kit.store(StoredData.savedLocations, [savedLocation('near').toJson(), far]);
    const storage = await kit.open(undefined, { now: () => now });
    expect(uuidsOf(storage.locations)).toEqual(['near']);

    // "far" was not read into memory, so the operation does not find it. The next call does write
    // the file, and "far" must come through that write untouched.
    expect(await storage.setPlanAlertStatuses({ windSpeed: true, inversion: false }, storage.locations, 'far')).toBe(false);
    expect(await storage.setPlanAlertStatuses({ windSpeed: true, inversion: false }, storage.locations, 'near')).toBe(true);
    const stored = (await kit.stored(StoredData.savedLocations, 'array')) as { uuid: string; windAlertExists: boolean }[];
    expect(stored.find((location) => location.uuid === 'far')).toEqual(far);
    expect(stored.find((location) => location.uuid === 'near')?.windAlertExists).toBe(true);
  });

  it('is refused when planned, and nothing is written', async () => {
    const { storage, fileLocations } = await openWith([savedLocation('a')]);
    const before = await fileLocations();
    // Moved to the year 10000, the first one past the accepted range.
    const tooLate = new Date(2024, 0, 1);
    tooLate.setFullYear(10_000);

    expect(await storage.updatePlannedApplicationDate(tooLate, storage.locations, 'a')).toBe(false);
    expect(storage.locations[0].plannedApplicationDate).toBeNull();
    expect(await fileLocations()).toEqual(before);
  });
});

describe('mergeSavedLocations', () => {
  it('appends only the imported locations that are not saved yet, after the saved ones', async () => {
    const { storage, fileLocations } = await openWith([savedLocation('a')]);
    // "a" comes with another name to show that an import never overwrites a location already
    // saved.
    const imported = { savedLocations: [savedLocation('a', { name: 'old copy' }).toJson(), savedLocation('n').toJson()] };

    expect(await storage.mergeSavedLocations(imported)).toBe(true);
    expect(uuidsOf(storage.locations)).toEqual(['a', 'n']);
    expect(storage.locations[0].name).toBe('Field a');
    expect(uuidsOf(await fileLocations())).toEqual(['a', 'n']);
  });

  it('leaves out only a location that does not read, and keeps the others', async () => {
    const { storage, fileLocations } = await openWith([savedLocation('a')]);
    const imported = { savedLocations: [savedLocation('n1').toJson(), { uuid: 'broken', coordinates: 'here' }, savedLocation('n2').toJson()] };

    expect(await storage.mergeSavedLocations(imported)).toBe(true);
    expect(uuidsOf(await fileLocations())).toEqual(['a', 'n1', 'n2']);
  });

  // The columns are the title, the import, the result and the start of the expected log line;
  // without a line the log is not checked. Having nothing to import counts as success.
  it.each([
    ['an absent argument', undefined, true, undefined],
    ['no list of locations', { other: 1 }, true, 'no locations to migrate'],
    ['only a location that does not read', { savedLocations: [{ uuid: 'z' }] }, true, '[resourcestorage]: mergeSavedLocations: '],
  ])('with %s changes nothing', async (_case, json, result, line) => {
    const { storage } = await openWith([savedLocation('a')]);
    const log = jest.spyOn(console, 'log');

    expect(await storage.mergeSavedLocations(json)).toBe(result);
    expect(uuidsOf(storage.locations)).toEqual(['a']);
    // Compares only the start, because the line for an unreadable location goes on with the
    // error's text.
    if (line) expect(log.mock.calls.some(([text]) => String(text).startsWith(line))).toBe(true);
  });
});

/*
 * Feeds decoded JSON values to IosStoreValues and checks which list each one lands in, what is
 * logged and what is reported. The sorted helper adds the values in order and returns the sorter
 * with the collected problems and log lines. The closing group calls result() to check how the
 * sorted lists turn into records, locations and a profile.
 */
import { oldFolder, oldLocation, oldRecord, problemCollector } from './fixtures/old-store';
import { IosStoreValues } from './ios-store-values';

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and keeps its lines, which are the only sign that a known but unneeded object
  // was recognised.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The names in the pairs are dropped before sorting, since a value is told by its shape alone.
 */
function sorted(files: [string, unknown][]) {
  const { problems, report } = problemCollector();
  const values = new IosStoreValues(report);
  for (const [, value] of files) values.add(value);
  return { values, problems, logged: log.mock.calls.map(([line]) => line) };
}

describe('IosStoreValues', () => {
  const record = oldRecord('Pass');
  const location = oldLocation('l1');
  const folder = oldFolder('f1', 'North');

  it('sorts the objects of an array by their keys and skips elements that are not objects', () => {
    // The nested array is skipped although it holds a record, because only direct elements of the
    // array are looked at.
    const { values, problems } = sorted([['3b1f', [record, 7, location, 'x', folder, null, [record]]]]);
    expect(values.oldRecords).toEqual([record]);
    expect(values.oldLocations).toEqual([location]);
    expect(values.oldFolders).toEqual([folder]);
    expect(problems).toEqual([]);
  });

  // Each element but the last carries two telling keys, so these cases fix the order in which the
  // keys are tried.
  it.each([
    ['"sections" before "coordinates"', { sections: [], coordinates: {} }, 'oldRecords'],
    ['"coordinates" before "parentId"', { coordinates: {}, parentId: null }, 'oldLocations'],
    ['"parentId" even when null', { uuid: 'f', parentId: null }, 'oldFolders'],
  ] as const)('sorts an array element by %s', (_case, element, list) => {
    const { values } = sorted([['a', [element]]]);
    expect(values[list]).toEqual([element]);
  });

  it('reports an array element of unknown shape with its keys', () => {
    const { values, problems } = sorted([['a', [{ alpha: 1, beta: 2 }, record]]]);
    // One unknown element costs one report and does not stop the record after it from being taken.
    expect(problems).toEqual([{ error: 'iOS migration error', reason: '[migrator]: Unknown array of objects with keys: (alpha, beta)' }]);
    expect(values.oldRecords).toEqual([record]);
  });

  it.each([
    ['a profile', { questions: [{ id: 'PX001' }] }, 'PROFILE!'],
    ['the questions reference', { sections: [] }, 'ignoring questions reference'],
    ['the resources reference', { resources: [] }, 'ignoring resources reference'],
    ['the cached inversion risk', { 0: { risk: 1 } }, 'ignoring cached inversion risk'],
  ])('takes an object that is %s', (_case, value, line) => {
    const { values, problems, logged } = sorted([['9c2e', value]]);
    expect(logged).toEqual([line]);
    // Only the questions object is kept; the other three are logged and dropped.
    expect(values.oldProfile).toBe(line === 'PROFILE!' ? value : undefined);
    expect(problems).toEqual([]);
  });

  it('reports an object of unknown shape with its keys', () => {
    const { problems } = sorted([['9c2e', { theme: 'dark', zoom: 3 }]]);
    expect(problems).toEqual([{ error: '[migrator]: Unknown map with keys: (theme, zoom)', reason: 'on iOS' }]);
  });

  it.each([['a number', 3], ['a text', 'hello'], ['null', null], ['true', true], ['nothing decoded', undefined]])(
    'skips %s without a report',
    (_case, value) => {
      const { values, problems } = sorted([['x', value]]);
      // None of these values is an array or an object, so add() leaves all four fields as they
      // started.
      expect([values.oldRecords, values.oldLocations, values.oldFolders, values.oldProfile]).toEqual([[], [], [], undefined]);
      expect(problems).toEqual([]);
    },
  );

  describe('result', () => {
    it('places the records in the folders of the files, with the locations of the files', () => {
      const { values } = sorted([['a', [oldFolder('f', 'FromFile'), oldRecord('Pass', { folderId: 'f' }), oldLocation('from-file')]]]);
      const result = values.result();
      // The record's folderId "f" is matched to the folder with that id, whose name "FromFile"
      // becomes part of the path.
      expect([...result.records].map((r) => r.relativePath)).toEqual(['records/FromFile/Pass']);
      expect(result.locations).toEqual({ lastLocation: null, savedLocations: [oldLocation('from-file')] });
    });

    it('has no folders, locations or profile without files holding them', () => {
      const { values } = sorted([['a', [oldRecord('Pass', { folderId: 'm' })]]]);
      // Empty lists give null for savedLocations, not an empty array. The set is only checked by
      // type here; its paths follow below.
      expect(values.result()).toEqual({ locations: { lastLocation: null, savedLocations: null }, records: expect.any(Set), profile: {} });
      // No folder "m" was added, so the record lands directly under "records" and is not lost.
      expect([...values.result().records].map((r) => r.relativePath)).toEqual(['records/Pass']);
    });
  });
});

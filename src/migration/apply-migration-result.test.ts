/*
 * Runs applyMigrationResult against in-memory targets whose mocks add a line to one shared list of
 * steps, so the tests can check the order of the writes as well as their contents. Each test
 * builds its own targets and feeds them a small migration result. Saved records go into an array
 * that allRecords reads back, which lets a second run see what the first one saved. The last tests
 * delay or fail a save to show that the profile is written only after everything else has
 * succeeded.
 */
import { Record } from '../records/record';
import type { JsonMap } from '../storage/parsing';
import { Profile } from '../storage/profile';
import { applyMigrationResult, IncompleteImportError, type MigrationTargets } from './apply-migration-result';
import { RecordingAnalytics } from './fixtures/app-on-disk';
import type { MigrationResult } from './migration-result';

/**
 * The clock hands out this one Date object, so toBe(now) checks the stamp by identity.
 */
const now = new Date(2024, 5, 1, 12, 0);

function targets() {
  const steps: string[] = [];
  const saved: { contents: JsonMap; folders: readonly string[]; name: string; previousName?: string }[] = [];
  const analytics = new RecordingAnalytics();
  const profile = new Profile({
    profileQuestionsRecord: { sections: [{ questions: [{ id: 'PX102', response: null }, { id: 'PX101', response: null }] }] },
  });
  const store = {
    profile,
    setProfile: jest.fn(async (next: Profile) => {
      steps.push('profile');
      // The store is changed in place, so a test that took `store` out before the import still
      // reads the new profile through it.
      store.profile = next;
      return true;
    }),
    mergeSavedLocations: jest.fn(async (_json: JsonMap | undefined) => {
      steps.push('locations');
      return true;
    }),
  };
  const recordTree = {
    saveRecord: jest.fn(async (contents: JsonMap, folders: readonly string[], name: string, previousName?: string) => {
      // previousName is kept too, so that a test can show that none was passed.
      saved.push({ contents, folders, name, previousName });
      steps.push(`record ${name}`);
      return true;
    }),
    allRecords: jest.fn(async (): Promise<Record[]> => saved.map(({ contents, folders, name }) => new Record([...folders, name].join('/'), contents))),
  };
  const given: MigrationTargets = { recordTree, store, analytics, now: () => now };
  return { given, store, saved, steps, analytics };
}

/**
 * There is one saved location even when no records are given, and the empty profile brings no old
 * answers.
 */
const result = (records: Record[], profile: JsonMap = {}): MigrationResult => ({
  locations: { lastLocation: null, savedLocations: [{ uuid: 'l1' }] },
  records: new Set(records),
  profile,
});

describe('applyMigrationResult', () => {
  it('saves every record as a new one in its folder, then the locations, then the profile', async () => {
    const { given, saved, steps, store } = targets();
    const locations = result([]).locations;
    await applyMigrationResult({ ...result([new Record('records/A/B/Deep', { id: 'd' }), new Record('records/Top', { id: 't' })]), locations }, given);

    // The last part of the path becomes the name and the parts before it the folders:
    // "records/A/B/Deep" gives records, A, B and then Deep.
    expect(saved).toEqual([
      { contents: { id: 'd' }, folders: ['records', 'A', 'B'], name: 'Deep', previousName: undefined },
      { contents: { id: 't' }, folders: ['records'], name: 'Top', previousName: undefined },
    ]);
    // The record saves start together and these mocks finish in the order they were started; the
    // places of the locations and the profile come from awaits.
    expect(steps).toEqual(['record Deep', 'record Top', 'locations', 'profile']);
    expect(store.mergeSavedLocations).toHaveBeenCalledWith(locations);
  });

  it('saves a record with an empty name as "unnamed record"', async () => {
    const { given, saved } = targets();
    // The path ends in a slash, so its last part, the name, is empty while the folders are still
    // records and A.
    await applyMigrationResult(result([new Record('records/A/', { id: 'x' })]), given);
    expect(saved.map(({ folders, name }) => [folders, name])).toEqual([[['records', 'A'], 'unnamed record']]);
  });

  it('reports a record without contents, skips it and saves the others', async () => {
    const { given, saved, analytics } = targets();
    const empty = Record.folder('records/Empty');
    await applyMigrationResult(result([empty, new Record('records/Kept', { id: 'k' })]), given);

    expect(saved.map(({ name }) => name)).toEqual(['Kept']);
    const text = `no record contents: ${empty.toString()}`;
    // The text is cut to 100 characters before its spaces become underscores; each replacement is
    // one for one, so the length stays the same.
    expect(analytics.events).toEqual([['RNMigration', `Migrate_Error:${text}`.slice(0, 100).replaceAll(' ', '_')]]);
    expect(analytics.errors).toEqual([{ error: text, reason: text }]);
  });

  it('carries the old answers into the profile, a date in this app’s form, and stamps it', async () => {
    const { given, store } = targets();
    // Only the answer marked DATE is rewritten, from "June 14th 2018" to "June 14 2018"; "Jo"
    // passes through unchanged.
    await applyMigrationResult(
      result([], { questions: [{ id: 'PX102', dataType: 'DATE', response: 'June 14th 2018' }, { id: 'PX101', response: 'Jo' }] }),
      given,
    );
    expect(store.profile.localMigrationCompleted).toBe(now);
    expect(store.profile.profileQuestionsRecord).toEqual({
      sections: [{ questions: [{ id: 'PX102', response: 'June 14 2018', otherText: undefined }, { id: 'PX101', response: 'Jo', otherText: undefined }] }],
    });
  });

  it('stamps the profile and merges no locations when there was nothing to import', async () => {
    const { given, store, saved } = targets();
    const before = store.profile;
    await applyMigrationResult(undefined, given);

    expect(saved).toEqual([]);
    expect(store.profile.localMigrationCompleted).toBe(now);
    // Without old answers the merge keeps the very same questions object, so only the stamp is
    // new.
    expect(store.profile.profileQuestionsRecord).toBe(before.profileQuestionsRecord);
    expect(store.mergeSavedLocations).toHaveBeenCalledWith(undefined);
  });

  it('waits for every record before it stamps the profile', async () => {
    const { given, steps } = targets();
    // The promise below runs its function at once, so this placeholder is replaced before anything
    // calls it.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const save = given.recordTree.saveRecord;
    given.recordTree.saveRecord = async (...args) => {
      await slow;
      return save(...args);
    };
    const applied = applyMigrationResult(result([new Record('records/Slow', { id: 's' })]), given);
    // setImmediate fires after the waiting promise callbacks have run, so the import has by now
    // gone as far as it can without the slow record.
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps).toEqual([]);
    release();
    await applied;
    expect(steps).toEqual(['record Slow', 'locations', 'profile']);
  });

  it.each([
    ['a record', { record: false, locations: true }, '[migrator]: 1 of 2 records could not be saved; the import runs again at the next start'],
    ['the saved locations', { record: true, locations: false }, '[migrator]: the saved locations could not be saved; the import runs again at the next start'],
  ])('stamps nothing when %s could not be saved, and the next run saves only what is missing', async (_case, { record, locations }, message) => {
    const { given, saved, store } = targets();
    const save = given.recordTree.saveRecord;
    // args[2] is the record name. A save reports failure by resolving to false, not by throwing,
    // so the other record is still written.
    given.recordTree.saveRecord = jest.fn(async (...args: Parameters<typeof save>) => (args[2] === 'Failing' && !record ? false : save(...args)));
    // The prepared answer serves the first run only; the second run gets the normal mock, which
    // resolves to true.
    store.mergeSavedLocations.mockResolvedValueOnce(locations);
    const found = result([new Record('records/Kept', { id: 'k' }), new Record('records/Failing', { id: 'f' })]);

    // Given an error object, toThrow compares the message, so the count "1 of 2" is checked here
    // as well.
    await expect(applyMigrationResult(found, given)).rejects.toThrow(new IncompleteImportError(message));
    expect(store.setProfile).not.toHaveBeenCalled();
    expect(store.profile.localMigrationCompleted).toBeUndefined();

    given.recordTree.saveRecord = save;
    await applyMigrationResult(found, given);
    // "Kept" appears once because the second run finds its id "k" among the saved records and
    // skips it. Sorting makes the check independent of which run saved which record.
    expect(saved.map(({ name }) => name).sort()).toEqual(['Failing', 'Kept']);
    expect(store.profile.localMigrationCompleted).toBe(now);
  });
});

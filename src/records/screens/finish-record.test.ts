/*
 * Checks where finishing a record saves it and that the backup sync cannot hold this up or spoil
 * it. Each test gets a fresh kit, opens the kit's form on an existing record or a new one, runs
 * finishRecord, then reads the tree back to see which paths exist.
 */
import { finishRecord, type FinishRecordContext } from './finish-record';
import { createScreensKit, type ScreensKit } from './screens-test-kit';

let kit: ScreensKit;
beforeEach(async () => {
  kit = await createScreensKit({ sections: [] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Everything but the sync comes from the current kit, so it must be called inside a test, after
 * the kit has been made.
 */
const contextWith = (sync: FinishRecordContext['sync']): FinishRecordContext => ({
  form: kit.form,
  tree: kit.recordFileSystemProvider,
  store: kit.resourceStorageProvider,
  analytics: kit.services.analyticsProvider,
  sync,
});

/**
 * Sorted, so the expectations do not depend on the order in which the tree lists its records.
 */
const paths = async () => (await kit.recordFileSystemProvider.allRecords()).map((record) => record.relativePath).sort();

describe('finishing a record', () => {
  // Runs after the outer setup, so each test starts with exactly one record, "records/North/Spring
  // pass".
  beforeEach(async () => {
    await kit.recordFileSystemProvider.saveRecord({ id: 'a', sections: [] }, ['records/', 'North'], 'Spring pass');
  });

  it('overwrites an existing record in its own folder when its name stays', async () => {
    const [existing] = await kit.recordFileSystemProvider.allRecords();
    kit.form.open(existing);
    kit.form.formMap.note = 'changed';
    await finishRecord(contextWith(async () => false));
    expect(await paths()).toEqual(['records/North/Spring pass']);
    expect((await kit.recordFileSystemProvider.allRecords())[0].contents?.note).toBe('changed');
  });

  // "Taken" already exists in North, so the renamed record becomes "Taken (1)" and its old path
  // disappears. The new record was opened without a folder of its own and lands directly under
  // "records/".
  it('gives a renamed record a free name in its folder, and a new record one in the tree\'s folder', async () => {
    await kit.recordFileSystemProvider.saveRecord({ id: 'b', sections: [] }, ['records/', 'North'], 'Taken');
    const existing = (await kit.recordFileSystemProvider.allRecords()).find((record) => record.name === 'Spring pass')!;
    kit.form.open(existing);
    kit.form.recordName = 'Taken';
    await finishRecord(contextWith(async () => false));
    kit.form.open();
    kit.form.recordName = 'Spring pass';
    await finishRecord(contextWith(async () => false));
    expect(await paths()).toEqual(['records/North/Taken', 'records/North/Taken (1)', 'records/Spring pass']);
  });

  it('does not wait for the sync; a sync that cannot start is printed and the record is saved all the same', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    kit.form.open();
    // a sync that never ends would hold this test if finishing waited for it
    await finishRecord(contextWith(() => new Promise<boolean>(() => undefined)));
    await finishRecord(
      contextWith(() => {
        // Thrown by the call itself, not through a rejected promise, so finishing has to guard the
        // call as well. The form is not reopened between the two runs, and each run leaves a new
        // record of its own, numbered (1) and (2).
        throw new Error('no client');
      }),
    );
    expect(log).toHaveBeenCalledWith('record google drive sync error: Error: no client');
    expect(await paths()).toEqual(['records/ (1)', 'records/ (2)', 'records/North/Spring pass']);
  });
});

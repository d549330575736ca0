/*
 * Runs applyMigration against the providers of a fresh shell kit and reads the outcome back from
 * those providers. One case follows three records through saving, renaming and reporting; the
 * other passes no result at all and checks that the profile and locations steps still run.
 */
import { Record } from '../../records/record';
import { createShellKit, quietConsoleLog, type ShellKit } from '../testing/render-shell';
import { applyMigration } from './apply-migration';

const contents = (id: string) => ({ id, createDate: '2023-04-02T08:00:00.000', lastModified: '2023-04-02T08:00:00.000', sections: [] });

let kit: ShellKit;
beforeEach(async () => {
  quietConsoleLog();
  kit = await createShellKit();
});

/**
 * A function, so `kit` is read after beforeEach has assigned it. The clock is fixed, with months
 * counted from 0: month 5 is June.
 */
const targets = () => ({
  recordTree: kit.recordFileSystemProvider,
  store: kit.resourceStorageProvider,
  analytics: kit.analyticsProvider,
  now: () => new Date(2024, 5, 1, 9, 30),
});

describe('applying what the import found', () => {
  it('saves the records with contents as new records, naming an unnamed one, and reports one without contents', async () => {
    const folder = Record.folder('North');
    // 'records/' has an empty name, so it is saved under UNNAMED_RECORD; the folder has no
    // contents, so it is reported.
    await applyMigration(
      {
        records: [new Record('records/North/Spring pass', contents('a')), new Record('records/', contents('b')), folder],
        locations: {},
        profile: {},
      },
      targets(),
    );
    const saved = await kit.recordFileSystemProvider.allRecords();
    // Sorted because the saves run in parallel.
    expect(saved.map((record) => record.relativePath).sort()).toEqual(['records/North/Spring pass', 'records/unnamed record']);
    const text = `no record contents: ${folder.toString()}`;
    expect(kit.analytics.events).toContainEqual({ name: 'RNMigration', action: expect.stringMatching(/^Migrate_Error:no_record_contents:/) });
    expect(kit.analytics.errors).toContainEqual(expect.objectContaining({ error: text, reason: text }));
  });

  it('stamps the profile and merges the saved locations, also when nothing was found', async () => {
    await applyMigration(undefined, targets());
    expect(kit.resourceStorageProvider.profile.localMigrationCompleted).toEqual(new Date(2024, 5, 1, 9, 30));
    expect(kit.resourceStorageProvider.locations).toEqual([]);
  });
});

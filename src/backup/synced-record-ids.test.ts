/*
 * Checks what SyncedRecordIds gives back after a write, a clear or a file put in place by hand.
 * Each test opens its own file system over in-memory document files, so nothing kept by one
 * reaches the next.
 */
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { openFileSystem } from '../storage/file-system/file-system-fixture';
import { backupRecord } from './backup-fixture';
import { SyncedRecordIds } from './synced-record-ids';

describe('SyncedRecordIds', () => {
  it('keeps the account and the ids of the records, each once, nothing before the first sync and nothing once cleared', async () => {
    const { fileSystem } = await openFileSystem(new MemoryDocumentFiles());
    const ids = new SyncedRecordIds(fileSystem);
    expect(await ids.read()).toBeUndefined();
    // The repeated id 'a' passes through a Set in `write`, so three records leave two ids.
    expect(await ids.write([backupRecord('a', undefined), backupRecord('b', undefined, 'B'), backupRecord('a', undefined, 'A copy')], 'uid-1')).toBe(true);
    expect(await ids.read()).toEqual({ account: 'uid-1', ids: new Set(['a', 'b']) });
    await ids.clear();
    expect(await ids.read()).toBeUndefined();
  });

  it('reads the ids an earlier version kept, without an account', async () => {
    const { fileSystem } = await openFileSystem(new MemoryDocumentFiles());
    await fileSystem.write('googleDriveSyncedRecordIds.json', '["a","b"]');
    expect(await new SyncedRecordIds(fileSystem).read()).toEqual({ ids: new Set(['a', 'b']) });
  });

  // The first text fails in JSON.parse; the others parse, but `stateOf` turns them down for a
  // missing account or a number among the ids.
  it.each(['not json', '{"a":1}', '["a",2]', '{"account":"u","ids":[1]}'])('counts a file holding %j as none kept', async (text) => {
    const { fileSystem } = await openFileSystem(new MemoryDocumentFiles());
    await fileSystem.write('googleDriveSyncedRecordIds.json', text);
    expect(await new SyncedRecordIds(fileSystem).read()).toBeUndefined();
  });
});

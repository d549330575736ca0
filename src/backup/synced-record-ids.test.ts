import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { openFileSystem } from '../storage/file-system/file-system-fixture';
import { backupRecord } from './backup-fixture';
import { SyncedRecordIds } from './synced-record-ids';

describe('SyncedRecordIds', () => {
  it('keeps the ids of the records, each once, and nothing before the first sync', async () => {
    const { fileSystem } = await openFileSystem(new MemoryDocumentFiles());
    const ids = new SyncedRecordIds(fileSystem);
    expect(await ids.read()).toBeUndefined();
    expect(await ids.write([backupRecord('a', undefined), backupRecord('b', undefined, 'B'), backupRecord('a', undefined, 'A copy')])).toBe(true);
    expect(await ids.read()).toEqual(new Set(['a', 'b']));
  });

  it.each(['not json', '{"a":1}', '["a",2]'])('counts a file holding %j as none kept', async (text) => {
    const { fileSystem } = await openFileSystem(new MemoryDocumentFiles());
    await fileSystem.write('googleDriveSyncedRecordIds.json', text);
    expect(await new SyncedRecordIds(fileSystem).read()).toBeUndefined();
  });
});

import type { Record } from '../records/record';
import type { FileSystem } from '../storage/file-system';

// Beside the record tree, not in it.
const PATH = 'googleDriveSyncedRecordIds.json';

/**
 * The ids of the records on this device after its last sync, kept in one file: the merge takes only
 * these for deleted on the other side when they are missing there.
 */
export class SyncedRecordIds {
  constructor(private readonly fileSystem: FileSystem) {}

  /**
   * The ids, or absent when none were kept (before the first sync of this app version) or the file does not
   * read as ids. Fails when the file is there but cannot be read now: without the ids the merge would take
   * records this device never synced for deleted elsewhere.
   */
  async read(): Promise<ReadonlySet<string> | undefined> {
    const text = await this.fileSystem.read(`${await this.fileSystem.initialized}/${PATH}`);
    if (text === undefined) {
      if (await this.fileSystem.exists(PATH)) throw new Error(`[SyncedRecordIds]: could not read ${PATH}`);
      return undefined;
    }
    try {
      const ids: unknown = JSON.parse(text);
      return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? new Set(ids) : undefined;
    } catch {
      return undefined;
    }
  }

  write(records: readonly Record[]): Promise<boolean> {
    return this.fileSystem.write(PATH, JSON.stringify([...new Set(records.map((record) => record.id))]));
  }
}

import type { FileSystem } from '../../storage/file-system';
import { Record } from '../record';

// Beside the record tree, not in it, so no listing of records ever sees it.
const BACKUP_PATH = 'recordsReplaceBackup.json';

/**
 * The records a replacement of the whole tree is about to delete, kept in one file until the replacement
 * has finished, so that a replacement cut off by the end of the process can give them back.
 */
export const ReplaceBackup = {
  write(fileSystem: FileSystem, records: readonly Record[]): Promise<boolean> {
    return fileSystem.write(BACKUP_PATH, JSON.stringify(records.map((record) => record.toJson())));
  },

  /** The records of a replacement that did not finish, or absent when none was left. */
  async read(fileSystem: FileSystem): Promise<Record[] | undefined> {
    const text = await fileSystem.read(`${await fileSystem.initialized}/${BACKUP_PATH}`);
    if (text === undefined) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(json)) return [];
    return json.flatMap((entry) => Record.tryFromJson(entry) ?? []);
  },

  async remove(fileSystem: FileSystem): Promise<void> {
    await fileSystem.delete(BACKUP_PATH).catch(() => undefined);
  },
};

import type { Record } from '../records/record';
import type { FileSystem } from '../storage/file-system';

// Beside the record tree, not in it.
const PATH = 'googleDriveSyncedRecordIds.json';

/** What this device kept of its last sync: the account it synced with (absent in earlier versions' file) and the record ids. */
export interface SyncedState {
  readonly account?: string;
  readonly ids: ReadonlySet<string>;
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((id) => typeof id === 'string');

function stateOf(json: unknown): SyncedState | undefined {
  // earlier versions kept the ids alone
  if (isTextList(json)) return { ids: new Set(json) };
  const { account, ids } = (json ?? {}) as { account?: unknown; ids?: unknown };
  return typeof account === 'string' && isTextList(ids) ? { account, ids: new Set(ids) } : undefined;
}

/**
 * The ids of the records on this device after its last sync, and the account of that sync, kept in one
 * file: the merge takes only these for deleted on the other side when they are missing there, and only
 * when the same account is linked.
 */
export class SyncedRecordIds {
  constructor(private readonly fileSystem: FileSystem) {}

  /**
   * What was kept, or absent when nothing was (before the first sync, after a sign-out) or the file does
   * not read as ids. Fails when the file is there but cannot be read now: without the ids the merge would
   * take records this device never synced for deleted elsewhere.
   */
  async read(): Promise<SyncedState | undefined> {
    const text = await this.fileSystem.read(`${await this.fileSystem.initialized}/${PATH}`);
    if (text === undefined) {
      if (await this.fileSystem.exists(PATH)) throw new Error(`[SyncedRecordIds]: could not read ${PATH}`);
      return undefined;
    }
    try {
      return stateOf(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  write(records: readonly Record[], account: string): Promise<boolean> {
    return this.fileSystem.write(PATH, JSON.stringify({ account, ids: [...new Set(records.map((record) => record.id))] }));
  }

  /** Forgets the last sync (the account was unlinked). */
  async clear(): Promise<void> {
    if (await this.fileSystem.exists(PATH)) await this.fileSystem.delete(PATH);
  }
}

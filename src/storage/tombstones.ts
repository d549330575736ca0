import type { FileSystem } from './file-system';
import { parseLocalDateTime } from './local-date-time';

/** Deleted items: each item's key (a record id, a location uuid) and the change time of its delete. */
export type Tombstones = ReadonlyMap<string, string>;

export const NO_TOMBSTONES: Tombstones = new Map();

/** How long a delete is remembered; a copy last changed before this and kept offline longer may come back. */
export const TOMBSTONE_LIFETIME_MS = 180 * 24 * 3_600_000;

const instantOf = (stamp: string): number | undefined => parseLocalDateTime(stamp)?.getTime();

/** Both sets of deletes: of each key the later delete. */
export function unitedTombstones(a: Tombstones, b: Tombstones): Tombstones {
  if (b.size === 0) return a;
  const united = new Map(a);
  for (const [key, deletedAt] of b) {
    const kept = united.get(key);
    if (kept === undefined || (instantOf(deletedAt) ?? -Infinity) > (instantOf(kept) ?? -Infinity)) united.set(key, deletedAt);
  }
  return united;
}

/** The deletes made after `since`; a stamp that does not parse is dropped. */
export function tombstonesSince(tombstones: Tombstones, since: Date): Tombstones {
  return new Map([...tombstones].filter(([, deletedAt]) => (instantOf(deletedAt) ?? -Infinity) > since.getTime()));
}

/** Reads a JSON list of {[keyName]: text, "deletedAt": text}; entries of another shape are left out. Fails on anything but a list. */
export function tombstonesFromJson(json: unknown, keyName: string): Tombstones {
  if (!Array.isArray(json)) throw new TypeError(`the deletes are not a JSON list`);
  const tombstones = new Map<string, string>();
  for (const entry of json as unknown[]) {
    const { [keyName]: key, deletedAt } = (entry ?? {}) as { [name: string]: unknown };
    if (typeof key === 'string' && key !== '' && typeof deletedAt === 'string') tombstones.set(key, deletedAt);
  }
  return unitedTombstones(NO_TOMBSTONES, tombstones);
}

export function tombstonesToJson(tombstones: Tombstones, keyName: string): { [name: string]: string }[] {
  return [...tombstones].map(([key, deletedAt]) => ({ [keyName]: key, deletedAt }));
}

/** What a tombstone file needs of the file layer. */
export type TombstoneFiles = Pick<FileSystem, 'read' | 'update' | 'exists' | 'initialized'>;

// One queue of changes per file of a file system: each change reads the file as the last one left it.
const queues = new WeakMap<TombstoneFiles, Map<string, Promise<unknown>>>();

/**
 * The deletes made on this device, kept in one file beside the data they concern. Every change reads the
 * file again and adds to it, so changes made at once all stay.
 */
export class TombstoneFile {
  constructor(
    private readonly fileSystem: TombstoneFiles,
    /** Relative to the documents directory. */
    private readonly path: string,
    /** The name of the key member of an entry: "id" or "uuid". */
    private readonly keyName: string,
  ) {}

  /**
   * The deletes; none when the file is missing. Fails when the file is there but cannot be read now, or
   * does not read as a list: a merge without them would bring deleted items back.
   */
  async read(): Promise<Tombstones> {
    const text = await this.fileSystem.read(`${await this.fileSystem.initialized}/${this.path}`);
    if (text === undefined) {
      if (await this.fileSystem.exists(this.path)) throw new Error(`[TombstoneFile]: could not read ${this.path}`);
      return NO_TOMBSTONES;
    }
    return tombstonesFromJson(JSON.parse(text), this.keyName);
  }

  /** Adds the deletes (the later one of a key stays); true when the file holds them. */
  add(tombstones: Tombstones): Promise<boolean> {
    return this.change((kept) => unitedTombstones(kept, tombstones));
  }

  /** Takes back the delete of a key made at `deletedAt` (the delete did not happen); a later one stays. */
  withdraw(key: string, deletedAt: string): Promise<boolean> {
    return this.change((kept) => new Map([...kept].filter(([keptKey, keptAt]) => keptKey !== key || keptAt !== deletedAt)));
  }

  /** Forgets the deletes made before `since`. */
  forgetBefore(since: Date): Promise<boolean> {
    return this.change((kept) => tombstonesSince(kept, since));
  }

  private change(edit: (kept: Tombstones) => Tombstones): Promise<boolean> {
    let files = queues.get(this.fileSystem);
    if (files === undefined) {
      files = new Map();
      queues.set(this.fileSystem, files);
    }
    const previous = files.get(this.path) ?? Promise.resolve();
    // read and written in one step of the file layer, which spares the write its own looks
    const next = previous.then(() =>
      this.fileSystem.update(this.path, (text) => {
        const kept = text === undefined ? NO_TOMBSTONES : tombstonesFromJson(JSON.parse(text), this.keyName);
        const changed = edit(kept);
        return changed === kept ? undefined : JSON.stringify(tombstonesToJson(changed, this.keyName));
      }),
    );
    const settled = next.catch(() => false);
    files.set(this.path, settled);
    return settled;
  }
}

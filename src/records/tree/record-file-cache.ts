import type { Record } from '../record';

const splitPath = (path: string) => {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
};

/**
 * Record files already read, by absolute path, so a recache reads only what changed since. Every change
 * the trees make goes through `store`, `forget` or `moveDirectory`; a read that was under way while its
 * file changed is not kept. A file that was read but is no record file is remembered as such (`null`); a
 * file that could not be read at all (`undefined`) is read again next time.
 */
export class RecordFileCache {
  // by directory, then by name: a recache looks up each listed name in its directory's map without building
  // the file's path, and a moved directory's entries are found without a walk over all
  private readonly directories = new Map<string, Map<string, Record | null>>();
  private readonly versions = new Map<string, number>();
  private generation = 0;

  /** The cached entry of the file, or what `read` gives, which is kept unless the file changed meanwhile. */
  async load(path: string, read: (path: string) => Promise<Record | null | undefined>): Promise<Record | undefined> {
    const cached = this.cached(path);
    if (cached !== undefined) return cached ?? undefined;
    const version = this.versionOf(path);
    const generation = this.generation;
    const record = await read(path);
    if (record !== undefined && this.versionOf(path) === version && this.generation === generation) this.keep(path, record);
    return record ?? undefined;
  }

  /** The kept entry of the file: its record, null for a file that is no record file, undefined when none is kept. */
  cached(path: string): Record | null | undefined {
    const { directory, name } = splitPath(path);
    return this.directories.get(directory)?.get(name);
  }

  /** The kept entries of the directory's files by name, for looking up a listing's names; undefined when none is kept. */
  keptIn(directory: string): ReadonlyMap<string, Record | null> | undefined {
    return this.directories.get(directory);
  }

  /** Whether the path is a record file as far as the cache knows. */
  has(path: string): boolean {
    return this.cached(path) !== undefined;
  }

  /** The file at the path now holds this record (just written). */
  store(path: string, record: Record): void {
    this.bump(path);
    this.keep(path, record);
  }

  /** The file at the path changed or is gone. */
  forget(path: string): void {
    this.bump(path);
    this.drop(path);
  }

  /** A directory moved: its cached files move with it, rebuilt for their new place. */
  moveDirectory(from: string, to: string, rebuild: (record: Record, path: string) => Record): void {
    this.generation += 1;
    const below = `${from}/`;
    const moved = [...this.directories].filter(([directory]) => directory === from || directory.startsWith(below));
    for (const [directory] of moved) this.directories.delete(directory);
    for (const [directory, entries] of moved) {
      const target = to + directory.slice(from.length);
      let kept = this.directories.get(target);
      if (kept === undefined) this.directories.set(target, (kept = new Map()));
      for (const [name, record] of entries) kept.set(name, record === null ? null : rebuild(record, `${target}/${name}`));
    }
  }

  private keep(path: string, record: Record | null): void {
    const { directory, name } = splitPath(path);
    let entries = this.directories.get(directory);
    if (entries === undefined) this.directories.set(directory, (entries = new Map()));
    entries.set(name, record);
  }

  private drop(path: string): void {
    const { directory, name } = splitPath(path);
    const entries = this.directories.get(directory);
    if (entries === undefined || !entries.delete(name)) return;
    if (entries.size === 0) this.directories.delete(directory);
  }

  private versionOf(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  private bump(path: string): void {
    this.versions.set(path, this.versionOf(path) + 1);
  }
}

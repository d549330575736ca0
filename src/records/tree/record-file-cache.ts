import type { Record } from '../record';

/**
 * Record files already read, by absolute path, so a recache reads only what changed since. Every change
 * the trees make goes through `store`, `forget` or `moveDirectory`; a read that was under way while its
 * file changed is not kept. A file that was read but is no record file is remembered as such (`null`); a
 * file that could not be read at all (`undefined`) is read again next time.
 */
export class RecordFileCache {
  private readonly entries = new Map<string, Record | null>();
  // the kept paths of each directory, so that a moved directory's entries are found without a walk over all
  private readonly pathsByDirectory = new Map<string, Set<string>>();
  private readonly versions = new Map<string, number>();
  private generation = 0;

  /** The cached entry of the file, or what `read` gives, which is kept unless the file changed meanwhile. */
  async load(path: string, read: (path: string) => Promise<Record | null | undefined>): Promise<Record | undefined> {
    const cached = this.entries.get(path);
    if (cached !== undefined) return cached ?? undefined;
    const version = this.versionOf(path);
    const generation = this.generation;
    const record = await read(path);
    if (record !== undefined && this.versionOf(path) === version && this.generation === generation) this.keep(path, record);
    return record ?? undefined;
  }

  /** The kept entry of the file: its record, null for a file that is no record file, undefined when none is kept. */
  cached(path: string): Record | null | undefined {
    return this.entries.get(path);
  }

  /** Whether the path is a record file as far as the cache knows. */
  has(path: string): boolean {
    return this.entries.has(path);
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
    const moved: [string, Record | null][] = [];
    const below = `${from}/`;
    const directories = [...this.pathsByDirectory.keys()].filter((directory) => directory === from || directory.startsWith(below));
    for (const path of directories.flatMap((directory) => [...this.pathsByDirectory.get(directory)!])) {
      const record = this.entries.get(path)!;
      const target = to + path.slice(from.length);
      moved.push([target, record === null ? null : rebuild(record, target)]);
      this.drop(path);
    }
    for (const [path, record] of moved) this.keep(path, record);
  }

  private keep(path: string, record: Record | null): void {
    this.entries.set(path, record);
    const directory = path.slice(0, path.lastIndexOf('/'));
    let paths = this.pathsByDirectory.get(directory);
    if (paths === undefined) this.pathsByDirectory.set(directory, (paths = new Set()));
    paths.add(path);
  }

  private drop(path: string): void {
    if (!this.entries.delete(path)) return;
    const directory = path.slice(0, path.lastIndexOf('/'));
    const paths = this.pathsByDirectory.get(directory);
    paths?.delete(path);
    if (paths?.size === 0) this.pathsByDirectory.delete(directory);
  }

  private versionOf(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  private bump(path: string): void {
    this.versions.set(path, this.versionOf(path) + 1);
  }
}

import type { Record } from '../record';

/**
 * Record files already read, by absolute path, so a recache reads only what changed since. Every change
 * the trees make goes through `store`, `forget` or `moveDirectory`; a read that was under way while its
 * file changed is not kept. A file that was read but is no record file is remembered as such (`null`); a
 * file that could not be read at all (`undefined`) is read again next time.
 */
export class RecordFileCache {
  private readonly entries = new Map<string, Record | null>();
  private readonly versions = new Map<string, number>();
  private generation = 0;

  /** The cached entry of the file, or what `read` gives, which is kept unless the file changed meanwhile. */
  async load(path: string, read: (path: string) => Promise<Record | null | undefined>): Promise<Record | undefined> {
    const cached = this.entries.get(path);
    if (cached !== undefined) return cached ?? undefined;
    const version = this.versionOf(path);
    const generation = this.generation;
    const record = await read(path);
    if (record !== undefined && this.versionOf(path) === version && this.generation === generation) this.entries.set(path, record);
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
    this.entries.set(path, record);
  }

  /** The file at the path changed or is gone. */
  forget(path: string): void {
    this.bump(path);
    this.entries.delete(path);
  }

  /** A directory moved: its cached files move with it, rebuilt for their new place. */
  moveDirectory(from: string, to: string, rebuild: (record: Record, path: string) => Record): void {
    this.generation += 1;
    const moved: [string, Record | null][] = [];
    for (const [path, record] of this.entries) {
      if (!path.startsWith(`${from}/`)) continue;
      const target = to + path.slice(from.length);
      moved.push([target, record === null ? null : rebuild(record, target)]);
      this.entries.delete(path);
    }
    for (const [path, record] of moved) this.entries.set(path, record);
  }

  private versionOf(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  private bump(path: string): void {
    this.versions.set(path, this.versionOf(path) + 1);
  }
}

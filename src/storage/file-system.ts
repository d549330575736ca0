import type { DirectoryEntry, DocumentFiles, EntryKind } from '../platform/files/document-files';
import type { AnalyticsLike } from '../shell/analytics-types';
import { Parsing, type JsonMap } from './parsing';
import { moveFile, newestText, removeFile, replaceContents, replaceSettledContents, storedTexts, textForChange, visibleEntries, visibleKind } from './file-system/crash-safe-file';
import { DirectoryNotEmptyException } from './file-system/directory-not-empty-exception';
import { ConcurrencyLimit } from './file-system/concurrency-limit';
import { PathQueue } from './file-system/path-queue';
import { normalizedAbsolutePath, relativeSegments, UnsafePathError } from './file-system/relative-path';
import { isPendingDirectoryName, isStorageName, isTemporaryName } from './file-system/storage-names';
import { SoleWriterListings } from './file-system/sole-writer-listings';
import { LocationOnDevice, type StoredData } from './file-system/stored-data';

export { DirectoryNotEmptyException } from './file-system/directory-not-empty-exception';
export { LocationOnDevice, StoredData, type DataLocation } from './file-system/stored-data';

/** The JSON type a stored file must hold to be read. */
export type StoredJsonType = 'object' | 'array';

// Reads, writes and deletes of one file run in the order they were asked, across every FileSystem of this
// JavaScript context (the background task builds its own), so no write overtakes an earlier one.
const fileQueue = new PathQueue();

// Reads of a whole tree would otherwise all start at once: past the process's open-file limit on a phone
// or node:fs, and a queue of thousands of handles on the web. Writes are few and need no slot. One bound
// for every FileSystem of this JavaScript context on the same platform (a platform may ask for another).
export const READ_CONCURRENCY = 32;
const readLimits = new Map<number, ConcurrencyLimit>();

function readLimitOf(files: DocumentFiles): ConcurrencyLimit {
  const bound = files.concurrentReads ?? READ_CONCURRENCY;
  let limit = readLimits.get(bound);
  if (limit === undefined) readLimits.set(bound, (limit = new ConcurrencyLimit(bound)));
  return limit;
}

// Directories whose last listing showed none of the storage's own entries (no write under way, none cut
// off), so a read of one of their files needs no look for a pending replacement: one platform call instead
// of four. Every change in a directory, from its start, takes it out; a listing that overlapped a change does
// not put it back. Shared, as the queue is, by every FileSystem of this JavaScript context.
const quietDirectories = new Set<string>();
const directoryChanges = new Map<string, number>();
// changes started and not yet ended, per directory
const changesUnderWay = new Map<string, number>();
const directoryOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

const adding = (counts: Map<string, number>, key: string, step: number) => {
  const count = (counts.get(key) ?? 0) + step;
  if (count === 0) counts.delete(key);
  else counts.set(key, count);
};

/** Marks a change of the path as started; call what it gives when the change has ended. */
function changing(path: string): () => void {
  const directory = directoryOf(path);
  quietDirectories.delete(directory);
  adding(directoryChanges, directory, 1);
  adding(changesUnderWay, directory, 1);
  return () => adding(changesUnderWay, directory, -1);
}

/** Names listed in one directory, next to each other in a listing. */
export interface ListedRun {
  /** The directory's absolute path. */
  readonly directory: string;
  readonly names: string[];
}

/** The absolute paths of the runs' names, in their order. */
export function pathsOfRuns(runs: readonly ListedRun[]): string[] {
  const paths: string[] = [];
  for (const { directory, names } of runs) for (const name of names) paths.push(`${directory}/${name}`);
  return paths;
}

/** A file to write and its whole new contents. */
export interface FileWrite {
  readonly relativePath: string;
  readonly text: string;
}

/** What a listing takes in: with `filesOnly`, directories are left out of it; with `recursive`, what they hold is in it. */
export interface ListOptions {
  readonly filesOnly?: boolean;
  readonly recursive?: boolean;
}

/** One directory's listing, with its subdirectories' when it was recursive. */
interface ListedDirectory {
  readonly directory: string;
  /** The directory's count of changes when its listing began. */
  readonly changesBefore: number | undefined;
  /** Whether a change in the directory was under way when its listing began. */
  readonly begunInChange: boolean;
  readonly visible: readonly DirectoryEntry[];
  /** The listings of the directories among `visible`, in their order; none when the listing was not recursive. */
  readonly subdirectories: readonly ListedDirectory[];
}

/** The listing's names in listing order as runs, each subdirectory's runs right after it. */
function runsOf(listed: ListedDirectory, filesOnly: boolean, runs: ListedRun[] = []): ListedRun[] {
  const { directory, visible, subdirectories } = listed;
  let run: ListedRun | undefined;
  let next = 0;
  for (const entry of visible) {
    if (!filesOnly || entry.kind === 'file') {
      if (run === undefined) runs.push((run = { directory, names: [] }));
      run.names.push(entry.name);
    }
    if (entry.kind !== 'directory' || next === subdirectories.length) continue;
    // the directory's run is broken where a subdirectory's own runs come in between
    const before = runs.length;
    runsOf(subdirectories[next], filesOnly, runs);
    next += 1;
    if (runs.length > before) run = undefined;
  }
  return runs;
}

// Shared by every FileSystem over the same documents of this JavaScript context, when it is their only writer.
const soleWriterListings = new WeakMap<object, SoleWriterListings>();

function listingsOf(files: DocumentFiles): SoleWriterListings | undefined {
  const writer = files.soleWriter;
  if (writer === undefined) return undefined;
  let listings = soleWriterListings.get(writer);
  if (listings === undefined) soleWriterListings.set(writer, (listings = new SoleWriterListings(files)));
  return listings;
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

function decoded(text: string, type: StoredJsonType): JsonMap | unknown[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (type === 'array') return Array.isArray(value) ? value : undefined;
  return Parsing.isJsonMap(value) ? value : undefined;
}

/**
 * Every file access of the app, relative to its private documents directory. Operations report their own
 * failures and give `false`, an absent value or nothing; only `delete` lets its error out.
 *
 * The platform's file calls are asynchronous on every platform (the web's are), so `list`, `rename`,
 * `exists` and `isFile` are asynchronous too.
 */
export class FileSystem {
  /** Completes with the documents directory; wait for it before any other operation. */
  readonly initialized: Promise<string>;
  private _documentsDirectory: string | undefined;
  private readonly readLimit: ConcurrencyLimit;
  private readonly listings: SoleWriterListings | undefined;

  constructor(
    private readonly analytics: AnalyticsLike,
    private readonly files: DocumentFiles,
  ) {
    this.readLimit = readLimitOf(files);
    this.listings = listingsOf(files);
    this.initialized = files.documentsPath().then((path) => {
      this._documentsDirectory = path;
      return path;
    });
  }

  /**
   * The file's whole text, or absent when no file is there. A write that was cut off reads as its old or its
   * new text. A read that fails for another reason than a missing file is reported, and gives absent too.
   */
  async read(absolutePath: string): Promise<string | undefined> {
    try {
      await this.initialized;
      const path = normalizedAbsolutePath(absolutePath);
      return await this.readLimit.run(() =>
        fileQueue.run(path, async () => {
          const listed = await this.listings?.stateOf(path, this.documentsDirectory);
          if (listed === 'absent') return undefined;
          // where this context's listings are kept, they are exact and the quiet directories add nothing
          if (listed === 'listed' || (this.listings === undefined && quietDirectories.has(directoryOf(path)))) {
            try {
              return await this.files.readText(path);
            } catch {
              // gone or changed since the listing: look everywhere its contents may be
            }
          }
          return newestText(this.files, path);
        }),
      );
    } catch (error) {
      await this.report(error, `[FileSystem.read]: failed ${absolutePath}: ${String(error)}`);
      return undefined;
    }
  }

  /** The member's file decoded as JSON of the given type; absent on any failure, without a report. */
  readStoredData(member: StoredData, type: 'object'): Promise<JsonMap | undefined>;
  readStoredData(member: StoredData, type: 'array'): Promise<unknown[] | undefined>;
  async readStoredData(member: StoredData, type: StoredJsonType): Promise<JsonMap | unknown[] | undefined> {
    try {
      await this.initialized;
      const path = this._absolutePathFromRelativePath(LocationOnDevice.dataLocation(member).path);
      return await fileQueue.run(path, async () => {
        if ((await this.listings?.stateOf(path, this.documentsDirectory)) === 'absent') return undefined;
        // the newest copy that decodes wins
        for await (const text of storedTexts(this.files, path)) {
          const value = decoded(text, type);
          if (value !== undefined) return value;
        }
        return undefined;
      });
    } catch {
      return undefined;
    }
  }

  /** Creates the file and any missing parent directories, then replaces its whole contents with the text. */
  async write(relativePath: string, text: string): Promise<boolean> {
    try {
      await this._write(relativePath, text);
      return true;
    } catch (error) {
      await this.report(error, `[FileSystem.write] failed path ${relativePath}: ${String(error)}`);
      return false;
    }
  }

  /**
   * Writes what `edit` makes of the file's text (absent when there is no file) as `write` writes it, with no
   * change of the file by this context between the read and the write; when `edit` gives `undefined`, nothing
   * is written. False when the file could not be read, `edit` failed or the write failed, each reported.
   */
  async update(relativePath: string, edit: (text: string | undefined) => string | undefined): Promise<boolean> {
    try {
      await this.initialized;
      const path = this._absolutePathFromRelativePath(relativePath);
      const ended = changing(path);
      await fileQueue
        .run(path, async () => {
          const { text, stoodAlone } = await textForChange(this.files, path);
          const next = edit(text);
          if (next === undefined) return;
          // a file that stood alone as it was read is replaced without looking again
          const replaced = () => (stoodAlone ? replaceSettledContents(this.files, path, next) : replaceContents(this.files, path, next, undefined, () => this.makeParents(path)));
          await this.settling(path, 'present', replaced);
        })
        .finally(ended);
      return true;
    } catch (error) {
      await this.report(error, `[FileSystem.update] failed path ${relativePath}: ${String(error)}`);
      return false;
    }
  }

  async writeStoredData(member: StoredData, text: string): Promise<boolean> {
    try {
      await this._write(LocationOnDevice.dataLocation(member).path, text);
      return true;
    } catch (error) {
      // the name and size of the file, never its contents (the profile holds the user's answers)
      const { path } = LocationOnDevice.dataLocation(member);
      await this.report(error, `FileSystem.writeStoredData failed: ${LocationOnDevice.printed(member)}, ${path} (${utf8Length(text)} bytes)`);
      return false;
    }
  }

  /**
   * Writes each file as `write` does (the same crash safety for every one of them, each on its own), sharing
   * the work of each directory among its files. Whether each was written, in the order given; each failure is reported.
   */
  async writeAll(writes: readonly FileWrite[]): Promise<boolean[]> {
    const written: boolean[] = writes.map(() => false);
    try {
      await this.initialized;
      const byDirectory = new Map<string, (FileWrite & { index: number; path: string })[]>();
      writes.forEach(({ relativePath, text }, index) => {
        const path = this._absolutePathFromRelativePath(relativePath);
        const directory = directoryOf(path);
        let group = byDirectory.get(directory);
        if (group === undefined) byDirectory.set(directory, (group = []));
        group.push({ index, path, relativePath, text });
      });
      await Promise.all(
        [...byDirectory].map(async ([directory, group]) => {
          const results = await this.writeInDirectory(directory, group);
          group.forEach(({ index }, position) => (written[index] = results[position]));
        }),
      );
    } catch (error) {
      await this.report(error, `[FileSystem.writeAll] failed: ${String(error)}`);
    }
    return written;
  }

  /** Creates that one directory; its parent must exist. A directory already there is kept. */
  async createDirectory(relativePath: string): Promise<void> {
    try {
      await this.initialized;
      const path = this._absolutePathFromRelativePath(relativePath);
      const parent = path.slice(0, path.lastIndexOf('/'));
      if ((await this.files.kind(parent)) !== 'directory') throw new Error(`no directory at ${parent}`);
      if ((await visibleKind(this.files, path)) === 'file') throw new Error(`a file is at ${path}`);
      await this.settling(path, 'present', () => this.makeDirectory(path));
    } catch (error) {
      await this.report(error, `[FileSystem.createDirectory]: failed ${relativePath}`);
    }
  }

  /** Absolute paths of the directory's entries in listing order; absent when there is no directory. */
  async list(
    relativePath: string,
    options: ListOptions = {},
  ): Promise<string[] | undefined> {
    const runs = await this.listRuns(relativePath, options);
    return runs === undefined ? undefined : pathsOfRuns(runs);
  }

  /**
   * What `list` gives, as runs of names that share a directory, in the same order: callers that look names
   * up per directory need not build every path.
   */
  listRuns(relativePath: string, options: ListOptions = {}): Promise<ListedRun[] | undefined> {
    return this.runsListed(relativePath, options, (path, recursive) => this.listTree(path, recursive));
  }

  /**
   * What `listRuns` gives once `change` has ended, failed or not, for a listing that the change calls for.
   * The tree is listed while the change runs; each directory that a change of this context touched since its
   * listing began is listed again once the change has ended, and the others keep what was listed of them.
   */
  listRunsAfter(relativePath: string, options: ListOptions, change: Promise<unknown>): Promise<ListedRun[] | undefined> {
    return this.runsListed(relativePath, options, async (path, recursive) => {
      const [listed] = await Promise.allSettled([this.listTree(path, recursive), change]);
      // a listing that failed while the change ran is made again after it
      return listed.status === 'fulfilled' ? this.listedAgain(listed.value, recursive) : this.listTree(path, recursive);
    });
  }

  /** Renames a file (`targetIsFile`), replacing a file at the target, or a directory, which must not land on an existing entry. */
  async rename(from: string, to: string, targetIsFile: boolean): Promise<boolean> {
    try {
      await this.initialized;
      const source = this._absolutePathFromRelativePath(from);
      const target = this._absolutePathFromRelativePath(to);
      const ended = [changing(source), changing(target)];
      try {
        if (targetIsFile) {
          const targetSettled = this.listings?.begin(target);
          await this.settling(source, 'absent', () => fileQueue.run(source, () => this.renameFile(source, target))).then(
            () => targetSettled?.('present'),
            (error: unknown) => {
              targetSettled?.('failed');
              throw error;
            },
          );
        } else {
          // the directory's own entries move with it
          quietDirectories.clear();
          this.listings?.forgetAll();
          try {
            await this.renameDirectory(source, target);
          } finally {
            this.listings?.forgetAll();
          }
        }
      } finally {
        for (const end of ended) end();
      }
      return true;
    } catch (error) {
      await this.report(error, `[FileSystem.rename]: ${String(error)}`);
      return false;
    }
  }

  /** Removes a file, or an empty directory; a directory with entries throws `DirectoryNotEmptyException`. */
  async delete(relativePath: string): Promise<void> {
    try {
      await this.initialized;
      const path = this._absolutePathFromRelativePath(relativePath);
      const ended = changing(path);
      await this.settling(path, 'absent', () => fileQueue.run(path, () => this.deleteEntry(path))).finally(ended);
    } catch (error) {
      await this.report(error, `[FileSystem.delete]: failed ${relativePath}`);
      throw error;
    }
  }

  /**
   * Whether any entry is at the path. A look that fails lets its error out instead of answering "no":
   * callers ask before they take a name for a new entry, and a name that may be in use must not be taken
   * (it would replace a file).
   */
  async exists(relativePath: string): Promise<boolean> {
    try {
      await this.initialized;
      return (await this.visibleKindOf(this._absolutePathFromRelativePath(relativePath))) !== undefined;
    } catch (error) {
      if (!(error instanceof UnsafePathError)) throw error;
      await this.report(error, `[FileSystem.exists]: ${String(error)}`);
      return false;
    }
  }

  /** Whether the path names a regular file; an absolute path is taken as it is, a relative one under the documents directory. */
  async isFile(path: string, { isAbsolutePath = true }: { isAbsolutePath?: boolean } = {}): Promise<boolean> {
    try {
      await this.initialized;
      const absolute = isAbsolutePath ? normalizedAbsolutePath(`/${path}`) : this._absolutePathFromRelativePath(path);
      return (await this.visibleKindOf(absolute)) === 'file';
    } catch (error) {
      if (error instanceof UnsafePathError) await this.report(error, `[FileSystem.isFile]: ${String(error)}`);
      return false;
    }
  }

  /** The member's absolute path, e.g. the documents directory followed by "/records/". */
  absolutePathForStoredData(member: StoredData): string {
    return `${this.documentsDirectory}/${LocationOnDevice.dataLocation(member).path}`;
  }

  private get documentsDirectory(): string {
    if (this._documentsDirectory === undefined) throw new Error('FileSystem used before it was initialized');
    return this._documentsDirectory;
  }

  /** Refuses any path that could leave the documents directory (see `relativeSegments`). */
  private _absolutePathFromRelativePath(relativePath: string): string {
    return `${this.documentsDirectory}/${relativeSegments(relativePath).join('/')}`;
  }

  private async _write(relativePath: string, text: string): Promise<void> {
    await this.initialized;
    const path = this._absolutePathFromRelativePath(relativePath);
    const ended = changing(path);
    await fileQueue.run(path, () => this.replaceWithParents(path, text)).finally(ended);
  }

  private async replaceWithParents(path: string, text: string): Promise<void> {
    const listed = await this.listings?.stateOf(path, this.documentsDirectory);
    await this.settling(path, 'present', () => replaceContents(this.files, path, text, listed, () => this.makeParents(path)));
  }

  /**
   * Writes files of one directory, each as `write` does. One listing of the directory stands for each file's
   * own looks (is it a directory, is a pending replacement left there): when it shows files only and none of
   * the storage's entries, and no other change in the directory was under way or began meanwhile, no file
   * listed has a pending replacement to put in place first, and this context's later changes of a file queue
   * behind its write. Otherwise, and when a shortened write fails, a file takes the whole protocol.
   */
  private async writeInDirectory(directory: string, writes: readonly (FileWrite & { path: string })[]): Promise<boolean[]> {
    const changesBefore = directoryChanges.get(directory);
    const quiet = !changesUnderWay.has(directory);
    const entries = await this.files.list(directory).catch(() => undefined);
    const settled =
      quiet && entries !== undefined && directoryChanges.get(directory) === changesBefore && !entries.some((entry) => isStorageName(entry.name))
        ? new Set(entries.filter((entry) => entry.kind === 'file').map((entry) => entry.name))
        : new Set<string>();
    // from the look above to each write's place in the queue nothing waits, so no change can come in between
    return Promise.all(
      writes.map(({ path, relativePath, text }) => {
        const ended = changing(path);
        // a second write of the same file in the batch comes after the first, which may have left a pending replacement
        const shortened = settled.delete(path.slice(directory.length + 1));
        return fileQueue
          .run(path, async () => {
            if (shortened) {
              try {
                await replaceSettledContents(this.files, path, text);
                return;
              } catch {
                // the directory changed after all (moved, or written by another context): take every step
              }
            }
            await this.replaceWithParents(path, text);
          })
          .then(
            () => true,
            async (error: unknown) => {
              await this.report(error, `[FileSystem.writeAll] failed path ${relativePath}: ${String(error)}`);
              return false;
            },
          )
          .finally(ended);
      }),
    );
  }

  /** What stands at the path for a reader; this context's listings spare the look for pending copies. */
  private async visibleKindOf(path: string): Promise<EntryKind | undefined> {
    const listed = await this.listings?.stateOf(path, this.documentsDirectory);
    if (listed === 'absent') return undefined;
    return listed === 'listed' ? this.files.kind(path) : visibleKind(this.files, path);
  }

  /** Runs a change of the entry at the path, keeping this context's listings true to what it leaves there. */
  private async settling<T>(path: string, outcome: 'present' | 'absent', change: () => Promise<T>): Promise<T> {
    const settled = this.listings?.begin(path);
    try {
      const result = await change();
      settled?.(outcome);
      return result;
    } catch (error) {
      settled?.('failed');
      throw error;
    }
  }

  private async makeParents(path: string): Promise<void> {
    // a parent directory that is there has all of its own: one look in the usual case
    if ((await this.files.kind(path.slice(0, path.lastIndexOf('/')))) === 'directory') return;
    let directory = this.documentsDirectory;
    for (const name of path.slice(directory.length + 1).split('/').slice(0, -1)) {
      directory = `${directory}/${name}`;
      const kind = await this.files.kind(directory);
      if (kind === undefined) await this.makeDirectory(directory);
      else if (kind !== 'directory') throw new Error(`not a directory: ${directory}`);
    }
  }

  /** The runs of the tree that `listTree` gives; absent when there is no directory at the path. */
  private async runsListed(
    relativePath: string,
    { filesOnly = true, recursive = true }: ListOptions,
    listTree: (path: string, recursive: boolean) => Promise<ListedDirectory>,
  ): Promise<ListedRun[] | undefined> {
    try {
      await this.initialized;
      const path = this._absolutePathFromRelativePath(relativePath);
      try {
        return runsOf(await listTree(path, recursive), filesOnly);
      } catch (error) {
        // looked at only when the listing failed: most listings are of a directory that is there
        if ((await this.files.kind(path)) !== 'directory') return undefined;
        throw error;
      }
    } catch (error) {
      await this.report(error, `[FileSystem.list]: failed ${relativePath}, recursive: ${recursive}, filesOnly: ${filesOnly}`);
      return undefined;
    }
  }

  /** Makes one directory, a change of its parent's entries. */
  private async makeDirectory(path: string): Promise<void> {
    const ended = changing(path);
    try {
      await this.files.makeDirectory(path);
    } finally {
      ended();
    }
  }

  /** The directory's visible entries, and with `recursive` its subdirectories', listed at once: a tree of thousands of files has few of them. */
  private async listTree(directory: string, recursive: boolean): Promise<ListedDirectory> {
    const changesBefore = directoryChanges.get(directory);
    const begunInChange = changesUnderWay.has(directory);
    const listing = this.listings?.observe(directory);
    const entries = await this.files.list(directory);
    if (listing !== undefined) this.listings?.learn(listing, entries);
    if (entries.some((entry) => isStorageName(entry.name)) || directoryChanges.get(directory) !== changesBefore) quietDirectories.delete(directory);
    else quietDirectories.add(directory);
    const visible = await visibleEntries(this.files, directory, entries);
    const subdirectories = recursive
      ? await Promise.all(visible.filter((entry) => entry.kind === 'directory').map((entry) => this.listTree(`${directory}/${entry.name}`, recursive)))
      : [];
    return { directory, changesBefore, begunInChange, visible, subdirectories };
  }

  /** The listing as it stands now: each directory changed since its listing began is listed again, with all below it. */
  private async listedAgain(listed: ListedDirectory, recursive: boolean): Promise<ListedDirectory> {
    if (listed.begunInChange || directoryChanges.get(listed.directory) !== listed.changesBefore) return this.listTree(listed.directory, recursive);
    if (listed.subdirectories.length === 0) return listed;
    return { ...listed, subdirectories: await Promise.all(listed.subdirectories.map((below) => this.listedAgain(below, recursive))) };
  }

  private async renameFile(source: string, target: string): Promise<void> {
    if ((await visibleKind(this.files, source)) !== 'file') throw new Error(`no file to rename at ${source}`);
    if (source === target) return;
    if ((await this.files.kind(target)) === 'directory') throw new Error(`a directory is at ${target}`);
    await moveFile(this.files, source, target);
  }

  private async renameDirectory(source: string, target: string): Promise<void> {
    if ((await this.files.kind(source)) !== 'directory') throw new Error(`no directory to rename at ${source}`);
    if (source === target) return;
    if (target.startsWith(`${source}/`)) throw new Error(`cannot move ${source} into itself`);
    if ((await visibleKind(this.files, target)) !== undefined) throw new Error(`an entry is at ${target}`);
    await this.files.move(source, target);
  }

  private async deleteEntry(path: string): Promise<void> {
    if (await removeFile(this.files, path)) return;
    if ((await this.files.kind(path)) !== 'directory') {
      console.log('[delete failed]: path does not exist');
      return;
    }
    const entries = await this.files.list(path);
    const leftOver = (entry: DirectoryEntry) => isTemporaryName(entry.name) || (entry.kind === 'directory' && isPendingDirectoryName(entry.name));
    if (!entries.every(leftOver) || (await visibleEntries(this.files, path, entries)).length > 0) throw new DirectoryNotEmptyException();
    // what is left are temporary files and empty pending directories of writes that were cut off
    for (const entry of entries) await this.files.delete(`${path}/${entry.name}`);
    await this.files.delete(path);
  }

  private async report(error: unknown, reason: string): Promise<void> {
    try {
      await this.analytics.recordError(error, error instanceof Error ? error.stack : undefined, reason);
    } catch (reportError) {
      console.log(reason, reportError);
    }
  }
}

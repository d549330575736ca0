/** What stands at a path. Links are followed. */
export type EntryKind = 'file' | 'directory' | 'other';

/** One entry of a directory listing. */
export interface DirectoryEntry {
  readonly name: string;
  readonly kind: EntryKind;
}

/**
 * Plain file access under the app's documents directory, the same on every platform.
 *
 * Paths are absolute, "/"-separated and normalized (no ".", ".." or doubled "/"). Every call is
 * asynchronous because the web's file system is. The guarantees are only what every platform gives:
 * `writeText` may truncate the file before it writes, and `move` onto an existing file may delete the
 * target before it renames; but a move never leaves a half-moved file, so at every moment the source
 * or the whole target holds the contents. The storage layer builds crash-safe writes on these terms.
 */
export interface DocumentFiles {
  /**
   * How many reads may run at once; absent, the storage's own bound (the open-file limit of phones). A
   * platform without that limit whose reads are round trips to another process gains from more.
   */
  readonly concurrentReads?: number;
  /** The documents directory's absolute path, without a trailing "/"; created when missing. */
  documentsPath(): Promise<string>;
  /** What stands at the path, or `undefined` when nothing does. */
  kind(path: string): Promise<EntryKind | undefined>;
  /** The whole file as UTF-8 text; fails when there is no file. */
  readText(path: string): Promise<string>;
  /** Creates the file or replaces its contents; the parent directory must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Renames a file or a directory. A file at `to` is replaced; callers never move onto a directory or move a directory onto an existing entry. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file or an empty directory. */
  delete(path: string): Promise<void>;
  /** Creates one directory whose parent exists; a directory already there is kept. */
  makeDirectory(path: string): Promise<void>;
  /** The directory's entries, in the platform's order. */
  list(path: string): Promise<DirectoryEntry[]>;
}

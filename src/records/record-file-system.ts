import type { AnalyticsLike } from '../shell/analytics-types';
import { Notifier } from '../shell/notifier';
import { type FileSystem, type ListedRun, LocationOnDevice, StoredData } from '../storage/file-system';
import { formatChangeTime, parseLocalDateTime } from '../storage/local-date-time';
import { type JsonMap, Parsing } from '../storage/parsing';
import { TombstoneFile } from '../storage/tombstones';
import { Record, RecordSortDirection, RecordSortOption } from './record';
import { deriveRelativePath, type PathProbe } from './tree/derive-relative-path';
import { RECORDS_FOLDER, recordFolderSegments } from './tree/path-segments';
import type { RecordFileCache } from './tree/record-file-cache';
import { ReplaceBackup } from './tree/replace-backup';
import type { ListedRecords } from './tree/listing-changes';
import { reversedRecords, sortedListing, sortedRecords } from './tree/sort-records';
import { choosePath, runReplacement, type SharedTreeState, sharedTreeState } from './tree/shared-tree-state';

const flipped = (direction: RecordSortDirection) =>
  direction === RecordSortDirection.ascending ? RecordSortDirection.descending : RecordSortDirection.ascending;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The deletes of records made on this device, beside the tree. */
export const RECORD_DELETIONS_PATH = 'recordDeletions.json';

/** records/, the folder of the whole tree. */
const RECORDS_PATH = LocationOnDevice.dataLocation(StoredData.records).path;

/** A record file's text: its contents and where it was written. */
const recordText = (relativePath: string, contents: JsonMap) => JSON.stringify({ contents, relativePath });

/** Runs the task on the chosen path, then gives the path's reservation back. */
async function withReserved<T>(chosen: { path: string; release: () => void }, task: (path: string) => Promise<T>): Promise<T> {
  try {
    return await task(chosen.path);
  } finally {
    chosen.release();
  }
}

/**
 * The entry of each listed file: the kept record where the cache has one (none for a file kept as no record
 * file), `load` for the others, all of those at once. A tree of thousands keeps almost all of them, so names
 * are looked up in their directory's entries and only the others' paths are built.
 */
async function withKept(
  cache: RecordFileCache,
  runs: readonly ListedRun[],
  load: (path: string) => Promise<Record | undefined>,
): Promise<(Record | undefined)[]> {
  const { entries, missing } = keptEntries(cache, runs);
  await Promise.all(missing.map(({ index, path }) => load(path).then((loaded) => void (entries[index] = loaded))));
  return entries;
}

/**
 * The kept entry of each listed file, and where the others go. A plain loop with no function made per name:
 * the apps' compiled async functions would turn a closure in the loop into a generator for every name.
 */
function keptEntries(cache: RecordFileCache, runs: readonly ListedRun[]): { entries: (Record | undefined)[]; missing: { index: number; path: string }[] } {
  const entries: (Record | undefined)[] = [];
  const missing: { index: number; path: string }[] = [];
  for (const { directory, names } of runs) {
    const kept = cache.keptIn(directory);
    for (const name of names) {
      const entry = kept?.get(name);
      if (entry === undefined) missing.push({ index: entries.length, path: `${directory}/${name}` });
      entries.push(entry ?? undefined);
    }
  }
  return { entries, missing };
}

/** The entries of the runs (in their order, as `withKept` gives them) by directory; a directory's runs are joined. */
function byDirectory(runs: readonly ListedRun[], entries: readonly (Record | undefined)[]): ListedRecords {
  const listing = new Map<string, Record[]>();
  let index = 0;
  for (const { directory, names } of runs) {
    let records = listing.get(directory);
    if (records === undefined) listing.set(directory, (records = []));
    for (const end = index + names.length; index < end; index += 1) {
      const entry = entries[index];
      if (entry !== undefined) records.push(entry);
    }
  }
  return listing;
}

/** The records that have contents, each with its contents. */
const withContents = (records: readonly Record[]) =>
  records.flatMap((record) => (record.contents === undefined ? [] : [{ record, contents: record.contents }]));

/**
 * The record tree: lists, sorts, saves, renames, moves and deletes the record files and folders under
 * records/ of the documents directory. It shows either every record (all-records view) or one folder at a
 * time (folder view). A record's location is where its file lies, so it stays true when a folder above it
 * is renamed or moved. Trees over the same `FileSystem` share one cache of read files.
 */
export class RecordFileSystem {
  private readonly _initialFolders: string[];
  private _showAllRecords: boolean;
  private _currentViewableRecords: Record[] = [];
  private _propertyToSortBy: RecordSortOption = RecordSortOption.dateCreated;
  private _sortDirection: RecordSortDirection = RecordSortDirection.descending;
  private _folderSortDirection: RecordSortDirection = RecordSortDirection.descending;
  private readonly shared: SharedTreeState;
  private readonly probe: PathProbe;
  private documentsPath = '';
  private recachesStarted = 0;
  /** The recache under way (its end, failed or not), and the one that waits for it. */
  private recacheRunning: Promise<void> | undefined;
  private recacheQueued: Promise<void> | undefined;
  private recacheShown = 0;
  /** How the shown list is sorted, and the listing it was sorted from. */
  private shownSort: { option: RecordSortOption; direction: RecordSortDirection; listed: ListedRecords } | undefined;
  /** The count of record changes when `allRecords` last read the tree. */
  private readAt: number | undefined;
  private readonly _recordsFolderCreated: Promise<void>;
  private readonly _initialCache: Promise<void>;

  constructor(
    readonly fileSystem: FileSystem,
    readonly analytics: AnalyticsLike,
    initialFolders: readonly string[] = [],
    showAllRecords = true,
    /** The clock of change times: a move or a rename is a change of the record. */
    private readonly now: () => Date = () => new Date(),
  ) {
    this._initialFolders = [...initialFolders];
    this._showAllRecords = showAllRecords;
    this.shared = sharedTreeState(fileSystem);
    this.probe = {
      exists: async (path) => this.shared.reserved.isInUse(path) || (await fileSystem.exists(path)),
      isFile: async (path, options) => this.shared.reserved.isTarget(path) || (await fileSystem.isFile(path, options)),
    };
    this._recordsFolderCreated = fileSystem.initialized.then(async (documentsPath) => {
      this.documentsPath = documentsPath;
      await fileSystem.createDirectory(RECORDS_PATH);
    });
    this._initialCache = this._recordsFolderCreated
      .then(() => (this.shared.recovery ??= this.recoverInterruptedReplacement()))
      .then(() => this.cacheCurrentViewableRecords());
  }

  /** Waits until the records folder exists and the first listing is cached. */
  async waitForInitialCache(): Promise<void> {
    await Promise.all([this._recordsFolderCreated, this._initialCache]);
  }

  /** What the current view shows, in display order. */
  get currentViewableRecords(): readonly Record[] {
    return this._currentViewableRecords;
  }

  get showAllRecords(): boolean {
    return this._showAllRecords;
  }

  /** The current folder, as names below records/. */
  get initialFolders(): readonly string[] {
    return this._initialFolders;
  }

  /** For example records, or records/North field/Sub. */
  get currentPath(): string {
    return [RECORDS_FOLDER, ...this._initialFolders].join('/');
  }

  /** The folder list that new records and folders of the current folder are written with. */
  get foldersForFileSystemWriting(): string[] {
    return [`${RECORDS_FOLDER}/`, ...this._initialFolders];
  }

  get canPopFolder(): boolean {
    return this._initialFolders.length > 0;
  }

  async moveToFolder(name: string): Promise<void> {
    this._initialFolders.push(name);
    await this.cacheCurrentViewableRecords();
  }

  async popFolder(): Promise<void> {
    if (!this.canPopFolder) return;
    this._initialFolders.pop();
    await this.cacheCurrentViewableRecords();
  }

  /** The folder view always sorts by name. */
  get propertyToSortBy(): RecordSortOption {
    return this._showAllRecords ? this._propertyToSortBy : RecordSortOption.recordName;
  }

  get sortDirection(): RecordSortDirection {
    return this._showAllRecords ? this._sortDirection : this._folderSortDirection;
  }

  /**
   * Folder view: flips its direction and sorts again. All-records view: the option in force flips the
   * direction and reverses the list; another option sorts by it in the current direction.
   */
  set propertyToSortBy(option: RecordSortOption) {
    if (!this._showAllRecords) {
      this._folderSortDirection = flipped(this._folderSortDirection);
      this.show(sortedRecords(this._currentViewableRecords, option, this._folderSortDirection), option, this._folderSortDirection);
    } else if (option === this._propertyToSortBy) {
      this._sortDirection = flipped(this._sortDirection);
      this.show(reversedRecords(this._currentViewableRecords, option), option, this._sortDirection);
    } else {
      this._propertyToSortBy = option;
      this.show(sortedRecords(this._currentViewableRecords, option, this._sortDirection), option, this._sortDirection);
    }
  }

  /** Switches between the all-records view and the folder view; the current folder is kept. */
  async setShowAllRecords(showAllRecords: boolean): Promise<void> {
    this._showAllRecords = showAllRecords;
    await this.cacheCurrentViewableRecords();
  }

  /**
   * Every record file of the tree, parsed; files that are no record files are left out. Fails when the tree
   * or one of its files cannot be read, so that no caller (the sync) takes a record it cannot read for the
   * moment for one that is gone. The view is not touched.
   */
  async allRecords(): Promise<Record[]> {
    this.readAt = this.shared.changes;
    const records = await this.listAllRecords({ complete: true });
    if (records === undefined) throw new Error('[RecordFileSystem]: could not list the record tree');
    return records;
  }

  /**
   * Writes the contents as the record `name` in `folders`. A new record (no previous name) and a renamed
   * one get a free name; the same name overwrites the file in place. True when the file was written.
   */
  async saveRecord(contents: JsonMap, folders: readonly string[], name: string, previousName?: string): Promise<boolean> {
    return this.runThenRecache(() => this.counted(() => this.writeRecord(contents, folders, name, previousName)));
  }

  /**
   * Deletes the record, or the (empty) folder of the current folder. A folder that still holds anything
   * stays, and `DirectoryNotEmptyException` passes to the caller. A record's delete is kept (its id and
   * the moment) before its file goes, so that no other copy of it, on another device or in the backup,
   * brings it back; when it cannot be kept the record stays and the call fails, and a delete of the file
   * that fails is taken back.
   */
  async deleteRecord(entry: Record): Promise<void> {
    return this.runThenRecache(() => this.keptAndDeleted(entry));
  }

  /** Keeps the delete of the record (none for a folder), then deletes its file; a delete of the file that fails takes the kept one back. */
  private async keptAndDeleted(entry: Record): Promise<void> {
    const id = entry.isRecord ? entry.id : '';
    const deletedAt = formatChangeTime(this.now());
    const kept = id !== '' && (await this.deletions.add(new Map([[id, deletedAt]])));
    if (id !== '' && !kept) {
      // a delete that is not kept would be undone by the next sync: the record stays, and the caller hears of it
      const error = new Error('could not keep the delete of the record, so it was not deleted');
      await this.report(error, `[RecordFileSystem]: delete of ${id}`);
      throw error;
    }
    try {
      await this.counted(() => this.deleteEntry(entry));
    } catch (error) {
      if (kept) await this.deletions.withdraw(id, deletedAt);
      throw error;
    }
  }

  /** The deletes of records made on this device. */
  get deletions(): TombstoneFile {
    return new TombstoneFile(this.fileSystem, RECORD_DELETIONS_PATH, 'id');
  }

  /** Saves the record into `folders` under a free name and deletes it at its old place; false when it did not move. */
  async moveRecordToFolder(record: Record, folders: readonly string[]): Promise<boolean> {
    if (record.contents === undefined) {
      const error = new Error('tried to move a record with no contents');
      await this.analytics.recordError(error, error.stack, record.toString());
      return false;
    }
    const from = await this._deriveRelativePath(record.name, false, record.folderPath);
    const to = await this._deriveRelativePath(record.name, false, folders);
    if (from === to) return false;
    // the old file goes only once the new one is written
    if (!(await this.saveRecord(this.changed(record.contents), folders, record.name))) return false;
    // the record lives on at its new place: its old file goes without a delete being kept
    await this.runThenRecache(() => this.counted(() => this.deleteEntry(record)));
    return true;
  }

  /** Creates the folder `name` (a "/" makes nested folders) in the current folder, under a free name. */
  async createFolder(name: string): Promise<void> {
    await this._recordsFolderCreated;
    await this.withFreePath(name, this.foldersForFileSystemWriting, undefined, async (path) => {
      const segments = path.split('/');
      for (let depth = recordFolderSegments(this.foldersForFileSystemWriting).length + 1; depth <= segments.length; depth += 1) {
        await this.fileSystem.createDirectory(segments.slice(0, depth).join('/'));
      }
    });
    await this.cacheCurrentViewableRecords();
  }

  /** Renames a folder of the current folder; a taken name gets the free-name suffix. False for a record. */
  async renameFolder(entry: Record, newName: string): Promise<boolean> {
    if (entry.isRecord) return false;
    const folders = this.foldersForFileSystemWriting;
    return this.changing(async () => this.moveDirectory(await this._deriveRelativePath(entry.name, false, folders), newName, folders));
  }

  /** Moves a folder into `folders`, under a free name there. False for a record. */
  async moveFolder(entry: Record, folders: readonly string[]): Promise<boolean> {
    if (entry.isRecord) return false;
    const sourceFolders = [`${RECORDS_FOLDER}/`, ...entry.folderPath.slice(0, -1)];
    return this.changing(async () => this.moveDirectory(await this._deriveRelativePath(entry.name, false, sourceFolders), entry.name, folders));
  }

  /**
   * Replaces every record of the tree by the given ones (those without contents are reported and left
   * out). The records about to be deleted are first kept in a backup file, so that neither a failure nor
   * the end of the process loses them: on a failure every old record that is no longer in the tree is
   * saved again and the result is false. Replacements run one after another, and changes of records
   * asked for meanwhile wait for them. The given records are taken to come from the last `allRecords`:
   * when a record changed since (a save while the sync merged), nothing is replaced and the result is
   * false, since the replacement would undo that change.
   */
  replaceAllRecords(records: readonly Record[]): Promise<boolean> {
    return runReplacement(this.shared, async () => {
      if (this.readAt !== undefined && this.readAt !== this.shared.changes) {
        console.log('[RecordFileSystem]: records changed since the tree was read; nothing replaced');
        return false;
      }
      const result = await this.replaceAll(records);
      await this.cacheCurrentViewableRecords();
      return result;
    });
  }

  /**
   * Re-reads the current view; only files changed since they were last read are read again. Calls made
   * while one runs share one that starts after it has ended, so it sees their changes too: saves made at
   * once (an import) list the tree a few times, not once each.
   */
  cacheCurrentViewableRecords(): Promise<void> {
    if (this.recacheRunning === undefined) return this.startRecache();
    return (this.recacheQueued ??= this.recacheRunning.then(() => {
      this.recacheQueued = undefined;
      return this.startRecache();
    }));
  }

  /**
   * Re-reads the current view once the change has ended, failed or not. With no recache under way, the tree
   * is listed while the change runs (see `FileSystem.listRunsAfter`); otherwise the next recache waits for it.
   */
  private async recacheAfter(change: Promise<unknown>): Promise<void> {
    if (this.recacheRunning === undefined) return this.startRecache(change);
    await change.catch(() => undefined);
    return this.cacheCurrentViewableRecords();
  }

  private startRecache(during?: Promise<unknown>): Promise<void> {
    const running = this.recache(during);
    this.recacheRunning = running.then(
      () => undefined,
      () => undefined,
    );
    const ended = this.recacheRunning;
    void ended.then(() => {
      if (this.recacheRunning === ended) this.recacheRunning = undefined;
    });
    return running;
  }

  /** Lists and shows the current view; `during` is a change that the listing must show the end of. */
  private async recache(during?: Promise<unknown>): Promise<void> {
    await this._recordsFolderCreated;
    const ticket = ++this.recachesStarted;
    const options = { filesOnly: this._showAllRecords, recursive: this._showAllRecords };
    const listed = during === undefined ? this.fileSystem.listRuns(this.viewPath, options) : this.fileSystem.listRunsAfter(this.viewPath, options, during);
    const runs = (await listed) ?? [];
    const listing = await this._listedRecords(runs);
    // a recache started later has already shown a newer state
    if (ticket < this.recacheShown) return;
    this.recacheShown = ticket;
    const [option, direction] = [this.propertyToSortBy, this.sortDirection];
    // from the list shown, when it was sorted the same way: a change puts in place only what it changed
    const shown = this.shownSort;
    const previous = shown?.option === option && shown.direction === direction ? { listed: shown.listed, sorted: this._currentViewableRecords } : undefined;
    this.show(sortedListing(listing, option, direction, previous), option, direction, listing);
  }

  /**
   * Shows the records of the listing `listed` (the last one's, when not given), sorted by the option in the
   * direction. Without any listing yet, the records stand for one of their own, so that the next listing
   * finds all of them changed.
   */
  private show(records: Record[], option: RecordSortOption, direction: RecordSortDirection, listed = this.shownSort?.listed ?? new Map([['', records]])): void {
    this._currentViewableRecords = records;
    this.shownSort = { option, direction, listed };
  }

  /** The contents with this moment as their change time. */
  private changed(contents: JsonMap): JsonMap {
    return { ...contents, lastModified: formatChangeTime(this.now()) };
  }

  /** Runs a change of records once no replacement is under way, counting its start and its end. */
  private async changing<T>(change: () => Promise<T>): Promise<T> {
    await this.shared.replacing;
    return this.counted(change);
  }

  /**
   * Runs the change once no replacement is under way, then recaches the view, listed while the change runs.
   * The listing waits for a change that is past that wait, so it never holds up a replacement's own recache.
   */
  private async runThenRecache<T>(change: () => Promise<T>): Promise<T> {
    await this.shared.replacing;
    const changed = change();
    await this.recacheAfter(changed);
    return changed;
  }

  /** Runs a change of records, counting its start and its end. */
  private async counted<T>(change: () => Promise<T>): Promise<T> {
    this.shared.changes += 1;
    try {
      return await change();
    } finally {
      this.shared.changes += 1;
    }
  }

  /** The path, relative to the documents directory, of `name` in `folders` (see `deriveRelativePath`). */
  private _deriveRelativePath(name: string, unique: boolean, folders: readonly string[]): Promise<string> {
    return deriveRelativePath(name, unique, folders, this.probe);
  }

  private get viewPath(): string {
    return this._showAllRecords ? RECORDS_PATH : recordFolderSegments([RECORDS_FOLDER, ...this._initialFolders]).join('/');
  }

  private get recordsPrefix(): string {
    return this.fileSystem.absolutePathForStoredData(StoredData.records);
  }

  private absolutePath(relativePath: string): string {
    return `${this.documentsPath}/${relativePath.replace(/\/$/, '')}`;
  }

  private relativePath(absolutePath: string): string {
    return absolutePath.slice(this.documentsPath.length + 1);
  }

  private get cache() {
    return this.shared.cache;
  }

  private async _listedRecords(runs: readonly ListedRun[]): Promise<ListedRecords> {
    // the records already read are taken as they are; only the others wait for the file system
    const entries = await withKept(this.cache, runs, async (path) => {
      if (this._showAllRecords || (await this.fileSystem.isFile(path))) return this.recordAt(path);
      return Record.folder(path.slice(this.recordsPrefix.length));
    });
    return byDirectory(runs, entries);
  }

  /**
   * Every record of the tree; absent when the tree could not be listed. A file that could not be read is
   * left out, or with `complete` fails the listing (one read as no record file is left out either way).
   */
  private async listAllRecords({ complete = false } = {}): Promise<Record[] | undefined> {
    await this._recordsFolderCreated;
    const runs = await this.fileSystem.listRuns(RECORDS_PATH, { filesOnly: true, recursive: true });
    if (runs === undefined) return undefined;
    const records = await withKept(this.cache, runs, async (path) => {
      const record = await this.recordAt(path);
      if (record === undefined && complete && !this.cache.has(path)) throw new Error(`[RecordFileSystem]: could not read ${path}`);
      return record;
    });
    return records.filter((record): record is Record => record !== undefined);
  }

  private recordAt(absolutePath: string): Promise<Record | undefined> {
    return this.cache.load(absolutePath, (path) => this.readRecordFile(path));
  }

  /** The record file at the path, placed where it lies; null when it is no record file, absent when it cannot be read. */
  private async readRecordFile(absolutePath: string): Promise<Record | null | undefined> {
    const text = await this.fileSystem.read(absolutePath);
    return text === undefined ? undefined : this.recordFromText(text, this.relativePath(absolutePath));
  }

  private recordFromText(text: string, relativePath: string): Record | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    const record = Record.tryFromJson(json);
    if (record === undefined) return null;
    return record.relativePath === relativePath ? record : new Record(relativePath, record.contents);
  }

  /**
   * Runs `task` on a free path for `name` in `folders` that no other running operation has chosen, neither
   * as its path nor as a folder it writes into. When the storage cannot tell whether a name is free, the
   * failure is reported and the result is `failed`.
   */
  private async withFreePath<T>(name: string, folders: readonly string[], failed: T, task: (path: string) => Promise<T>): Promise<T> {
    let chosen: { path: string; release: () => void };
    try {
      chosen = await choosePath(this.shared, () => this._deriveRelativePath(name, true, folders));
    } catch (error) {
      await this.report(error, `[RecordFileSystem]: could not find a free name for ${name}`);
      return failed;
    }
    return withReserved(chosen, task);
  }

  /**
   * Runs `task` on the path of `name` in `folders` as it is (no free name), reserved like a chosen one:
   * while the file is replaced there is a moment when only its pending copy stands, and a save choosing
   * a free name meanwhile must not take the path for free.
   */
  private async withOwnPath<T>(name: string, folders: readonly string[], task: (path: string) => Promise<T>): Promise<T> {
    return withReserved(await choosePath(this.shared, () => this._deriveRelativePath(name, false, folders)), task);
  }

  private async writeRecord(
    contents: JsonMap,
    folders: readonly string[],
    name: string,
    previousName?: string,
  ): Promise<boolean> {
    await this._recordsFolderCreated;
    if (previousName === name) return this.withOwnPath(name, folders, (path) => this.writeRecordFile(path, contents));
    // A rename writes the new file first and only then deletes the old one: the new name may lie in a
    // folder that does not exist yet, which a rename of the file cannot reach, and a failed write keeps the old.
    return this.withFreePath(name, folders, false, async (path) => {
      if (previousName === undefined) return this.writeRecordFile(path, contents);
      const written = await this.writeRecordFile(path, this.changed(contents));
      if (written) await this.deleteRenamedFile(await this._deriveRelativePath(previousName, false, folders), path);
      return written;
    });
  }

  private async deleteRenamedFile(previousPath: string, path: string): Promise<void> {
    if (previousPath === path) return;
    try {
      await this.fileSystem.delete(previousPath);
    } catch (error) {
      await this.report(error, `[RecordFileSystem.saveRecord]: the file under the old name stays: ${previousPath}`);
    } finally {
      this.cache.forget(this.absolutePath(previousPath));
    }
  }

  private async writeRecordFile(path: string, contents: JsonMap): Promise<boolean> {
    const text = recordText(path, contents);
    this.cache.forget(this.absolutePath(path));
    const written = await this.fileSystem.write(path, text);
    this.keepWritten(path, text, written);
    return written;
  }

  /** Keeps a written record in the cache; one not written, or not readable as a record, is read afresh. */
  private keepWritten(path: string, text: string, written: boolean): void {
    const absolutePath = this.absolutePath(path);
    const record = written ? this.recordFromText(text, path) : null;
    if (record === null) this.cache.forget(absolutePath);
    else this.cache.store(absolutePath, record);
  }

  private async deleteEntry(entry: Record): Promise<void> {
    await this._recordsFolderCreated;
    const folders = entry.isRecord ? entry.folderPath : this.foldersForFileSystemWriting;
    const path = await this._deriveRelativePath(entry.name, false, folders);
    try {
      await this.fileSystem.delete(path);
    } finally {
      this.cache.forget(this.absolutePath(path));
    }
  }

  private async moveDirectory(from: string, newName: string, folders: readonly string[]): Promise<boolean> {
    await this._recordsFolderCreated;
    const to = await this.withFreePath(newName, folders, undefined, async (path) => {
      if (!(await this.fileSystem.rename(from, path, false))) return undefined;
      this.cache.moveDirectory(this.absolutePath(from), this.absolutePath(path), (record, moved) => new Record(this.relativePath(moved), record.contents));
      return path;
    });
    if (to === undefined) {
      await this.cacheCurrentViewableRecords();
      return false;
    }
    // the tree is listed while the moved records get their change time
    const restamped = this.restampRecordsUnder(to);
    await this.recacheAfter(restamped);
    return restamped;
  }

  /**
   * Gives every record under the folder this moment as its change time: the records of a renamed or moved
   * folder changed their place, and that change must stand against older copies elsewhere.
   */
  private async restampRecordsUnder(folder: string): Promise<boolean> {
    const paths = (await this.fileSystem.list(folder, { filesOnly: true, recursive: true })) ?? [];
    const records = await Promise.all(paths.map((path) => this.recordAt(path)));
    const restamped = records.flatMap((record, index) => {
      if (record?.contents === undefined) return [];
      const relativePath = this.relativePath(paths[index]);
      const contents = this.changed(record.contents);
      return [{ record: new Record(relativePath, contents), write: { relativePath, text: recordText(relativePath, contents) } }];
    });
    // written together: the records of one folder share their directory's looks
    for (const { write } of restamped) this.cache.forget(this.absolutePath(write.relativePath));
    const written = await this.fileSystem.writeAll(restamped.map(({ write }) => write));
    // kept as made, not read back from their text: their contents were read from record files, so the text reads as them
    restamped.forEach(({ record }, index) => {
      if (written[index]) this.cache.store(this.absolutePath(record.relativePath), record);
    });
    return !written.includes(false);
  }

  private async replaceAll(records: readonly Record[]): Promise<boolean> {
    await this.waitForInitialCache();
    const existing = await this.listAllRecords();
    // a tree that cannot be listed, or records that cannot be kept safe first, are not replaced
    if (existing === undefined || !(await ReplaceBackup.write(this.fileSystem, existing))) {
      await this.report(new Error('could not list and keep the records before replacing them'), 'error saving cloud records');
      return false;
    }
    try {
      // Every started delete and write ends before anything is restored: one still under way would undo the restore.
      await allSucceeded(existing.map((record) => this.deleteEntry(record)));
      const valid = withContents(records);
      if (valid.length < records.length) {
        const missing = records.filter((record) => record.contents === undefined).map((record) => record.relativePath);
        await this.analytics.recordError(new Error('had local or cloud records that had null contents'), new Error().stack, missing.join(', '));
      }
      const written = await allSucceeded(valid.map(({ record, contents }) => this.writeRecord(contents, record.folderPath, record.name)));
      if (written.includes(false)) throw new Error('a record could not be written');
    } catch (error) {
      await this.report(error, 'error saving cloud records');
      if (await this.restoreMissing(existing)) await ReplaceBackup.remove(this.fileSystem);
      return false;
    }
    await ReplaceBackup.remove(this.fileSystem);
    return true;
  }

  /** Gives back the records of a replacement that an ended process left unfinished. */
  private async recoverInterruptedReplacement(): Promise<void> {
    const backup = await ReplaceBackup.read(this.fileSystem);
    if (backup === undefined) return;
    if (await this.restoreMissing(backup)) await ReplaceBackup.remove(this.fileSystem);
  }

  /**
   * Saves again, under free names, the records that are no longer in the tree: neither a record with the
   * same id changed as late or later nor one with the same contents at the same place is there, and the
   * record was not deleted since its last change. True when all of them are back.
   */
  private async restoreMissing(records: readonly Record[]): Promise<boolean> {
    const present = (await this.listAllRecords()) ?? [];
    const changeInstant = (record: Record) => parseLocalDateTime(record.lastModified)?.getTime() ?? -Infinity;
    // of each id, the latest change there is: an older copy of a record does not stand for a newer one
    const latestById = new Map<string, number>();
    for (const record of present) if (record.id !== '') latestById.set(record.id, Math.max(latestById.get(record.id) ?? -Infinity, changeInstant(record)));
    const byPath = new Map(present.map((record) => [record.relativePath, record]));
    // a record deleted after the copy was kept stays deleted; without the deletes nothing is left out
    const deleted = await this.deletions.read().catch(() => new Map<string, string>());
    const deletedSince = (record: Record) => {
      const deletedAt = parseLocalDateTime(deleted.get(record.id))?.getTime();
      return deletedAt !== undefined && deletedAt >= (parseLocalDateTime(record.lastModified)?.getTime() ?? -Infinity);
    };
    const missing = withContents(records).filter(
      ({ record, contents }) =>
        !(record.id !== '' && (latestById.get(record.id) ?? NaN) >= changeInstant(record)) &&
        !deletedSince(record) &&
        !Parsing.jsonEquals(byPath.get(record.relativePath)?.contents, contents),
    );
    const written = await Promise.allSettled(missing.map(({ record, contents }) => this.writeRecord(contents, record.folderPath, record.name)));
    return written.every((result) => result.status === 'fulfilled' && result.value);
  }

  private async report(error: unknown, reason: string): Promise<void> {
    await this.analytics.recordError(error, stackOf(error), reason);
  }
}

/** The operations' results once every one of them has ended; the first failure, if any, after all have. */
async function allSucceeded<T>(operations: readonly Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(operations);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((result) => (result as PromiseFulfilledResult<T>).value);
}

/** The record tree for screens: notifies its listeners after the operations that change what they show. */
export class RecordFileSystemProvider extends Notifier {
  constructor(readonly recordFileSystem: RecordFileSystem) {
    super();
    void recordFileSystem.waitForInitialCache().then(() => this.notify());
  }

  get currentViewableRecords(): readonly Record[] {
    return this.recordFileSystem.currentViewableRecords;
  }

  get showAllRecords(): boolean {
    return this.recordFileSystem.showAllRecords;
  }

  get initialFolders(): readonly string[] {
    return this.recordFileSystem.initialFolders;
  }

  get currentPath(): string {
    return this.recordFileSystem.currentPath;
  }

  /** records/ followed by the current folder's names. */
  get foldersForRecordCreation(): string[] {
    return this.recordFileSystem.foldersForFileSystemWriting;
  }

  get canPopFolder(): boolean {
    return this.recordFileSystem.canPopFolder;
  }

  get propertyToSortBy(): RecordSortOption {
    return this.recordFileSystem.propertyToSortBy;
  }

  set propertyToSortBy(option: RecordSortOption) {
    this.recordFileSystem.propertyToSortBy = option;
    this.notify();
  }

  get sortDirection(): RecordSortDirection {
    return this.recordFileSystem.sortDirection;
  }

  waitForInitialCache(): Promise<void> {
    return this.recordFileSystem.waitForInitialCache();
  }

  allRecords(): Promise<Record[]> {
    return this.recordFileSystem.allRecords();
  }

  async reload(): Promise<void> {
    await this.recordFileSystem.cacheCurrentViewableRecords();
    this.notify();
  }

  async setShowAllRecords(showAllRecords: boolean): Promise<void> {
    await this.recordFileSystem.setShowAllRecords(showAllRecords);
    this.notify();
  }

  async moveToFolder(name: string): Promise<void> {
    await this.recordFileSystem.moveToFolder(name);
    this.notify();
  }

  async popFolder(): Promise<void> {
    await this.recordFileSystem.popFolder();
    this.notify();
  }

  async saveRecord(contents: JsonMap, folders: readonly string[], name: string, previousName?: string): Promise<boolean> {
    const written = await this.recordFileSystem.saveRecord(contents, folders, name, previousName);
    this.notify();
    return written;
  }

  async deleteRecord(entry: Record): Promise<void> {
    await this.recordFileSystem.deleteRecord(entry);
    this.notify();
  }

  /** Brings a deleted record back under its name, or under a free variant when the name was taken meanwhile. */
  async recreateDeletedRecord(record: Record): Promise<boolean> {
    if (record.contents === undefined) return false;
    return this.saveRecord(record.contents, record.folderPath, record.name);
  }

  async moveRecordToFolder(record: Record, folders: readonly string[]): Promise<boolean> {
    const moved = await this.recordFileSystem.moveRecordToFolder(record, folders);
    void this.reload();
    return moved;
  }

  async createFolder(name: string): Promise<void> {
    await this.recordFileSystem.createFolder(name);
    this.notify();
  }

  async renameFolder(entry: Record, newName: string): Promise<boolean> {
    const renamed = await this.recordFileSystem.renameFolder(entry, newName);
    void this.reload();
    return renamed;
  }

  async moveFolder(entry: Record, folders: readonly string[]): Promise<boolean> {
    const moved = await this.recordFileSystem.moveFolder(entry, folders);
    void this.reload();
    return moved;
  }

  async replaceAllRecords(records: readonly Record[]): Promise<boolean> {
    const replaced = await this.recordFileSystem.replaceAllRecords(records);
    if (replaced) await this.reload();
    return replaced;
  }
}

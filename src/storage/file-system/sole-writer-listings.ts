import type { DirectoryEntry, DocumentFiles } from '../../platform/files/document-files';
import { isStorageName } from './storage-names';

const directoryOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The directories that hold the path, nearest first. */
function ancestorsOf(path: string): string[] {
  const found: string[] = [];
  for (let directory = directoryOf(path); directory !== ''; directory = directoryOf(directory)) found.push(directory);
  return found;
}

/** What a read of one path may skip: nothing there (`absent`), or the file itself with no pending copy (`listed`). */
export type ListedState = 'absent' | 'listed';

/** A listing under way; kept only when nothing changed in its directory meanwhile. */
export interface ListingToken {
  readonly directory: string;
  readonly changes: number;
  readonly generation: number;
}

/**
 * What this JavaScript context knows of the entries of each directory, for a platform where it is the only
 * writer of the documents (`DocumentFiles.soleWriter`): a listing that showed none of the storage's own
 * entries (no write under way, none cut off), kept true by this context's own changes. A read of a name the
 * listing lacks is then absent without a look for the file's pending replacements (three failed look-ups
 * per file on a first start), and one it holds needs only the file itself.
 *
 * A change under way makes its path unknown until it has finished; a listing that overlapped a change in its
 * directory is not kept; a change that fails, and any move or removal of a directory, forgets everything, so
 * that what a failure may have left behind is looked for again.
 */
export class SoleWriterListings {
  private readonly known = new Map<string, Set<string>>();
  // directories whose listing showed the storage's own entries: every read there looks everywhere
  private readonly unquiet = new Set<string>();
  private readonly listings = new Map<string, Promise<void>>();
  private readonly changes = new Map<string, number>();
  private readonly unsettled = new Map<string, number>();
  private readonly contended = new Set<string>();
  private generation = 0;

  constructor(private readonly files: DocumentFiles) {}

  /**
   * What a read of the path may skip, listing once each directory from `root` down to the path's that nothing
   * is known of; `undefined` when unknown.
   */
  async stateOf(path: string, root: string): Promise<ListedState | undefined> {
    if (!path.startsWith(`${root}/`) || this.unsettled.has(path)) return undefined;
    const directory = directoryOf(path);
    if (await this.isAbsentDirectory(directory, root)) return 'absent';
    if (!this.known.has(directory) && !this.unquiet.has(directory)) await this.listOnce(directory);
    const names = this.known.get(directory);
    if (names === undefined || this.unsettled.has(path)) return undefined;
    return names.has(nameOf(path)) ? 'listed' : 'absent';
  }

  /** Marks the start of a listing of the directory; hand the token to `learn` with its entries. */
  observe(directory: string): ListingToken {
    return { directory, changes: this.changes.get(directory) ?? 0, generation: this.generation };
  }

  /** Keeps a listing that showed none of the storage's own entries and overlapped no change. */
  learn(token: ListingToken, entries: readonly DirectoryEntry[]): void {
    const { directory } = token;
    if ((this.changes.get(directory) ?? 0) !== token.changes || this.generation !== token.generation) return;
    if (entries.some((entry) => isStorageName(entry.name))) {
      this.unquiet.add(directory);
      this.known.delete(directory);
      return;
    }
    this.unquiet.delete(directory);
    this.known.set(directory, new Set(entries.map((entry) => entry.name)));
  }

  /**
   * A change of the entry at the path begins; call the returned function once it has finished, with whether
   * an entry is there now, or with `'failed'`.
   */
  begin(path: string): (outcome: 'present' | 'absent' | 'failed') => void {
    // Changes of one path at once (a write and a delete, a rename onto it while another moves it away) end in
    // an order that need not be the order of their steps: what the last one to end says may be stale, so
    // nothing is taken from them and what is known is listed again.
    if (this.unsettled.has(path)) this.contended.add(path);
    this.unsettled.set(path, (this.unsettled.get(path) ?? 0) + 1);
    // making the file may make its parent directories too
    for (const directory of ancestorsOf(path)) this.changes.set(directory, (this.changes.get(directory) ?? 0) + 1);
    return (outcome) => {
      const left = (this.unsettled.get(path) ?? 1) - 1;
      if (left === 0) this.unsettled.delete(path);
      else this.unsettled.set(path, left);
      if (outcome === 'failed') this.forgetAll();
      else if (this.contended.has(path)) {
        // what they made or removed above the path may be stale too
        if (left === 0) this.contended.delete(path);
        this.forgetAll();
      } else if (outcome === 'present') {
        // the entry and every directory above it are there now
        for (let entry = path; directoryOf(entry) !== ''; entry = directoryOf(entry)) this.known.get(directoryOf(entry))?.add(nameOf(entry));
      } else {
        this.known.get(directoryOf(path))?.delete(nameOf(path));
        this.forgetBelow(path);
      }
    };
  }

  /** A directory moves or goes with everything in it: nothing known stays, and no listing under way is kept. */
  forgetAll(): void {
    this.generation += 1;
    this.known.clear();
    this.unquiet.clear();
  }

  /** Whether a listing of a directory above shows that the directory is not there. */
  private async isAbsentDirectory(directory: string, root: string): Promise<boolean> {
    if (!directory.startsWith(`${root}/`)) return false;
    const parent = directoryOf(directory);
    if (await this.isAbsentDirectory(parent, root)) return true;
    if (!this.known.has(parent) && !this.unquiet.has(parent)) await this.listOnce(parent);
    const names = this.known.get(parent);
    return names !== undefined && !names.has(nameOf(directory)) && !this.unsettled.has(directory);
  }

  private forgetBelow(path: string): void {
    for (const directory of [...this.known.keys()]) if (directory === path || directory.startsWith(`${path}/`)) this.known.delete(directory);
  }

  private listOnce(directory: string): Promise<void> {
    let listing = this.listings.get(directory);
    if (listing === undefined) {
      const token = this.observe(directory);
      listing = this.files
        .list(directory)
        .then(
          (entries) => this.learn(token, entries),
          // no directory, or a listing that failed: reads there look everywhere
          () => undefined,
        )
        .finally(() => this.listings.delete(directory));
      this.listings.set(directory, listing);
    }
    return listing;
  }
}

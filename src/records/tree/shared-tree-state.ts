import type { FileSystem } from '../../storage/file-system';
import { PathReservations } from './path-reservations';
import { RecordFileCache } from './record-file-cache';

/** What every record tree over one `FileSystem` shares. */
export interface SharedTreeState {
  /** The record files already read. */
  readonly cache: RecordFileCache;
  /**
   * Paths that a save or folder operation has chosen as free and not yet written, so that two operations
   * running at once never choose the same free name, or one a file where the other makes a folder.
   */
  readonly reserved: PathReservations;
  /** The end of the last choice of a free path; choices run one at a time (the writes after them do not). */
  choosing: Promise<unknown>;
  /** The check for a replacement that an ended process left unfinished; run once, by the first tree. */
  recovery: Promise<void> | undefined;
  /** The end of the last replacement asked for; the next one waits for it, and so does every change of a record. */
  replacing: Promise<unknown>;
  /** Counts the starts and the ends of record changes, so that a replacement can tell whether the tree changed since it was read. */
  changes: number;
}

const states = new WeakMap<FileSystem, SharedTreeState>();

export function sharedTreeState(fileSystem: FileSystem): SharedTreeState {
  let state = states.get(fileSystem);
  if (state === undefined) {
    state = {
      cache: new RecordFileCache(),
      reserved: new PathReservations(),
      choosing: Promise.resolve(),
      recovery: undefined,
      replacing: Promise.resolve(),
      changes: 0,
    };
    states.set(fileSystem, state);
  }
  return state;
}

/** Runs the task after every replacement asked for before it. */
export function runReplacement<T>(state: SharedTreeState, task: () => Promise<T>): Promise<T> {
  const result = state.replacing.then(task);
  state.replacing = result.catch(() => undefined);
  return result;
}

/**
 * Chooses a path with `choose` and reserves it, after every choice asked for before, so that each choice
 * sees the paths of the others: reserved while their writes run, on disk once they have finished.
 */
export function choosePath(state: SharedTreeState, choose: () => Promise<string>): Promise<{ path: string; release: () => void }> {
  const result = state.choosing.then(async () => {
    const path = await choose();
    return { path, release: state.reserved.reserve(path) };
  });
  state.choosing = result.catch(() => undefined);
  return result;
}

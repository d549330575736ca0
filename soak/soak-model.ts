// What the soak knows of the device's data: for every saved location (by uuid) and record (by id) the
// states it may be in. An operation that reported success leaves its item in the new state only; one
// that failed, or that a crash cut off, leaves the old and the new state possible.
import { visibleEntries } from '../src/storage/file-system/storage-names';
import { Parsing } from '../src/storage/parsing';
import type { DeviceProcess } from './soak-device';

/** An item's JSON when it is there, `undefined` when it is not. */
export type ItemState = unknown;

export class AllowedStates {
  private readonly states = new Map<string, ItemState[]>();
  /** Items two operations at once changed: any mix of their changes may have reached the files. */
  private readonly mixed = new Set<string>();
  /** Items whose delete on this device finished, with its moment: no copy changed before it may come back. */
  private readonly deletes = new Map<string, string>();

  /** The operation on the item finished: only the new state holds. */
  settle(key: string, state: ItemState): void {
    this.states.set(key, [state]);
    this.mixed.delete(key);
    this.deletes.delete(key);
  }

  /** The item's delete (settled just before) was made at `at`. */
  deletedAt(key: string, at: string): void {
    this.deletes.set(key, at);
  }

  /** Two operations at once changed the item: it may be in the state of either, or of a part of both. */
  mix(key: string, state: ItemState): void {
    this.widen(key, state);
    this.mixed.add(key);
  }

  /** Every item the model follows. */
  keys(): string[] {
    return [...this.states.keys()];
  }

  /** The states the item may be in now. */
  statesOf(key: string): readonly ItemState[] {
    return this.states.get(key) ?? [undefined];
  }

  /** The operation on the item may or may not have reached the files. */
  widen(key: string, state: ItemState): void {
    if (state !== undefined) this.deletes.delete(key);
    const states = this.states.get(key) ?? [undefined];
    if (!states.some((known) => Parsing.jsonEquals(known, state))) states.push(state);
    this.states.set(key, states);
  }

  /**
   * The faults in what a new process finds; `found` gives each item's states on the device. A `single`
   * item (a saved location) has at most one copy, in an allowed state. A record may have copies (a move
   * cut off between its write and its delete leaves one at each place, and an edit changes one of them,
   * until a sync keeps the latest): one of them must be in an allowed state, or `supersedes` all of them,
   * unless the record may be gone. A record deleted here comes back only as a copy `changedAfter` its delete.
   */
  faults(
    found: (key: string) => ItemState[],
    {
      single,
      supersedes,
      changedAfter,
      same,
    }: {
      single: boolean;
      supersedes?: (copy: ItemState, state: ItemState) => boolean;
      changedAfter?: (copy: ItemState, at: string) => boolean;
      /** Whether a copy is the item in the state (JSON equality by default). */
      same?: (state: ItemState, copy: ItemState) => boolean;
    },
  ): string[] {
    const faults: string[] = [];
    for (const [key, states] of this.states) {
      const copies = found(key);
      const deletedAt = this.deletes.get(key);
      if (deletedAt !== undefined && changedAfter !== undefined) {
        const back = copies.filter((copy) => !changedAfter(copy, deletedAt));
        if (back.length > 0) faults.push(`${key} was deleted at ${deletedAt} and came back as ${JSON.stringify(back)}`);
        continue;
      }
      // a copy newer than every state the item may be in is a later version of it, not a loss
      const newer = (copy: ItemState) => supersedes !== undefined && states.every((state) => state === undefined || supersedes(copy, state));
      const allowed = this.mixed.has(key) ? copies : copies.filter((copy) => newer(copy) || states.some((state) => (same ?? Parsing.jsonEquals)(state, copy)));
      const expected = `expected one of ${JSON.stringify(states)}`;
      if (single && copies.length > 1) faults.push(`${key} is there ${copies.length} times`);
      if (single && allowed.length < copies.length) faults.push(`${key} reads as ${JSON.stringify(copies)}, ${expected}`);
      else if (allowed.length === 0 && !states.includes(undefined)) faults.push(`${key} is lost (found ${JSON.stringify(copies)}), ${expected}`);
    }
    return faults;
  }
}

/** Every file a reader of the documents directory sees, found by walking it as the file layer lists it. */
async function visibleFiles(process: DeviceProcess, directory: string): Promise<string[]> {
  const files: string[] = [];
  for (const entry of visibleEntries(await process.files.list(directory))) {
    const path = `${directory}/${entry.name}`;
    if (entry.kind === 'directory') files.push(...(await visibleFiles(process, path)));
    else files.push(path);
  }
  return files;
}

/** The files that do not read as JSON through the file layer. */
export async function unreadableFiles(process: DeviceProcess): Promise<string[]> {
  const documents = await process.fileSystem.initialized;
  const unreadable: string[] = [];
  for (const path of await visibleFiles(process, documents)) {
    const text = await process.fileSystem.read(path);
    try {
      JSON.parse(text ?? '');
    } catch {
      unreadable.push(`${path}: ${JSON.stringify(text)}`);
    }
  }
  return unreadable;
}

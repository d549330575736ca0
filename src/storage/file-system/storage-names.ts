import type { DirectoryEntry } from '../../platform/files/document-files';

// Names of the files the storage layer keeps beside a file while it replaces it. They start with
// ".~", a prefix that no caller's path may use, and listings leave them out.
const PREFIX = '.~';
const PENDING = '.~new.';
const TEMPORARY = '.~tmp.';

const splitAt = (path: string) => {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
};

/** A name of the storage layer's own, never one a caller chose. */
export const isStorageName = (name: string) => name.startsWith(PREFIX);

/** A temporary file of a write that has not been read back yet: never a good copy. */
export const isTemporaryName = (name: string) => name.startsWith(TEMPORARY);

/** The name of the file a pending replacement stands for, or `undefined` when `name` is no pending replacement. */
const pendingTargetName = (name: string) => (name.startsWith(PENDING) ? name.slice(PENDING.length) : undefined);

/** Where the verified new contents of `path` wait until they are renamed over it. */
export function pendingPathOf(path: string): string {
  const { directory, name } = splitAt(path);
  return `${directory}/${PENDING}${name}`;
}

/** A temporary file for one write to `path`; `id` keeps concurrent writers, even of other processes, apart. */
export function temporaryPathOf(path: string, id: string): string {
  const { directory, name } = splitAt(path);
  return `${directory}/${TEMPORARY}${id}.${name}`;
}

/**
 * A directory's entries as callers see them: the storage's own files left out, except that a pending
 * replacement whose file is missing (a crash hit between the two renames) shows as that file.
 */
export function visibleEntries(entries: readonly DirectoryEntry[]): DirectoryEntry[] {
  const names = new Set(entries.map((entry) => entry.name));
  return entries.flatMap((entry): DirectoryEntry[] => {
    if (!isStorageName(entry.name)) return [entry];
    const target = pendingTargetName(entry.name);
    return target !== undefined && entry.kind === 'file' && !names.has(target) ? [{ name: target, kind: 'file' }] : [];
  });
}

import type { DirectoryEntry, DocumentFiles, EntryKind } from '../../platform/files/document-files';
import {
  isPendingDirectoryName,
  isStorageName,
  pendingDirectoryOf,
  pendingFilePathOf,
  pendingFileTargetName,
  pendingPathOf,
  pendingSlotOf,
  temporaryPathOf,
} from './storage-names';
import type { ListedState } from './sole-writer-listings';

// Each JavaScript context (the app, a background run) draws its own prefix, so no two contexts write
// the same temporary file; the counter keeps this context's writes apart.
const contextId = Math.floor(Math.random() * 36 ** 6).toString(36).padStart(6, '0');
let writeCount = 0;
const temporaryId = () => `${contextId}${(writeCount++ % 36 ** 6).toString(36).padStart(6, '0')}`;

/**
 * Where the contents of `path` may be, newest first: a pending replacement in its pending directory, its
 * pending file, then the file itself. Both pending copies are there only when two earlier versions each
 * left one (the directory's is the later form); a write puts any pending copy in place before it makes one.
 */
function candidatesOf(path: string): string[] {
  const pendingFile = pendingFilePathOf(path);
  return pendingFile === undefined ? [pendingPathOf(path), path] : [pendingPathOf(path), pendingFile, path];
}

/** What stands at each of the paths, all looked at at once. */
const kindsAt = (files: DocumentFiles, paths: readonly string[]) => Promise.all(paths.map((path) => files.kind(path)));

/** What stands at the path for a reader: a pending replacement stands for a file whose last rename was cut off. */
export async function visibleKind(files: DocumentFiles, path: string): Promise<EntryKind | undefined> {
  const kind = await files.kind(path);
  if (kind !== undefined) return kind;
  // the pending copies looked at at once
  return (await kindsAt(files, candidatesOf(path).slice(0, -1))).includes('file') ? 'file' : undefined;
}

/**
 * The results of steps run at once, once every one has ended; the first failure, once every one has ended:
 * a failed step must not leave another still changing the storage after the change was given up.
 */
async function allEnded<T extends readonly unknown[]>(steps: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const ended = await Promise.allSettled(steps);
  const failed = ended.find((step) => step.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  return ended.map((step) => (step as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/**
 * The texts that may hold the file's contents, newest first: a pending replacement, then the file itself.
 * The file is read while its pending places are looked at, all at once: mostly there is no pending copy,
 * and its text is then the one. When that shows no file, or a file went away before it was read, the
 * places are looked at one by one, newest first: a rename of the pending copy over the file between two
 * looks at once would hide both.
 */
export async function* storedTexts(files: DocumentFiles, path: string): AsyncGenerator<string> {
  const candidates = candidatesOf(path);
  yield* textsAfterLooks(files, candidates, await readWithLooks(files, candidates));
}

/** The file read while its pending places (all of `candidates` but the last, the file) are looked at, all at once. */
async function readWithLooks(files: DocumentFiles, candidates: readonly string[]): Promise<Looks> {
  const [pendingKinds, own] = await Promise.all([
    kindsAt(files, candidates.slice(0, -1)),
    // a failed read is looked into afterwards, one place at a time
    files.readText(candidates[candidates.length - 1]).then(
      (text) => ({ text }),
      () => undefined,
    ),
  ]);
  return { pendingKinds, own };
}

interface Looks {
  readonly pendingKinds: readonly (EntryKind | undefined)[];
  /** The file's own text, when its read succeeded. */
  readonly own: { readonly text: string } | undefined;
}

/** Whether the file stood alone as it was read: read, and no pending copy beside it. */
const stoodAlone = (looks: Looks): looks is Looks & { own: { text: string } } => looks.own !== undefined && !looks.pendingKinds.includes('file');

/** `storedTexts` once the looks at once (`readWithLooks`) are made. */
async function* textsAfterLooks(files: DocumentFiles, candidates: readonly string[], looks: Looks): AsyncGenerator<string> {
  const { pendingKinds, own } = looks;
  if (stoodAlone(looks)) {
    yield looks.own.text;
    return;
  }
  const path = candidates[candidates.length - 1];
  let looked: (EntryKind | undefined)[] | undefined = pendingKinds.includes('file') ? [...pendingKinds, own === undefined ? undefined : 'file'] : undefined;
  for (const [index, candidate] of candidates.entries()) {
    if ((looked === undefined ? await files.kind(candidate) : looked[index]) !== 'file') continue;
    let text: string;
    try {
      text = looked !== undefined && candidate === path && own !== undefined ? own.text : await files.readText(candidate);
    } catch (error) {
      // another writer renamed it meanwhile, and the next candidate has its contents; any other failure is one
      if ((await files.kind(candidate)) === 'file') throw error;
      looked = undefined;
      continue;
    }
    yield text;
  }
}

/** The newest of `storedTexts`; absent when no place holds the file. */
export async function newestText(files: DocumentFiles, path: string): Promise<string | undefined> {
  for await (const text of storedTexts(files, path)) return text;
  return undefined;
}

/**
 * The newest text of the file for a change of it (absent when no place holds the file), and whether the file
 * stood alone as it was read: no pending copy, so it is no directory and its replacement may skip its own
 * looks (`replaceSettledContents`).
 */
export async function textForChange(files: DocumentFiles, path: string): Promise<{ text: string | undefined; stoodAlone: boolean }> {
  const candidates = candidatesOf(path);
  const looks = await readWithLooks(files, candidates);
  if (stoodAlone(looks)) return { text: looks.own.text, stoodAlone: true };
  for await (const text of textsAfterLooks(files, candidates, looks)) return { text, stoodAlone: false };
  return { text: undefined, stoodAlone: false };
}

/** The pending replacements in a pending directory; none when it went away meanwhile. */
async function pendingFilesIn(files: DocumentFiles, directory: string): Promise<DirectoryEntry[]> {
  try {
    return (await files.list(directory)).filter((entry) => entry.kind === 'file');
  } catch (error) {
    if ((await files.kind(directory)) === undefined) return [];
    throw error;
  }
}

/**
 * A directory's entries as callers see them: the storage's own entries left out, except that a pending
 * replacement whose file is missing (a crash hit between the two renames, or a first write is under way)
 * shows as that file.
 */
export async function visibleEntries(files: DocumentFiles, directory: string, entries: readonly DirectoryEntry[]): Promise<readonly DirectoryEntry[]> {
  // pending replacements all bear storage names: without any, all is visible
  if (!entries.some((entry) => isStorageName(entry.name))) return entries;
  const visible = entries.filter((entry) => !isStorageName(entry.name));
  const names = new Set(visible.map((entry) => entry.name));
  for (const entry of entries) {
    const pending =
      entry.kind === 'directory' && isPendingDirectoryName(entry.name)
        ? (await pendingFilesIn(files, `${directory}/${entry.name}`)).map((file) => file.name)
        : entry.kind === 'file'
          ? [pendingFileTargetName(entry.name) ?? []].flat()
          : [];
    for (const name of pending) {
      if (names.has(name)) continue;
      names.add(name);
      visible.push({ name, kind: 'file' });
    }
  }
  return visible;
}

/** Moves the pending replacement over the file and removes its directory, which is kept while another write uses it. */
async function putInPlace(files: DocumentFiles, pending: string, path: string): Promise<void> {
  await files.move(pending, path);
  if (pending === pendingPathOf(path)) await files.delete(pendingDirectoryOf(path)).catch(() => undefined);
}

/** The pending replacements of the path, oldest first, as `settleLooked` takes them. */
const pendingsOf = (path: string) => candidatesOf(path).slice(0, -1).reverse();

/** Puts in place the pending replacements (`pendingsOf`) that were looked at as files: a replacement was cut off between its two renames. */
async function settleLooked(files: DocumentFiles, path: string, pendings: readonly string[], kinds: readonly (EntryKind | undefined)[]): Promise<void> {
  for (const [index, pending] of pendings.entries()) if (kinds[index] === 'file') await putInPlace(files, pending, path);
}

/** Finishes a replacement that was cut off between its two renames. */
async function settle(files: DocumentFiles, path: string): Promise<void> {
  const pendings = pendingsOf(path);
  await settleLooked(files, path, pendings, await kindsAt(files, pendings));
}

/**
 * Replaces the file's whole contents so that, wherever the process stops, the file reads as its old or
 * its new contents, never as a truncated file: the platform's write truncates in place and its move may
 * delete the target before renaming. So the text goes to a temporary file of this write's own, is read
 * back, becomes the pending replacement (`pendingSlotOf`), and only then is renamed over the file. Until
 * that last rename has happened, readers take the pending replacement. `listed` is what a listing of the only writer's own
 * shows of the path (see `SoleWriterListings`): no pending copy to put in place first. `makeParents` makes
 * any missing parent directory; it runs while the places are looked at.
 */
export async function replaceContents(
  files: DocumentFiles,
  path: string,
  text: string,
  listed: ListedState | undefined,
  makeParents: () => Promise<void>,
): Promise<void> {
  // a listing of this context's own that lacks the name shows that nothing is there, and no pending copy
  const pendings = listed === undefined ? pendingsOf(path) : [];
  const looks = listed === 'absent' ? Promise.resolve([]) : kindsAt(files, [path, ...pendings]);
  const [[kind, ...pendingKinds]] = await allEnded([looks, makeParents()] as const);
  if (kind === 'directory') throw new Error(`is a directory: ${path}`);
  // A pending replacement left by a crash is the newest contents: put it in place before it is overwritten.
  await settleLooked(files, path, pendings, pendingKinds);
  await replaceSettledContents(files, path, text);
}

/**
 * `replaceContents` of a file that is known to be no directory and to have no pending replacement (its
 * directory was just listed without any of the storage's entries, and nothing has changed there since).
 */
export async function replaceSettledContents(files: DocumentFiles, path: string, text: string): Promise<void> {
  const temporary = temporaryPathOf(path, temporaryId());
  const { pending, directory } = pendingSlotOf(path);
  const writtenAndReadBack = async () => {
    await files.writeText(temporary, text);
    if ((await files.readText(temporary)) !== text) throw new Error(`reading back ${temporary} gave other text than was written`);
  };
  try {
    // a pending directory is made while the text is written and read back
    await allEnded([writtenAndReadBack(), directory === undefined ? Promise.resolve() : files.makeDirectory(directory)]);
  } catch (error) {
    await files.delete(temporary).catch(() => undefined);
    // kept if another write's pending copy is in it
    if (directory !== undefined) await files.delete(directory).catch(() => undefined);
    throw error;
  }
  try {
    await files.move(temporary, pending);
  } catch (error) {
    await files.delete(temporary).catch(() => undefined);
    throw error;
  }
  await putInPlace(files, pending, path);
}

/**
 * Moves a file over another, which a move alone would delete before renaming: the file first becomes the
 * target's pending replacement, so wherever the process stops, the contents are at the source or the target.
 */
export async function moveFile(files: DocumentFiles, source: string, target: string): Promise<void> {
  await settle(files, source);
  await settle(files, target);
  const { pending, directory } = pendingSlotOf(target);
  if (directory !== undefined) await files.makeDirectory(directory);
  await files.move(source, pending);
  await putInPlace(files, pending, target);
}

/**
 * Removes the file that stands at the path for a reader (see `visibleKind`); a pending replacement is put in
 * place first, so a cut-off delete never leaves older contents. False, with nothing changed, when no file
 * stands there. The places are looked at all at once.
 */
export async function removeFile(files: DocumentFiles, path: string): Promise<boolean> {
  const pendings = pendingsOf(path);
  const [kind, ...pendingKinds] = await kindsAt(files, [path, ...pendings]);
  if (kind !== 'file' && (kind !== undefined || !pendingKinds.includes('file'))) return false;
  await settleLooked(files, path, pendings, pendingKinds);
  await files.delete(path);
  return true;
}

/// <reference lib="dom.asynciterable" />
import type { DocumentFiles, EntryKind } from './document-files';

// The documents directory is one folder of the origin's private file system, so other users of it
// (such as the SQLite web build) keep their own space.
const DOCUMENTS = 'documents';

// Chromium, Firefox and Safari rename handles in place; the type is not yet in the DOM library.
type MovableHandle = FileSystemHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

function splitPath(path: string): { parent: string[]; name: string } {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('the root has no parent');
  return { parent: segments, name };
}

// Every call to the origin's root is a round trip to the browser's storage, and the root never
// changes: it is asked for once (again after a failure).
let root: Promise<FileSystemDirectoryHandle> | undefined;
const rootDirectory = () =>
  (root ??= navigator.storage.getDirectory().catch((error: unknown) => {
    root = undefined;
    throw error;
  }));

const isMissing = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

// Walking the handles from the root costs a round trip per segment, for every call: the handles of the
// directories reached are kept by path. Only this tab writes the documents (a second tab starts nothing),
// and a directory that is moved or removed here drops its own and its descendants' handles, so no kept
// handle outlives its directory; a lookup that fails is not kept.
const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();
// counts the forgettings, so that a lookup under way while a directory went is not kept
let forgotten = 0;

function forgetDirectories(path: string): void {
  forgotten += 1;
  const key = segmentsOf(path).join('/');
  for (const kept of [...directories.keys()]) if (kept === key || kept.startsWith(`${key}/`)) directories.delete(kept);
}

/** Keeps the handle a lookup gives by its path, unless the lookup fails or a directory goes meanwhile. */
function keepDirectory(key: string, lookup: Promise<FileSystemDirectoryHandle>): Promise<FileSystemDirectoryHandle> {
  const started = forgotten;
  directories.set(key, lookup);
  const drop = () => {
    if (directories.get(key) === lookup) directories.delete(key);
  };
  lookup.then(() => {
    if (forgotten !== started) drop();
  }, drop);
  return lookup;
}

function directoryOf(segments: string[]): Promise<FileSystemDirectoryHandle> {
  if (segments.length === 0) return rootDirectory();
  const key = segments.join('/');
  const kept = directories.get(key);
  if (kept !== undefined) return kept;
  const handle = keepDirectory(key, directoryOf(segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(segments[segments.length - 1])));
  return handle;
}

// The file handles of the last listing of each directory, each taken by the first read of its file: a tree's
// read right after its listing then costs no lookup of the name. Handles stand for a path, not for one file,
// so a file replaced meanwhile reads as its new contents; a change here drops them, and a read that fails on
// one looks the name up afresh.
const listedFiles = new Map<string, Map<string, FileSystemFileHandle>>();

/** Drops the kept handle of the file at the path, and those of every directory at or below it. */
function forgetListedFiles(path: string): void {
  const key = segmentsOf(path).join('/');
  const { parent, name } = splitPath(path);
  listedFiles.get(parent.join('/'))?.delete(name);
  for (const directory of [...listedFiles.keys()]) if (directory === key || directory.startsWith(`${key}/`)) listedFiles.delete(directory);
}

async function readListed(path: string): Promise<string | undefined> {
  const { parent, name } = splitPath(path);
  const listed = listedFiles.get(parent.join('/'));
  const handle = listed?.get(name);
  if (handle === undefined) return undefined;
  listed?.delete(name);
  try {
    return await (await handle.getFile()).text();
  } catch {
    return undefined;
  }
}

async function handleAt(path: string): Promise<FileSystemHandle | undefined> {
  const segments = segmentsOf(path);
  if (segments.length === 0) return rootDirectory();
  const { parent, name } = splitPath(path);
  try {
    const directory = await directoryOf(parent);
    try {
      return await directory.getFileHandle(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
      return await directory.getDirectoryHandle(name);
    }
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

async function fileHandleAt(path: string): Promise<FileSystemFileHandle> {
  const { parent, name } = splitPath(path);
  return (await directoryOf(parent)).getFileHandle(name);
}

async function writeFile(handle: FileSystemFileHandle, text: string): Promise<void> {
  // A writable stream writes to a swap file that replaces the file only on close.
  const stream = await handle.createWritable();
  await stream.write(text);
  await stream.close();
}

async function copyInto(source: FileSystemHandle, parent: FileSystemDirectoryHandle, name: string): Promise<void> {
  if (source.kind === 'file') {
    const text = await (await (source as FileSystemFileHandle).getFile()).text();
    await writeFile(await parent.getFileHandle(name, { create: true }), text);
    return;
  }
  const target = await parent.getDirectoryHandle(name, { create: true });
  for await (const [childName, child] of (source as FileSystemDirectoryHandle).entries()) await copyInto(child, target, childName);
}

async function entriesOf(path: string, directory: FileSystemDirectoryHandle) {
  const entries: { name: string; kind: EntryKind }[] = [];
  const files = new Map<string, FileSystemFileHandle>();
  for await (const handle of directory.values()) {
    entries.push({ name: handle.name, kind: handle.kind });
    if (handle.kind === 'file') files.set(handle.name, handle as FileSystemFileHandle);
  }
  listedFiles.set(segmentsOf(path).join('/'), files);
  return entries;
}

/**
 * The documents directory in the Origin Private File System (web build). The storage's root is looked up
 * as it is made (a read), so that start-up, which makes it early, finds the root there.
 */
export function createDocumentFiles(): DocumentFiles {
  if (globalThis.navigator?.storage?.getDirectory !== undefined) rootDirectory().catch(() => undefined);
  return {
    // each read is a round trip to the browser's storage process, with no open-file limit: more at once pay
    concurrentReads: 512,
    async documentsPath() {
      // the handle made here is kept, so that the first operations do not look the directory up again
      await keepDirectory(DOCUMENTS, rootDirectory().then((root) => root.getDirectoryHandle(DOCUMENTS, { create: true })));
      return `/${DOCUMENTS}`;
    },
    async kind(path) {
      return (await handleAt(path))?.kind;
    },
    async readText(path) {
      return (await readListed(path)) ?? (await (await fileHandleAt(path)).getFile()).text();
    },
    async writeText(path, text) {
      forgetListedFiles(path);
      const { parent, name } = splitPath(path);
      await writeFile(await (await directoryOf(parent)).getFileHandle(name, { create: true }), text);
    },
    async move(from, to) {
      const source = (await handleAt(from)) as MovableHandle | undefined;
      if (!source) throw new Error(`nothing to move at ${from}`);
      const origin = splitPath(from);
      const destination = splitPath(to);
      const destinationParent = await directoryOf(destination.parent);
      if ((await handleAt(to))?.kind === 'file') await destinationParent.removeEntry(destination.name);
      forgetListedFiles(from);
      forgetListedFiles(to);
      if (source.kind === 'directory') forgetDirectories(from);
      if (source.move) {
        await source.move(destinationParent, destination.name);
        return;
      }
      await copyInto(source, destinationParent, destination.name);
      await (await directoryOf(origin.parent)).removeEntry(origin.name, { recursive: true });
    },
    async delete(path) {
      const { parent, name } = splitPath(path);
      await (await directoryOf(parent)).removeEntry(name);
      forgetListedFiles(path);
      forgetDirectories(path);
    },
    async makeDirectory(path) {
      const { parent, name } = splitPath(path);
      await (await directoryOf(parent)).getDirectoryHandle(name, { create: true });
      // a directory made again after it went is looked up afresh
      forgetDirectories(path);
    },
    async list(path) {
      const handle = await handleAt(path);
      if (handle?.kind !== 'directory') throw new Error(`not a directory: ${path}`);
      return entriesOf(path, handle as FileSystemDirectoryHandle);
    },
  } satisfies DocumentFiles;
}

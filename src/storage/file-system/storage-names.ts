// Names of the entries the storage layer keeps beside a file while it replaces it. They start with
// ".~", a prefix that no caller's path may use, and listings leave them out. A temporary file is ".~t" +
// 12 characters. The verified new contents wait for the last rename in a pending file, ".~new." before
// the file's name, where that name fits the file system's 255 bytes; for a longer name, in a pending
// directory, ".~p" + 11 characters (a hash of the file's name), under the file's own name. So every name
// the file system takes can be written crash-safely, most of them without a directory made and removed.
const PREFIX = '.~';
const TEMPORARY = '.~t';
const TEMPORARY_ID_LENGTH = 12;
const PENDING_DIRECTORY = '.~p';
const PENDING_HASH_LENGTH = 11;
const PENDING_FILE = '.~new.';
// what an earlier version left: ".~tmp." before the file's name
const LEGACY_TEMPORARY = '.~tmp.';

const splitAt = (path: string) => {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
};

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A whole number below 2^53 in base 36, as `toString(36)` writes it: digit by digit, because the engines'
 * radix conversion of a number this large takes its slow general path (microseconds, for every write).
 */
export function base36(value: number): string {
  let text = '';
  let rest = value;
  do {
    text = DIGITS[rest % 36] + text;
    rest = Math.floor(rest / 36);
  } while (rest > 0);
  return text;
}

// cyrb53: a 53-bit hash, the same in every JavaScript context and on every platform
function nameHash(name: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < name.length; index += 1) {
    const code = name.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return base36(4294967296 * (2097151 & h2) + (h1 >>> 0)).padStart(PENDING_HASH_LENGTH, '0');
}

/** A name of the storage layer's own, never one a caller chose. */
export const isStorageName = (name: string) => name.startsWith(PREFIX);

/** A temporary file of a write that has not been read back yet: never a good copy. */
export const isTemporaryName = (name: string) =>
  (name.startsWith(TEMPORARY) && name.length === TEMPORARY.length + TEMPORARY_ID_LENGTH) || name.startsWith(LEGACY_TEMPORARY);

/** A directory that holds pending replacements. */
export const isPendingDirectoryName = (name: string) =>
  name.startsWith(PENDING_DIRECTORY) && name.length === PENDING_DIRECTORY.length + PENDING_HASH_LENGTH;

/** The name of the file that a pending file stands for, or `undefined` when `name` is no pending file. */
export const pendingFileTargetName = (name: string) => (name.startsWith(PENDING_FILE) ? name.slice(PENDING_FILE.length) : undefined);

/** The directory beside `path` that holds its pending replacement. */
export function pendingDirectoryOf(path: string): string {
  const { directory, name } = splitAt(path);
  return `${directory}/${PENDING_DIRECTORY}${nameHash(name)}`;
}

/** Where the verified new contents of `path` wait in its pending directory until they are renamed over it. */
export function pendingPathOf(path: string): string {
  return `${pendingDirectoryOf(path)}/${splitAt(path).name}`;
}

const encoder = new TextEncoder();

/**
 * Where a write of `path` puts its verified new contents until the last rename: its pending file, or, for a
 * name that has none, in its pending directory (`directory`, which the write makes and removes).
 */
export function pendingSlotOf(path: string): { pending: string; directory: string | undefined } {
  const pendingFile = pendingFilePathOf(path);
  return pendingFile === undefined ? { pending: pendingPathOf(path), directory: pendingDirectoryOf(path) } : { pending: pendingFile, directory: undefined };
}

/**
 * The pending file of `path`, beside it, where the verified new contents wait until they are renamed over
 * it; none for a name too long to have one (a file system refuses even to look at a longer name).
 */
export function pendingFilePathOf(path: string): string | undefined {
  const { directory, name } = splitAt(path);
  const pendingName = `${PENDING_FILE}${name}`;
  return pendingName.length > 255 || encoder.encode(pendingName).length > 255 ? undefined : `${directory}/${pendingName}`;
}

/** A temporary file for one write into the directory of `path`; `id` (12 characters) keeps concurrent writers, even of other JavaScript contexts, apart. */
export function temporaryPathOf(path: string, id: string): string {
  if (id.length !== TEMPORARY_ID_LENGTH) throw new Error(`a temporary id has ${TEMPORARY_ID_LENGTH} characters: ${id}`);
  return `${splitAt(path).directory}/${TEMPORARY}${id}`;
}

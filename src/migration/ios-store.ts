import type { FileSystem } from '../storage/file-system';
import { type JsonMap, Parsing } from '../storage/parsing';
import { IosStoreValues } from './ios-store-values';
import { OLD_STORE_KEYS, resultFromKeyValues } from './key-value-store';
import { md5Hex } from './md5';
import type { MigrationResult } from './migration-result';
import type { ReportProblem } from './migration-problem';
import { decodedOldValue } from './old-store-json';

/** The old iOS store's folder name, in Application Support/<bundle id> and, in older versions, in Documents. */
export const IOS_STORE = 'RCTAsyncLocalStorage_V1';
const MANIFEST = 'manifest.json';

/** An old iOS store with a manifest: its folder and the manifest's object. */
export interface IosManifestStore {
  readonly directory: string;
  readonly manifest: JsonMap;
}

/**
 * The folders the old store may be in, the live one first: newer versions of the store keep it under
 * Application Support/<bundle id> (beside Documents, in Library) and leave a stale copy in Documents.
 */
export function iosStoreDirectories(documentsPath: string, bundleId: string | undefined): string[] {
  const documentsStore = `${documentsPath}/${IOS_STORE}`;
  return bundleId === undefined || bundleId === '' ? [documentsStore] : [`${documentsPath}/../Library/Application Support/${bundleId}/${IOS_STORE}`, documentsStore];
}

/** The first of the folders whose manifest reads as an object; a manifest that does not is reported and passed over. */
export async function findIosManifestStore(fileSystem: FileSystem, directories: readonly string[], report: ReportProblem): Promise<IosManifestStore | undefined> {
  for (const directory of directories) {
    const text = await fileSystem.read(`${directory}/${MANIFEST}`);
    if (text === undefined) continue;
    const manifest = decodedOldValue(text, `the file ${MANIFEST}`, report);
    if (Parsing.isJsonMap(manifest)) return { directory, manifest };
  }
  return undefined;
}

/**
 * Reads a store as the store itself does: the manifest maps every key to its value text when the value
 * is short (at most 1,024 UTF-16 code units), or to null when the value lies in a file of the folder
 * named by the MD5 of the key. Only the keys the import needs are read.
 */
export async function readIosManifestStore(fileSystem: FileSystem, { directory, manifest }: IosManifestStore, report: ReportProblem): Promise<MigrationResult> {
  console.log('MANIFEST!');
  const keyValues: JsonMap = {};
  for (const key of OLD_STORE_KEYS) {
    if (!Object.hasOwn(manifest, key)) continue;
    const value = manifest[key];
    if (typeof value === 'string') keyValues[key] = value;
    else if (value === null) {
      const path = `${directory}/${md5Hex(key)}`;
      const text = await fileSystem.read(path);
      if (text === undefined || text === '') console.log(`[migrator]: null contents at ${path}`);
      else keyValues[key] = text;
    }
  }
  return resultFromKeyValues(keyValues, report);
}

/**
 * Reads the files of an old iOS store that has no manifest, in the order given, sorting them by what
 * their JSON looks like, since without the manifest no file tells its key.
 */
export async function readIosStoreFiles(fileSystem: FileSystem, paths: readonly string[], report: ReportProblem): Promise<MigrationResult> {
  const values = new IosStoreValues(report);
  for (const path of paths) {
    const text = await fileSystem.read(path);
    if (text === undefined || text === '') {
      console.log(`[migrator]: null contents at ${path}`);
      continue;
    }
    values.add(decodedOldValue(text, `the file ${path.slice(path.lastIndexOf('/') + 1)}`, report));
  }
  return values.result();
}

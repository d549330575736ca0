import type { FileSystem } from '../../storage/file-system';
import { recordFolderSegments, safeSegments } from './path-segments';
import { FREE_NAME_MAX_NUMBER } from './record-name-limits';

/** What path derivation asks of the file storage: paths relative to the documents directory. */
export type PathProbe = Pick<FileSystem, 'exists' | 'isFile'>;

/** The first of path + " (1)", " (2)", … at which nothing exists; fails when all up to the highest are taken. */
export async function findUnusedName(path: string, probe: PathProbe): Promise<string> {
  for (let n = 1; n <= FREE_NAME_MAX_NUMBER; n += 1) {
    const candidate = `${path} (${n})`;
    if (!(await probe.exists(candidate))) return candidate;
  }
  throw new Error(`no free name for ${path}: every suffix up to (${FREE_NAME_MAX_NUMBER}) is taken`);
}

/**
 * The path, relative to the documents directory, of `name` in `folders` (a list such as records/, North field).
 * A "/" in the name makes sub-folders. With `unique`, a folder segment that names an existing file and a
 * result at which anything exists are replaced by their free-name variants, so nothing is overwritten.
 * The result always lies under records/ (see `safeSegments`).
 */
export async function deriveRelativePath(
  name: string,
  unique: boolean,
  folders: readonly string[],
  probe: PathProbe,
): Promise<string> {
  const nameSegments = safeSegments(name);
  const leaf = nameSegments.pop() ?? '';
  let path = '';
  for (const segment of [...recordFolderSegments(folders), ...nameSegments]) {
    path += segment;
    if (unique && (await probe.isFile(path, { isAbsolutePath: false }))) path = await findUnusedName(path, probe);
    path += '/';
  }
  path += leaf;
  if (unique && (await probe.exists(path))) path = await findUnusedName(path, probe);
  return path;
}

import { storedSegment } from './record-name-limits';

/** The top folder of the record tree, the first segment of every record path. */
export const RECORDS_FOLDER = 'records';

/**
 * The folder names a "/"-separated text stands for, made safe to become a path: a backslash counts as a
 * separator, NUL characters are removed, and empty, "." and ".." segments are dropped. So no name or
 * folder list, typed or restored, can climb out of the folder it is written into. A segment that starts
 * as the file layer's own names do (".~") gets a leading "_", so it is stored instead of refused.
 */
export function safeSegments(text: string): string[] {
  return text
    .replaceAll('\0', '')
    .split(/[/\\]/)
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map(storedSegment);
}

/** The folder list's segments, always under "records" (a list that starts elsewhere is re-rooted there). */
export function recordFolderSegments(folders: readonly string[]): string[] {
  const segments = folders.flatMap(safeSegments);
  return segments[0] === RECORDS_FOLDER ? segments : [RECORDS_FOLDER, ...segments];
}

import { RECORDS_FOLDER } from '../records/tree/path-segments';

// Names the file layer keeps for itself start with this.
const STORAGE_NAME_PREFIX = '.~';

const isPlainName = (segment: string) =>
  segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('\\') && !segment.includes('\0') && !segment.startsWith(STORAGE_NAME_PREFIX);

/** Whether a record's relative path names a record file under records/: "records", folders, a name, all plain. */
export function liesUnderRecordsFolder(relativePath: string): boolean {
  const segments = relativePath.split('/');
  return segments.length >= 2 && segments[0] === RECORDS_FOLDER && segments.every(isPlainName);
}

import { safeSegments } from '../records/tree/path-segments';
import { isStorageName } from '../storage/file-system/storage-names';

/**
 * The path segments a folder or record name of the old store stands for, made safe: no segment can
 * climb out of records/ (see `safeSegments`), and a segment that looks like one of the file layer's own
 * names, which it would refuse to write, gets a leading "_".
 */
export function oldStoreSegments(name: string): string[] {
  return safeSegments(name).map((segment) => (isStorageName(segment) ? `_${segment}` : segment));
}

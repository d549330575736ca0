import { Record } from '../records/record';
import { RECORDS_FOLDER } from '../records/tree/path-segments';
import { type JsonMap, MAX_JSON_DEPTH, Parsing } from '../storage/parsing';
import { keysText, type ReportProblem } from './migration-problem';
import { oldStoreSegments } from './old-store-segments';

/** The keys of an old record that its contents document keeps; "uuid" becomes "id". */
const CONTENTS_KEYS = [
  ['id', 'uuid'],
  ['createDate', 'createDate'],
  ['lastModified', 'lastModified'],
  ['sections', 'sections'],
] as const;

/**
 * The folder names from the outermost folder down to the folder with the id. An id that matches no
 * folder, or a folder without a name, stands for an empty name. A chain that comes back to a folder
 * already on it stops there, so folders that are their own ancestors still give a path.
 */
function folderNames(folderId: unknown, folders: ReadonlyMap<string, JsonMap>): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  for (let id = folderId; typeof id === 'string' && !seen.has(id); ) {
    seen.add(id);
    const folder = folders.get(id);
    const name = Parsing.valueAt(folder, 'name');
    names.unshift(typeof name === 'string' ? name : '');
    id = Parsing.valueAt(folder, 'parentId');
  }
  return names;
}

/** records/, then the folders, then the name; every part made safe, so the path stays under records/. */
function relativePathOf(folders: readonly string[], name: string): string {
  const nameSegments = oldStoreSegments(name);
  const leaf = nameSegments.pop() ?? '';
  return [RECORDS_FOLDER, ...folders.flatMap(oldStoreSegments), ...nameSegments, leaf].join('/');
}

function contentsOf(old: JsonMap): JsonMap {
  return Object.fromEntries(CONTENTS_KEYS.map(([key, oldKey]) => [key, Parsing.valueAt(old, oldKey) ?? null]));
}

/**
 * The old records as records of this app, placed in their folders (by "folderId" and the folders'
 * "parentId" chain) under records/. Equal records count once. An old record without a "name" text, or
 * one nested too deep to be saved, is reported and skipped; the others are still imported.
 */
export function recordsFrom(folders: readonly JsonMap[], oldRecords: readonly JsonMap[], report: ReportProblem): ReadonlySet<Record> {
  const byUuid = new Map<string, JsonMap>();
  for (const folder of folders) {
    const uuid = Parsing.valueAt(folder, 'uuid');
    if (typeof uuid === 'string') byUuid.set(uuid, folder);
  }
  const records: Record[] = [];
  oldRecords.forEach((old, index) => {
    const name = Parsing.valueAt(old, 'name');
    if (typeof name !== 'string') {
      report({
        error: '[migrator]: unreadable old record',
        reason: `[migrator]: old record ${index} has no "name" text, keys: ${keysText(old)}; left out`,
      });
      return;
    }
    const contents = contentsOf(old);
    if (!Parsing.withinDepth(contents)) {
      report({
        error: '[migrator]: unreadable old record',
        reason: `[migrator]: old record ${index} nests deeper than ${MAX_JSON_DEPTH} levels, more than it could be saved with; left out`,
      });
      return;
    }
    const path = relativePathOf(folderNames(Parsing.valueAt(old, 'folderId'), byUuid), name);
    const record = new Record(path, contents);
    if (!records.some((other) => other.equals(record))) records.push(record);
  });
  return new Set(records);
}

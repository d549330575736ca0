import { type JsonMap, Parsing } from '../storage/parsing';
import type { ReportProblem } from './migration-problem';
import { objectsIn } from './old-store-json';

/** The old folder objects of the key-value object's "recordFolders" text; empty when there is none. */
export function recordFoldersFromManifestJson(keyValues: JsonMap | undefined, report: ReportProblem): JsonMap[] {
  return objectsIn(Parsing.valueAt(keyValues, 'recordFolders'), '"recordFolders"', report) ?? [];
}

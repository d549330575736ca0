import { type JsonMap, Parsing } from '../storage/parsing';
import { locationsFrom } from './locations-from';
import type { MigrationResult } from './migration-result';
import { keysText, type ReportProblem } from './migration-problem';
import { profileFrom } from './profile-from';
import { recordFoldersFromManifestJson } from './record-folders-from-manifest-json';
import { recordsFrom } from './records-from';

const has = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** Objects of the old iOS store that this import does not need, by the key that tells them, with the line logged. */
const IGNORED_OBJECTS = [
  ['sections', 'ignoring questions reference'],
  ['resources', 'ignoring resources reference'],
  ['0', 'ignoring cached inversion risk'],
] as const;

/**
 * Sorts the decoded files of the old iOS store, which keeps a "manifest.json" of small values and one
 * file per larger value without its key, by what their JSON looks like.
 */
export class IosStoreValues {
  readonly oldRecords: JsonMap[] = [];
  readonly oldLocations: JsonMap[] = [];
  readonly oldFolders: JsonMap[] = [];
  manifest: JsonMap | undefined;
  oldProfile: JsonMap | undefined;

  constructor(private readonly report: ReportProblem) {}

  /** Takes one file's decoded JSON; `fileName` is the last segment of its path. */
  add(fileName: string, value: unknown): void {
    if (fileName === 'manifest.json' && Parsing.isJsonMap(value)) {
      console.log('MANIFEST!');
      this.manifest = value;
    } else if (Array.isArray(value)) {
      value.filter(Parsing.isJsonMap).forEach((element) => this.addArrayElement(element));
    } else if (Parsing.isJsonMap(value)) {
      this.addObject(value);
    }
  }

  result(): MigrationResult {
    const folders = this.oldFolders.length > 0 ? this.oldFolders : recordFoldersFromManifestJson(this.manifest, this.report);
    return {
      locations: locationsFrom(this.manifest, this.oldLocations, this.report),
      records: recordsFrom(folders, this.oldRecords, this.report),
      profile: profileFrom(this.oldProfile),
    };
  }

  private addArrayElement(element: JsonMap): void {
    if (has(element, 'sections')) this.oldRecords.push(element);
    else if (has(element, 'coordinates')) this.oldLocations.push(element);
    else if (has(element, 'parentId')) this.oldFolders.push(element);
    else this.report({ error: 'iOS migration error', reason: `[migrator]: Unknown array of objects with keys: ${keysText(element)}` });
  }

  private addObject(value: JsonMap): void {
    if (has(value, 'questions')) {
      console.log('PROFILE!');
      this.oldProfile = value;
      return;
    }
    const ignored = IGNORED_OBJECTS.find(([key]) => has(value, key));
    if (ignored !== undefined) console.log(ignored[1]);
    else this.report({ error: `[migrator]: Unknown map with keys: ${keysText(value)}`, reason: 'on iOS' });
  }
}

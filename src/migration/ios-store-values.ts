import { type JsonMap, Parsing } from '../storage/parsing';
import { locationsFrom } from './locations-from';
import type { MigrationResult } from './migration-result';
import { keysText, type ReportProblem } from './migration-problem';
import { profileFrom } from './profile-from';
import { recordsFrom } from './records-from';

const has = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** Objects of the old iOS store that this import does not need, by the key that tells them, with the line logged. */
const IGNORED_OBJECTS = [
  ['sections', 'ignoring questions reference'],
  ['resources', 'ignoring resources reference'],
  ['0', 'ignoring cached inversion risk'],
] as const;

/**
 * Sorts the decoded value files of an old iOS store that has no manifest to tell their keys by what
 * their JSON looks like.
 */
export class IosStoreValues {
  readonly oldRecords: JsonMap[] = [];
  readonly oldLocations: JsonMap[] = [];
  readonly oldFolders: JsonMap[] = [];
  oldProfile: JsonMap | undefined;

  constructor(private readonly report: ReportProblem) {}

  /** Takes one file's decoded JSON. */
  add(value: unknown): void {
    if (Array.isArray(value)) value.filter(Parsing.isJsonMap).forEach((element) => this.addArrayElement(element));
    else if (Parsing.isJsonMap(value)) this.addObject(value);
  }

  result(): MigrationResult {
    return {
      locations: locationsFrom(undefined, this.oldLocations, this.report),
      records: recordsFrom(this.oldFolders, this.oldRecords, this.report),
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

import type { Record } from '../records/record';
import type { JsonMap } from '../storage/parsing';

/** What the import from the previous app version found. */
export interface MigrationResult {
  /** "lastLocation": the old last location or null; "savedLocations": the old location objects or null. */
  readonly locations: JsonMap;
  readonly records: ReadonlySet<Record>;
  /** The old profile object, or an empty object when it has no usable questions. */
  readonly profile: JsonMap;
}

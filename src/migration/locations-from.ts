import { type JsonMap, Parsing } from '../storage/parsing';
import type { ReportProblem } from './migration-problem';
import { objectIn, objectsIn } from './old-store-json';

/**
 * The old "lastLocation" and "savedLocations": the given old locations when there are any, otherwise
 * those of the key-value object's "savedLocations" text. Each is null when the old store has none.
 */
export function locationsFrom(keyValues: JsonMap | undefined, oldLocations: readonly JsonMap[], report: ReportProblem): JsonMap {
  const savedLocations =
    oldLocations.length > 0 ? [...oldLocations] : objectsIn(Parsing.valueAt(keyValues, 'savedLocations'), '"savedLocations"', report);
  return {
    lastLocation: objectIn(Parsing.valueAt(keyValues, 'lastLocation'), '"lastLocation"', report) ?? null,
    savedLocations: savedLocations ?? null,
  };
}

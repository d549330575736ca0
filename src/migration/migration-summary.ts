import { Parsing } from '../storage/parsing';
import type { MigrationResult } from './migration-result';

/** The summary line of an import: how many records, saved locations and profile keys it found, and the last location. */
export function migrationSummary(result: MigrationResult): string {
  const savedLocations = Parsing.valueAt(result.locations, 'savedLocations');
  const coordinates = Parsing.valueAt(Parsing.jsonMapAt(result.locations, 'lastLocation'), 'coordinates');
  return (
    `[migrator]: Migration Result:\nrecords: ${result.records.size}` +
    `\nsavedLocations: ${Array.isArray(savedLocations) ? savedLocations.length : -1}` +
    `\nlastLocation: ${coordinates === undefined || coordinates === null ? 'none' : JSON.stringify(coordinates)}` +
    `\nprofile questions: ${Object.keys(result.profile).length}`
  );
}

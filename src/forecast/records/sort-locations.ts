import type { SavedLocation } from './saved-location';

/** Code-unit order, no locale rules: upper case sorts before lower case. */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Sorts in place by name, then by address, and returns the same list. */
export function sortLocations(locations: SavedLocation[]): SavedLocation[] {
  return locations.sort(
    (a, b) =>
      compareCodeUnits(a.name, b.name) || compareCodeUnits(a.formattedLocation, b.formattedLocation),
  );
}

import type { SavedLocation } from '../../forecast/records';

/** The number of locations with a wind or an inversion alert (the badge and the tab show it). */
export function countLocationsWithAlerts(locations: readonly SavedLocation[]): number {
  return locations.filter((location) => location.windAlertExists || location.inversionAlertExists).length;
}

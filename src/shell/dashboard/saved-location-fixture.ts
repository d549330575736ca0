import type { JsonMap } from '../../storage/parsing';

/** A saved location's JSON in Ballwin, MO, named by its uuid, with the given alert flags. */
export function savedLocationJson(uuid: string, windAlertExists: boolean, inversionAlertExists = false): JsonMap {
  return {
    formattedLocation: 'Ballwin, MO, USA',
    coordinates: { latitude: 38.6, longitude: -90.5, warningPopupsDismissed: null },
    state: { long_name: 'Missouri', short_name: 'MO', types: [] },
    country: { long_name: 'United States', short_name: 'US', types: [] },
    county: { long_name: 'St. Louis County', short_name: 'St. Louis County', types: [] },
    createDate: '2024-05-01T08:00:00.000',
    uuid,
    lastModified: '2024-05-01T08:00:00.000',
    name: uuid,
    plannedApplicationDate: null,
    windAlertExists,
    inversionAlertExists,
  };
}

import type { AnalyticsLike } from '../../shell/analytics-types';
import { sameDateTime } from '../../storage/local-date-time';
import type { ResourceStorageProvider } from '../../storage/resource-storage';
import type { SavedLocation } from '../records';
import type { SavedLocationEditOptions } from './saved-location-edit-options';

export type LocationEditStore = Pick<
  ResourceStorageProvider,
  'locations' | 'updateName' | 'updatePlannedApplicationDate' | 'deletePlannedApplicationDate'
>;

export interface LocationEditContext {
  readonly store: LocationEditStore;
  readonly analytics: Pick<AnalyticsLike, 'logEvent'>;
  /** The localized "defaultLocationName", stored for a name left blank. */
  readonly defaultLocationName: string;
  /** The alert evaluation, run after the planned date changed so that the flags match it. */
  readonly refreshAlertStatuses: () => Promise<unknown>;
}

const EVENT = 'Saved_Locations';

/**
 * Applies the details dialog's result to the location it was opened on: a changed name is stored
 * (a blank one as the default name), then a new planned date is stored or a cleared one deleted,
 * followed by an alert refresh. No result, or the same name and date, change nothing.
 */
export async function applyLocationEdit(
  location: SavedLocation,
  result: SavedLocationEditOptions | undefined,
  { store, analytics, defaultLocationName, refreshAlertStatuses }: LocationEditContext,
): Promise<void> {
  if (result === undefined) return;
  if (result.name !== location.name) {
    // The store trims the name, so a name of blanks only would be stored empty.
    const name = result.name.trim() === '' ? defaultLocationName : result.name;
    await store.updateName(name, store.locations, location.uuid);
    void analytics.logEvent(EVENT, 'Renamed_Location');
  }
  const oldDate = location.plannedApplicationDate ?? undefined;
  const newDate = result.plannedDate;
  if (newDate !== undefined) {
    if (sameDateTime(oldDate, newDate)) return;
    await store.updatePlannedApplicationDate(newDate, store.locations, location.uuid);
    void analytics.logEvent(EVENT, 'Changed_Planned_Application_Date');
  } else {
    if (oldDate === undefined) return;
    await store.deletePlannedApplicationDate(store.locations, location.uuid);
    void analytics.logEvent(EVENT, 'Deleted_Planned_Application_Date');
  }
  await refreshAlertStatuses();
}

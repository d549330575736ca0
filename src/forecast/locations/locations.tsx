/*
 * Joins the stored locations, their kept forecasts and the spray limits into one screen and
 * carries out what the user picks there. Each render sorts a copy of the store's list and works
 * out the tile texts afresh. Taps run handlers that change the store or call the dashboard's
 * callbacks, and the store's notification brings the result back on screen. An edit is collected
 * in a dialog and applied afterwards, with the same refresh function that the refresh button uses.
 */
import { useCallback, useMemo, useState } from 'react';
import { refreshAlertStatuses } from '../../alerts/evaluation/refresh-alert-statuses';
import { alertPreferences } from '../../alerts/settings/alert-preferences';
import { SystemPrefs } from '../../alerts/settings/system-prefs';
import { chooseSavedField } from '../../records/application/saved-field';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import type { SavedLocationsTabProps } from '../../shell/feature-screens';
import { useNotifier } from '../../shell/notifier';
import { useResourceStorage, useServices } from '../../shell/services';
import { type SavedLocation, sortLocations, ZoneClock } from '../records';
import { lastUpdatedDisplay } from '../sheet/last-updated-display';
import { plannedDayAlertHours } from '../verdict/planned-day';
import { useSprayLimits } from '../verdict/use-spray-limits';
import { AlertHoursDialog } from './alert-hours-dialog';
import { applyLocationEdit } from './apply-location-edit';
import { LocationActionSheet } from './location-action-sheet';
import { LocationDetailsDialog } from './location-details-dialog';
import { locationTileTexts } from './location-tile-texts';
import { LocationsEmptyState } from './locations-empty-state';
import { LocationsSavedState } from './locations-saved-state';
import { useKeptForecasts } from './use-kept-forecasts';
import type { LocationEditMode, SavedLocationEditOptions } from './saved-location-edit-options';

const EVENT = 'Saved_Locations';

/**
 * The saved-locations tab: the saved locations by name with their planned dates and alerts, the
 * time of the last alert evaluation, and each location's actions. It keeps no state besides the
 * open action sheet and redraws whenever the store notifies.
 */
export function Locations({ switchToForecastTab, jumpToSavedLocation, openRecord, prefillLocationAnswer }: SavedLocationsTabProps) {
  const services = useServices();
  const { analyticsProvider: analytics, networkProvider, platform } = services;
  const store = useResourceStorage();
  const strings = useNotifier(services.localizedStringsProvider).localizedStrings;
  const { animatedDialog } = useDialogs();
  // The location whose sheet is open; undefined means that no sheet is shown.
  const [sheetLocation, setSheetLocation] = useState<SavedLocation | undefined>(undefined);

  // Memoized because the refresh callback depends on it and would otherwise be rebuilt in each
  // render.
  const preferences = useMemo(() => alertPreferences(platform.preferences), [platform.preferences]);
  // The network is read from its provider at each call, so one swapped in later is used without a
  // new callback.
  const refresh = useCallback(
    () => refreshAlertStatuses(networkProvider.network, store, analytics, preferences),
    [networkProvider, store, analytics, preferences],
  );
  // A text that changes with the sync time, with an added, removed or moved location and with a
  // planned date, but not with a rename alone. Before the first evaluation, one undated location
  // "a" gives "undefined|a@undefined".
  const keptVersion = `${store.lastAlertDataSyncDateTime?.getTime()}|${store.locations.map((location) => `${location.uuid}@${location.plannedApplicationDate?.getTime()}`).join()}`;
  const kept = useKeptForecasts(store.storedForecasts, keptVersion);
  const limits = useSprayLimits(store.lastAlertDataSyncDateTime, store.systemPrefs);
  const showAlertHours = async (location: SavedLocation, kind: 'wind' | 'inversion') => {
    const reply = kept.get(location.uuid)?.reply;
    const date = location.plannedApplicationDate;
    const { latitude, longitude } = location.coordinates;
    // Read at the tap, so the hours follow the present settings, which can differ from those
    // behind the stored flag.
    const settings = await SystemPrefs.fromPreferences(preferences);
    // Without a kept forecast or a planned date the list is empty, and the dialog opens all the
    // same.
    const hours = reply && date ? plannedDayAlertHours(reply, date, ZoneClock.ofPoint(latitude, longitude), settings)[kind] : [];
    const title = kind === 'wind' ? strings.windAlertChipText : strings.inversionAlertChipText;
    await animatedDialog<void>(
      (close) => <AlertHoursDialog title={title} hours={hours} strings={(key) => strings.localizedString(key)} close={() => close()} />,
      true,
    );
  };
  const activateLocationKebabMenu = (location: SavedLocation) => setSheetLocation(location);
  const closeSheet = () => setSheetLocation(undefined);

  // The place icon passes false, as there is no sheet to close on that path.
  const kebabMenuViewLocationClick = (location: SavedLocation, fromSheet: boolean) => {
    if (fromSheet) closeSheet();
    jumpToSavedLocation(location);
  };
  const kebabMenuEditLocationOptionsClick = async (location: SavedLocation, mode: LocationEditMode) => {
    closeSheet();
    const result = await animatedDialog<SavedLocationEditOptions>((close) => (
      <LocationDetailsDialog
        name={location.name}
        plannedDate={location.plannedApplicationDate}
        mode={mode}
        strings={strings}
        productLabelUrl={store.productLabelUrl}
        analytics={analytics}
        onClose={close}
      />
    ));
    // The dialog's result is passed on unchecked, so applyLocationEdit also has to cope with a
    // dialog closed without saving. It gets the refresh as a function because a changed date needs
    // a new evaluation and a rename does not.
    await applyLocationEdit(location, result, {
      store,
      analytics,
      defaultLocationName: strings.defaultLocationName,
      refreshAlertStatuses: refresh,
    });
  };
  const kebabMenuCreateRecordClick = async (location: SavedLocation) => {
    closeSheet();
    // The address and the field can be filled in only once the record is open; if opening fails,
    // neither step runs.
    await openRecord();
    prefillLocationAnswer(location.formattedLocation);
    chooseSavedField(services.recordFormProvider, location);
  };
  // Acts at once, without a question, and closes the sheet without waiting for the store. Removing
  // the last location leads to the empty state at the next redraw.
  const kebabMenuRemoveSavedLocationClick = (location: SavedLocation) => {
    void store.deleteSavedLocation(location);
    void analytics.logEvent(EVENT, 'Removed_Location');
    closeSheet();
  };

  // The store's own list stays in stored order: its list operations change it in place.
  const locations = sortLocations([...store.locations]);
  // This early return has to stay below the hooks, as React needs the same hooks to run in each
  // render.
  if (locations.length === 0) {
    return <LocationsEmptyState strings={strings} switchToForecastTab={switchToForecastTab} />;
  }
  // One moment for all tiles and the stamp, so they agree on what "today" is even when drawn
  // around midnight.
  const now = new Date();
  return (
    <>
      <LocationsSavedState
        locations={locations}
        tileTexts={(location) => locationTileTexts(location, store.maxForecastHours, strings, now, kept.get(location.uuid), limits)}
        tipText={strings.locationsPopulatedTip}
        noForecastDataText={strings.noForecastData}
        lastUpdatedText={lastUpdatedDisplay(store.lastAlertDataSyncDateTime, strings, now)}
        onRefresh={() => void refresh()}
        onViewLocation={(location) => kebabMenuViewLocationClick(location, false)}
        onMore={activateLocationKebabMenu}
        onAlertChip={(location, kind) => void showAlertHours(location, kind)}
      />
      {sheetLocation !== undefined && (
        <LocationActionSheet
          name={sheetLocation.name}
          strings={(key) => strings.localizedString(key)}
          actions={{
            // Apart from cancel, each handler closes the sheet itself; a new action must do the
            // same or the sheet stays open.
            viewOnMap: () => kebabMenuViewLocationClick(sheetLocation, true),
            rename: () => void kebabMenuEditLocationOptionsClick(sheetLocation, 'name'),
            editPlannedApplication: () => void kebabMenuEditLocationOptionsClick(sheetLocation, 'date'),
            createRecord: () => void kebabMenuCreateRecordClick(sheetLocation),
            remove: () => kebabMenuRemoveSavedLocationClick(sheetLocation),
            cancel: closeSheet,
          }}
        />
      )}
    </>
  );
}

import type { ForecastResponse } from '../../forecast/records/forecast-response';
import type { SavedLocation } from '../../forecast/records/saved-location';
import { ZoneClock } from '../../forecast/records/zone-clock';
import type { AnalyticsLike } from '../../shell/analytics-types';
import { stackOf } from '../../shell/links/launch-url';
import type { AlertStatusMap } from '../../storage/resource-storage';
import type { AlertPreferences } from '../settings/alert-preferences';
import { SystemPrefs } from '../settings/system-prefs';
import type { AlertStore, WeatherSource } from './alert-store';
import { forecastDataAvailable } from './forecast-data-available';
import { plannedDayVerdict } from './planned-day-verdict';

/**
 * One evaluation run: for every saved location, in list order and one after the other, the
 * planned day's verdict from its forecast, stored on the location; then the time of the run.
 * A location without a planned date, with one that has passed or lies beyond the forecast, or whose
 * forecast could not be fetched (and none is kept from before) or does not hold the whole spray
 * window gets both flags false. Every fetched forecast is kept as the field's latest. With both alert kinds off every flag is cleared at once.
 * A failure (of the preferences store, say) is reported and ends the run, leaving the time of the
 * last run as it was; the result tells whether the run completed. Callers need not wait for it.
 */
export async function refreshAlertStatuses(
  network: WeatherSource,
  store: AlertStore,
  analytics: AnalyticsLike,
  preferences: AlertPreferences,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  console.log('Refreshing Alert Statuses');
  try {
    await evaluateAll(network, store, analytics, preferences, now);
    return true;
  } catch (error) {
    void analytics.recordError(error, stackOf(error), '[refreshAlertStatuses]: run failed');
    return false;
  }
}

async function evaluateAll(
  network: WeatherSource,
  store: AlertStore,
  analytics: AnalyticsLike,
  preferences: AlertPreferences,
  now: () => Date,
): Promise<void> {
  if (store.locations.length === 0) {
    await store.updateLastAlertDataSyncDateTime();
    return;
  }
  const settings = await SystemPrefs.fromPreferences(preferences);
  if (!settings.windAlertOn && !settings.inversionRiskAlertOn) {
    await store.deleteAllPlanAlerts(store.locations);
    void analytics.logEvent('Saved_Locations', 'Deleted_Location_Alert_Statuses');
    await store.updateLastAlertDataSyncDateTime();
    return;
  }
  // A snapshot to walk; each write gets the store's current list, so a location saved meanwhile stays.
  for (const location of [...store.locations]) {
    const statuses = await evaluateLocation(network, store, analytics, settings, location, now());
    await updateLocationAlertStatuses(store, analytics, location, statuses);
  }
  await store.storedForecasts.keepOnly(savedUuids(store));
  await store.updateLastAlertDataSyncDateTime();
}

async function evaluateLocation(
  network: WeatherSource,
  store: AlertStore,
  analytics: AnalyticsLike,
  settings: SystemPrefs,
  location: SavedLocation,
  now: Date,
): Promise<AlertStatusMap> {
  const noAlerts = { windSpeed: false, inversion: false };
  const plannedDate = location.plannedApplicationDate;
  const maxHours = store.maxForecastHours;
  if (plannedDate === null || !forecastDataAvailable(maxHours, plannedDate, now)) return noAlerts;
  const { latitude, longitude } = location.coordinates;
  const forecast = await fetchedOrStoredForecast(network, store, location, now);
  if (forecast === undefined) return noAlerts;
  const { reply, stored } = forecast;
  const verdict = plannedDayVerdict(reply, plannedDate, ZoneClock.ofPoint(latitude, longitude), settings, location.uuid, (index) => {
    void analytics.recordError(
      `sun entries ${index} and ${index + 1} are no sunrise/sunset pair`,
      new Error().stack,
      `[refreshAlertStatuses]: no spray window from a broken sun pair for ${location.uuid}`,
    );
  }, now);
  if (verdict === undefined) return noAlerts;
  if (stored) await store.storedForecasts.noteOfflineUse(location.uuid, now);
  return { windSpeed: verdict.windAlert, inversion: verdict.inversionAlert };
}

const savedUuids = (store: AlertStore) => store.locations.map((saved) => saved.uuid);

/**
 * The field's forecast: a fetched one, kept as the field's latest; when the fetch fails, the one kept
 * from an earlier fetch at the same point (`stored` true); absent when there is neither.
 */
async function fetchedOrStoredForecast(
  network: WeatherSource,
  store: AlertStore,
  location: SavedLocation,
  now: Date,
): Promise<{ reply: ForecastResponse; stored: boolean } | undefined> {
  const { latitude, longitude } = location.coordinates;
  const fetched = await network.getWeather(store.maxForecastHours, latitude, longitude);
  if (fetched !== undefined) {
    await store.storedForecasts.save(location.uuid, location.coordinates, fetched, now, savedUuids(store));
    return { reply: fetched, stored: false };
  }
  const kept = await store.storedForecasts.latest(location.uuid);
  if (kept === undefined || kept.latitude !== latitude || kept.longitude !== longitude) return undefined;
  return { reply: kept.reply, stored: true };
}

/** Stores one location's flags (matched by uuid on the store's current list) and logs it. */
export async function updateLocationAlertStatuses(
  store: AlertStore,
  analytics: AnalyticsLike,
  location: SavedLocation,
  statuses: AlertStatusMap,
): Promise<void> {
  await store.setPlanAlertStatuses(statuses, store.locations, location.uuid);
  void analytics.logEvent('Saved_Locations', 'Updated_Location_Alert_Statuses');
}

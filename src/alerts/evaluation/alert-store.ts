import type { SavedLocation, StoredForecasts } from '../../forecast/records';
import type { AlertStatusMap } from '../../storage/resource-storage';
import type { Network } from '../../storage/network';

/** What the evaluation needs of the reference-data store (its provider, so that screens redraw). */
export interface AlertStore {
  readonly locations: SavedLocation[];
  readonly maxForecastHours: number;
  setPlanAlertStatuses(statuses: AlertStatusMap, list: SavedLocation[], uuid: string): Promise<boolean>;
  deleteAllPlanAlerts(list: SavedLocation[]): Promise<boolean>;
  updateLastAlertDataSyncDateTime(): Promise<void>;
  /** Each fetched forecast is kept here; a failed fetch is judged on the one kept before. */
  readonly storedForecasts: Pick<StoredForecasts, 'latest' | 'save' | 'noteOfflineUse' | 'keepOnly'>;
}

/** Where the evaluation fetches a location's forecast. */
export type WeatherSource = Pick<Network, 'getWeather'>;

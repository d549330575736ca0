import type { AnalyticsLike } from '../shell/analytics-types';
import type { LocalizedStrings } from '../storage/localized-strings';
import type { ForecastResponse, SavedLocation } from './records';

/** Builds the forecast document of a point and offers it through the share sheet. */
export type ShareForecast = (
  analytics: AnalyticsLike,
  forecast: ForecastResponse,
  strings: LocalizedStrings,
  location: SavedLocation,
) => Promise<void>;

/**
 * Stands in for `shareForecast` of src/documents/forecast-export.ts until the forecast document is
 * built: the share row reaches this, which reports that no document could be made.
 */
export const shareForecast: ShareForecast = async (analytics) => {
  await analytics.recordError('no forecast document export in this build', new Error().stack, '[shareForecast]: not available');
};

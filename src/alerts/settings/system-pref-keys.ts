import type { AnalyticsLike } from '../../shell/analytics-types';
import { AnalyticsSystemPrefs } from '../../shell/analytics';

/** The alert settings whose every write is logged; the inversion limit has no member and logs nothing. */
export enum SystemPrefKeys {
  windAlertOn = 'windAlertOn',
  inversionRiskAlertOn = 'inversionRiskAlertOn',
  windUnder = 'windUnder',
  windOver = 'windOver',
}

/** The change event of one setting: ("System_Prefs_Change", key + "_Changed"). */
export function logPrefChange(analytics: AnalyticsLike, key: SystemPrefKeys): void {
  void analytics.logEvent('System_Prefs_Change', AnalyticsSystemPrefs.prefChange(key));
}

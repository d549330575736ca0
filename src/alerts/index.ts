// What start-up, the root, the menu and the saved-locations tab use of the alerts.
// The settings screen itself: ./settings/alert-settings-screen (`AlertSettingsScreen`).
export { ALERT_STATUS_REFRESH_TASK, scheduleAlertStatusRefresh } from './background/alert-status-refresh-task';
export { callbackDispatcher } from './background/callback-dispatcher';
export {
  type AlertTaskDependencies,
  type AlertTaskServices,
  executeAlertStatusRefresh,
  FORECAST_REFRESH_FAILED,
} from './background/execute-alert-status-refresh';
export { AlertStatuses } from './evaluation/alert-statuses';
export type { AlertStore, WeatherSource } from './evaluation/alert-store';
export { determineAlertStatuses } from './evaluation/determine-alert-statuses';
export { forecastDataAvailable } from './evaluation/forecast-data-available';
export { refreshAlertStatuses, updateLocationAlertStatuses } from './evaluation/refresh-alert-statuses';
export { retrieveSprayHours } from './evaluation/retrieve-spray-hours';
export { countLocationsWithAlerts } from './notifications/count-locations-with-alerts';
export {
  executeNotificationProcess,
  type NotificationStore,
  sendAppPushNotification,
} from './notifications/execute-notification-process';
export {
  clearAppBadges,
  type NotificationNavigator,
  type NotificationSetup,
  onNotificationTap,
  setupNotificationStructure,
} from './notifications/setup-notification-structure';
export { type AlertPreferences, alertPreferences } from './settings/alert-preferences';
export { SystemPrefKeys } from './settings/system-pref-keys';
export { SystemPrefs, type SystemPrefsJson } from './settings/system-prefs';

/**
 * The platform services screens and services use, each behind its interface in src/platform/<service>.
 * Start-up builds the real ones; tests hand in fakes.
 */
export interface PlatformServices {
  // Each platform folder adds its entry here.
  documentFiles: import('./files').DocumentFiles;
  preferences: import('./preferences').Preferences;
  connectivity: import('./connectivity').Connectivity;
  lifecycle: import('./lifecycle').Lifecycle;
  permissions: import('./permissions').Permissions;
  urlLauncher: import('./url-launcher').UrlLauncher;
  clipboard: import('./clipboard').Clipboard;
  appInfo: import('./app-info').AppInfo;
  devicePosition: import('./location').DevicePosition;
  printShare: import('./print-share').PrintShare;
  notifications: import('./notifications').LocalNotifications;
  backgroundTasks: import('./background-task').BackgroundTaskScheduler;
  datePicker: import('./date-picker').DatePicker;
  sqlite: import('./sqlite').SqliteTables;
  googleAuth: import('./sign-in').GoogleAuth;
}

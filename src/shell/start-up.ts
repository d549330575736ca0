import { scheduleAlertStatusRefresh } from '../alerts/background/alert-status-refresh-task';
import { setupNotificationStructure } from '../alerts/notifications/setup-notification-structure';
import { alertPreferences } from '../alerts/settings/alert-preferences';
import { SystemPrefs } from '../alerts/settings/system-prefs';
import type { Permissions } from '../platform/permissions';
import { RecordFileSystem, RecordFileSystemProvider } from '../records/record-file-system';
import { recordOpenRequests } from '../records/reminders/record-open-requests';
import { startRecordReminders } from '../records/reminders/start-record-reminders';
import { FileSystem } from '../storage/file-system';
import { LocalizedStrings } from '../storage/localized-strings';
import { Network } from '../storage/network';
import { ResourceStorage, ResourceStorageProvider } from '../storage/resource-storage';
import { Analytics, AnalyticsProvider } from './analytics';
import { installUncaughtErrorHook, reportUncaughtError } from './error-hooks';
import type { Services } from './services';
import type { CorePlatform, StartUpPlatform } from './start-up-platform';
import { servicesFrom } from './start-up-services';
import { navigatorKey } from './tarvix-spray-app-navigator-key';

/** The service objects that start-up and every background run build. */
export interface DataRetrievalObjects {
  readonly network: Network;
  readonly analyticsProvider: AnalyticsProvider;
  readonly recordFileSystemProvider: RecordFileSystemProvider;
  readonly resourceStorageProvider: ResourceStorageProvider;
}

/** What the root is shown with once start-up has finished. */
export interface StartedApp {
  readonly services: Services;
  /** "/locations" when a notification tap started the app, "/" otherwise. */
  readonly initialRoute: string;
}

/**
 * Builds the service objects in their order (analytics, network, file system, record tree,
 * store) and yields them once the store has loaded the reference data and the app state. The app
 * and every background run call it with the device's platform (`createCorePlatform()`).
 */
export async function instantiateDataRetrievalObjects(platform: CorePlatform): Promise<DataRetrievalObjects> {
  const analytics = new Analytics(platform.analyticsService);
  const analyticsProvider = new AnalyticsProvider(analytics);
  const { settings } = platform;
  const network = new Network(platform.httpClient, analytics, settings.googleApiKey, {
    backendBaseUrl: settings.backendBaseUrl,
    googleMapsBaseUrl: settings.googleMapsBaseUrl,
    fccBaseUrl: settings.fccBaseUrl,
  });
  const fileSystem = new FileSystem(analytics, platform.documentFiles);
  // The store asks for the reference data as it is made, before the file system is ready: every file
  // operation waits for it, and the requests are on their way meanwhile.
  const resourceStorageProvider = new ResourceStorageProvider(new ResourceStorage(fileSystem, network, analytics));
  await fileSystem.initialized;
  const recordFileSystemProvider = new RecordFileSystemProvider(new RecordFileSystem(fileSystem, analytics));
  await resourceStorageProvider.ready;
  return { network, analyticsProvider, recordFileSystemProvider, resourceStorageProvider };
}

/** Asks for the notification permission when it is denied but may still be granted; the answer is not waited for. */
async function askForNotificationPermission(permissions: Permissions): Promise<void> {
  if ((await permissions.notificationStatus()) !== 'denied') return;
  void permissions.requestNotifications().catch((error: unknown) => console.log(`[notification permission]: ${String(error)}`));
}

/**
 * The start-up sequence: the service objects, the crash-reporter hook, the notification permission,
 * the strings, the default alert settings, the hourly background task and the notification set-up,
 * each waited for in turn. A failure stops it before the root is shown; once the hook is in place
 * the failure goes to the crash reporter too.
 */
export async function startApp(platform: StartUpPlatform): Promise<StartedApp> {
  const bundle = await instantiateDataRetrievalObjects(platform);
  const analytics = bundle.analyticsProvider;
  installUncaughtErrorHook(analytics);
  try {
    await askForNotificationPermission(platform.services.permissions);
    const store = bundle.resourceStorageProvider;
    const strings = new LocalizedStrings(store.appStrings);
    await SystemPrefs.init(alertPreferences(platform.services.preferences), store.systemPrefs);
    await scheduleAlertStatusRefresh(platform.services.backgroundTasks);
    const initialRoute = await setupNotificationStructure({
      notifications: platform.services.notifications,
      strings,
      navigator: () => navigatorKey.currentState,
      onRecordReminderTap: (recordId) => recordOpenRequests.request(recordId),
    });
    const tree = bundle.recordFileSystemProvider;
    startRecordReminders(tree, {
      allRecords: () => tree.allRecords(),
      preferences: alertPreferences(platform.services.preferences),
      notifications: platform.services.notifications,
      strings,
    });
    return { services: servicesFrom(bundle, strings, platform.services), initialRoute };
  } catch (error) {
    reportUncaughtError(analytics, [error, error instanceof Error ? error.stack : undefined]);
    throw error;
  }
}

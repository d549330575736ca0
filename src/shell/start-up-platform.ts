import { createAnalyticsService, type AnalyticsService } from '../platform/analytics';
import { createAppInfo } from '../platform/app-info';
import { createBackgroundTaskScheduler } from '../platform/background-task';
import { createClipboard } from '../platform/clipboard';
import { createConnectivity } from '../platform/connectivity';
import type * as DatePickers from '../platform/date-picker';
import { createDocumentFiles, type DocumentFiles } from '../platform/files';
import { createFetchHttpClient, type HttpClient } from '../platform/http';
import { withEarlyReplies } from '../platform/http/early-replies';
import { createLifecycle } from '../platform/lifecycle';
import { createDevicePosition } from '../platform/location';
import { createLocalNotifications } from '../platform/notifications';
import { createPermissions } from '../platform/permissions';
import type { PlatformServices } from '../platform/platform-services';
import { createPrintShare } from '../platform/print-share';
import { createPreferences } from '../platform/preferences';
import { buildSettings, type BuildSettings } from '../platform/settings';
import { createGoogleAuth } from '../platform/sign-in';
import { createSqliteTables } from '../platform/sqlite';
import { createUrlLauncher } from '../platform/url-launcher';
import { referenceDocumentUrls } from '../storage/network';

/** What the service objects are built on: the same in the app and in every background run. */
export interface CorePlatform {
  readonly analyticsService: AnalyticsService;
  readonly httpClient: HttpClient;
  readonly documentFiles: DocumentFiles;
  readonly settings: Pick<BuildSettings, 'backendBaseUrl' | 'googleMapsBaseUrl' | 'fccBaseUrl' | 'googleApiKey'>;
}

/** Everything start-up reaches of the platform: the core and the bag the screens use. */
export interface StartUpPlatform extends CorePlatform {
  readonly services: PlatformServices;
}

export function createCorePlatform(
  documentFiles: DocumentFiles = createDocumentFiles(),
  // Every HTTP client of the app is the platform's standard one, which verifies certificates.
  httpClient: HttpClient = createFetchHttpClient(),
): CorePlatform {
  return {
    analyticsService: createAnalyticsService(),
    httpClient,
    documentFiles,
    settings: buildSettings(),
  };
}

/**
 * What start-up reads before it may use it, asked for at once: the two reference documents (a client
 * whose first GET of each takes the reply already on its way) and the documents' storage, which on the
 * web looks up its root as it is made. Both only read, so a tab that finds the app open elsewhere has
 * written nothing.
 */
export interface EarlyStartUp {
  readonly httpClient: HttpClient;
  readonly documentFiles: DocumentFiles;
}

export function startEarly(): EarlyStartUp {
  return {
    httpClient: withEarlyReplies(createFetchHttpClient(), referenceDocumentUrls(buildSettings().backendBaseUrl)),
    documentFiles: createDocumentFiles(),
  };
}

/** The real platform services the screens use. */
export function createPlatformServices(documentFiles: DocumentFiles = createDocumentFiles()): PlatformServices {
  return {
    documentFiles,
    preferences: createPreferences(),
    connectivity: createConnectivity(),
    lifecycle: createLifecycle(),
    permissions: createPermissions(),
    urlLauncher: createUrlLauncher(),
    clipboard: createClipboard(),
    appInfo: createAppInfo(),
    devicePosition: createDevicePosition(),
    printShare: createPrintShare(),
    notifications: createLocalNotifications(),
    backgroundTasks: createBackgroundTaskScheduler(),
    // No screen before the first one opens a date dialog: its module is loaded the first time one is drawn.
    get datePicker() {
      return (require('../platform/date-picker') as typeof DatePickers).PlatformDatePicker;
    },
    sqlite: createSqliteTables(),
    googleAuth: createGoogleAuth(),
  };
}

export function createStartUpPlatform(early: EarlyStartUp = startEarly()): StartUpPlatform {
  const services = createPlatformServices(early.documentFiles);
  return { ...createCorePlatform(services.documentFiles, early.httpClient), services };
}

import { createAnalyticsService, type AnalyticsService } from '../platform/analytics';
import { createAppInfo } from '../platform/app-info';
import { createBackgroundTaskScheduler } from '../platform/background-task';
import { createClipboard } from '../platform/clipboard';
import { createConnectivity } from '../platform/connectivity';
import { PlatformDatePicker } from '../platform/date-picker';
import { createDocumentFiles, type DocumentFiles } from '../platform/files';
import { createFetchHttpClient, type HttpClient } from '../platform/http';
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

export function createCorePlatform(documentFiles: DocumentFiles = createDocumentFiles()): CorePlatform {
  return {
    analyticsService: createAnalyticsService(),
    // Every HTTP client of the app is the platform's standard one, which verifies certificates.
    httpClient: createFetchHttpClient(),
    documentFiles,
    settings: buildSettings(),
  };
}

/** The real platform services the screens use. */
export function createPlatformServices(): PlatformServices {
  return {
    documentFiles: createDocumentFiles(),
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
    datePicker: PlatformDatePicker,
    sqlite: createSqliteTables(),
    googleAuth: createGoogleAuth(),
  };
}

export function createStartUpPlatform(): StartUpPlatform {
  const services = createPlatformServices();
  return { ...createCorePlatform(services.documentFiles), services };
}

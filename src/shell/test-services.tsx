/**
 * Test helper for component tests: a complete `Services` on fakes, so any screen can be rendered.
 *
 *   const kit = await createTestServices();
 *   render(<ServicesProvider services={kit.services}><SomeScreen /></ServicesProvider>);
 *   kit.platform.connectivity.report(false);          // drive a platform fake
 *   expect(kit.analytics.events).toContainEqual(...); // what was sent to analytics
 *
 * The services are the real ones (store, record tree, network, strings) over an in-memory documents
 * directory, a fake backend that serves the packaged reference data, and recording analytics.
 */
import type { ReactElement, ReactNode } from 'react';
import { RecordingAnalyticsService } from '../platform/analytics/recording-analytics-service';
import { FakeAppInfo } from '../platform/app-info/fake-app-info';
import { FakeBackgroundTasks } from '../platform/background-task/fake-background-tasks';
import { MemoryClipboard } from '../platform/clipboard/memory-clipboard';
import { FakeConnectivity } from '../platform/connectivity/fake-connectivity';
import { createFakeDatePicker, type FakeDatePicker } from '../platform/date-picker/fake-date-picker';
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { FakeHttpClient } from '../platform/http/fake-http-client';
import type { HttpReply } from '../platform/http';
import { FakeLifecycle } from '../platform/lifecycle/fake-lifecycle';
import { FakeDevicePosition } from '../platform/location/fake-device-position';
import { RecordingNotifications } from '../platform/notifications/recording-notifications';
import { FakePermissions } from '../platform/permissions/fake-permissions';
import type { PlatformServices } from '../platform/platform-services';
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import { RecordingPrintShare } from '../platform/print-share/recording-print-share';
import { FakeGoogleAuth } from '../platform/sign-in/fake-google-auth';
import { MemorySqliteTables } from '../platform/sqlite/memory-sqlite-tables';
import { RecordingUrlLauncher } from '../platform/url-launcher/recording-url-launcher';
import { LocalizedStrings } from '../storage/localized-strings';
import { loadPackagedDocument } from '../storage/resource-storage-packaged-data';
import { ServicesProvider, type Services } from './services';
import { type DataRetrievalObjects, instantiateDataRetrievalObjects } from './start-up';
import { servicesFrom } from './start-up-services';

/** The fake of every platform service, by its entry in `PlatformServices`. */
export interface FakePlatformServices extends PlatformServices {
  documentFiles: MemoryDocumentFiles;
  preferences: MemoryPreferences;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  permissions: FakePermissions;
  urlLauncher: RecordingUrlLauncher;
  clipboard: MemoryClipboard;
  appInfo: FakeAppInfo;
  devicePosition: FakeDevicePosition;
  printShare: RecordingPrintShare;
  notifications: RecordingNotifications;
  backgroundTasks: FakeBackgroundTasks;
  sqlite: MemorySqliteTables;
  googleAuth: FakeGoogleAuth;
}

export interface TestServices extends DataRetrievalObjects {
  readonly services: Services;
  readonly platform: FakePlatformServices;
  /** What reached analytics: events, screens and error reports. */
  readonly analytics: RecordingAnalyticsService;
  /** The fake backend and outside services; `http.answerWith` changes its answers. */
  readonly http: FakeHttpClient;
  /** The date picker fake behind `platform.datePicker`. */
  readonly datePicker: FakeDatePicker;
}

export interface TestServicesOptions {
  /** Fakes to use instead of the default ones (for example a documents directory with files in it). */
  readonly platform?: Partial<FakePlatformServices>;
  /** Answers of the backend and the outside services; by default the backend serves the packaged data. */
  readonly http?: FakeHttpClient;
}

export const TEST_URLS = {
  backendBaseUrl: 'https://backend.test/Prod/v1',
  googleMapsBaseUrl: 'https://maps.test',
  fccBaseUrl: 'https://fcc.test',
  googleApiKey: 'test-key',
};

/** The backend's answer for the two reference documents: the packaged copies; 404 for anything else. */
export async function packagedDataReply(url: string): Promise<HttpReply> {
  const path = url.startsWith(TEST_URLS.backendBaseUrl) ? url.slice(TEST_URLS.backendBaseUrl.length) : undefined;
  if (path === '/resources' || path === '/questions') {
    return { status: 200, body: JSON.stringify(await loadPackagedDocument(path === '/resources' ? 'resources' : 'questions')) };
  }
  return { status: 404, body: '{"error":"not found"}' };
}

export function createFakePlatformServices(datePicker: FakeDatePicker = createFakeDatePicker()): FakePlatformServices {
  return {
    documentFiles: new MemoryDocumentFiles(),
    preferences: new MemoryPreferences(),
    connectivity: new FakeConnectivity(true),
    lifecycle: new FakeLifecycle('resumed'),
    permissions: new FakePermissions('granted'),
    urlLauncher: new RecordingUrlLauncher(),
    clipboard: new MemoryClipboard(),
    appInfo: new FakeAppInfo(),
    devicePosition: new FakeDevicePosition(),
    printShare: new RecordingPrintShare(),
    notifications: new RecordingNotifications(),
    backgroundTasks: new FakeBackgroundTasks(),
    datePicker: datePicker.DatePicker,
    sqlite: new MemorySqliteTables(),
    googleAuth: new FakeGoogleAuth(),
  };
}

/** Builds the services as start-up does, on fakes, and waits until the store and the record tree are ready. */
export async function createTestServices(options: TestServicesOptions = {}): Promise<TestServices> {
  const datePicker = createFakeDatePicker();
  const platform: FakePlatformServices = { ...createFakePlatformServices(datePicker), ...options.platform };
  const analytics = new RecordingAnalyticsService();
  const http = options.http ?? new FakeHttpClient(({ url }) => packagedDataReply(url));
  const bundle = await instantiateDataRetrievalObjects({
    analyticsService: analytics,
    httpClient: http,
    documentFiles: platform.documentFiles,
    settings: TEST_URLS,
  });
  await bundle.recordFileSystemProvider.waitForInitialCache();
  const strings = new LocalizedStrings(bundle.resourceStorageProvider.appStrings);
  return { ...bundle, services: servicesFrom(bundle, strings, platform), platform, analytics, http, datePicker };
}

/** Renders `children` with the test services in reach of `useServices`. */
export function withTestServices(kit: Pick<TestServices, 'services'>, children: ReactNode): ReactElement {
  return <ServicesProvider services={kit.services}>{children}</ServicesProvider>;
}

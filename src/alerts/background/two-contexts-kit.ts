import { rmSync } from 'node:fs';
import type { DocumentFiles } from '../../platform/files/document-files';
import { RecordingNotifications } from '../../platform/notifications/recording-notifications';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import type { AnalyticsLike } from '../../shell/analytics-types';
import type * as FileSystemModule from '../../storage/file-system';
import type * as ResourceStorageModule from '../../storage/resource-storage';
import { backend, resourcesFixture } from '../../storage/resource-storage-test-kit';
import { forecastReply, ScriptedWeather, storedPreferences, testNow } from '../alert-test-kit';
import type * as RefreshModule from './execute-alert-status-refresh';

/**
 * One JavaScript context: its own copies of the file layer, the store and the task body, loaded in a
 * module registry of its own, so that it shares nothing in memory (no write queue, no names) with
 * another context, as the app and a background run on a phone do. Only the files are shared.
 */
export interface JsContext {
  readonly FileSystem: typeof FileSystemModule.FileSystem;
  readonly ResourceStorage: typeof ResourceStorageModule.ResourceStorage;
  readonly ResourceStorageProvider: typeof ResourceStorageModule.ResourceStorageProvider;
  readonly executeAlertStatusRefresh: typeof RefreshModule.executeAlertStatusRefresh;
}

export function newJsContext(): JsContext {
  let context: JsContext | undefined;
  jest.isolateModules(() => {
    const fileSystem = jest.requireActual<typeof FileSystemModule>('../../storage/file-system');
    const storage = jest.requireActual<typeof ResourceStorageModule>('../../storage/resource-storage');
    const refresh = jest.requireActual<typeof RefreshModule>('./execute-alert-status-refresh');
    context = {
      FileSystem: fileSystem.FileSystem,
      ResourceStorage: storage.ResourceStorage,
      ResourceStorageProvider: storage.ResourceStorageProvider,
      executeAlertStatusRefresh: refresh.executeAlertStatusRefresh,
    };
  });
  if (context === undefined) throw new Error('the module registry gave nothing');
  return context;
}

/** Analytics that keeps the reasons it is given. */
export function reasonAnalytics(): { analytics: AnalyticsLike; reasons: string[] } {
  const reasons: string[] = [];
  return {
    reasons,
    analytics: { logEvent: async () => undefined, setCurrentScreen: async () => undefined, recordError: async (_e, _s, reason) => void reasons.push(reason) },
  };
}

/** The store of one context over the files, once it has loaded. */
export async function openContextStore(context: JsContext, files: DocumentFiles, role: 'app' | 'background', analytics = reasonAnalytics().analytics) {
  const fileSystem = new context.FileSystem(analytics, files);
  await fileSystem.initialized;
  const storage = new context.ResourceStorage(fileSystem, backend({ resources: resourcesFixture() }), analytics, {
    packagedDocument: async () => ({}),
    now: () => testNow,
    role,
  });
  await storage.ready;
  return new context.ResourceStorageProvider(storage);
}

/** One background run in its own context: it opens its store and evaluates every location on a windy 4th. */
export async function runBackgroundTask(context: JsContext, files: DocumentFiles, beforeReply: () => Promise<void> = async () => undefined) {
  const weather = new ScriptedWeather(new Map([[41.5, forecastReply({ 4: { windSpeed: 6 } })]]));
  weather.beforeReply = beforeReply;
  let store: ResourceStorageModule.ResourceStorageProvider | undefined;
  const succeeded = await context.executeAlertStatusRefresh({
    instantiateDataRetrievalObjects: async () => {
      store = await openContextStore(context, files, 'background');
      return { network: weather, analyticsProvider: reasonAnalytics().analytics, resourceStorageProvider: store };
    },
    notifications: new RecordingNotifications(),
    permissions: new FakePermissions('granted'),
    preferences: storedPreferences().preferences,
    now: () => testNow,
  });
  return { succeeded, store };
}

/** The files with every call waiting for `before` first, so a scheduler decides the order of all file steps. */
export function steppedFiles(files: DocumentFiles, before: () => Promise<void>): DocumentFiles {
  const step =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await before();
      return call(...args);
    };
  return {
    documentsPath: () => files.documentsPath(),
    kind: step((path) => files.kind(path)),
    readText: step((path) => files.readText(path)),
    writeText: step((path, text) => files.writeText(path, text)),
    move: step((from, to) => files.move(from, to)),
    delete: step((path) => files.delete(path)),
    makeDirectory: step((path) => files.makeDirectory(path)),
    list: step((path) => files.list(path)),
  };
}

/** Removes the directory once the writes a store leaves behind its start (profile, reference data) have landed. */
export async function removeWhenSettled(directory: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      rmSync(directory, { recursive: true, force: true });
      return;
    } catch (error) {
      if (attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

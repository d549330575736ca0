// Loading this module hands the hourly alert task's body to the platform's scheduler, which must
// know it before any view exists (a background run loads the bundle without mounting the root).
import { Platform } from 'react-native';
import { callbackDispatcher } from '../alerts/background/callback-dispatcher';
import type { AlertTaskServices } from '../alerts/background/execute-alert-status-refresh';
import { instantiateDataRetrievalObjects } from './start-up';
import { startAppOnce } from './start-up-once';
import { createCorePlatform } from './start-up-platform';

/** In the browser the task runs in the open page, on the page's own services. */
async function pageServices(): Promise<AlertTaskServices> {
  const { services } = await startAppOnce();
  return {
    network: services.networkProvider.network,
    analyticsProvider: services.analyticsProvider,
    resourceStorageProvider: services.resourceStorageProvider,
    recordFileSystemProvider: services.recordFileSystemProvider,
  };
}

callbackDispatcher(Platform.OS === 'web' ? pageServices : () => instantiateDataRetrievalObjects(createCorePlatform()));

// A page is always in the foreground when it loads: its start-up (and the reference data fetch that
// the first screen waits for) begins now, while the views' code is still being evaluated. The root
// layout takes the same start-up and reports its failure.
if (Platform.OS === 'web') startAppOnce().catch(() => undefined);

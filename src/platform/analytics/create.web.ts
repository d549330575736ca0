import { buildSettings } from '../settings';
import type { AnalyticsService } from './analytics-service';
import { createSinkService } from './sink-service';

/** Firebase's JS SDK when the build configures it, otherwise the development backend's sink. */
export function createAnalyticsService(): AnalyticsService {
  const settings = buildSettings();
  const firebase = settings.firebase.web;
  if (!firebase) return createSinkService(settings.developmentOrigin, fetch);
  // The SDK is loaded only when configured, so it stays out of the start-up bundle otherwise.
  const service = import('../firebase-web/sdk').then((module) => module.createFirebaseWebService(firebase));
  return {
    sendEvent: async (name, parameters) => (await service).sendEvent(name, parameters),
    sendScreen: async (name) => (await service).sendScreen(name),
    sendNonFatal: async (error, stackTrace, reason) => (await service).sendNonFatal(error, stackTrace, reason),
  } satisfies AnalyticsService;
}

import { buildSettings } from '../settings';
import type { AnalyticsService } from './analytics-service';
import { createSinkService } from './sink-service';

/** Off the phone (Node tools) events go to the development backend's sink. */
export function createAnalyticsService(): AnalyticsService {
  return createSinkService(buildSettings().developmentOrigin, fetch);
}

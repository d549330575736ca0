export type { AnalyticsService } from './analytics-service';
export { createAnalyticsService } from './create';

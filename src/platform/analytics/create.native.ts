/*
 * Passes events and screen views to Analytics and errors to Crashlytics, fetching the service
 * instance on each call.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import { asError, type AnalyticsService } from './analytics-service';

/** Firebase Analytics and Crashlytics of the default Firebase app. */
export function createAnalyticsService(): AnalyticsService {
  return {
    async sendEvent(name, parameters) {
      logEvent(getAnalytics(), name, parameters);
    },
    async sendScreen(name) {
      logEvent(getAnalytics(), 'screen_view', { screen_name: name });
    },
    async sendNonFatal(error, stackTrace, reason) {
      const crashlytics = getCrashlytics();
      // Crashlytics attaches the lines logged so far to a report, so the reason must be logged
      // before the error is recorded.
      log(crashlytics, reason);
      recordError(crashlytics, asError(error, stackTrace));
    },
  } satisfies AnalyticsService;
}

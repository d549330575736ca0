import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAnalytics, logEvent } from 'firebase/analytics';
import type { FirebaseOptions } from '../settings';
import type { AnalyticsService } from './analytics-service';

/** Firebase Analytics of the JS SDK; the web SDK has no crash reporter, so errors become "exception" events. */
export function createFirebaseWebService(options: FirebaseOptions): AnalyticsService {
  const analytics = () => getAnalytics(getApps().length ? getApp() : initializeApp(options));
  return {
    async sendEvent(name, parameters) {
      logEvent(analytics(), name, parameters);
    },
    async sendScreen(name) {
      logEvent(analytics(), 'screen_view', { firebase_screen: name, firebase_screen_class: name });
    },
    async sendNonFatal(error, _stackTrace, reason) {
      logEvent(analytics(), 'exception', { description: `${reason}: ${String(error)}`.slice(0, 100), fatal: false });
    },
  } satisfies AnalyticsService;
}

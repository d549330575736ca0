/** The analytics facade as services see it: events, screen views and non-fatal error reports. */
export interface AnalyticsLike {
  logEvent(name: string, action: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  recordError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void>;
}

/** The usage-analytics and crash-report services behind the analytics facade. */
export interface AnalyticsService {
  sendEvent(name: string, parameters: { action: string }): Promise<void>;
  sendScreen(name: string): Promise<void>;
  sendNonFatal(error: unknown, stackTrace: string | undefined, reason: string): Promise<void>;
}

/** Turns whatever was thrown into an Error, keeping the given stack trace when there is one. */
export function asError(error: unknown, stackTrace?: string): Error {
  const result = error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error));
  if (stackTrace) result.stack = stackTrace;
  return result;
}

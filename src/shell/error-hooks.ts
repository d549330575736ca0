import type { AnalyticsLike } from './analytics-types';
import { listenForUncaughtErrors } from './error-hooks-listener';

/** An uncaught error as the listener hands it over: the error first, the stack trace last; either may be missing. */
export type UncaughtErrorReport = readonly unknown[] | undefined;

export const UNCAUGHT_ERROR_REASON = 'uncaught error';
export const VIEW_ERROR_REASON = 'view error';

/** Sends an uncaught error to the crash reporter as a non-fatal report. */
export function reportUncaughtError(analytics: AnalyticsLike, report: UncaughtErrorReport): void {
  const error = report?.[0] ?? 'unknown error';
  const last = report === undefined || report.length === 0 ? undefined : report[report.length - 1];
  void analytics.recordError(error, typeof last === 'string' ? last : undefined, UNCAUGHT_ERROR_REASON);
}

/** Sends an error of the view framework to the crash reporter and prints it. */
export function reportViewError(analytics: AnalyticsLike, error: unknown, componentStack: string | undefined): void {
  console.log(error);
  void analytics.recordError(error, componentStack, VIEW_ERROR_REASON);
}

/** Routes every uncaught error of this execution context to the crash reporter; yields the removal. */
export function installUncaughtErrorHook(analytics: AnalyticsLike): () => void {
  return listenForUncaughtErrors((report) => reportUncaughtError(analytics, report));
}

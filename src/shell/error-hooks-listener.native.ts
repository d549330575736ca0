import type { UncaughtErrorReport } from './error-hooks';

/**
 * Hands every uncaught error to `report`, then to the handler that was in place before, so that the
 * platform's own handling (a red screen in development, the crash of a fatal error) stays as it is.
 */
export function listenForUncaughtErrors(report: (report: UncaughtErrorReport) => void): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    report([error, error instanceof Error ? error.stack : undefined]);
    previous(error, isFatal);
  });
  return () => ErrorUtils.setGlobalHandler(previous);
}

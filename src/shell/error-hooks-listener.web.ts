/*
 * Turns the page's two kinds of uncaught failure, script errors and unhandled rejections, into
 * reports of the error followed by its stack.
 */
import type { UncaughtErrorReport } from './error-hooks';

/**
 * Any value can be thrown or rejected with, so only real Error objects are asked for a stack.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Hands every uncaught error and every unhandled promise rejection of the page to `report`. */
export function listenForUncaughtErrors(report: (report: UncaughtErrorReport) => void): () => void {
  // An event may carry no error object; its message then takes the first place and the stack is
  // undefined.
  const onError = (event: ErrorEvent) => report([event.error ?? event.message, stackOf(event.error)]);
  const onRejection = (event: PromiseRejectionEvent) => report([event.reason, stackOf(event.reason)]);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

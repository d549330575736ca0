import { createSingleInstance } from '../platform/single-instance';
import { startApp, type StartedApp } from './start-up';
import { createStartUpPlatform, startEarly } from './start-up-platform';

/** Start-up refused because another instance of the app (another browser tab) holds the documents. */
export class AppOpenElsewhereError extends Error {
  override name = 'AppOpenElsewhereError';
}

let started: Promise<StartedApp> | undefined;

/**
 * Start-up runs once per process, however often the root layout mounts, and only in the one instance
 * that holds the documents: a second browser tab starts nothing and writes nothing. What start-up only
 * reads (the reference documents, the storage's root) is asked for while the claim is decided.
 */
export function startAppOnce(): Promise<StartedApp> {
  if (started === undefined) {
    const early = startEarly();
    started = createSingleInstance()
      .claim()
      .then((claimed) => {
        if (!claimed) throw new AppOpenElsewhereError('the app is open in another tab');
        return startApp(createStartUpPlatform(early));
      });
  }
  return started;
}

import { startApp, type StartedApp } from './start-up';
import { createStartUpPlatform } from './start-up-platform';

let started: Promise<StartedApp> | undefined;

/** Start-up runs once per process, however often the root layout mounts. */
export function startAppOnce(): Promise<StartedApp> {
  started ??= startApp(createStartUpPlatform());
  return started;
}

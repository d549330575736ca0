/*
 * Kills the backend process that the setup kept on globalThis, if any.
 */
import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown(): Promise<void> {
  (globalThis as { __E2E_SERVER__?: ChildProcess }).__E2E_SERVER__?.kill();
}

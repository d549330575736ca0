/*
 * Picks a free port, spawns the backend on it and returns once it answers. The address goes to the
 * tests through E2E_BASE_URL, and the process handle stays on globalThis for the teardown to stop.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // Resolves only after the probe has closed, so that the backend can bind the same port.
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });

async function waitUntilServing(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    // A hundred tries with 100 ms pauses give the backend about ten seconds, plus the time the
    // requests take.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the development backend did not start at ${url}`);
}

/** Starts the development backend serving the web build on a free port for the browser tests. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const server = spawn('node', ['server/dist/main.js'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: String(port), WEB_ROOT: 'dist', TARVIX_MODE: 'development' },
  });
  (globalThis as { __E2E_SERVER__?: typeof server }).__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  await waitUntilServing(`${process.env.E2E_BASE_URL}/Prod/v1/resources`);
}

import path from 'node:path';
import { clockFrom } from './clock.ts';
import { createApp, type AppOptions } from './main.ts';

// Jest runs the tests as CommonJS modules, where __dirname is this folder.
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const FIXED_INSTANT = '2024-05-06T14:20:00Z';

export function testApp(overrides: Partial<AppOptions> = {}) {
  return createApp({
    clock: clockFrom(FIXED_INSTANT),
    packagedDataDir: path.join(REPO_ROOT, 'assets', 'packaged_data'),
    atlasFile: path.join(REPO_ROOT, 'node_modules', 'us-atlas', 'counties-10m.json'),
    webRoot: path.join(REPO_ROOT, 'server', 'no-web-build-here'),
    developmentSignIn: true,
    ...overrides,
  });
}

export type TestApp = ReturnType<typeof testApp>;

/** A parsed JSON reply. Tests read it by the shape they expect, and their assertions check that shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = any;

export async function getJson(app: TestApp, url: string, init?: RequestInit): Promise<{ status: number; body: Reply }> {
  const reply = await app.request(url, init);
  return { status: reply.status, body: await reply.json() };
}

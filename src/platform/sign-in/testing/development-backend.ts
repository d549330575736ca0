// Test support: the development backend (its development sign-in and Drive emulator) on a free port of
// 127.0.0.1, in this process.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { HttpClient } from '../../http';
import { join, resolve } from 'node:path';
import { createNodeHttpClient } from './node-http-client';

interface BackendApp {
  fetch(request: Request): Response | Promise<Response>;
}

interface BackendModule {
  createApp(options: {
    clock: () => Date;
    packagedDataDir: string;
    atlasFile: string;
    webRoot: string;
    developmentSignIn: boolean;
    tokenLifetimeMs?: number;
  }): BackendApp;
}

const REPO_ROOT = resolve(__dirname, '..', '..', '..', '..');

export interface DriveEmulator {
  /** Where it answers, for example http://127.0.0.1:43123. */
  readonly origin: string;
  /** A plain HTTP client for reaching it (without any account's authorization). */
  readonly http: HttpClient;
  /** A bearer token of a development account, as the development sign-in gives it. */
  signIn(email: string): Promise<string>;
  /** The backup files of the token's account, newest first. */
  backupFiles(token: string): Promise<{ id: string; name: string; modifiedTime: string }[]>;
  /** The media of a file of the token's account. */
  media(token: string, fileId: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts the backend in development mode; `tokenLifetimeMs` makes its access tokens expire sooner than the hour. */
export async function startDriveEmulator({ tokenLifetimeMs }: { tokenLifetimeMs?: number } = {}): Promise<DriveEmulator> {
  // loaded at run time: the backend is its own TypeScript project
  const backend = require(join(REPO_ROOT, 'server', 'src', 'main.ts')) as BackendModule;
  const app = backend.createApp({
    clock: () => new Date(),
    packagedDataDir: join(REPO_ROOT, 'assets', 'packaged_data'),
    atlasFile: join(REPO_ROOT, 'node_modules', 'us-atlas', 'counties-10m.json'),
    webRoot: join(REPO_ROOT, 'server', 'no-web-build-here'),
    developmentSignIn: true,
    tokenLifetimeMs,
  });
  const server = await new Promise<ServerType>((started) => {
    const listening: ServerType = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => started(listening));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const http = createNodeHttpClient();
  const authorized = (token: string) => ({ Authorization: `Bearer ${token}` });
  return {
    origin,
    http,
    async signIn(email) {
      const reply = await http.send({ method: 'POST', url: `${origin}/dev/auth/sign-in`, body: JSON.stringify({ email }) });
      return (JSON.parse(reply.body) as { accessToken: string }).accessToken;
    },
    async backupFiles(token) {
      const query = `spaces=appDataFolder&orderBy=${encodeURIComponent('modifiedTime desc')}&fields=${encodeURIComponent('files(id,name,modifiedTime)')}`;
      const reply = await http.get(`${origin}/drive/v3/files?${query}`, authorized(token));
      return (JSON.parse(reply.body) as { files: { id: string; name: string; modifiedTime: string }[] }).files;
    },
    async media(token, fileId) {
      return (await http.get(`${origin}/drive/v3/files/${fileId}?alt=media`, authorized(token))).body;
    },
    close: () => new Promise<void>((closed, failed) => server.close((error) => (error ? failed(error) : closed()))),
  };
}

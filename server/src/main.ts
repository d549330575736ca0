import { realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { authRoutes } from './auth-routes.ts';
import { censusRoutes } from './census-routes.ts';
import { clockFrom, type Clock } from './clock.ts';
import { DevAccounts } from './dev-accounts.ts';
import { DriveFiles } from './drive-files.ts';
import { driveRoutes } from './drive-routes.ts';
import { EventSink } from './event-sink.ts';
import { googleMapsRoutes } from './google-maps-routes.ts';
import { mapRoutes } from './map-routes.ts';
import { referenceDataRoutes } from './reference-data-routes.ts';
import { allowedOriginsFrom, DEFAULT_BODY_LIMIT_BYTES, addRequestGuards } from './request-guards.ts';
import { sinkRoutes } from './sink-routes.ts';
import { staticFiles } from './static-files.ts';
import { UsRegions } from './us-regions.ts';
import { modelWeatherSource } from './weather-forecast.ts';
import { weatherRoutes } from './weather-routes.ts';
import type { WeatherSource } from './weather-source.ts';
import { weatherSourceFrom } from './weather-source-setting.ts';

export interface AppOptions {
  clock: Clock;
  /** Folder with resources.json and questions.json. */
  packagedDataDir: string;
  /** us-atlas counties-10m.json (states and counties). */
  atlasFile: string;
  /** Folder of the built web app. */
  webRoot: string;
  /** Where forecasts come from; the offline model unless set. */
  weatherSource?: WeatherSource;
  /** Development mode: the development sign-in gives a token for any e-mail address. Off by default. */
  developmentSignIn?: boolean;
  /** Origins besides the backend's own whose pages may call it. */
  allowedOrigins?: readonly string[];
  /** How long a development access token stays valid (an hour, as Google's do). */
  tokenLifetimeMs?: number;
}

const UPLOAD_BODY_LIMIT_BYTES = 32 * 1024 * 1024;

const SERVICE_PREFIXES = ['/Prod', '/maps/api', '/api', '/drive', '/upload', '/dev'];

/** The whole development backend as one Hono app; state (accounts, Drive files, sink) lives in it. */
export function createApp(options: AppOptions): Hono {
  let regions: UsRegions | undefined;
  const usRegions = (): UsRegions => (regions ??= UsRegions.fromFile(options.atlasFile));
  const accounts = new DevAccounts({ lifetimeMs: options.tokenLifetimeMs });

  const app = new Hono();
  addRequestGuards(app, {
    allowedOrigins: options.allowedOrigins ?? [],
    bodyLimitBytes: DEFAULT_BODY_LIMIT_BYTES,
    uploadLimitBytes: UPLOAD_BODY_LIMIT_BYTES,
    servicePrefixes: SERVICE_PREFIXES,
  });
  app.route('/Prod/v1', referenceDataRoutes(options.packagedDataDir));
  app.route('/Prod/v1', weatherRoutes(options.weatherSource ?? modelWeatherSource, options.clock));
  app.route('/', googleMapsRoutes(usRegions));
  app.route('/', censusRoutes(usRegions));
  app.route('/', authRoutes(accounts, { signIn: options.developmentSignIn === true }));
  app.route('/', driveRoutes(new DriveFiles(options.clock), accounts));
  app.route('/', sinkRoutes(new EventSink()));
  app.route('/', mapRoutes(usRegions));
  // an unknown service path is a client fault, not an app route for the web build
  for (const prefix of SERVICE_PREFIXES) app.all(`${prefix}/*`, (c) => c.json({ error: `no endpoint ${c.req.method} ${c.req.path}` }, 404));
  app.get('*', staticFiles(options.webRoot));
  return app;
}

function portFrom(text: string | undefined): number {
  const port = Number(text ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

function secondsFrom(text: string): number {
  const seconds = Number(text);
  if (!Number.isInteger(seconds) || seconds < 1) throw new Error(`TOKEN_LIFETIME_SECONDS must be a whole number of seconds, not "${text}"`);
  return seconds;
}

/**
 * Starts the backend from the environment: PORT (8080), HOST (127.0.0.1: the emulators and the
 * browser reach it there, nothing else on the network does), TARVIX_CLOCK (a fixed ISO instant),
 * WEB_ROOT (the built web app, `dist` at the repository root), WEATHER_SOURCE and OPEN_METEO_URL,
 * TARVIX_MODE ("development" turns the development sign-in on), ALLOWED_ORIGINS (other origins whose
 * pages may call it) and TOKEN_LIFETIME_SECONDS (3600).
 */
export function startServer(env: NodeJS.ProcessEnv = process.env): ServerType {
  const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
  const weatherSource = weatherSourceFrom(env);
  const options: AppOptions = {
    clock: clockFrom(env.TARVIX_CLOCK),
    packagedDataDir: path.join(repoRoot, 'assets', 'packaged_data'),
    atlasFile: createRequire(import.meta.url).resolve('us-atlas/counties-10m.json'),
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : path.join(repoRoot, 'dist'),
    weatherSource,
    developmentSignIn: env.TARVIX_MODE === 'development',
    allowedOrigins: allowedOriginsFrom(env.ALLOWED_ORIGINS),
    tokenLifetimeMs: env.TOKEN_LIFETIME_SECONDS ? secondsFrom(env.TOKEN_LIFETIME_SECONDS) * 1000 : undefined,
  };
  const hostname = env.HOST || '127.0.0.1';
  return serve({ fetch: createApp(options).fetch, port: portFrom(env.PORT), hostname }, (info) => {
    const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
    const mode = options.developmentSignIn ? 'development mode: the development sign-in is on' : 'the development sign-in is off (TARVIX_MODE=development turns it on)';
    console.log(`Tarvix development backend listening on http://${host}:${info.port} (weather: ${weatherSource.description}; ${mode})`);
  });
}

// Start only when run as the entry script (node server/dist/main.js), not when imported by tests.
const entryScript = process.argv[1];
const isEntry = (() => {
  try {
    return entryScript !== undefined && import.meta.url === pathToFileURL(realpathSync(entryScript)).href;
  } catch {
    return false;
  }
})();
if (isEntry) startServer();

import { readOpenMeteoHours } from './open-meteo-reply.ts';
import { openMeteoRequestUrl, roundToGrid } from './open-meteo-request.ts';
import { ReplyCache } from './reply-cache.ts';
import { RequestQueue, realTimer, type QueueTimer } from './request-queue.ts';
import { forecastReply, hourStart, type TimedWeather } from './weather-forecast.ts';
import type { WeatherQuery } from './weather-query.ts';
import { WeatherUnavailable, type WeatherSource } from './weather-source.ts';

export interface OpenMeteoOptions {
  /** The forecast endpoint, with any parameters of its own. */
  endpoint: string;
  fetch?: typeof fetch;
  /** How long one request may take before the app is told the provider did not answer. */
  timeoutMs?: number;
  /** How long a point's forecast for one hour is kept. */
  cacheLifetimeMs?: number;
  /** Requests sent to the provider per second at most. */
  requestsPerSecond?: number;
  timer?: QueueTimer;
}

const DEFAULTS = { timeoutMs: 10_000, cacheLifetimeMs: 15 * 60_000, requestsPerSecond: 4 };

/** The endpoint without its query, which may hold a key. */
const shownEndpoint = (endpoint: string): string => {
  const url = new URL(endpoint);
  return `${url.origin}${url.pathname}`;
};

const jsonOrUndefined = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

const reasonOf = (error: unknown): string => {
  // fetch rejects with the signal's reason, a DOMException that need not be an Error of this realm
  if ((error as { name?: unknown } | null)?.name === 'TimeoutError') return 'timed out';
  const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error instanceof Error ? error.message : String(error)}${cause}`;
};

/**
 * Hourly forecasts from an Open-Meteo forecast endpoint. Points are rounded to 0.01°; a point's
 * reply for one hour is cached for 15 minutes and shared by every request that asks for it
 * meanwhile, and requests go out through a queue of at most a few a second.
 */
export function openMeteoSource(options: OpenMeteoOptions): WeatherSource {
  const { timeoutMs, cacheLifetimeMs, requestsPerSecond } = { ...DEFAULTS, ...options };
  const send = options.fetch ?? fetch;
  const timer = options.timer ?? realTimer;
  const queue = new RequestQueue(requestsPerSecond, timer);
  const cache = new ReplyCache<TimedWeather[]>(cacheLifetimeMs, () => timer.now());

  async function get(url: URL): Promise<{ status: number; text: string }> {
    try {
      const reply = await send(url, { signal: AbortSignal.timeout(timeoutMs), headers: { Accept: 'application/json' } });
      return { status: reply.status, text: await reply.text() };
    } catch (error) {
      throw new WeatherUnavailable(`weather provider request failed: ${reasonOf(error)}`);
    }
  }

  async function fetchHours(query: WeatherQuery, first: Date): Promise<TimedWeather[]> {
    const url = openMeteoRequestUrl(options.endpoint, query);
    const { status, text } = await get(url);
    const body = jsonOrUndefined(text);
    if (status !== 200) {
      // Open-Meteo explains a refused request as {"error": true, "reason": "..."}
      const reason = (body as { reason?: unknown } | undefined)?.reason;
      throw new WeatherUnavailable(`weather provider answered ${status}${typeof reason === 'string' ? `: ${reason}` : ''}`);
    }
    if (body === undefined) throw new WeatherUnavailable('weather provider reply is not JSON');
    return readOpenMeteoHours(body, query, first, query.hours);
  }

  return {
    description: `Open-Meteo at ${shownEndpoint(options.endpoint)}`,
    async forecast(query, now) {
      const first = hourStart(now);
      const point = { latitude: roundToGrid(query.latitude), longitude: roundToGrid(query.longitude) };
      const key = `${point.latitude},${point.longitude}@${first.toISOString()}`;
      const hours = await cache.get(key, query.hours, () => queue.run(() => fetchHours({ ...point, hours: query.hours }, first)));
      return forecastReply(query, hours.slice(0, query.hours));
    },
  };
}

import { Hono } from 'hono';
import type { Clock } from './clock.ts';
import { parseWeatherQuery } from './weather-query.ts';
import { WeatherUnavailable, type WeatherSource } from './weather-source.ts';

/**
 * GET /weather?hours=&latitude=&longitude= of the app's backend, answered by `source`. A source
 * that cannot answer gives 502 with its reason and a log line; nothing stands in for it.
 */
export function weatherRoutes(source: WeatherSource, clock: Clock): Hono {
  const routes = new Hono();
  routes.get('/weather', async (c) => {
    const query = parseWeatherQuery(c.req.query());
    if ('error' in query) return c.json({ error: query.error }, 400);
    try {
      return c.json(await source.forecast(query, clock()));
    } catch (error) {
      if (!(error instanceof WeatherUnavailable)) throw error;
      console.error(`[weather] no forecast from ${source.description}: ${error.message}`);
      return c.json({ error: error.message }, 502);
    }
  });
  return routes;
}

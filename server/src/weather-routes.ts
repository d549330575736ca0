import { Hono } from 'hono';
import type { Clock } from './clock.ts';
import { buildForecast } from './weather-forecast.ts';
import { parseWeatherQuery } from './weather-query.ts';

/** GET /weather?hours=&latitude=&longitude= of the app's backend. */
export function weatherRoutes(clock: Clock): Hono {
  const routes = new Hono();
  routes.get('/weather', (c) => {
    const query = parseWeatherQuery(c.req.query());
    if ('error' in query) return c.json({ error: query.error }, 400);
    return c.json(buildForecast(query, clock()));
  });
  return routes;
}

import { Hono } from 'hono';
import type { UsRegions } from './us-regions.ts';

type OutlineKind = 'states' | 'counties';

/**
 * Map support for the web build: state and county outlines as GeoJSON (serialized once, then kept),
 * for when imagery tiles cannot load. There is no imagery offline, so every tile is a 404.
 */
export function mapRoutes(regions: () => UsRegions): Hono {
  const routes = new Hono();
  const cache = new Map<OutlineKind, string>();
  const outlines = (kind: OutlineKind): string => {
    let text = cache.get(kind);
    if (text === undefined) {
      const all = regions();
      text = JSON.stringify(kind === 'states' ? all.stateOutlines : all.countyOutlines);
      cache.set(kind, text);
    }
    return text;
  };

  routes.get('/dev/map/outlines/:kind{states|counties}', (c) =>
    c.body(outlines(c.req.param('kind') as OutlineKind), 200, { 'Content-Type': 'application/geo+json; charset=utf-8' }),
  );
  routes.get('/dev/map/tiles/*', (c) => c.text('no map imagery in the development backend', 404));
  return routes;
}

import { Hono } from 'hono';
import type { UsRegions } from './us-regions.ts';

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * Stand-in for the FCC Census Block "find" service: the county and state of a point. Outside the
 * US the members are null, as the real service answers.
 */
export function censusRoutes(regions: () => UsRegions): Hono {
  const routes = new Hono();
  routes.get('/api/census/block/find', (c) => {
    const { latitude: latText = '', longitude: lngText = '', format = 'json' } = c.req.query();
    const latitude = Number(latText);
    const longitude = Number(lngText);
    if (format !== 'json') return c.json({ status: 'ERROR', message: 'only format=json is supported' }, 400);
    if (!DECIMAL.test(latText) || !DECIMAL.test(lngText) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return c.json({ status: 'ERROR', message: 'latitude and longitude must be decimal degrees' }, 400);
    }
    const { state, county } = regions().locate(latitude, longitude);
    return c.json({
      County: { FIPS: county?.fips ?? null, name: county?.name ?? null },
      State: { FIPS: state?.fips ?? null, code: state?.stateCode ?? null, name: state?.stateName ?? null },
      status: 'OK',
    });
  });
  return routes;
}

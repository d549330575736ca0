/*
 * Exposes an EventSink over HTTP. Each POST route parses its body through one helper, checks that
 * the required fields are text, and then either answers 400 with the expected shape or stores a
 * new entry and answers 204. The sink is passed in and holds all the state; the routes keep none.
 */
import { Hono, type Context } from 'hono';
import type { EventSink } from './event-sink.ts';

type Body = Record<string, unknown>;

/**
 * Gives undefined both for text that does not parse and for JSON that is not an object, so callers
 * need one check. Null and arrays are tested apart because typeof calls them "object" too.
 */
async function jsonBody(c: Context): Promise<Body | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A missing field reads as undefined and fails; an empty string passes.
 */
const texts = (body: Body, names: readonly string[]): boolean => names.every((name) => typeof body[name] === 'string');

/** POST /dev/sink/event, /screen and /error; GET /dev/sink lists everything; DELETE /dev/sink clears. */
export function sinkRoutes(sink: EventSink): Hono {
  const routes = new Hono();
  const invalid = (c: Context, shape: string) => c.json({ error: `the body must be ${shape}` }, 400);

  routes.post('/dev/sink/event', async (c) => {
    const body = await jsonBody(c);
    if (!body || !texts(body, ['name', 'action'])) return invalid(c, '{"name": text, "action": text}');
    sink.addEvent({ name: body.name as string, action: body.action as string });
    return c.body(null, 204);
  });

  routes.post('/dev/sink/screen', async (c) => {
    const body = await jsonBody(c);
    if (!body || !texts(body, ['name'])) return invalid(c, '{"name": text}');
    sink.addScreen({ name: body.name as string });
    return c.body(null, 204);
  });

  routes.post('/dev/sink/error', async (c) => {
    const body = await jsonBody(c);
    // The body may still be undefined here, hence the `?.`; the next condition turns that case
    // away.
    const stack = body?.stack;
    if (!body || !texts(body, ['error', 'reason']) || !(stack === undefined || stack === null || typeof stack === 'string')) {
      return invalid(c, '{"error": text, "reason": text, "stack"?: text}');
    }
    // A null stack is accepted but not stored: the spread adds the key for text alone, so { stack:
    // null } and no stack give the same entry.
    sink.addError({ error: body.error as string, reason: body.reason as string, ...(typeof stack === 'string' ? { stack } : {}) });
    return c.body(null, 204);
  });

  routes.get('/dev/sink', (c) => c.json(sink.snapshot()));
  routes.delete('/dev/sink', (c) => {
    sink.clear();
    return c.body(null, 204);
  });
  return routes;
}

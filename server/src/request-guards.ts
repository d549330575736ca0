import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

export interface GuardOptions {
  /** Origins besides the backend's own whose pages may call it (the ALLOWED_ORIGINS setting). */
  readonly allowedOrigins: readonly string[];
  /** The largest request body of the routes that are no Drive upload. */
  readonly bodyLimitBytes: number;
  /** The largest request body of the Drive upload routes (which check their own limit too). */
  readonly uploadLimitBytes: number;
  /** The paths of the services; only they answer other origins (the web app's files are for its own pages). */
  readonly servicePrefixes: readonly string[];
}

export const DEFAULT_BODY_LIMIT_BYTES = 64 * 1024;

/** Routes that act for an account or take its data: a page of a foreign origin never reaches them. */
const GUARDED_PREFIXES = ['/dev/auth/', '/dev/sink', '/drive/', '/upload/'];

const UPLOAD_PREFIX = '/upload/';

/** Reads ALLOWED_ORIGINS: origins separated by commas or blanks; each is normalised as a URL origin. */
export function allowedOriginsFrom(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map((entry) => {
      const origin = new URL(entry).origin;
      if (origin === 'null') throw new Error(`ALLOWED_ORIGINS: "${entry}" is not an origin`);
      return origin;
    });
}

/** Whether the origin is the backend's own (the host the request was sent to) or one of the allowed ones. */
function isAllowedOrigin(origin: string, c: Context, allowed: readonly string[]): boolean {
  if (allowed.includes(origin)) return true;
  try {
    return new URL(origin).host === c.req.header('Host');
  } catch {
    return false;
  }
}

const tooLarge = (limit: number) => (c: Context) => c.json({ error: { code: 413, message: `Request bodies are limited to ${limit} bytes.` } }, 413);

/**
 * The checks every request passes first: pages of origins other than the backend's own and the allowed
 * ones get no CORS answer and are refused (403) on the account routes; every body is limited (413).
 */
export function addRequestGuards(app: Hono, options: GuardOptions): void {
  const { allowedOrigins } = options;
  const originCheck: MiddlewareHandler = async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !isAllowedOrigin(origin, c, allowedOrigins) && GUARDED_PREFIXES.some((prefix) => c.req.path.startsWith(prefix))) {
      return c.json({ error: { code: 403, message: `The origin ${origin} may not use this backend.` } }, 403);
    }
    await next();
  };
  app.use('*', originCheck);
  const corsAnswer = cors({
    origin: (origin, c) => (isAllowedOrigin(origin, c, allowedOrigins) ? origin : null),
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // the resumable upload's session URI and its progress
    exposeHeaders: ['Location', 'Range'],
  });
  app.use('*', (c, next) => (options.servicePrefixes.some((prefix) => c.req.path.startsWith(`${prefix}/`)) ? corsAnswer(c, next) : next()));
  const uploadLimit = bodyLimit({ maxSize: options.uploadLimitBytes, onError: tooLarge(options.uploadLimitBytes) });
  const otherLimit = bodyLimit({ maxSize: options.bodyLimitBytes, onError: tooLarge(options.bodyLimitBytes) });
  app.use('*', (c, next) => (c.req.path.startsWith(UPLOAD_PREFIX) ? uploadLimit(c, next) : otherLimit(c, next)));
}

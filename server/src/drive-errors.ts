/*
 * Builds a JSON error reply whose code appears both in the body and as the HTTP status; a given
 * location names the parameter at fault.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Replies with Google's JSON error form. */
export function driveError(c: Context, code: ContentfulStatusCode, reason: string, message: string, location?: string) {
  const detail = { domain: 'global', reason, message, ...(location ? { locationType: 'parameter', location } : {}) };
  return c.json({ error: { code, message, errors: [detail] } }, code);
}

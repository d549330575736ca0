/*
 * Builds a Hono middleware that turns a bearer token into a development account before a route
 * runs. The token is looked up in the shared DevAccounts store. A hit puts the account and the
 * token into the context variables typed by AuthEnv and passes control on; a miss ends the request
 * with a 401 in Google's error form.
 */
import type { MiddlewareHandler } from 'hono';
import type { DevAccount, DevAccounts } from './dev-accounts.ts';

export type AuthEnv = { Variables: { account: DevAccount; accessToken: string } };

/**
 * The scheme matches in any letter case and the token may hold no whitespace: "bearer abc" yields
 * "abc", while "Bearer a b" does not match.
 */
const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Google's answer to a request without valid credentials. */
export const UNAUTHENTICATED = {
  error: {
    code: 401,
    message: 'Request had invalid authentication credentials. Expected OAuth 2 access token.',
    errors: [{ message: 'Invalid Credentials', domain: 'global', reason: 'authError', location: 'Authorization', locationType: 'header' }],
    status: 'UNAUTHENTICATED',
  },
};

/** Requires "Authorization: Bearer <token>" with a token of a signed-in development account. */
export function bearerAuth(accounts: DevAccounts): MiddlewareHandler<AuthEnv> {
  return async (c, next) => {
    const match = BEARER.exec(c.req.header('Authorization') ?? '');
    const account = match ? accounts.accountFor(match[1]) : undefined;
    if (!match || !account) {
      c.header('WWW-Authenticate', 'Bearer realm="https://accounts.google.com/"');
      return c.json(UNAUTHENTICATED, 401);
    }
    c.set('account', account);
    c.set('accessToken', match[1]);
    await next();
  };
}

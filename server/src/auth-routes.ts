/*
 * Builds the routes that open and close a development session over the given accounts. Sign-in
 * checks its input step by step, answering 400 at the first failure, before it asks the accounts
 * for tokens; sign-out runs behind the bearer check and ends the session of the token presented.
 */
import { Hono } from 'hono';
import { bearerAuth, type AuthEnv } from './bearer-auth.ts';
import { DEFAULT_EMAIL, normalizeEmail, type DevAccounts } from './dev-accounts.ts';

/**
 * POST /dev/auth/sign-in {"email"} and POST /dev/auth/sign-out (bearer): the web build's sign-in. The
 * sign-in gives a token for any e-mail address, so it answers only in development mode (`signIn`).
 */
export function authRoutes(accounts: DevAccounts, { signIn }: { signIn: boolean }): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();

  routes.post('/dev/auth/sign-in', async (c) => {
    if (!signIn) return c.json({ error: 'the development sign-in is off: start the backend in development mode (TARVIX_MODE=development)' }, 403);
    const text = await c.req.text();
    // An empty body keeps this object, so it signs in the default account instead of failing as
    // bad JSON.
    let body: unknown = {};
    try {
      if (text.trim() !== '') body = JSON.parse(text);
    } catch {
      return c.json({ error: 'the body must be JSON' }, 400);
    }
    // JSON that is not an object, such as `42` or `null`, counts as giving no address, while
    // {"email": null} is refused below.
    const given = typeof body === 'object' && body !== null ? (body as { email?: unknown }).email : undefined;
    if (given !== undefined && typeof given !== 'string') return c.json({ error: 'email must be a text' }, 400);
    const email = normalizeEmail(given ?? DEFAULT_EMAIL);
    if (!email) return c.json({ error: 'email is not an e-mail address' }, 400);
    const { account, accessToken, idToken, expiresIn } = accounts.signIn(email);
    return c.json({ accessToken, idToken, expiresIn, uid: account.uid, email: account.email, displayName: account.displayName });
  });

  routes.post('/dev/auth/sign-out', bearerAuth(accounts), (c) => {
    accounts.signOut(c.get('accessToken'));
    return c.body(null, 204);
  });

  return routes;
}

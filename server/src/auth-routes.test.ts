/*
 * Drives the development sign-in and sign-out through HTTP requests to a test app, checking
 * statuses and replies but not the account store directly. A test that compares accounts or ends a
 * session makes its requests to one app instance, since a token is used where it was issued.
 */
import { getJson, testApp } from './test-support.ts';

const signIn = (app: ReturnType<typeof testApp>, body?: string) =>
  getJson(app, '/dev/auth/sign-in', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('development sign-in', () => {
  it('signs in the default farmer when no e-mail address is given', async () => {
    const app = testApp();
    // No body, an empty body and an object without an e-mail address must all fall back to the
    // default account.
    for (const body of [undefined, '', '{}']) {
      const { status, body: session } = await signIn(app, body);
      expect(status).toBe(200);
      expect(session).toEqual({
        accessToken: expect.any(String),
        idToken: expect.any(String),
        expiresIn: 3600,
        uid: expect.any(String),
        email: 'farmer@example.com',
        displayName: 'Farmer',
      });
    }
  });

  it('maps one e-mail address to one account and issues a new token every time', async () => {
    const app = testApp();
    const first = await signIn(app, JSON.stringify({ email: 'jane.doe@example.com' }));
    // Spaces and capitals differ from the first request, yet the account must be the same.
    const again = await signIn(app, JSON.stringify({ email: ' Jane.Doe@Example.COM ' }));
    const other = await signIn(app, JSON.stringify({ email: 'sam@example.com' }));
    expect(again.body.uid).toBe(first.body.uid);
    expect(again.body.displayName).toBe('Jane Doe');
    expect(again.body.accessToken).not.toBe(first.body.accessToken);
    expect(again.body.idToken).not.toBe(first.body.idToken);
    expect(other.body.uid).not.toBe(first.body.uid);
    // the account id does not depend on the server instance
    expect((await signIn(testApp(), JSON.stringify({ email: 'jane.doe@example.com' }))).body.uid).toBe(first.body.uid);
  });

  // The second body fails the type check and the third the JSON parsing; the first and last are
  // texts that are refused as addresses.
  it.each(['{"email": "not an address"}', '{"email": 42}', 'not json', '{"email": "a@b"}'])('rejects the body %s', async (body) => {
    const { status, body: reply } = await signIn(testApp(), body);
    expect(status).toBe(400);
    expect(typeof reply.error).toBe('string');
  });

  it('signs out only with a valid bearer token', async () => {
    const app = testApp();
    const { body: session } = await signIn(app);
    const signOut = (authorization?: string) =>
      app.request('/dev/auth/sign-out', { method: 'POST', headers: authorization ? { Authorization: authorization } : {} });
    // The order matters: the token works once, and the same token is then refused because the
    // sign-out ended it.
    expect((await signOut()).status).toBe(401);
    expect((await signOut(`Bearer ${session.accessToken}`)).status).toBe(204);
    expect((await signOut(`Bearer ${session.accessToken}`)).status).toBe(401);
  });
});

import type { HttpClient } from '../http';
import type { Preferences } from '../preferences';
import type { GoogleAccount, GoogleAuth, SignedInUser } from './google-auth';
import { FirebaseAuthError } from './google-auth';

/** The account the development sign-in offers first. */
export const DEVELOPMENT_EMAIL = 'farmer@example.com';

// Only the user is remembered (as Firebase remembers its user); the access token stays in memory.
const USER_KEY = 'developmentSignIn.user';

export interface DevelopmentGoogleAuthOptions {
  /** Origin of the development backend, whose /dev/auth/sign-in stands in for Google. */
  readonly origin: string;
  readonly httpClient: HttpClient;
  readonly preferences: Preferences;
  /** Asks which account to sign in with; absent when the user cancels. */
  readonly askForAccount: () => Promise<string | undefined>;
  /** The clock of the tokens' expiry. */
  readonly now?: () => number;
}

interface Session {
  readonly user: SignedInUser;
  readonly accessToken: string;
  /** When the token is to be taken for expired (a minute before the backend's expiry), by this device's clock. */
  readonly staleAt: number;
}

// A token this close to its expiry is renewed before it is used.
const EXPIRY_MARGIN_MS = 60_000;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function sessionFrom(body: string, now: number): Session {
  const reply = JSON.parse(body) as { accessToken?: unknown; uid?: unknown; email?: unknown; expiresIn?: unknown };
  if (!isText(reply.accessToken) || !isText(reply.uid)) throw new Error('the development sign-in gave no account');
  const lifetimeMs = typeof reply.expiresIn === 'number' && reply.expiresIn > 0 ? reply.expiresIn * 1000 : Infinity;
  return {
    user: { uid: reply.uid, email: isText(reply.email) ? reply.email : undefined },
    accessToken: reply.accessToken,
    staleAt: now + Math.max(lifetimeMs - EXPIRY_MARGIN_MS, lifetimeMs / 2),
  };
}

function rememberedUser(text: string | undefined): SignedInUser | undefined {
  if (text === undefined) return undefined;
  try {
    const user = JSON.parse(text) as { uid?: unknown; email?: unknown };
    return isText(user.uid) ? { uid: user.uid, email: isText(user.email) ? user.email : undefined } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Google sign-in of builds without Firebase: the development backend issues a bearer token for an
 * e-mail address, which its Drive emulator accepts until it expires; a silent sign-in renews it. Signing in to "Firebase" makes that account the
 * current user, remembered in the preferences across starts.
 */
export function createDevelopmentGoogleAuth(options: DevelopmentGoogleAuthOptions): GoogleAuth {
  const { origin, httpClient, preferences } = options;
  const now = options.now ?? Date.now;
  const sessions = new WeakMap<GoogleAccount, Session>();
  let initialized = false;
  let user: SignedInUser | undefined;
  let current: GoogleAccount | undefined;

  const accountOf = (session: Session): GoogleAccount => {
    const account: GoogleAccount = {
      email: session.user.email,
      authorizationHeaders: async () => ({ Authorization: `Bearer ${session.accessToken}` }),
    };
    sessions.set(account, session);
    current = account;
    return account;
  };

  const signIn = async (email: string): Promise<GoogleAccount> => {
    const reply = await httpClient.send({
      method: 'POST',
      url: `${origin}/dev/auth/sign-in`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    if (reply.status !== 200) throw new Error(`the development sign-in answered ${reply.status}`);
    return accountOf(sessionFrom(reply.body, now()));
  };

  return {
    hasFirebaseApp: () => initialized,
    async initializeFirebase() {
      user = rememberedUser(await preferences.get(USER_KEY).catch(() => undefined));
      initialized = true;
    },
    currentUser: () => user,
    configureGoogleSignIn: () => undefined,
    async signInInteractively() {
      const email = (await options.askForAccount())?.trim();
      return email ? signIn(email) : undefined;
    },
    /** The current account while its token is fresh; otherwise a new token for the remembered user (a refresh). */
    async signInSilently() {
      const session = current === undefined ? undefined : sessions.get(current);
      if (current !== undefined && session !== undefined && session.user.uid === user?.uid && now() < session.staleAt) return current;
      return user?.email ? signIn(user.email) : undefined;
    },
    tokenRejected() {
      current = undefined;
    },
    async signInToFirebase(account) {
      const session = sessions.get(account);
      if (session === undefined) throw new FirebaseAuthError('invalid-credential', 'not an account of the development sign-in');
      user = session.user;
      await preferences.set(USER_KEY, JSON.stringify(user));
    },
    async signOutOfGoogle() {
      const session = current === undefined ? undefined : sessions.get(current);
      current = undefined;
      if (session === undefined) return;
      const reply = await httpClient.send({
        method: 'POST',
        url: `${origin}/dev/auth/sign-out`,
        headers: { Authorization: `Bearer ${session.accessToken}` },
      });
      // 401: the token is no longer valid (the backend restarted), which is signed out too
      if (reply.status !== 204 && reply.status !== 401) throw new Error(`the development sign-out answered ${reply.status}`);
    },
    async signOutOfFirebase() {
      user = undefined;
      await preferences.remove(USER_KEY);
    },
    httpClient,
  } satisfies GoogleAuth;
}

import { createHash, randomBytes } from 'node:crypto';

export interface DevAccount {
  uid: string;
  email: string;
  displayName: string;
}

export interface DevSession {
  account: DevAccount;
  accessToken: string;
  idToken: string;
  /** Seconds until the access token expires. */
  expiresIn: number;
}

export const DEFAULT_EMAIL = 'farmer@example.com';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const token = (prefix: string): string => `${prefix}.${randomBytes(32).toString('base64url')}`;

function displayNameOf(email: string): string {
  const local = email.slice(0, email.indexOf('@'));
  return local
    .split(/[._+-]+/)
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join(' ');
}

/** Normalizes an e-mail address; absent when it is not one. */
export function normalizeEmail(email: string): string | undefined {
  const normalized = email.trim().toLowerCase();
  return normalized.length <= 254 && EMAIL.test(normalized) ? normalized : undefined;
}

export interface DevAccountsOptions {
  /** How long an access token stays valid; an hour by default, as Google's do. */
  readonly lifetimeMs?: number;
  /** The clock of the tokens' expiry (the real one: a fixed forecast clock must not keep tokens alive). */
  readonly now?: () => number;
}

export const DEFAULT_TOKEN_LIFETIME_MS = 3_600_000;

/**
 * Development accounts for the web build: one stable account per e-mail address, and random
 * bearer tokens that stay valid until they expire, are revoked or the server stops.
 */
export class DevAccounts {
  private readonly accounts = new Map<string, DevAccount>();
  private readonly tokens = new Map<string, { account: DevAccount; expiresAt: number }>();
  private readonly lifetimeMs: number;
  private readonly now: () => number;

  constructor(options: DevAccountsOptions = {}) {
    this.lifetimeMs = options.lifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
    this.now = options.now ?? Date.now;
  }

  /** Signs in with a normalized e-mail address and issues a new access token. */
  signIn(email: string): DevSession {
    let account = this.accounts.get(email);
    if (!account) {
      const uid = `dev-${createHash('sha256').update(email).digest('hex').slice(0, 24)}`;
      account = { uid, email, displayName: displayNameOf(email) };
      this.accounts.set(email, account);
    }
    const accessToken = token('dev-access');
    const expiresAt = this.now() + this.lifetimeMs;
    this.tokens.set(accessToken, { account, expiresAt });
    return { account, accessToken, idToken: token('dev-id'), expiresIn: Math.floor(this.lifetimeMs / 1000) };
  }

  /** The account of a valid token; absent when the token is unknown or has expired (an expired one is forgotten). */
  accountFor(accessToken: string): DevAccount | undefined {
    const entry = this.tokens.get(accessToken);
    if (entry === undefined) return undefined;
    if (this.now() >= entry.expiresAt) {
      this.tokens.delete(accessToken);
      return undefined;
    }
    return entry.account;
  }

  /** Revokes a token; false when it was not valid. */
  signOut(accessToken: string): boolean {
    return this.tokens.delete(accessToken);
  }
}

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

/**
 * Development accounts for the web build: one stable account per e-mail address, and random
 * bearer tokens that stay valid until they are revoked or the server stops.
 */
export class DevAccounts {
  private readonly accounts = new Map<string, DevAccount>();
  private readonly tokens = new Map<string, DevAccount>();

  /** Signs in with a normalized e-mail address and issues a new access token. */
  signIn(email: string): DevSession {
    let account = this.accounts.get(email);
    if (!account) {
      const uid = `dev-${createHash('sha256').update(email).digest('hex').slice(0, 24)}`;
      account = { uid, email, displayName: displayNameOf(email) };
      this.accounts.set(email, account);
    }
    const accessToken = token('dev-access');
    this.tokens.set(accessToken, account);
    return { account, accessToken, idToken: token('dev-id') };
  }

  accountFor(accessToken: string): DevAccount | undefined {
    return this.tokens.get(accessToken);
  }

  /** Revokes a token; false when it was not valid. */
  signOut(accessToken: string): boolean {
    return this.tokens.delete(accessToken);
  }
}

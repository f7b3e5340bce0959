import { randomBytes } from 'node:crypto';
import type { Store, User } from './state';

/** Days an access token works after it was issued, unless configured otherwise. */
export const DEFAULT_TOKEN_DAYS = 30;

const DAY_MS = 86_400_000;

/** Wrong passwords for one account within the window that lock its log-in. */
export const LOGIN_TRIES = 5;
export const LOGIN_WINDOW_MS = 15 * 60_000;
export const LOGIN_LOCK_MS = 15 * 60_000;
/** Guesses one one-time code allows; after them a new code must be sent. */
export const CODE_TRIES = 5;

export const CODE_SPENT = 'Too many wrong codes. Please ask for a new code.';

/** Accounts whose failures are kept at most; the oldest go first, so guessed addresses cannot fill the memory. */
const MAX_TRACKED = 10_000;

export interface TokenRec {
  userId: number;
  issuedAt: number;
}

/** What the request's bearer token says: a user, a token that no longer works, or none at all (a guest). */
export interface Bearer {
  user: User | null;
  /** The token as sent, while it works. */
  token: string | null;
  /** A token was sent, but it is unknown, revoked, expired or its account is gone. */
  refused: boolean;
}

export function issueToken(store: Store, u: User, now: Date): string {
  const token = `${u.id}|${randomBytes(20).toString('hex')}`;
  store.tokens.set(token, { userId: u.id, issuedAt: now.getTime() });
  return token;
}

export function bearerOf(store: Store, authorization: string | undefined, now: Date): Bearer {
  const guest: Bearer = { user: null, token: null, refused: false };
  if (typeof authorization !== 'string') return guest;
  const m = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
  // "Bearer null" is how the app calls as a guest; any other malformed header counts as none.
  if (!m || m[1] === 'null') return guest;
  const token = m[1];
  const rec = store.tokens.get(token);
  if (rec !== undefined && now.getTime() - rec.issuedAt >= store.tokenDays * DAY_MS) {
    store.tokens.delete(token);
    return { user: null, token: null, refused: true };
  }
  const u = rec === undefined ? undefined : store.users.find((x) => x.id === rec.userId);
  if (!u || u.deleted) return { user: null, token: null, refused: true };
  return { user: u, token, refused: false };
}

export function revokeToken(store: Store, token: string): void {
  store.tokens.delete(token);
}

/** Every token of the user but `keep`. */
export function revokeUserTokens(store: Store, userId: number, keep: string | null = null): void {
  for (const [t, rec] of store.tokens) if (rec.userId === userId && t !== keep) store.tokens.delete(t);
}

function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The refusal of a locked account's log-in, or null while it may try. */
export function loginLocked(store: Store, email: string, now: Date): string | null {
  const rec = store.loginFailures.get(accountKey(email));
  if (rec === undefined || rec.lockedUntil === null) return null;
  const left = rec.lockedUntil - now.getTime();
  if (left <= 0) {
    store.loginFailures.delete(accountKey(email));
    return null;
  }
  const minutes = Math.ceil(left / 60_000);
  return `Too many wrong passwords. Log-in is locked for ${minutes} minute${minutes === 1 ? '' : 's'}; please try again later.`;
}

/** Counts a wrong password; gives the lock's refusal once this one locks the account. */
export function loginFailed(store: Store, email: string, now: Date): string | null {
  const key = accountKey(email);
  const at = now.getTime();
  const rec = store.loginFailures.get(key) ?? { failures: [], lockedUntil: null };
  rec.failures = rec.failures.filter((t) => at - t < LOGIN_WINDOW_MS);
  rec.failures.push(at);
  if (rec.failures.length >= LOGIN_TRIES) {
    rec.failures = [];
    rec.lockedUntil = at + LOGIN_LOCK_MS;
  }
  // Kept in the order of the last failure, so the one left alone longest goes first.
  store.loginFailures.delete(key);
  store.loginFailures.set(key, rec);
  if (store.loginFailures.size > MAX_TRACKED) {
    const oldest = store.loginFailures.keys().next().value;
    if (oldest !== undefined) store.loginFailures.delete(oldest);
  }
  return rec.lockedUntil === null ? null : loginLocked(store, email, now);
}

/** A right password starts the count afresh. */
export function loginSucceeded(store: Store, email: string): void {
  store.loginFailures.delete(accountKey(email));
}

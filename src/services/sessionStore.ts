// The signed-in user and the token copy of the session: one small store that `Helper.userInfo`
// and `Helper.headerToken` read and write, and that screens can watch (useSessionUser).
import type { UserRecord } from './types';

/** A user record while signed in; the empty text after logout or error 401; unset before. */
export type SessionUser = UserRecord | '' | undefined;

let user: SessionUser = undefined;
let headerToken = '';
let session = 0;
const listeners = new Set<() => void>();

export function getSessionUser(): SessionUser {
  return user;
}

const userId = (value: SessionUser) => (typeof value === 'object' && value !== null ? String(value.id) : undefined);

export function setSessionUser(next: SessionUser): void {
  if (next === user) return;
  // Another user, or nobody: a new session (a reloaded record of the same user is not one).
  if (userId(next) !== userId(user)) session += 1;
  user = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The number of the session now open: it changes whenever the session ends or another user's
 * begins, so what one session asked for can be told from what the next one needs.
 */
export function sessionNumber(): number {
  return session;
}

/** Calls `listener` after each change of the user; gives the function that stops it. */
export function subscribeSessionUser(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The signed-in user's record, or undefined while nobody is signed in. */
export function signedInUser(): UserRecord | undefined {
  return typeof user === 'object' && user !== null ? user : undefined;
}

export function getHeaderToken(): string {
  return headerToken;
}

export function setHeaderToken(next: string): void {
  headerToken = next;
}

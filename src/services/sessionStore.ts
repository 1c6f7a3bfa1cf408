// The signed-in user and the token copy of the session: one small store that `Helper.userInfo`
// and `Helper.headerToken` read and write, and that screens can watch (useSessionUser).
import type { UserRecord } from './types';

/** A user record while signed in; the empty text after logout or error 401; unset before. */
export type SessionUser = UserRecord | '' | undefined;

let user: SessionUser = undefined;
let headerToken = '';
const listeners = new Set<() => void>();

export function getSessionUser(): SessionUser {
  return user;
}

export function setSessionUser(next: SessionUser): void {
  if (next === user) return;
  user = next;
  for (const listener of [...listeners]) listener();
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

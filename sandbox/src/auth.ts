// The signed-request check ("apikey" / "apiaccess") and bearer sessions.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { sessionExpired, type Reply } from './envelope';
import type { ApiContext, Handler } from './router';
import { findUser, type User, type World } from './state';

export function expectedApiAccess(apikey: string, apiKey: string): string {
  return createHash('md5')
    .update(apikey + apiKey)
    .digest('hex');
}

/** True when "apiaccess" is the lowercase hex MD5 of the "apikey" header text followed by the API key. */
export function hasApiAccess(headers: Record<string, string>, apiKey: string): boolean {
  const apikey = headers['apikey'];
  const apiaccess = headers['apiaccess'];
  if (apikey === undefined || apiaccess === undefined) return false;
  const want = Buffer.from(expectedApiAccess(apikey, apiKey));
  const got = Buffer.from(apiaccess);
  return got.length === want.length && timingSafeEqual(got, want);
}

export function bearerToken(headers: Record<string, string>): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers['authorization'] ?? '');
  return match ? match[1] : null;
}

export function startSession(world: World, userId: number): string {
  const token = randomBytes(24).toString('hex');
  world.sessions.set(token, userId);
  return token;
}

export function endSession(world: World, token: string): void {
  world.sessions.delete(token);
}

export function sessionUser(world: World, token: string | null): User | null {
  if (!token) return null;
  const id = world.sessions.get(token);
  return id === undefined ? null : (findUser(world, id) ?? null);
}

export type UserContext = ApiContext & { user: User; token: string };

/** Wraps a handler that needs a signed-in user; without one the reply is the 401 envelope. */
export function withUser(handler: (ctx: UserContext) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const { user, token } = ctx;
    if (!user || !token) return sessionExpired();
    return handler({ ...ctx, user, token });
  };
}

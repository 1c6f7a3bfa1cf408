/*
 * Browser half of the sign-in adapter, with the same shape as the phone half: the flag reports
 * sign-in as unavailable and the provider methods do nothing or give a negative answer.
 */
import type { GoogleConfig, GoogleSignInOutcome } from './social.types';

export type { GoogleAccount, GoogleConfig, GoogleSignInOutcome } from './social.types';

// The browser has neither provider's SDK: sign-in through Google or Facebook is not available.
export const socialSignInAvailable = false;

/**
 * The `never` return type lets it stand in for a promise of any result.
 */
const unavailable = (): never => {
  throw new Error('not available in the browser');
};

export const google = {
  configure(_config: GoogleConfig): void {},
  hasPlayServices: async (): Promise<boolean> => false,
  // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
  // exception.
  signOut: async (): Promise<void> => unavailable(),
  // Resolves with an outcome instead of rejecting, so callers handle it through `kind`.
  signIn: async (): Promise<GoogleSignInOutcome> => ({ kind: 'failed', reason: 'not available in the browser' }),
};

export const facebook = {
  init(_appId: string): void {},
  logOut(): void {},
  useBrowserLogin(): void {},
  logIn: async (_permissions: string[]): Promise<'loggedIn' | 'cancelled'> => unavailable(),
  accessToken: async (): Promise<string | null> => null,
};

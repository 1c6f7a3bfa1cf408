/*
 * Plays both providers with sign-in cancelled by default, so a test must override an answer to get
 * a signed-in user.
 */
import type { GoogleSignInOutcome } from '@/platform/social';

import { shared } from './shared';

// The sign-in providers as tests play them.
export const socialSignInAvailable = true;

export const google = shared('social.google', () => ({
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signOut: jest.fn(async () => undefined),
  signIn: jest.fn(async (): Promise<GoogleSignInOutcome> => ({ kind: 'cancelled' })),
}));

/**
 * logIn and accessToken share no state: a test that makes logIn succeed must also supply a token.
 */
export const facebook = shared('social.facebook', () => ({
  init: jest.fn(),
  logOut: jest.fn(),
  useBrowserLogin: jest.fn(),
  logIn: jest.fn(async (_permissions: string[]): Promise<'loggedIn' | 'cancelled'> => 'cancelled'),
  accessToken: jest.fn(async (): Promise<string | null> => null),
}));

import { createElement } from 'react';
import { Pressable } from 'react-native';

import type { AppleCredentialOutcome, AppleSignInButtonProps } from '@/platform/apple';

import { shared } from './shared';

// Sign in with Apple as tests drive it: off by default (as on Android); a test switches the
// button on and chooses what the credential request answers.
export const appleSignInSupported = shared('apple.supported', () => jest.fn(() => false));
export const requestAppleCredential = shared('apple.request', () =>
  jest.fn(async (): Promise<AppleCredentialOutcome> => ({})),
);

export function AppleSignInButton({ size, onPress }: AppleSignInButtonProps) {
  if (!appleSignInSupported()) return null;
  return createElement(Pressable, {
    onPress,
    accessibilityRole: 'button',
    accessibilityLabel: 'Sign in with Apple',
    style: { width: size, height: size, borderRadius: size / 2 },
  });
}

export function resetApple(): void {
  appleSignInSupported.mockImplementation(() => false);
  requestAppleCredential.mockImplementation(async () => ({}));
}

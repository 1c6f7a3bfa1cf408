import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';

import type { AppleCredentialOutcome, AppleSignInButtonProps } from './apple.types';

export type { AppleCredentialOutcome, AppleSignInButtonProps } from './apple.types';

// Sign in with Apple on iPhones, through the system's own button and credential request.

/** The button is offered on iOS 13 and later, the system version read as a decimal number. */
export function appleSignInSupported(os: string = Platform.OS, version: unknown = Platform.Version): boolean {
  return os === 'ios' && Number.parseFloat(String(version)) >= 13;
}

/** Asks for a credential with the full-name and e-mail scopes; never rejects. */
export async function requestAppleCredential(): Promise<AppleCredentialOutcome> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return {
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName,
      identityToken: credential.identityToken,
    };
  } catch (error) {
    console.log('Sign in with Apple ended:', error instanceof Error ? error.message : error);
    return {};
  }
}

/** The system's Sign in with Apple button, round and without room for a caption. */
export function AppleSignInButton({ size, onPress }: AppleSignInButtonProps): ReactElement | null {
  if (!appleSignInSupported()) return null;
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: size / 2,
    style: { width: size, height: size },
    onPress,
    accessibilityLabel: 'Sign in with Apple',
  });
}

import type { ReactElement } from 'react';

import type { AppleCredentialOutcome, AppleSignInButtonProps } from './apple.types';

// Sign in with Apple is not available in the browser build: no button, and a request gives
// an outcome without a user.

export type { AppleCredentialOutcome, AppleSignInButtonProps } from './apple.types';

export function appleSignInSupported(_os?: string, _version?: unknown): boolean {
  return false;
}

export async function requestAppleCredential(): Promise<AppleCredentialOutcome> {
  return {};
}

export function AppleSignInButton(_props: AppleSignInButtonProps): ReactElement | null {
  return null;
}

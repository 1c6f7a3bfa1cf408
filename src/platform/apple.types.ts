// The contract of the Sign in with Apple adapter (apple.ts, apple.web.ts).
import type { ReactElement } from 'react';

/** What a credential request gives: `user` is missing when it was cancelled or failed. */
export interface AppleCredentialOutcome {
  user?: string | null;
  email?: string | null;
  fullName?: { givenName?: string | null } | null;
  /** The signed token Apple issued for this sign-in, for the server to check. */
  identityToken?: string | null;
}

export interface AppleSignInButtonProps {
  /** Side of the round button, in points. */
  size: number;
  onPress: () => void;
}

export interface AppleAdapter {
  /** Whether the button is offered; the platform and its version may be given for a check. */
  appleSignInSupported(os?: string, version?: unknown): boolean;
  /** Never rejects. */
  requestAppleCredential(): Promise<AppleCredentialOutcome>;
  AppleSignInButton(props: AppleSignInButtonProps): ReactElement | null;
}

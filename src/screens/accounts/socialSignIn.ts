import { useMemo } from 'react';

import type { AppleCredentialOutcome } from '@/platform/apple';
import { checkSocialUser } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import type { NavigatorHandle } from '@/services/NavigationHelper';
import { FacebookLogin, googleLogin } from '@/services/SocialLogin';

import { isRecord, setRoot } from '@/services/session';

// Sign-in through Facebook, Google or Apple, the same on the login and the sign-up screen.

/**
 * The "check-social" form of an Apple credential, or null when the credential has no user
 * (cancelled or failed) or the form cannot be built.
 */
export function buildAppleForm(outcome: AppleCredentialOutcome | null | undefined): FormData | null {
  try {
    if (!outcome?.user) return null;
    const form = new FormData();
    form.append('social_type', 'APPLE');
    form.append('social_id', outcome.user);
    form.append('device_type', Helper.device_type);
    form.append('device_token', Helper.device_token);
    if (outcome.email) form.append('email', outcome.email);
    const givenName = outcome.fullName?.givenName;
    if (givenName) form.append('username', givenName.replace(/ /g, '_'));
    // Lets the server check the sign-in with Apple instead of trusting the id alone.
    if (outcome.identityToken) form.append('social_token', outcome.identityToken);
    return form;
  } catch (error) {
    console.log('Apple sign-in form failed:', error instanceof Error ? error.message : error);
    return null;
  }
}

export interface SocialSignIn {
  gotoFacebookSocialSide(): void;
  gotoGoogleSocialSide(): void;
  appleSignIn(outcome: AppleCredentialOutcome): void;
  callSocialLogin(form: FormData): void;
}

/** What the screen does with a finished social check. */
export function finishSocialCheck(navigation: NavigatorHandle, result: unknown): void {
  Helper.hideLoader();
  if (!isRecord(result)) return;
  if (result.user_account === 'Register') {
    const message = typeof result.message === 'string' ? result.message : '';
    Helper.alert(message, () => setRoot(navigation, 'Congrats'));
    return;
  }
  setRoot(navigation, 'HomeTab');
}

export function socialSignIn(navigation: NavigatorHandle): SocialSignIn {
  const callSocialLogin = (form: FormData) => {
    Helper.showLoader();
    checkSocialUser(form, (result: unknown) => finishSocialCheck(navigation, result));
  };
  const withForm = (form: FormData | false | null | undefined) => {
    if (form) callSocialLogin(form);
  };
  return {
    gotoFacebookSocialSide: () => FacebookLogin(withForm),
    gotoGoogleSocialSide: () => googleLogin(withForm),
    appleSignIn: (outcome) => withForm(buildAppleForm(outcome)),
    callSocialLogin,
  };
}

export function useSocialSignIn(navigation: NavigatorHandle): SocialSignIn {
  return useMemo(() => socialSignIn(navigation), [navigation]);
}

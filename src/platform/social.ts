/*
 * Puts Google sign-in and Facebook login behind two small objects. `google.configure` has to run
 * before `signIn`, since it sets up the library and stores the login hint that `signIn` sends.
 * `google.signIn` turns success, cancellation and errors into one outcome; the other methods let
 * errors through to the caller.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import type { GoogleSignInOutcome, GoogleConfig } from './social.types';

export type { GoogleAccount, GoogleSignInOutcome, GoogleConfig } from './social.types';

// Google sign-in and Facebook login on phones. The browser twin says "not available".

export const socialSignInAvailable = true;

// The library takes the login hint with each sign-in rather than in its configuration.
let loginHint = '';

export const google = {
  configure(config: GoogleConfig): void {
    // Kept for later sign-ins; configuring again replaces it.
    loginHint = config.loginHint;
    GoogleSignin.configure({
      webClientId: config.webClientId,
      offlineAccess: config.offlineAccess,
      forceCodeForRefreshToken: config.forceConsentPrompt,
      hostedDomain: config.hostedDomain,
      accountName: config.accountName,
    });
  },
  async hasPlayServices(): Promise<boolean> {
    // With this flag the library may itself offer the user an update of Play services.
    return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  },
  async signIn(): Promise<GoogleSignInOutcome> {
    try {
      const response = await GoogleSignin.signIn({ loginHint });
      // Must come before `response.data` is taken apart, since a cancelled response carries null
      // there.
      if (isCancelledResponse(response)) return { kind: 'cancelled' };
      const { user, idToken } = response.data;
      return {
        kind: 'signedIn',
        account: { id: user.id, name: user.name, email: user.email, photo: user.photo, idToken },
      };
    } catch (error) {
      // A cancellation can also arrive as a thrown error; both ways give the same outcome. Other
      // library errors report their code, anything else its text.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
      return { kind: 'failed', reason: isErrorWithCode(error) ? error.code : String(error) };
    }
  },
};

export const facebook = {
  init(appId: string): void {
    // The app id is set first so that the SDK starts with it.
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
  logOut(): void {
    LoginManager.logOut();
  },
  /** "web_only" on Android, "browser" on iOS. */
  useBrowserLogin(): void {
    // Affects later logins only, so it has to be called before `logIn`.
    LoginManager.setLoginBehavior(Platform.OS === 'ios' ? 'browser' : 'web_only');
  },
  async logIn(permissions: string[]): Promise<'loggedIn' | 'cancelled'> {
    const result = await LoginManager.logInWithPermissions(permissions);
    // Tells only whether the dialog was cancelled, not which permissions were granted; the token
    // is fetched separately through `accessToken`.
    return result.isCancelled ? 'cancelled' : 'loggedIn';
  },
  async accessToken(): Promise<string | null> {
    const token = await AccessToken.getCurrentAccessToken();
    // Null when there is no current login.
    return token?.accessToken ?? null;
  },
};

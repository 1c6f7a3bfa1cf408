// The contract of the Google and Facebook sign-in adapter (social.ts, social.web.ts).
export interface GoogleAccount {
  id: string;
  name: string | null;
  email: string | null;
  photo: string | null;
  /** the ID token a server can verify */
  idToken: string | null;
}

export type GoogleSignInOutcome =
  { kind: 'signedIn'; account: GoogleAccount } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export interface GoogleConfig {
  webClientId: string;
  offlineAccess: boolean;
  forceConsentPrompt: boolean;
  hostedDomain: string;
  loginHint: string;
  accountName: string;
}

export interface GoogleProvider {
  configure(config: GoogleConfig): void;
  hasPlayServices(): Promise<boolean>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInOutcome>;
}

export interface FacebookProvider {
  init(appId: string): void;
  logOut(): void;
  /** "web_only" on Android, "browser" on iOS. */
  useBrowserLogin(): void;
  logIn(permissions: string[]): Promise<'loggedIn' | 'cancelled'>;
  accessToken(): Promise<string | null>;
}

export interface SocialAdapter {
  socialSignInAvailable: boolean;
  google: GoogleProvider;
  facebook: FacebookProvider;
}

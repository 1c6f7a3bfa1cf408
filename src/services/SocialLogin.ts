// Google sign-in and Facebook login, each turned into the one "check-social" form the server takes.
import { facebook, google, socialSignInAvailable } from '@/platform/social';

import AppConfig from './AppConfig';
import Helper from './Helper';

export const GRAPH_ME_URL = 'https://graph.facebook.com/me';
const GRAPH_FIELDS = 'id,email,name,picture.width(720).height(720).as(picture),friends';

export type SocialForm = FormData;
type FormDone = (form: SocialForm | false) => void;

interface ProviderProfile {
  social_type: 'FACEBOOK' | 'GOOGLE';
  social_id: string;
  email?: string | null;
  name?: string | null;
  picture?: string | null;
  /** what the provider gave us to prove the sign-in (Google ID token, Facebook access token) */
  token?: string | null;
}

/** The "check-social" form: optional fields only when the provider gave them. */
export function buildSocialForm(profile: ProviderProfile): SocialForm {
  const form = new FormData();
  form.append('social_type', profile.social_type);
  form.append('social_id', profile.social_id);
  form.append('device_type', Helper.device_type);
  form.append('device_token', Helper.device_token ?? '');
  if (profile.email) form.append('email', profile.email);
  if (profile.name) form.append('username', profile.name.replace(/ /g, '_'));
  if (profile.picture) form.append('profile_picture', profile.picture);
  // Lets the server check the sign-in with the provider instead of trusting the id alone.
  if (profile.token) form.append('social_token', profile.token);
  return form;
}

function notAvailable(provider: string, done: FormDone): boolean {
  if (socialSignInAvailable) return false;
  console.log(`${provider} sign-in is not available here.`);
  done(false);
  return true;
}

/** Sets the Facebook application identifier and starts the SDK. */
export function initFacebookSdk(): void {
  if (!AppConfig.FacebookAppID) {
    console.log('Facebook SDK: no application identifier configured.');
    return;
  }
  try {
    facebook.init(AppConfig.FacebookAppID);
  } catch (error) {
    console.log('Facebook SDK failed to start:', error instanceof Error ? error.message : error);
  }
}

/** Facebook login and its Graph profile lookup; `done` gets the form, or false. */
export async function FacebookLogin(done: FormDone): Promise<void> {
  if (notAvailable('Facebook', done)) return;
  done(await facebookForm());
}

async function facebookForm(): Promise<SocialForm | false> {
  try {
    facebook.logOut();
    facebook.useBrowserLogin();
    if ((await facebook.logIn(['public_profile', 'email'])) === 'cancelled') return false;
    const token = await facebook.accessToken();
    if (!token) return false;
    const response = await fetch(`${GRAPH_ME_URL}?fields=${GRAPH_FIELDS}&access_token=${encodeURIComponent(token)}`);
    const profile = JSON.parse(await response.text()) as {
      id?: unknown;
      email?: string;
      name?: string;
      picture?: { data?: { url?: string } };
    };
    if ((typeof profile.id !== 'string' && typeof profile.id !== 'number') || profile.id === '') return false;
    return buildSocialForm({
      social_type: 'FACEBOOK',
      social_id: String(profile.id),
      email: profile.email,
      name: profile.name,
      picture: profile.picture?.data?.url,
      token,
    });
  } catch (error) {
    console.log('Facebook login failed:', error instanceof Error ? error.message : error);
    return false;
  }
}

/** Configures Google sign-in; a failure is ignored. */
export function configureGoogleLogin(): void {
  try {
    google.configure({
      webClientId: AppConfig.googleClientId,
      offlineAccess: true,
      forceConsentPrompt: true,
      hostedDomain: '',
      loginHint: '',
      accountName: '',
    });
  } catch (error) {
    console.log('Google sign-in configuration failed:', error instanceof Error ? error.message : error);
  }
}

/** Google sign-in, always with the account chooser; `done` gets the form, or false. */
export async function googleLogin(done: FormDone): Promise<void> {
  if (notAvailable('Google', done)) return;
  done(await googleForm());
}

async function googleForm(): Promise<SocialForm | false> {
  try {
    if (!(await google.hasPlayServices())) return false;
    await google.signOut();
    const outcome = await google.signIn();
    if (outcome.kind !== 'signedIn') return false;
    const { account } = outcome;
    return buildSocialForm({
      social_type: 'GOOGLE',
      social_id: account.id,
      email: account.email,
      name: account.name,
      picture: account.photo,
      token: account.idToken,
    });
  } catch (error) {
    console.log('Google sign-in failed:', error instanceof Error ? error.message : error);
    return false;
  }
}

const SocialLogin = { FacebookLogin, configureGoogleLogin, googleLogin, initFacebookSdk };
export default SocialLogin;

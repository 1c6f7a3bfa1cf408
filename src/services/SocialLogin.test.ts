/*
 * Runs the Google and Facebook logins against mocked SDKs and checks the single value each hands
 * to its callback: a form, or false. A test first stages the provider's answers, then `run`
 * performs the login and flattens the form for comparison. Facebook also needs a staged `fetch`,
 * since its profile comes from a Graph request. The remaining tests cover how each SDK is
 * configured or started. Helper's device fields go into each form, so they are fixed before each
 * test.
 */
import { facebook, google } from '../../test/mocks/social';
import AppConfig from './AppConfig';
import Helper from './Helper';
import { configureGoogleLogin, FacebookLogin, GRAPH_ME_URL, googleLogin, initFacebookSdk } from './SocialLogin';

type FormDone = (form: FormData | false) => void;

/**
 * Turns the form into a plain object so that toEqual also catches a field that should have been
 * left out. False and undefined pass through unchanged, which lets the failure tests compare with
 * false directly.
 */
function fieldsOf(form: FormData | false | undefined): Record<string, unknown> | false | undefined {
  if (!form) return form;
  return Object.fromEntries([...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()]);
}

/**
 * Requires exactly one callback per login, so a path that reported both a form and false would
 * fail here.
 */
async function run(login: (done: FormDone) => Promise<void>) {
  const done = jest.fn();
  await login(done);
  expect(done).toHaveBeenCalledTimes(1);
  return fieldsOf(done.mock.calls[0][0]);
}

let fetchMock: jest.SpyInstance;

/**
 * A string body is served as it is, which lets a test send text that is not JSON; anything else is
 * serialised. The fake response has only text() because facebookForm parses the text itself.
 */
function graphAnswers(body: unknown) {
  fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () => ({ text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }) as Response,
    );
}

beforeEach(() => {
  Helper.device_type = 'Android';
  Helper.device_token = 'push-9';
});
// The optional call covers the Google tests that run before any test has assigned fetchMock.
afterEach(() => fetchMock?.mockRestore());

describe('googleLogin', () => {
  // Queues one successful sign-in, so a test needs one call per login it runs. Profile fields not
  // given stay null, and buildSocialForm leaves null fields out of the form.
  const signedIn = (
    account: Partial<{
      id: string;
      name: string | null;
      email: string | null;
      photo: string | null;
      idToken: string | null;
    }>,
  ) =>
    google.signIn.mockResolvedValueOnce({
      kind: 'signedIn',
      account: { id: 'g-100', name: null, email: null, photo: null, idToken: null, ...account },
    });

  // Each space in the name becomes an underscore: 'Sam Dog Walker' is sent as 'Sam_Dog_Walker'. In
  // the second row the null e-mail and photo must produce no fields at all.
  it.each([
    [
      'a full profile',
      {
        name: 'Sam Dog Walker',
        email: 'sam@example.com',
        photo: 'https://photos.example/sam.jpg',
        idToken: 'id-token-1',
      },
      {
        social_type: 'GOOGLE',
        social_id: 'g-100',
        device_type: 'Android',
        device_token: 'push-9',
        email: 'sam@example.com',
        username: 'Sam_Dog_Walker',
        profile_picture: 'https://photos.example/sam.jpg',
        social_token: 'id-token-1',
      },
    ],
    [
      'a name without spaces and no e-mail or photo',
      { name: 'sam', idToken: 'id-token-2' },
      {
        social_type: 'GOOGLE',
        social_id: 'g-100',
        device_type: 'Android',
        device_token: 'push-9',
        username: 'sam',
        social_token: 'id-token-2',
      },
    ],
  ])('builds the "check-social" form from %s', async (_, account, form) => {
    signedIn(account);
    expect(await run(googleLogin)).toEqual(form);
  });

  // device_token is appended unconditionally, unlike the optional profile fields, so it stays in
  // the form even when empty.
  it('sends the empty text as device_token before any push token came', async () => {
    Helper.device_token = '';
    signedIn({ name: 'sam' });
    expect(await run(googleLogin)).toMatchObject({ device_token: '' });
  });

  it('signs out first, so the account chooser shows every time', async () => {
    signedIn({});
    signedIn({});
    await run(googleLogin);
    await run(googleLogin);
    // Jest numbers calls from one counter shared by all mocks, so merging and sorting both lists
    // gives a timeline. With signOut at 2 and 5 and signIn at 3 and 6, for instance, the order 2,
    // 3, 5, 6 maps back to the alternating names.
    const order = [...google.signOut.mock.invocationCallOrder, ...google.signIn.mock.invocationCallOrder].sort(
      (a, b) => a - b,
    );
    expect(order.map((n) => (google.signOut.mock.invocationCallOrder.includes(n) ? 'signOut' : 'signIn'))).toEqual([
      'signOut',
      'signIn',
      'signOut',
      'signIn',
    ]);
  });

  // Each row passes a function so that its one-time answer is queued inside its own test, not
  // while the table is built. The last two rows end before signOut and signIn are reached, and the
  // thrown error is caught in googleForm.
  it.each([
    ['a cancelled chooser', () => google.signIn.mockResolvedValueOnce({ kind: 'cancelled' })],
    [
      'a sign-in already in progress',
      () => google.signIn.mockResolvedValueOnce({ kind: 'failed', reason: 'IN_PROGRESS' }),
    ],
    ['missing Play services', () => google.hasPlayServices.mockResolvedValueOnce(false)],
    [
      'a Play services check that throws',
      () => google.hasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE')),
    ],
  ])('answers false for %s', async (_, arrange) => {
    arrange();
    expect(await run(googleLogin)).toBe(false);
  });
});

describe('configureGoogleLogin', () => {
  it('uses the web client id with offline access and a forced consent prompt', () => {
    configureGoogleLogin();
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: AppConfig.googleClientId,
      offlineAccess: true,
      forceConsentPrompt: true,
      hostedDomain: '',
      loginHint: '',
      accountName: '',
    });
  });

  it('ignores a failure', () => {
    google.configure.mockImplementationOnce(() => {
      throw new Error('no client id');
    });
    // The wrapper function is needed because toThrow must make the call itself to observe an
    // exception.
    expect(() => configureGoogleLogin()).not.toThrow();
  });
});

describe('FacebookLogin', () => {
  beforeEach(() => {
    facebook.logIn.mockResolvedValue('loggedIn');
    // The space, slash and plus in this token make a missing URL encoding visible in the request
    // check.
    facebook.accessToken.mockResolvedValue('fb token/1+2');
  });
  // mockResolvedValue persists across tests, so the reset keeps these answers from reaching later
  // ones.
  afterEach(() => {
    facebook.logIn.mockReset();
    facebook.accessToken.mockReset();
  });

  it('logs out, logs in with the two read permissions and builds the form from the Graph profile', async () => {
    graphAnswers({
      id: '90210',
      email: 'lee@example.com',
      name: 'Lee Ann',
      picture: { data: { url: 'https://graph.example/lee.jpg' } },
    });
    expect(await run(FacebookLogin)).toEqual({
      social_type: 'FACEBOOK',
      social_id: '90210',
      device_type: 'Android',
      device_token: 'push-9',
      email: 'lee@example.com',
      username: 'Lee_Ann',
      profile_picture: 'https://graph.example/lee.jpg',
      social_token: 'fb token/1+2',
    });
    expect(facebook.logOut.mock.invocationCallOrder[0]).toBeLessThan(facebook.logIn.mock.invocationCallOrder[0]);
    expect(facebook.useBrowserLogin).toHaveBeenCalled();
    expect(facebook.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    // The token is encoded only in the URL, where the space, '/' and '+' become %20, %2F and %2B;
    // social_token in the form keeps the raw text.
    expect(fetchMock).toHaveBeenCalledWith(
      `${GRAPH_ME_URL}?fields=id,email,name,picture.width(720).height(720).as(picture),friends&access_token=fb%20token%2F1%2B2`,
    );
  });

  it('leaves out the e-mail and the picture the profile does not have', async () => {
    // A numeric id is accepted and sent as text, so 7 becomes '7'.
    graphAnswers({ id: 7, name: 'Lee' });
    expect(await run(FacebookLogin)).toEqual({
      social_type: 'FACEBOOK',
      social_id: '7',
      device_type: 'Android',
      device_token: 'push-9',
      username: 'Lee',
      social_token: 'fb token/1+2',
    });
  });

  it.each([
    ['a cancelled dialog', () => facebook.logIn.mockResolvedValueOnce('cancelled')],
    ['a failed login', () => facebook.logIn.mockRejectedValueOnce(new Error('Login Failed'))],
    ['no access token', () => facebook.accessToken.mockResolvedValueOnce(null)],
    ['a Graph reply that is not JSON', () => graphAnswers('<html>oops</html>')],
    ['a Graph profile without an id', () => graphAnswers({ error: { message: 'Invalid OAuth access token' } })],
    [
      'a Graph request that fails',
      () => (fetchMock = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'))),
    ],
  ])('answers false for %s', async (_, arrange) => {
    graphAnswers({ id: '1' });
    fetchMock.mockRestore();
    // The first three rows return false before facebookForm reaches fetch. The other three install
    // their own spy on the fetch restored just above. The Graph error body is valid JSON and is
    // turned down only because it has no id.
    arrange();
    expect(await run(FacebookLogin)).toBe(false);
  });
});

describe('initFacebookSdk', () => {
  // Read once before the tests change it, so afterEach can put the shared configuration back.
  const appId = AppConfig.FacebookAppID;
  afterEach(() => (AppConfig.FacebookAppID = appId));

  it('starts the SDK with the configured application identifier', () => {
    AppConfig.FacebookAppID = '1234567890';
    initFacebookSdk();
    expect(facebook.init).toHaveBeenCalledWith('1234567890');
  });

  it('leaves the SDK alone without an identifier', () => {
    AppConfig.FacebookAppID = '';
    initFacebookSdk();
    expect(facebook.init).not.toHaveBeenCalled();
  });
});

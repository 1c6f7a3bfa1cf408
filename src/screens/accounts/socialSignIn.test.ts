/*
 * Checks how an Apple credential turns into a form and where each provider's sign-in leaves the
 * root stack. The provider logins and the social check are mocked, and the mocks call back
 * synchronously, so a whole sign-in has finished by the time the method returns and the assertions
 * need no waiting.
 */
import { act } from '@testing-library/react-native';

import Helper from '@/services/Helper';

import { fakeLoader, fakeNavigation, formEntries, pressDialogButton, shownDialogs } from '@test/kit';

import { buildAppleForm, socialSignIn } from './socialSignIn';

// Jest hoists these mocks above the imports, so socialSignIn gets the fakes when it loads.
jest.mock('@/services/CommonActions', () => ({ getDeviceId: jest.fn(), checkSocialUser: jest.fn() }));
jest.mock('@/services/SocialLogin', () => ({
  FacebookLogin: jest.fn(),
  googleLogin: jest.fn(),
  configureGoogleLogin: jest.fn(),
}));

/**
 * The same mock functions that socialSignIn imported, so a test can set their answers and read
 * their calls.
 */
const { checkSocialUser } = jest.requireMock('@/services/CommonActions') as { checkSocialUser: jest.Mock };
const { FacebookLogin, googleLogin } = jest.requireMock('@/services/SocialLogin') as Record<string, jest.Mock>;

/**
 * Lets null through, so a form that was not built shows as a plain mismatch.
 */
const fieldsOf = (form: FormData | null) => (form ? formEntries(form) : null);

describe('the Apple sign-in form', () => {
  // buildAppleForm reads the push token from Helper when it is called, so it must be set before
  // each case.
  beforeEach(() => {
    Helper.device_token = 'push-1';
  });

  // A row lists only the optional fields it expects after the four fixed ones. Blanks are replaced
  // one by one: two blanks inside "Anne  Marie " and one at its end give "Anne__Marie_". A null or
  // empty name adds no field at all.
  it.each([
    [
      'a full credential',
      {
        user: '001.abc',
        email: 'juno@privaterelay.test',
        fullName: { givenName: 'Juno' },
        identityToken: 'eyJ.apple.jwt',
      },
      [
        ['email', 'juno@privaterelay.test'],
        ['username', 'Juno'],
        ['social_token', 'eyJ.apple.jwt'],
      ],
    ],
    [
      'a given name of two words',
      { user: '001.abc', fullName: { givenName: 'Mary Jane' } },
      [['username', 'Mary_Jane']],
    ],
    [
      'a given name with two blanks',
      { user: '001.abc', fullName: { givenName: 'Anne  Marie ' } },
      [['username', 'Anne__Marie_']],
    ],
    ['no given name', { user: '001.abc', email: 'x@y.test', fullName: { givenName: null } }, [['email', 'x@y.test']]],
    ['no full name', { user: '001.abc', email: 'x@y.test', fullName: null }, [['email', 'x@y.test']]],
    ['an empty given name', { user: '001.abc', fullName: { givenName: '' } }, []],
    ['no e-mail address', { user: '001.abc', email: null, fullName: { givenName: 'Juno' } }, [['username', 'Juno']]],
  ])('%s', (_label, outcome, optional) => {
    expect(fieldsOf(buildAppleForm(outcome))).toEqual([
      ['social_type', 'APPLE'],
      ['social_id', '001.abc'],
      ['device_type', Helper.device_type],
      ['device_token', 'push-1'],
      ...optional,
    ]);
  });

  // An e-mail address does not make up for an empty user: without an id there is no form.
  it.each([
    ['no outcome', null],
    ['a cancelled request', {}],
    ['an empty user', { user: '', email: 'x@y.test' }],
    ['a null user', { user: null }],
  ])('is not built for %s', (_label, outcome) => {
    expect(buildAppleForm(outcome)).toBeNull();
  });

  it('swallows a failure while it is built', () => {
    const outcome = {
      user: '001.abc',
      // The user is present, so the early return is passed and four fields are already appended
      // when this getter throws. The result must be null, not the half-filled form.
      get fullName(): { givenName: string } {
        throw new Error('broken credential');
      },
    };
    expect(buildAppleForm(outcome)).toBeNull();
  });
});

describe('the social sign-in flows', () => {
  // Compared by identity further down, to show that the provider's own form object is passed on.
  const form = new FormData();
  form.append('social_type', 'GOOGLE');

  function start() {
    const nav = fakeNavigation();
    const loader = fakeLoader();
    return { ...nav, loader, social: socialSignIn(nav.navigation) };
  }

  const answerCheck = (result: unknown) =>
    checkSocialUser.mockImplementation((_form: FormData, done: (r: unknown) => void) => done(result));

  // Both providers answer with a form or false, so they share these cases. The const assertion
  // keeps the method names literal, which lets social[method] type-check.
  describe.each([
    ['Facebook', 'gotoFacebookSocialSide', FacebookLogin],
    ['Google', 'gotoGoogleSocialSide', googleLogin],
  ] as const)('%s', (_provider, method, provider) => {
    it('does nothing when the provider answers false', () => {
      provider.mockImplementation((done: (f: unknown) => void) => done(false));
      const { social, loader, actions } = start();
      social[method]();
      expect(loader.show).not.toHaveBeenCalled();
      expect(checkSocialUser).not.toHaveBeenCalled();
      expect(actions).toHaveLength(0);
    });

    it('sends the provider’s form with the overlay up, and a new account opens the welcome screen after OK', () => {
      provider.mockImplementation((done: (f: unknown) => void) => done(form));
      answerCheck({
        user_account: 'Register',
        message: 'Your account has been created.',
        user_profile: { id: 20, is_dog_profile: 0 },
      });
      const { social, loader, roots } = start();
      social[method]();
      expect(checkSocialUser.mock.calls[0][0]).toBe(form);
      expect(loader.show).toHaveBeenCalledTimes(1);
      // finishSocialCheck hides the overlay before it looks at the result, so it is already down
      // while the dialog is up.
      expect(loader.visible).toBe(false);
      expect(shownDialogs.map((d) => d.message)).toEqual(['Your account has been created.']);
      // The reset sits in the dialog's OK callback, so nothing opens before the press.
      expect(roots()).toEqual([]);
      act(() => pressDialogButton('OK'));
      expect(roots()).toEqual([['Congrats']]);
    });

    // Unlike landingPage, the social check does not look at is_dog_profile: it is 0 here and the
    // tabs still open.
    it('an existing account opens the tabs at once, even without a dog', () => {
      provider.mockImplementation((done: (f: unknown) => void) => done(form));
      answerCheck({
        user_account: 'Login',
        message: 'Login successfully',
        user_profile: { id: 14, is_dog_profile: 0 },
      });
      const { social, roots } = start();
      social[method]();
      expect(shownDialogs).toHaveLength(0);
      expect(roots()).toEqual([['HomeTab']]);
    });

    // False is not a record, so finishSocialCheck stops right after hiding the overlay.
    it('a failed check only takes the overlay down', () => {
      provider.mockImplementation((done: (f: unknown) => void) => done(form));
      answerCheck(false);
      const { social, loader, actions } = start();
      social[method]();
      expect(loader.visible).toBe(false);
      expect(shownDialogs).toHaveLength(0);
      expect(actions).toHaveLength(0);
    });
  });

  it('Apple: a credential without a user sends nothing', () => {
    const { social, loader } = start();
    social.appleSignIn({});
    expect(loader.show).not.toHaveBeenCalled();
    expect(checkSocialUser).not.toHaveBeenCalled();
  });

  // The reply carries no user_profile; a user_account other than "Register" is enough to open the
  // tabs.
  it('Apple: a credential sends its form through the social check', () => {
    answerCheck({ user_account: 'Login', message: '' });
    const { social, roots } = start();
    social.appleSignIn({ user: '001.abc', fullName: { givenName: 'Juno' } });
    expect(fieldsOf(checkSocialUser.mock.calls[0][0])).toContainEqual(['social_id', '001.abc']);
    expect(roots()).toEqual([['HomeTab']]);
  });
});

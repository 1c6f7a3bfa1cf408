// The real phone adapter, with the sign-in libraries replaced.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
  },
  // Working logic rather than a bare mock, because `signIn` chooses its outcome by this answer.
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  isErrorWithCode: () => false,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));
// Empty objects are enough: the adapter touches them only inside its `facebook` methods, which are
// not called here.
jest.mock('react-native-fbsdk-next', () => ({ AccessToken: {}, LoginManager: {}, Settings: {} }));

/**
 * Loads the real adapter, while its own library imports still get the mocks above.
 */
const { google } = jest.requireActual<typeof import('./social')>('./social');
const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');

it('configures Google sign-in and hands the configured login hint to each sign-in', async () => {
  google.configure({
    webClientId: 'web-client',
    offlineAccess: true,
    forceConsentPrompt: true,
    hostedDomain: '',
    loginHint: '',
    accountName: '',
  });
  // The login hint must be missing here, and the consent flag arrives under the library's name for
  // it.
  expect(GoogleSignin.configure).toHaveBeenCalledWith({
    webClientId: 'web-client',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    hostedDomain: '',
    accountName: '',
  });
  await expect(google.signIn()).resolves.toEqual({ kind: 'cancelled' });
  expect(GoogleSignin.signIn).toHaveBeenCalledWith({ loginHint: '' });
});

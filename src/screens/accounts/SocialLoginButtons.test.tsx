/*
 * Checks that each sign-in button reaches its own handler, and that the Apple button appears only
 * when the platform mock reports support. The Apple mocks are shared between tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appleSignInSupported, requestAppleCredential, resetApple } from '@test/mocks/apple';
import SocialLoginButtons from './SocialLoginButtons';

/**
 * Returns fresh mocks on each call, so call counts start at zero.
 */
function renderButtons() {
  const handlers = { onFacebookPresss: jest.fn(), onGooglePress: jest.fn(), appleSignIn: jest.fn() };
  render(<SocialLoginButtons {...handlers} />);
  return handlers;
}

// Without this, support switched on by the Apple cases could carry over into the test that expects
// two icons.
beforeEach(() => resetApple());

it('runs the Facebook and Google actions from their icons', () => {
  const handlers = renderButtons();
  fireEvent.press(screen.getByLabelText('Sign in with Facebook'));
  fireEvent.press(screen.getByLabelText('Sign in with Google'));
  expect(handlers.onFacebookPresss).toHaveBeenCalledTimes(1);
  expect(handlers.onGooglePress).toHaveBeenCalledTimes(1);
});

it('shows only the two icons where Sign in with Apple is not offered', () => {
  renderButtons();
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.queryByLabelText('Sign in with Apple')).toBeNull();
});

it.each([
  ['a credential', { user: '001234.abc', email: 'juno@privaterelay.test', fullName: { givenName: 'Juno' } }],
  ['a cancelled request', {}],
])('hands the outcome of the Apple request to appleSignIn: %s', async (_label, outcome) => {
  appleSignInSupported.mockReturnValue(true);
  requestAppleCredential.mockResolvedValue(outcome);
  const handlers = renderButtons();
  // The async `act` lets the mocked promise settle, so `appleSignIn` has run before the
  // expectations.
  await act(async () => fireEvent.press(screen.getByLabelText('Sign in with Apple')));
  expect(requestAppleCredential).toHaveBeenCalledTimes(1);
  expect(handlers.appleSignIn).toHaveBeenCalledWith(outcome);
});

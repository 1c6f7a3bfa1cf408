/*
 * Checks that both logins, run with the browser providers, hand a single false to their callback
 * and log the reason. Jest hoists the mock above the import, so SocialLogin loads with those
 * providers.
 */
import { FacebookLogin, googleLogin } from './SocialLogin';

// The browser build's providers: neither SDK exists there.
jest.mock('@/platform/social', () => jest.requireActual('@/platform/social.web'));

it.each([
  ['googleLogin', googleLogin, 'Google sign-in is not available here.'],
  ['FacebookLogin', FacebookLogin, 'Facebook sign-in is not available here.'],
])('%s answers false and says why in the console', async (_, login, note) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const done = jest.fn();
  await login(done);
  expect(done.mock.calls).toEqual([[false]]);
  expect(log).toHaveBeenCalledWith(note);
  log.mockRestore();
});

/*
 * Runs the splash inside the real AppNavigator and checks which route replaces it for a given
 * storage content. The order of steps matters: storage is filled before the render, because the
 * splash reads it in its mount effect, and the reads must finish before the fake clock moves,
 * because the timer only starts once the user record is in.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import AppNavigator from '@/navigation/AppNavigator';
import type { RootStackParamList } from '@/navigation/types';
import Helper from '@/services/Helper';

import { storageItems } from '../../../test/mocks/storage';
import * as lazyScreens from '../lazyScreen';

jest.mock('@/services/SocialLogin', () => ({ configureGoogleLogin: jest.fn(), initFacebookSdk: jest.fn() }));

type Ref = NavigationContainerRef<RootStackParamList>;

async function startWith(stored: Record<string, string>) {
  Object.entries(stored).forEach(([key, value]) => storageItems.set(key, value));
  const ref = createRef<Ref>();
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => {}); // let the storage reads finish
  return ref as { current: Ref };
}

const routeNames = (ref: { current: Ref }) => (ref.current.getRootState()?.routes ?? []).map((route) => route.name);

// Helper is one shared object, so a session restored by an earlier case would otherwise leak into
// the cases that expect none.
beforeEach(() => {
  jest.useFakeTimers();
  Helper.userInfo = undefined;
  Helper.headerToken = '';
});
afterEach(() => jest.useRealTimers());

// The values are raw storage text, so a token is JSON with its own quotes: '"t-1"' is read back as
// t-1. An undefined token marks the cases in which no session may be restored; the last row has a
// user but no token, which leaves the header token empty.
describe.each([
  ['no stored user', {}, 'Intro', undefined],
  ['the empty text after a sign-out', { UserData: '""', token: '""' }, 'Intro', undefined],
  ['text that is not JSON', { UserData: '{broken' }, 'Intro', undefined],
  ['a user with a dog', { UserData: JSON.stringify({ id: 11, is_dog_profile: 1 }), token: '"t-1"' }, 'HomeTab', 't-1'],
  [
    'a user with a dog ("1")',
    { UserData: JSON.stringify({ id: 11, is_dog_profile: '1' }), token: '"t-1"' },
    'HomeTab',
    't-1',
  ],
  [
    'a user without a dog',
    { UserData: JSON.stringify({ id: 14, is_dog_profile: 0 }), token: '"t-2"' },
    'DogProfile',
    't-2',
  ],
  ['a user without a dog ("0")', { UserData: JSON.stringify({ id: 14, is_dog_profile: '0' }) }, 'DogProfile', ''],
])('with %s', (_label, stored, target, token) => {
  it(`stays on the splash for 1000 ms, then opens only "${target}"`, async () => {
    const ref = await startWith(stored);
    // One millisecond short of SPLASH_DELAY_MS, so the single step after it is what fires the
    // timer.
    await act(async () => jest.advanceTimersByTime(999));
    expect(routeNames(ref)).toEqual(['Splash']);

    await act(async () => jest.advanceTimersByTime(1));
    expect(routeNames(ref)).toEqual([target]);
    expect(ref.current.canGoBack()).toBe(false);
    if (token === undefined) {
      expect(Helper.userInfo).toBeUndefined();
    } else {
      expect(Helper.userInfo).toEqual(JSON.parse(stored.UserData as string));
      expect(Helper.headerToken).toBe(token);
    }
  });
});

it('opens the feed tab first when the tab bar opens', async () => {
  const ref = await startWith({ UserData: JSON.stringify({ id: 11, is_dog_profile: true }) });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(ref.current.getCurrentRoute()?.name).toBe('Feeds');
});

it('opens nothing once another screen has replaced it', async () => {
  // Holds the UserData read open, so the root can be reset while the splash is still waiting.
  let answer: (value: string | null) => void = () => undefined;
  jest.spyOn(Helper, 'getData').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
  const ref = createRef<Ref>();
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => ref.current?.resetRoot({ index: 0, routes: [{ name: 'Login' }] }));
  // This late empty answer still starts the timer for Intro; only the check inside reset keeps
  // Login in place.
  await act(async () => answer(''));
  await act(async () => jest.advanceTimersByTime(2000));
  expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
});

it("hands over only once the first screen's code is in", async () => {
  let codeIn: () => void = () => undefined;
  // Only the first preload, the one for HomeTab, is held back; the splash waits for both through
  // Promise.all.
  const preload = jest
    .spyOn(lazyScreens, 'preloadScreen')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (codeIn = resolve)));
  const ref = await startWith({ UserData: JSON.stringify({ id: 11, is_dog_profile: 1 }) });
  expect(preload.mock.calls).toEqual([['HomeTab'], ['Feeds']]);
  // Three times the delay, so the only thing still missing is the code.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(routeNames(ref)).toEqual(['Splash']);

  await act(async () => codeIn());
  expect(routeNames(ref)).toEqual(['HomeTab']);
});

import { fireEvent, screen } from '@testing-library/react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';
import { renderScreen } from '@test/kit';

import Intro from './Intro';

const renderIntro = () => renderScreen(Intro);

it('hides the launch screen when it mounts', () => {
  expect(hideLaunchScreen).not.toHaveBeenCalled();
  renderIntro();
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
});

it('offers sign-up from the intro and login, each reusing an open entry', () => {
  const nav = renderIntro();
  expect(screen.getByText('Join the Pack')).toBeTruthy();
  fireEvent.press(screen.getByText('SIGN UP'));
  fireEvent.press(screen.getByText('LOGIN'));
  expect(nav.opened()).toEqual([
    ['Signup', { fromWhere: 'signup' }],
    ['Login', undefined],
  ]);
  expect(nav.actions.every((a) => a.payload?.pop === true)).toBe(true);
});

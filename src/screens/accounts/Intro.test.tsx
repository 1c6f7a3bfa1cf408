/*
 * Checks the intro screen through its rendered output: the launch screen goes away on mount, both
 * buttons request their routes, and scrolling turns on only when the content outgrows the window.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';
import { renderScreen } from '@test/kit';

import Intro from './Intro';

const renderIntro = () => renderScreen(Intro);

it('hides the launch screen when it mounts', () => {
  // Shows that the count of one below comes from the mount and not from loading the module.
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
  // `pop: true` in the payload is what makes a request go back to an open entry of that route.
  expect(nav.actions.every((a) => a.payload?.pop === true)).toBe(true);
});

it('scrolls its buttons into reach when the window is shorter than the picture and buttons', () => {
  renderIntro();
  const body = screen.getByTestId('screen-Intro').findByType(ScrollView);
  // The test renderer measures nothing, so both sizes are fed in by hand. Content of 420 fits a
  // height of 500; content of 640 is 140 too tall.
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(body, 'contentSizeChange', 390, 420);
  expect(body.props.scrollEnabled).toBe(false);
  fireEvent(body, 'contentSizeChange', 390, 640);
  expect(screen.getByTestId('screen-Intro').findByType(ScrollView).props.scrollEnabled).toBe(true);
});

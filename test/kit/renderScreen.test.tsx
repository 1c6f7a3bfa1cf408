/*
 * Tests renderScreen with a small screen, Probe, whose buttons navigate and raise the busy
 * overlay. Each test draws Probe with different options, presses buttons by their text, then reads
 * the recorded actions, the current route or the loader from the returned object.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/component/Text';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';

import { renderScreen } from './renderScreen';

/**
 * Navigates both through its navigation prop and through the useNavigation hook, so both ways are
 * exercised. The inset hook needs a safe area provider above it.
 */
function Probe({ navigation, route }: { navigation: never; route: { params?: { dogId?: number } } }) {
  const fromHook = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View>
      <Text>Dog {String(route.params?.dogId)}</Text>
      <Text>Inset {insets.top}</Text>
      <Pressable
        onPress={() => handleNavigation({ type: 'push', page: 'LikeList', navigation, passProps: { feedId: 7 } })}
      >
        <Text>Paws</Text>
      </Pressable>
      <Pressable onPress={() => handleNavigation({ type: 'setRoot', page: 'HomeTab', navigation })}>
        <Text>Home</Text>
      </Pressable>
      <Pressable onPress={() => fromHook.goBack()}>
        <Text>Back</Text>
      </Pressable>
      <Pressable onPress={() => Helper.showLoader()}>
        <Text>Busy</Text>
      </Pressable>
    </View>
  );
}

it('hands the screen its parameters inside the providers', () => {
  renderScreen(Probe, { params: { dogId: 105 } });
  expect(screen.getByText('Dog 105')).toBeTruthy();
  // The top inset is 0 because renderScreen gives the safe area provider fixed metrics.
  expect(screen.getByText('Inset 0')).toBeTruthy();
});

it('records an action no navigator here can carry out, and leaves the screen in place', () => {
  const app = renderScreen(Probe);
  // No routes option was given, so LikeList and HomeTab are unknown to this stack, and Probe has
  // nothing below it to go back to. All three actions reach the log through onUnhandledAction.
  fireEvent.press(screen.getByText('Paws'));
  fireEvent.press(screen.getByText('Home'));
  fireEvent.press(screen.getByText('Back'));
  expect(app.opened()).toEqual([['LikeList', { feedId: 7 }]]);
  expect(app.roots()).toEqual([['HomeTab']]);
  expect(app.types()).toEqual(['NAVIGATE', 'RESET', 'GO_BACK']);
  expect(app.current()?.name).toBe('Probe');
});

it('opens stand-in routes and steps back to the routes below', () => {
  // The stack starts as Feeds, Probe with Probe on top. Paws adds LikeList, so the first step back
  // lands on Probe and the second on Feeds.
  const app = renderScreen(Probe, { below: ['Feeds'], routes: ['LikeList'] });
  fireEvent.press(screen.getByText('Paws'));
  expect(app.current()).toEqual({ name: 'LikeList', params: { feedId: 7 } });
  expect(screen.getByTestId('route-LikeList')).toBeTruthy();
  act(() => app.ref.goBack());
  act(() => app.ref.goBack());
  expect(app.current()?.name).toBe('Feeds');
  expect(app.types()).toEqual(['NAVIGATE', 'GO_BACK', 'GO_BACK']);
});

it('draws the busy overlay and counts its calls', () => {
  const app = renderScreen(Probe);
  expect(app.loader.visible).toBe(false);
  fireEvent.press(screen.getByText('Busy'));
  // visible looks for the overlay in the drawn tree, so this proves that the counted show call was
  // passed on.
  expect(app.loader.visible).toBe(true);
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  expect(app.loader.show).toHaveBeenCalledTimes(1);
});

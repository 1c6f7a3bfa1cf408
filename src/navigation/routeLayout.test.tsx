/*
 * Checks how a route wrapped in `routeLayout` fails and recovers, using real navigators and small
 * screens that throw on demand. The first tests use one plain stack: leaving a broken screen, and
 * retrying one with nothing beneath it. The second group covers the ways an error is cleared: the
 * tab coming into focus again, new route parameters, and the retry button. Flags outside the
 * components decide whether a screen throws, so a test flips the flag first and then triggers the
 * redraw.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/component/Text';

import { routeLayout } from './routeLayout';

type Routes = { First: undefined; Broken: undefined };
const Stack = createStackNavigator<Routes>();

/**
 * Read by `First` on each render, so a test can mend the screen while it stays mounted under the
 * boundary.
 */
let firstBroken = false;

function First({ navigation }: StackScreenProps<Routes, 'First'>) {
  if (firstBroken) throw new Error('first screen broke');
  return (
    <Pressable role="button" onPress={() => navigation.navigate('Broken')}>
      <Text>Open the broken screen</Text>
    </Pressable>
  );
}

/**
 * Throws on every render, so a retry cannot mend it and leaving is the only way out.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * "First" is listed first and so is the initial route with nothing to go back to. `firstBroken`
 * must be set before this call to break the first render.
 */
function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={routeLayout}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  firstBroken = false;
  // React reports errors through the console even when a boundary catches them, so the expected
  // ones are kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('shows the error screen for a route that throws, and its button goes back', async () => {
  renderStack();
  fireEvent.press(screen.getByText('Open the broken screen'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // "First" lies beneath, so `canGoBack()` is true and the boundary gets a leave handler.
  fireEvent.press(screen.getByRole('button', { name: 'GO BACK' }));
  expect(await screen.findByText('Open the broken screen')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

it('offers to draw the first screen again when there is nothing to go back to', async () => {
  firstBroken = true;
  renderStack();
  expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
  // The flag goes down before the press, because the retry renders `First` again and it would
  // otherwise throw once more.
  firstBroken = false;
  fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  expect(await screen.findByText('Open the broken screen')).toBeTruthy();
});

describe('recovering from the error screen', () => {
  type TabRoutes = { FeedTab: undefined; MapTab: undefined };
  const Tab = createBottomTabNavigator<TabRoutes>();
  let mapBroken = true;

  // Inside this group the name hides JavaScript's built-in `Map`.
  function Map() {
    if (mapBroken) throw new Error('map broke');
    return <Text>The map</Text>;
  }

  // Gives each tab a nested stack, so the boundary sits inside the inner stack while going back
  // can reach the tab navigator above it.
  function tabStack(name: string, Component: () => ReactElement) {
    const TabStack = createStackNavigator();
    return function StackOfTab() {
      return (
        <TabStack.Navigator screenLayout={routeLayout}>
          <TabStack.Screen name={name} component={Component} />
        </TabStack.Navigator>
      );
    };
  }
  const FeedStack = tabStack('Feed', () => <Text>The feed</Text>);
  const MapStack = tabStack('Map', Map);

  // Runs after the file-level `beforeEach`; the tests below set the flag to false, so it is raised
  // again for the next one.
  beforeEach(() => {
    mapBroken = true;
  });

  it('draws a tab’s screen afresh when the tab is opened again after "GO BACK"', async () => {
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="FeedTab" component={FeedStack} options={{ tabBarButtonTestID: 'tab-feed' }} />
          <Tab.Screen name="MapTab" component={MapStack} options={{ tabBarButtonTestID: 'tab-map' }} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('tab-map'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // "GO BACK" only switches to the first tab; the map's stack stays as it was.
    fireEvent.press(screen.getByRole('button', { name: 'GO BACK' }));
    expect(await screen.findByText('The feed')).toBeTruthy();

    // Mending the flag alone redraws nothing. Opening the tab again sends a focus event, which
    // raises `visits`, changes the reset keys and makes the boundary draw the map anew.
    mapBroken = false;
    fireEvent.press(screen.getByTestId('tab-map'));
    expect(await screen.findByText('The map')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('draws a screen afresh when it is opened again with new parameters', async () => {
    type ItemRoutes = { Start: undefined; Item: { id: number } };
    const Stack = createStackNavigator<ItemRoutes>();
    function Item({ route }: StackScreenProps<ItemRoutes, 'Item'>) {
      // Only id 1 throws, so moving to id 2 shows whether the same entry recovers.
      if (route.params.id === 1) throw new Error('item 1 broke');
      return <Text>{`Item ${route.params.id}`}</Text>;
    }
    const Start = () => <Text>Start</Text>;
    const ref = createNavigationContainerRef<ItemRoutes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenLayout={routeLayout}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Item" component={Item} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.navigate('Item', { id: 1 }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // As a "push" does: the open entry is reused with the new parameters.
    await act(async () => ref.navigate('Item', { id: 2 }, { pop: true }));
    // The entry stays in focus throughout, so no focus event helps here: the changed
    // `route.params` is the reset key that clears the error.
    expect(await screen.findByText('Item 2')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // A second entry would have made this "Start", "Item", "Item", and the new screen would have
    // passed without any reset.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Start', 'Item']);
  });

  // The map's tab comes first here, so there is nowhere to go back to and the error screen offers
  // the retry instead of "GO BACK".
  it('draws the first tab’s screen afresh with "TRY AGAIN"', async () => {
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="MapTab" component={MapStack} />
          <Tab.Screen name="FeedTab" component={FeedStack} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    mapBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('The map')).toBeTruthy();
  });
});

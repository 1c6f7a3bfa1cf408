/*
 * Drives lazyScreen with loaders that stay pending until the test resolves or rejects them, so
 * each moment of a load can be looked at. The first tests draw a screen alone and cover
 * preloading, the blank wait and state kept across draws. The later group puts the screen into a
 * real stack navigator with the app's route layout, because recovery from failed code needs the
 * error screen and a route to go back to. Each test registers its own screen name, since the
 * preloader map is shared by the whole module.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/component/Text';
import { routeLayout } from '@/navigation/routeLayout';
import { pressDialogButton, shownDialogs } from '@test/mocks/dialogs';
import { isConnected } from '@test/mocks/network';

import { lazyScreen, preloadScreen } from './lazyScreen';

/**
 * The count lives in component state, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A loader whose answer the test gives. */
function controlledLoader() {
  // One entry is added per load call: calls[0] answers the first attempt and calls[1] the retry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Counter }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Counter }), reject });
      }),
  );
  return { load, calls };
}

it('draws a preloaded screen in its first frame and keeps its state when drawn again', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen('Preloaded', load);
  const preloaded = preloadScreen('Preloaded');
  // Resolving inside an async act lets the promise chain and the state updates it causes finish
  // before the next check.
  await act(async () => calls[0].resolve());
  await preloaded;

  const { rerender } = render(<Screen label="taps" />);
  // The text is read straight after render, with no waiting, which proves that no blank frame came
  // first.
  expect(screen.getByText('taps 0')).toBeTruthy();
  fireEvent.press(screen.getByText('taps 0'));
  rerender(<Screen label="taps" />);
  expect(screen.getByText('taps 1')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows a blank screen while the code comes, then the screen, mounted once', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen('OnDemand', load);
  const { rerender } = render(<Screen label="taps" />);
  // Nothing had loaded when the screen mounted, so it draws the Suspense fallback.
  expect(screen.queryByText(/taps/)).toBeNull();

  await act(async () => calls[0].resolve());
  fireEvent.press(screen.getByText('taps 0'));
  // Drawing again after the code came keeps the mounted screen (and its state).
  rerender(<Screen label="taps" />);
  // The component is known by now, but the screen keeps the branch it chose at mount. Switching to
  // the direct one would remount the counter and show 'taps 0'.
  expect(screen.getByText('taps 1')).toBeTruthy();
});

it('settles a failed preload and loads again when the screen is drawn', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen('Flaky', load);
  const preloaded = preloadScreen('Flaky');
  await act(async () => calls[0].reject(new Error('chunk did not arrive')));
  // preloadScreen swallows the failure, so a caller waiting on it, such as the splash, is not
  // stopped by it.
  await expect(preloaded).resolves.toBeUndefined();

  render(<Screen label="again" />);
  // The failed attempt is not remembered, so drawing the screen asks for the code a second time.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve());
  expect(screen.getByText('again 0')).toBeTruthy();
});

it('settles at once for a screen that loads with the app', async () => {
  // No lazyScreen call registered this name, so there is no preloader to run.
  await expect(preloadScreen('NotLazy')).resolves.toBeUndefined();
});

it("starts a screen's first data with its code when preloaded by name", async () => {
  const { load, calls } = controlledLoader();
  const prefetch = jest.fn();
  lazyScreen('WithData', load, prefetch);
  const preloaded = preloadScreen('WithData');
  // Checked before the code is resolved: the data request must not wait for the chunk.
  expect(prefetch).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve());
  await preloaded;
});

describe('code that failed to come', () => {
  type Routes = { Start: undefined; Stores: { label: string } };
  const Stack = createStackNavigator<Routes>();

  function Start({ navigation }: StackScreenProps<Routes, 'Start'>) {
    return (
      <Pressable role="button" onPress={() => navigation.navigate('Stores', { label: 'treats' })}>
        <Text>Open the store</Text>
      </Pressable>
    );
  }

  // `first` chooses the opening route. Starting on 'Stores' leaves nothing to go back to, which
  // the retry after an offline alert depends on.
  function renderApp(Stores: ComponentType<StackScreenProps<Routes, 'Stores'>>, first: keyof Routes = 'Start') {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenLayout={routeLayout}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Stores" component={Stores} initialParams={{ label: 'treats' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Reads its label from the route, so 'treats 0' also proves that the wrapper passes the
  // navigator's props on.
  function StoresScreen({ route }: StackScreenProps<Routes, 'Stores'>) {
    return <Text>{`${route.params.label} 0`}</Text>;
  }

  /** A loader of the store screen whose answer the test gives. */
  function storesLoader() {
    const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const load = jest.fn(
      () =>
        new Promise<{ default: typeof StoresScreen }>((resolve, reject) => {
          calls.push({ resolve: () => resolve({ default: StoresScreen }), reject });
        }),
    );
    return { load, calls };
  }

  beforeEach(() => {
    // React reports errors caught by a boundary on the console, which would clutter the output of
    // these expected failures.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Tests start online, so a rejected load leads to the error screen unless a test changes this.
    isConnected.mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('is asked for again when the screen is opened again, and then draws', async () => {
    const { load, calls } = storesLoader();
    renderApp(lazyScreen('StoresAgain', load));
    fireEvent.press(screen.getByText('Open the store'));
    await act(async () => calls[0].reject(new Error('chunk did not arrive')));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // Going back unmounts the failed screen. Opening it again is a new mount with a lazy view of
    // its own, which is why a second load can happen.
    fireEvent.press(screen.getByRole('button', { name: 'GO BACK' }));
    fireEvent.press(await screen.findByText('Open the store'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('treats 0')).toBeTruthy();
  });

  it('is asked for again by "TRY AGAIN"', async () => {
    const { load, calls } = storesLoader();
    // The lazy screen is the first route, so its load starts on render and no press is needed.
    renderApp(lazyScreen('StoresRetry', load), 'Stores');
    await act(async () => calls[0].reject(new Error('chunk did not arrive')));
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('treats 0')).toBeTruthy();
  });

  it('offline, shows the offline alert instead of the error screen; OK steps back, the next open loads', async () => {
    const { load, calls } = storesLoader();
    renderApp(lazyScreen('StoresOffline', load));
    fireEvent.press(screen.getByText('Open the store'));
    // Set before the rejection, because the connection is asked about only once the load has
    // failed.
    isConnected.mockResolvedValue(false);
    await act(async () => calls[0].reject(new Error('chunk did not arrive')));

    expect(shownDialogs.map((d) => d.message)).toEqual(['No Internet Connection! Please connect to the Internet.']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The stack holds Start underneath, so OK goes back to it and does not load again by itself.
    await act(async () => pressDialogButton('OK'));
    expect(await screen.findByText('Open the store')).toBeTruthy();

    isConnected.mockResolvedValue(true);
    fireEvent.press(screen.getByText('Open the store'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('treats 0')).toBeTruthy();
  });

  it('offline with nothing to go back to, tries again after OK', async () => {
    const { load, calls } = storesLoader();
    renderApp(lazyScreen('StoresOfflineRoot', load), 'Stores');
    isConnected.mockResolvedValue(false);
    await act(async () => calls[0].reject(new Error('chunk did not arrive')));
    expect(shownDialogs).toHaveLength(1);

    isConnected.mockResolvedValue(true);
    // With no route behind it, OK makes the offline view draw a fresh copy of the screen in its
    // place, and that new mount starts the second load.
    await act(async () => pressDialogButton('OK'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('treats 0')).toBeTruthy();
  });
});

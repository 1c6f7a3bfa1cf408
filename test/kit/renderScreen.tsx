import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LoaderOverlay from '@/component/LoaderOverlay';
import { KeyboardRoot } from '@/platform/keyboard';

import { fakeLoader, type LoaderSpy } from './feedback';
import { actionLog, type ActionLog, type RecordedAction } from './navigation';

const Stack = createStackNavigator();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderScreenOptions {
  /** The route's name; the component's own name without it. */
  name?: string;
  params?: object;
  /** "hidden" (default): no stack header; "shown": the stack header, which a screen may fill. */
  header?: 'hidden' | 'shown';
  /** Routes below the screen on the stack (drawn as stand-ins), so a step back has somewhere to go. */
  below?: string[];
  /** More stand-in routes the screen may open; an action for a route not on the stack is only recorded. */
  routes?: string[];
}

export interface RenderedScreen extends ActionLog {
  view: ReturnType<typeof render>;
  /** The busy overlay (drawn, and counted). */
  loader: LoaderSpy;
  /** The navigation container, to act as another screen would. */
  ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** The route on top, as the container sees it. */
  current(): { name: string; params?: object } | undefined;
}

/** A stand-in for a route the screen opens: it shows the route's name and its parameters. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Draws a screen as the app does: inside the gesture root, the keyboard provider, the safe area,
 * the action sheet and a navigation container with a stack, with the busy overlay above it.
 * Every navigation action is recorded; one that no navigator can carry out (a route not on
 * this stack, a step back from its only screen) changes nothing, so the screen stays in place.
 */
export function renderScreen(Component: ComponentType<any>, options: RenderScreenOptions = {}): RenderedScreen {
  const name = options.name ?? Component.displayName ?? Component.name;
  if (!name) throw new Error('renderScreen: give the route a name ({ name: "RouteName" })');
  const below = options.below ?? [];
  const standIns = [...new Set([...below, ...(options.routes ?? [])])].filter((route) => route !== name);
  const ref = createNavigationContainerRef<ParamListBase>();
  const log = actionLog();
  const record = (action: RecordedAction) => void log.actions.push(action);
  const initialState = {
    index: below.length,
    routes: [...below.map((route) => ({ name: route })), { name, params: options.params }],
  };

  const view = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={metrics}>
          <ActionSheetProvider>
            <NavigationContainer
              ref={ref}
              initialState={initialState}
              onUnhandledAction={(action) => record(action as RecordedAction)}
            >
              <Stack.Navigator screenOptions={{ headerShown: options.header === 'shown', animation: 'none' }}>
                <Stack.Screen name={name} component={Component} />
                {standIns.map((route) => (
                  <Stack.Screen key={route} name={route} component={StandIn} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ActionSheetProvider>
          <LoaderOverlay />
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureHandlerRootView>,
  );
  // Actions a navigator carried out.
  ref.current?.addListener('__unsafe_action__' as never, (event: { data: { action: RecordedAction } }) => {
    record(event.data.action);
  });

  const drawn = fakeLoader();
  const loader: LoaderSpy = {
    show: drawn.show,
    hide: drawn.hide,
    get visible() {
      return screen.queryByTestId('busy-overlay') !== null;
    },
  };
  return {
    ...log,
    view,
    loader,
    ref,
    current: () => {
      const route = ref.getCurrentRoute();
      return route ? { name: route.name, params: route.params as object | undefined } : undefined;
    },
  };
}

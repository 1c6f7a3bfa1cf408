import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { lazyScreen } from '@/screens/lazyScreen';
import { loadLaterFonts } from '@/theme/fontLoading';

import { boundedCardOptions } from './cardBounds';
import { routeLayout } from './routeLayout';
import { rootRoutes, type HeaderKind } from './routes';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// The tab bar loads like a screen: while the splash waits, not with the app's start.
const HomeTab = lazyScreen('HomeTab', () => import('./HomeTab'));

// Every route but the map slides in the iOS way on both platforms, with swipe-back on.
const commonOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  headerTitleAllowFontScaling: false,
};

export function routeOptions(name: string, header: HeaderKind): StackNavigationOptions {
  if (header === 'standard') {
    return { ...boundedCardOptions(), headerShown: true, title: name, headerTitleAllowFontScaling: false };
  }
  // An "own" header's screen draws its own once it is in; until then (or when its code cannot
  // come) the stack's header shows a way back, never the route's raw name.
  return { ...commonOptions, ...boundedCardOptions(), headerShown: header === 'own', title: '' };
}

// Once the first real screen is up, the font families no first screen uses load while the page is idle.
const afterFirstScreen = ({ route }: { route: { name: string } }) => ({
  focus: () => {
    if (route.name !== 'Splash') loadLaterFonts();
  },
});

const beforeTabs = rootRoutes.slice(0, rootRoutes.findIndex((row) => row.name === 'Congrats') + 1);
const afterTabs = rootRoutes.slice(beforeTabs.length);

/** The root stack; it opens on "Splash". */
export default function AppNavigator() {
  const screen = (row: (typeof rootRoutes)[number]) => (
    <Stack.Screen
      key={row.name}
      name={row.name}
      component={row.component}
      options={routeOptions(row.name, row.header)}
    />
  );
  return (
    <Stack.Navigator initialRouteName="Splash" screenLayout={routeLayout} screenListeners={afterFirstScreen}>
      {beforeTabs.map(screen)}
      <Stack.Screen name="HomeTab" component={HomeTab} options={routeOptions('HomeTab', 'hidden')} />
      {afterTabs.map(screen)}
    </Stack.Navigator>
  );
}

/*
 * Builds the tab navigator that the root stack shows as its "HomeTab" route. `tabStack` turns a
 * list of screens into a component with a stack navigator of its own, and this happens once per
 * tab while the module loads. The `tabs` table pairs those components with route names, icons and
 * labels, and `HomeTab` maps the table to tab screens in its order. The navigator's own headers
 * and labels are off, so headers come from the inner stacks and labels from `TabIcon`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/component/Text';
import * as Screens from '@/screens';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import { boundedCardOptions } from './cardBounds';
import { routeLayout } from './routeLayout';
import type { HomeTabParamList } from './types';

export const TAB_BAR_HEIGHT = 65;

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Screens with different props share one array here, so the compiler does not check a screen's
 * props against its route.
 */
type AnyScreen = ComponentType<any>;

/** A tab's own stack; every screen but the map draws its own header. */
function tabStack(screens: { name: string; component: AnyScreen; header: boolean }[]) {
  // Made once per call, outside `TabStack`: a navigator made during render would be a new
  // component type each time, and React would unmount the stack and lose its history.
  const Stack = createStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator
        screenOptions={{ ...boundedCardOptions(), headerTitleAllowFontScaling: false }}
        screenLayout={routeLayout}
      >
        {screens.map(({ name, component, header }) => (
          <Stack.Screen key={name} name={name} component={component} options={{ headerShown: header, title: '' }} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const FeedsStack = tabStack([{ name: 'Feeds', component: Screens.Feeds, header: true }]);
const MapStack = tabStack([{ name: 'Home', component: Screens.Home, header: false }]);
const ComposerStack = tabStack([{ name: 'AddFeeds', component: Screens.AddFeeds, header: true }]);
const ProfileStack = tabStack([{ name: 'MyPackList', component: Screens.MyPackList, header: true }]);
/**
 * No initial route is named, so the first entry, "Search", is what the tab opens on; "MyPacks" is
 * reached from there.
 */
const SearchStack = tabStack([
  { name: 'Search', component: Screens.Search, header: false },
  { name: 'MyPacks', component: Screens.MyPacks, header: true },
]);

interface TabRow {
  name: keyof HomeTabParamList;
  /**
   * Without a label the tab shows its icon alone, and "New post" is read out as its accessibility
   * label.
   */
  label?: string;
  icon: ImageSourcePropType;
  iconSize: number;
  stack: AnyScreen;
}

/**
 * The order here is the order on the bar. Route names differ from what they hold: "Home" is the
 * composer's tab, while the map's "Home" screen sits inside "park_map". A sixth row would also
 * need the divisor in `styles.column` changed.
 */
export const tabs: TabRow[] = [
  { name: 'Feeds', label: 'Feed', icon: Images.flat, iconSize: 25, stack: FeedsStack },
  { name: 'park_map', label: 'Map', icon: Images.world, iconSize: 25, stack: MapStack },
  { name: 'Home', icon: Images.add_Post, iconSize: 35, stack: ComposerStack },
  { name: 'Profile', label: 'Profile', icon: Images.pawprints, iconSize: 25, stack: ProfileStack },
  { name: 'Search', label: 'Search', icon: Images.search_i, iconSize: 25, stack: SearchStack },
];

function TabIcon({ row, focused }: { row: TabRow; focused: boolean }) {
  return (
    <View style={styles.column}>
      <Image source={row.icon} resizeMode="contain" style={{ width: row.iconSize, height: row.iconSize }} />
      {row.label !== undefined && (
        <Text style={[styles.label, { color: focused ? Colors.Ocean : Colors.blackColor }]}>{row.label}</Text>
      )}
    </View>
  );
}

/** The signed-in app: five tabs, each with a stack of its own. */
export default function HomeTab() {
  return (
    <Tab.Navigator
      initialRouteName="Feeds"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarAllowFontScaling: false,
        tabBarStyle: styles.bar,
        tabBarIconStyle: styles.iconSlot,
      }}
    >
      {tabs.map((row) => (
        <Tab.Screen
          key={row.name}
          name={row.name}
          component={row.stack}
          options={{
            tabBarAccessibilityLabel: row.label ?? 'New post',
            tabBarButtonTestID: `tab-${row.name}`,
            // Only `focused` is used; the colour and size the navigator also passes are ignored in
            // favour of the row's own.
            tabBarIcon: ({ focused }) => <TabIcon row={row} focused={focused} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * `column` gives each tab a fifth of the window, for example 390 / 5 = 78, to match the five rows
 * of `tabs`.
 */
const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT },
  iconSlot: { width: '100%', height: '100%' },
  column: {
    width: Dimensions.get('window').width / 5,
    alignItems: 'center',
    paddingTop: 10,
    flex: 1,
  },
  label: { fontFamily: Fonts.RobotoMedium, fontSize: 12, marginTop: 2 },
});

/*
 * Draws the hub's three top tabs and keeps the header title and the label dots beside them. The
 * route names tie the parts together: TABS gives a name its label, title and page, and hubTabDots
 * gives the same name its dot. The dots are computed on render from the session user, while the
 * title is local state that a tab press changes and the header hook receives.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import Screen from '@/component/Screen';

import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import { useSessionUser } from '@/hooks/useSessionUser';
import type { RootScreenProps } from '@/navigation/types';
// The tabs come from the screen table (lazily loaded, as this screen is), so the inbox tab is
// whatever screen the table holds for it.
// eslint-disable-next-line import/no-cycle
import { InboxRating, Notification, Ratings } from '@/screens';
import RatingsTabLabel from '@/screens/parks/RatingsTabLabel';
import AppEventBus from '@/services/AppEventBus';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { hubTabDots, type HubTabName } from './DogRatingTabDots';

type HubTabsParamList = Record<HubTabName, undefined>;

/**
 * Created once at module level. Made inside the component, it would be a new component type on
 * every render and the tabs would lose their state.
 */
const Tab = createMaterialTopTabNavigator<HubTabsParamList>();

/**
 * The array order is the order of the tabs on screen. A name must also be a key of the hubTabDots
 * result, which the shared HubTabName type enforces.
 */
const TABS: { name: HubTabName; label: string; title: string; component: React.ComponentType<object> }[] = [
  { name: 'Notification', label: 'NOTIFICATIONS', title: 'Notifications', component: Notification },
  { name: 'InboxRating', label: 'INBOX', title: 'Inbox', component: InboxRating },
  { name: 'Ratings', label: 'RATE', title: 'Rate', component: Ratings },
];

/** The activity hub: notifications, the inbox and the ratings still owed, each label with its dot. */
export default function DogRatingTab({ navigation, route }: RootScreenProps<'DogRatingTab'>) {
  const [title, changeTitle] = useState('Notifications');
  const user = useSessionUser();
  const dots = hubTabDots(user);
  const { width } = useWindowDimensions();
  // A missing or unknown route name falls back to 'Notification', while 'Ratings' opens that tab.
  // The match also proves that params and the name exist, which the two non-null marks rely on.
  const initial = TABS.some((t) => t.name === route.params?.initialRouteName)
    ? route.params!.initialRouteName!
    : 'Notification';

  const goBack = useBackButton(() => handleNavigation({ type: 'pop', navigation }));
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: title });

  return (
    <Screen testID="screen-DogRatingTab">
      <Tab.Navigator
        // The pages' width from the start, so a page once shown stays drawn beside the others.
        initialLayout={{ width }}
        initialRouteName={initial}
        screenOptions={({ route: tab }) => {
          // Always found, because the screens below are built from the same array.
          const entry = TABS.find((t) => t.name === tab.name)!;
          return {
            lazy: true,
            // Closes over the dots of the current render, so a changed user record redraws the
            // labels.
            tabBarLabel: ({ focused }) => (
              <RatingsTabLabel label={entry.label} focused={focused} dot={dots[entry.name]} />
            ),
            tabBarAccessibilityLabel: entry.label,
            tabBarIndicatorStyle: styles.indicator,
            tabBarStyle: styles.bar,
          };
        }}
        screenListeners={({ route: tab }) => ({
          // Runs for a press on the focused tab too. It does not prevent the default, so the
          // navigator still switches tabs itself.
          tabPress: () => {
            const entry = TABS.find((t) => t.name === tab.name);
            if (!entry) return;
            changeTitle(entry.title);
            if (entry.name === 'Notification') AppEventBus.emit('NotificationsScrollTop', undefined);
          },
        })}
      >
        {TABS.map((t) => (
          <Tab.Screen key={t.name} name={t.name} component={t.component} />
        ))}
      </Tab.Navigator>
    </Screen>
  );
}

const styles = StyleSheet.create({
  indicator: { backgroundColor: Colors.Ocean },
  bar: { backgroundColor: Colors.white },
});

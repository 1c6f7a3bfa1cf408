import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions } from 'react-native';

import Screen from '@/component/Screen';
import { useSessionUser } from '@/hooks/useSessionUser';
import Colors from '@/theme/Colors';

import RatingsAmenityTab from './RatingsAmenityTab';
import { rateTabDots, type RateTabName } from './RatingsCounts';
import RatingsDogTab from './RatingsDogTab';
import RatingsParkTab from './RatingsParkTab';
import RatingsTabLabel from './RatingsTabLabel';

type RateTabsParamList = Record<RateTabName, undefined>;

const Tab = createMaterialTopTabNavigator<RateTabsParamList>();

const LABELS: Record<RateTabName, string> = {
  DogRateTab: 'RATE DOGS',
  ParkRateTab: 'RATE PARKS',
  ParkAmenityTab: 'RATE AMENITIES',
};

/** The RATE tab of the hub: dogs, parks and amenities still to rate, each label with its dot. */
export default function Ratings() {
  // Redraws the labels whenever the session's user record changes.
  const user = useSessionUser();
  const dots = rateTabDots(user);
  const { width } = useWindowDimensions();

  return (
    <Screen testID="screen-Ratings">
      <Tab.Navigator
        // The pages' width from the start, so a page once shown stays drawn beside the others.
        initialLayout={{ width }}
        initialRouteName="DogRateTab"
        screenOptions={({ route }) => ({
          lazy: true,
          tabBarLabel: ({ focused }) => (
            <RatingsTabLabel label={LABELS[route.name]} focused={focused} dot={dots[route.name]} />
          ),
          tabBarAccessibilityLabel: LABELS[route.name],
          tabBarIndicatorStyle: styles.indicator,
          tabBarStyle: styles.bar,
          tabBarActiveTintColor: Colors.Ocean,
          tabBarInactiveTintColor: Colors.greyColor,
        })}
      >
        <Tab.Screen name="DogRateTab" component={RatingsDogTab} />
        <Tab.Screen name="ParkRateTab" component={RatingsParkTab} />
        <Tab.Screen name="ParkAmenityTab" component={RatingsAmenityTab} />
      </Tab.Navigator>
    </Screen>
  );
}

const styles = StyleSheet.create({
  indicator: { backgroundColor: Colors.Ocean },
  bar: { backgroundColor: Colors.white },
});

import { StyleSheet, View } from 'react-native';

import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/** DogRatingTab: say in a line what the screen shows and does. */
export default function DogRatingTab({ navigation, route }: RootScreenProps<'DogRatingTab'>) {
  // State, refs, then the mount, focus and blur effects, then the handlers.

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>DogRatingTab</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, padding: ScreenRatio(2) },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor },
});

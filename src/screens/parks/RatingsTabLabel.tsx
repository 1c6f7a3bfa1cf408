import { StyleSheet, View } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

/** A top tab's label, in `Ocean` when focused, with a small dot right of it while something waits. */
export default function RatingsTabLabel({ label, focused, dot }: { label: string; focused: boolean; dot: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: focused ? Colors.Ocean : Colors.greyColor }]}>{label}</Text>
      {dot ? <View style={styles.dot} testID={`dot-${label}`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: Fonts.RobotoBold, fontSize: 13 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.appColor, marginLeft: 4, marginTop: -6 },
});

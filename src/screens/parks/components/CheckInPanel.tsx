// The check-in panel over the bottom of the map: "Just Arrived", or an arrival time to "BE THERE AT".
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/**
 * Holds no time of its own: the caller keeps the picked value, passes it in as text, and the panel
 * redraws with it. Both callbacks are required because they are handed straight to the buttons
 * with no check.
 */
export interface CheckInPanelProps {
  /** the picked arrival time, "hh:mm A", or "" */
  selectedCheckInTime: string;
  onJustArrived(): void;
  /**
   * Fires on a tap of the time field whether or not a time is already picked, so the caller must
   * be ready for a second pick that replaces the first.
   */
  onPickTime(): void;
}

export default function CheckInPanel({ selectedCheckInTime, onJustArrived, onPickTime }: CheckInPanelProps) {
  // The field tests the time with ||, so an empty string counts as no time. "" draws "BE THERE
  // AT", while "05:30 PM" is drawn as it stands, with no parsing or reformatting on the way.
  return (
    <View style={styles.panel} testID="check-in-panel">
      <AppButton
        bttnText="Just Arrived"
        onClick={onJustArrived}
        Background={Colors.Ocean}
        textColor={Colors.white}
        borderRadius={25}
        paddingver={10}
      />
      <Text style={styles.or}>OR</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.field} onPress={onPickTime}>
        <Text style={styles.fieldText}>{selectedCheckInTime || 'BE THERE AT'}</Text>
        <Image source={Images.dropdown} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: ScreenRatio(2),
    marginHorizontal: ScreenRatio(1.5),
  },
  or: {
    fontFamily: Fonts.RobotoMedium,
    fontSize: 16,
    color: Colors.greyColor,
    textAlign: 'center',
    marginVertical: ScreenRatio(1),
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.greyColor,
    borderRadius: 25,
    paddingHorizontal: ScreenRatio(2),
    paddingVertical: ScreenRatio(1.2),
  },
  fieldText: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.blackColor },
  arrow: { width: ScreenRatio(2), height: ScreenRatio(2) },
});

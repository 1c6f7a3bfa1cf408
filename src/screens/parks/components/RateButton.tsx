/*
 * Draws one touchable button whose `later` flag picks both the fill and the text style, so the two
 * change together. Leaving the flag out gives the main look; a press goes straight to the caller's
 * handler.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/** A rating card's button: LATER in grey, the main one in ocean blue. */
export function RateButton({ label, later = false, onPress }: { label: string; later?: boolean; onPress(): void }) {
  return (
    <TouchableOpacity style={[rateButtonStyles.button, later ? styles.later : styles.main]} onPress={onPress}>
      <Text style={later ? styles.laterText : styles.mainText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Exported without any colour, so a button drawn elsewhere can share this size and spacing while
 * choosing its own fill.
 */
export const rateButtonStyles = StyleSheet.create({
  button: {
    minWidth: ScreenRatio(12),
    paddingVertical: ScreenRatio(1.2),
    paddingHorizontal: ScreenRatio(2),
    borderRadius: 6,
    alignItems: 'center',
    marginLeft: 10,
  },
});

const styles = StyleSheet.create({
  later: { backgroundColor: Colors.lighrgrey },
  laterText: { fontFamily: Fonts.RobotoBold, fontSize: 14, color: Colors.blackColor },
  main: { backgroundColor: Colors.Ocean },
  mainText: { fontFamily: Fonts.RobotoBold, fontSize: 14, color: Colors.white },
});

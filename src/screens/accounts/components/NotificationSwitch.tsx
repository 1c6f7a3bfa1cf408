/*
 * Draws a switch that keeps no state of its own: the parent passes the current value and must
 * change it in answer to a press.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import Images from '@/theme/Images';

/** The switch picture: `switch` turned half a turn when on, `switch_off` when off. */
export default function NotificationSwitch({
  on,
  onPress,
  label,
}: {
  on: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
    >
      <Image
        source={on ? Images.switch : Images.switch_off}
        style={[styles.switch, on && styles.turned]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The half turn keeps the 44 by 26 outline, so toggling doesn't move the layout around it.
 */
const styles = StyleSheet.create({
  switch: { width: 44, height: 26 },
  turned: { transform: [{ rotate: '180deg' }] },
});

/*
 * Draws a row of equally wide buttons and marks the one whose value equals the selected prop. It
 * keeps no state: a tap only reports the value through onSelect, and the highlight moves once the
 * parent passes that value back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

export interface SegmentOption<T extends string> {
  label: string;
  value: T;
}

/** A row of segments of which exactly one is selected: accent background and white text. */
export default function Segments<T extends string>({
  options,
  selected,
  onSelect,
}: {
  options: SegmentOption<T>[];
  selected: T;
  onSelect(value: T): void;
}) {
  return (
    <View style={styles.segments}>
      {options.map((option) => {
        // Values must differ between options, since the value is also the React key and two equal
        // ones would both light up.
        const active = option.value === selected;
        return (
          <TouchableOpacity
            key={option.value}
            style={[styles.segment, active && styles.segmentActive]}
            onPress={() => onSelect(option.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
          >
            <Text style={[styles.segmentText, active && styles.segmentTextActive]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * overflow "hidden" clips the active segment's square background to the row's rounded corners.
 */
const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 9 },
  segmentActive: { backgroundColor: Colors.Ocean },
  segmentText: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.greyColor },
  segmentTextActive: { color: Colors.white },
});

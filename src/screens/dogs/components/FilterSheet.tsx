// What the dog and park filter sheets share: the sliding sheet with its title and CANCEL and
// APPLY, a titled range slider with its scale, and a titled row of segments.
import type { ReactNode } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import RangeSlider, { type Range } from '@/component/RangeSlider';
import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import Segments, { type SegmentOption } from './Segments';

/**
 * The label is drawn and the value is what the sheet hands back, so a label can be reworded
 * without changing the filter. 'All' sits in the middle and is also the value the park sheet
 * starts with.
 */
export const GENDERS: SegmentOption<string>[] = [
  { label: 'Male', value: 'Male' },
  { label: 'All', value: 'All' },
  { label: 'Female', value: 'Female' },
];
/**
 * Here label and value differ for one option: "Not Fixed" on screen is handed back as 'NotFixed',
 * without the space.
 */
export const FIXED: SegmentOption<string>[] = [
  { label: 'Fixed', value: 'Fixed' },
  { label: 'All', value: 'All' },
  { label: 'Not Fixed', value: 'NotFixed' },
];
/**
 * One label for each whole rating from 0 to 5. SliderSection uses the labels as React keys, so the
 * entries of a scale have to differ from one another.
 */
export const RATING_LABELS = ['0', '1', '2', '3', '4', '5'];
/**
 * Six labels, five apart, for a slider from 0 to 25. The plus sign is only drawn: a thumb at the
 * right end still gives the plain number 25.
 */
export const TWENTY_FIVE_LABELS = ['0', '5', '10', '15', '20', '25+'];

/** A bottom sheet over a dimmed screen, two thirds of its height: a scrolling body, CANCEL and APPLY. */
export function FilterSheet({
  visible,
  title,
  testID,
  onCancel,
  onApply,
  onRequestClose,
  keepTaps,
  children,
}: {
  /**
   * Handed straight to the Modal. The sheet keeps no state of its own, so what the controls hold
   * while it is hidden is up to the owner.
   */
  visible: boolean;
  /**
   * Drawn as the first line of the scrolling body, so it scrolls away with the controls.
   */
  title: string;
  /**
   * Set on the white sheet itself, not on the dimmed backdrop around it.
   */
  testID: string;
  /**
   * Neither button hides the sheet by itself; the owner has to turn visible off in its handler.
   */
  onCancel(): void;
  onApply(): void;
  /**
   * Called by the Modal, for example on Android's back button. It is apart from onCancel so that
   * an owner can close the sheet without undoing what was changed.
   */
  onRequestClose(): void;
  /** Taps reach the body's rows while the keyboard is up (a text field with suggestions). */
  keepTaps?: boolean;
  children: ReactNode;
}) {
  // The buttons stand outside the ScrollView, so they stay in reach however long the body is.
  // Leaving keepTaps out passes undefined, which keeps the ScrollView's default: the first tap
  // outside a focused field closes the keyboard and does not reach the row.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}
          >
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            {children}
          </ScrollView>
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.cancelText]}>CANCEL</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.apply]} onPress={onApply} accessibilityRole="button">
              <Text style={styles.buttonText}>APPLY</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A titled slider with two thumbs and its scale below; the range is handed over on release. */
export function SliderSection({
  title,
  hint,
  range,
  min = 0,
  max,
  labels,
  length,
  testID,
  onStart,
  onRelease,
}: {
  title: string;
  hint?: string;
  /**
   * Where the thumbs stand, lower value first. The owner keeps it and has to store what onRelease
   * reports.
   */
  range: Range;
  min?: number;
  max: number;
  /**
   * Spread evenly by their count alone, not placed by value. Six labels over a maximum of 25 stand
   * 5 apart, so a scale has to run in equal steps from min to max to match the thumbs.
   */
  labels: string[];
  /**
   * Used both for the slider and for the width of the scale; one number keeps the labels lined up
   * with the track.
   */
  length: number;
  testID: string;
  /**
   * Optional, for an owner that needs to know a drag began even if the values end up unchanged.
   */
  onStart?(range: Range): void;
  onRelease(range: Range): void;
}) {
  // The step of 1 means both thumbs move over whole numbers.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>
        {title}
        {hint !== undefined && <Text style={styles.hint}>{' ' + hint}</Text>}
      </Text>
      <RangeSlider
        min={min}
        max={max}
        step={1}
        values={range}
        length={length}
        onValuesChangeStart={onStart}
        onValuesChangeFinish={onRelease}
        testID={testID}
      />
      <View style={[styles.labels, { width: length }]}>
        {labels.map((label) => (
          <Text key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A titled row of segments, one of them chosen. */
export function SegmentSection({
  title,
  options,
  selected,
  onSelect,
  testID,
}: {
  title: string;
  options: SegmentOption<string>[];
  /**
   * Compared by value, not by label, so it has to be one of the options' values for a segment to
   * show as chosen.
   */
  selected: string;
  onSelect(value: string): void;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      <Segments options={options} selected={selected} onSelect={onSelect} />
    </View>
  );
}

/** A section of a filter sheet for a control of its own. */
export function SheetSection({ children }: { children: ReactNode }) {
  // Gives a custom control the same top margin as the slider and segment sections, so the spacing
  // stays even.
  return <View style={styles.section}>{children}</View>;
}

/**
 * Read once when the module loads, so the sheet's size is fixed from then on. A window of 390 by
 * 844 gives a sheet 380 wide and about 563 high.
 */
const window = Dimensions.get('window');

/**
 * The backdrop's flex-end pushes the sheet to the bottom edge, and overflow hidden clips the
 * scrolling body to the rounded top corners. In the button row, cancelText comes after buttonText
 * in the style array and so overrides its white.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: (window.height * 2) / 3,
    width: window.width - 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 18,
    color: Colors.blackColor,
    textAlign: 'center',
    marginVertical: 16,
  },
  section: { marginTop: 14 },
  heading: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.blackColor, marginBottom: 8 },
  hint: { fontFamily: Fonts.RobotoRegular, color: Colors.greyColor },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  label: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.greyColor },
  buttons: {
    flexDirection: 'row',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lighrgrey,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 6, marginHorizontal: 6 },
  cancel: { borderWidth: 1, borderColor: Colors.Ocean },
  apply: { backgroundColor: Colors.Ocean },
  buttonText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.white, letterSpacing: 1 },
  cancelText: { color: Colors.Ocean },
});

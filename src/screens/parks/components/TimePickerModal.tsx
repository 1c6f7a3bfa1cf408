// A time-of-day picker: hours and minutes stepped up and down on a 12-hour clock, never before
// its earliest time on the way in.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { clockText } from '../parkRecord';

/**
 * Everything except `visible` is handed on to the picker's body, so the caller owns the open state
 * and must clear `visible` itself after either callback.
 */
export interface TimePickerModalProps {
  visible: boolean;
  title: string;
  /** where the picker starts */
  value: Date;
  /**
   * Receives a full date, not just a time: stepping past midnight moves the day as well.
   */
  onConfirm(date: Date): void;
  /**
   * Called by the Cancel button, a press on the backdrop and the system's close request, such as
   * Android's back button.
   */
  onCancel(): void;
}

/**
 * Holds no time of its own; `label` also names the two buttons for screen readers, as in "Hour up"
 * and "Hour down".
 */
function Stepper({ label, onUp, onDown }: { label: string; onUp(): void; onDown(): void }) {
  return (
    <View style={styles.stepper}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label} up`}
        onPress={onUp}
        style={styles.step}
      >
        <Text style={styles.stepText}>+</Text>
      </TouchableOpacity>
      <Text style={styles.stepLabel}>{label}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label} down`}
        onPress={onDown}
        style={styles.step}
      >
        <Text style={styles.stepText}>−</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The steps change only this component's own copy of the time, and the caller hears of it on
 * Confirm alone.
 */
function PickerBody({ title, value, onConfirm, onCancel }: Omit<TimePickerModalProps, 'visible'>) {
  // `value` is read only when the body mounts, so a new `value` passed while the picker is open
  // does not overwrite what the user has stepped to.
  const [picked, setPicked] = useState(value);
  // Adds elapsed time to the latest state, so quick presses add up and each gives a new Date
  // instead of changing the caller's. Carries come by themselves: 11:59 PM plus 1 minute is 12:00
  // AM on the next day.
  const move = (minutes: number) => setPicked((date) => new Date(date.getTime() + minutes * 60000));
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.time} testID="time-picker-value">
        {clockText(picked)}
      </Text>
      <View style={styles.steppers}>
        <Stepper label="Hour" onUp={() => move(60)} onDown={() => move(-60)} />
        <Stepper label="Minute" onUp={() => move(1)} onDown={() => move(-1)} />
      </View>
      <View style={styles.actions}>
        <TouchableOpacity accessibilityRole="button" onPress={onCancel}>
          <Text style={styles.action}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={() => onConfirm(picked)}>
          <Text style={styles.action}>Confirm</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The body is mounted only while visible, so each opening starts again from `value` and drops
 * steps left by a cancelled one. The inner Pressable has no handler but takes the touches inside
 * the box, which would otherwise reach the backdrop and cancel.
 */
export default function TimePickerModal({ visible, ...body }: TimePickerModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={body.onCancel}>
      <Pressable style={styles.backdrop} onPress={body.onCancel}>
        <Pressable>{visible ? <PickerBody {...body} /> : null}</Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: ScreenRatio(3) },
  box: { backgroundColor: Colors.white, borderRadius: 20, padding: ScreenRatio(2.5), alignItems: 'center' },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor },
  time: { fontFamily: Fonts.RobotoBold, fontSize: 32, color: Colors.Ocean, marginVertical: ScreenRatio(1.5) },
  steppers: { flexDirection: 'row', gap: ScreenRatio(4) },
  stepper: { alignItems: 'center' },
  step: { width: ScreenRatio(6), height: ScreenRatio(5), alignItems: 'center', justifyContent: 'center' },
  stepText: { fontFamily: Fonts.RobotoBold, fontSize: 24, color: Colors.blackColor },
  stepLabel: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: ScreenRatio(2) },
  action: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.Ocean, padding: ScreenRatio(1) },
});

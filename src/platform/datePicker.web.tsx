/*
 * Lets the user pick a day through the browser's date input. The input's text is the only state:
 * each render parses it back to a date and checks the bounds, and Confirm passes on that parsed
 * date. The holder closes the modal by changing `visible`.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import { isWithinBounds, type DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

// The browser twin: the browser's own date input in a small modal with Cancel and Confirm.
// Its values are "YYYY-MM-DD" days, read and written in local time.

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses local getters because toISOString converts to UTC and could give the neighbouring day. 5
 * March 2024 gives "2024-03-05"; the padding is needed for the input to accept the value.
 */
export function toInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Gives local midnight of the day, or undefined for empty or incomplete text.
 */
export function fromInputValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, whose month
  // no longer matches, so the result is undefined. Years below 100 are refused as well, since Date
  // maps 50 to 1950.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

// Drawn afresh at each opening, so it starts at the given day.
function DateCard({ date, minimumDate, maximumDate, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  // Kept as text, not as a date, so that a cleared field can be shown as it is.
  const [value, setValue] = useState(() => toInputValue(date));
  const picked = fromInputValue(value);
  // The input's min and max limit its calendar, but a typed day can still lie outside them, so the
  // bounds are checked again here. Both bounds themselves are allowed.
  const canConfirm = picked !== undefined && isWithinBounds(picked, minimumDate, maximumDate);

  return (
    <View style={styles.card} role="dialog" aria-label="Date of Birth">
      {createElement('input', {
        type: 'date',
        value,
        min: minimumDate ? toInputValue(minimumDate) : undefined,
        max: maximumDate ? toInputValue(maximumDate) : undefined,
        'aria-label': 'Date',
        'data-testid': 'date-input',
        // A cleared field reports an empty string, which parses to undefined and so disables
        // Confirm.
        onChange: (event: { target: { value: string } }) => setValue(event.target.value),
        style: inputStyle,
      })}
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} role="button" style={styles.button}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => picked && canConfirm && onConfirm(picked)}
          role="button"
          aria-disabled={!canConfirm}
          style={styles.button}
        >
          <Text style={[styles.buttonText, canConfirm ? styles.confirm : undefined]}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card is mounted only while visible, so text left from a cancelled opening is dropped.
 */
export default function DatePicker({ visible, ...props }: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>{visible && <DateCard {...props} />}</View>
    </Modal>
  );
}

/**
 * A plain CSS object, since it styles a raw input element and not a React Native view; the border
 * shorthand relies on that.
 */
const inputStyle = {
  fontFamily: Fonts.RobotoRegular,
  fontSize: 18,
  padding: 8,
  border: `1px solid ${Colors.lighrgrey}`,
  borderRadius: 6,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.greyColor },
  confirm: { color: Colors.Ocean },
});

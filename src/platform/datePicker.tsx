/*
 * Shows the phone's date picker and reports one picked day or a cancel. On Android an effect opens
 * a system dialog and nothing is rendered; on iOS a modal holds a calendar whose choice stays in
 * local state until Confirm. Neither closes itself by changing `visible`: the holder does that in
 * answer to the callbacks.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

// The phone's own date picker: Android's dialog, or on iOS the calendar in a modal with
// Cancel and Confirm.

function AndroidDatePicker({ visible, date, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // The dialog keeps the onChange it was opened with, so that handler reads the callbacks through
  // this ref and reaches those of the latest render.
  const latest = useRef({ onConfirm, onCancel });
  // Without a dependency list this runs after every render, and it stands before the opening
  // effect so that the ref is current first.
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event: DateTimePickerEvent, picked?: Date) => {
        // Only a set event with a date confirms; every other event, such as a dismissal, counts as
        // a cancel.
        if (event.type === 'set' && picked) latest.current.onConfirm(picked);
        else latest.current.onCancel();
      },
    });
    // Closes the dialog when `visible` turns false or the component unmounts.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // Opened once per showing; the day and bounds are those at the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}

// Drawn afresh at each opening, so it starts at the given day.
function IosSheet({ date, minimumDate, maximumDate, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  // Read from the prop only on mounting: a new `date` while the sheet is open does not move the
  // choice.
  const [chosen, setChosen] = useState(date);
  return (
    <View style={styles.sheet}>
      <DateTimePicker
        value={chosen}
        mode="date"
        display="inline"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event, picked) => picked && setChosen(picked)}
      />
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable onPress={() => onConfirm(chosen)} accessibilityRole="button" style={styles.button}>
          <Text style={[styles.buttonText, styles.confirm]}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet is mounted only while visible, which discards an unconfirmed choice on closing. The
 * system's close request, such as a back gesture, counts as a cancel.
 */
function IosDatePicker({ visible, ...props }: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>{visible && <IosSheet {...props} />}</View>
    </Modal>
  );
}

/**
 * The platform cannot change while the app runs, so one branch stays in use and no state is lost
 * by switching.
 */
export default function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.greyColor },
  confirm: { color: Colors.Ocean },
});

import { View } from 'react-native';

import type { DatePickerProps } from '@/platform/datePicker.types';

import { shared } from './shared';

// The date picker as tests play it: it draws a marker while open and remembers the latest
// props, so a test can read its bounds and pick or cancel a day.
export const datePicker = shared('datePicker.props', () => ({ current: undefined as DatePickerProps | undefined }));

function remember(props: DatePickerProps) {
  datePicker.current = props;
}

export default function DatePicker(props: DatePickerProps) {
  remember(props);
  return props.visible ? <View testID="date-picker" /> : null;
}

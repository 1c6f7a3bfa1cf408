import type { ReactNode } from 'react';
import { Keyboard, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable="true"]';

/**
 * Whether a touch starts on a text field. A phone's text field takes its own touches; in a
 * browser it does not, so the element under the finger tells.
 */
export function startsOnTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = event?.nativeEvent?.target;
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { closest?: (selector: string) => unknown };
  return typeof element.closest === 'function' && element.closest(TEXT_FIELDS) !== null;
}

/**
 * Hides the keyboard on a tap that nothing under the finger takes for itself: buttons, rows and
 * tabs keep their own taps, and a tap on a text field focuses it and leaves it focused.
 */
export default function KeyboardDismissArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={(event) => !startsOnTextField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
      testID={testID}
    >
      {children}
    </View>
  );
}

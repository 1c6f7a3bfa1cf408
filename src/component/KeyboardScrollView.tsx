import { memo, type ComponentProps } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type KeyboardScrollViewProps = ComponentProps<typeof KeyboardAwareScrollView>;

/** Scrolls its content so the focused input stays above the keyboard; the screen's props win. */
function KeyboardScrollView(props: KeyboardScrollViewProps) {
  return (
    <KeyboardAwareScrollView showsVerticalScrollIndicator={false} bounces={false} keyboardShouldPersistTaps="handled" {...props} />
  );
}

export default memo(KeyboardScrollView);

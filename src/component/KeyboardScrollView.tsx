import { memo } from 'react';
import type { ScrollViewProps } from 'react-native';

import { KeyboardAwareScroll } from '@/platform/keyboard';

export type KeyboardScrollViewProps = ScrollViewProps;

/** Scrolls its content so the focused input stays above the keyboard; the screen's props win. */
function KeyboardScrollView(props: KeyboardScrollViewProps) {
  return (
    <KeyboardAwareScroll
      showsVerticalScrollIndicator={false}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}

export default memo(KeyboardScrollView);

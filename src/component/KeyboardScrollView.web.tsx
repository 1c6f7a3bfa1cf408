import { memo } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type KeyboardScrollViewProps = ScrollViewProps;

// A browser keeps the focused input in view by itself.
function KeyboardScrollView(props: ScrollViewProps) {
  return <ScrollView showsVerticalScrollIndicator={false} bounces={false} keyboardShouldPersistTaps="handled" {...props} />;
}

export default memo(KeyboardScrollView);

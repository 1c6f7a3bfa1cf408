import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Gestures in the browser need no root view, so the start bundle leaves gesture handler out.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

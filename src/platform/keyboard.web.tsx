import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// A browser keeps the focused input in view by itself.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

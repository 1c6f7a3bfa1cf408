import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/** Wraps the app once, so scroll views can keep the focused input above the keyboard. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scroll view that keeps the focused input above the on-screen keyboard. */
export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} />;
}

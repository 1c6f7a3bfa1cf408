// The contract of the keyboard adapter (keyboard.tsx, keyboard.web.tsx).
import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardAdapter {
  /** Wraps the app once, so scroll views can keep the focused input above the keyboard. */
  KeyboardRoot(props: { children: ReactNode }): ReactElement;
  /** A scroll view that keeps the focused input above the on-screen keyboard. */
  KeyboardAwareScroll(props: ScrollViewProps): ReactElement;
}

// The contract of the dialogs adapter (dialogs.tsx, dialogs.web.tsx).
import type { ReactElement } from 'react';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogsAdapter {
  /** An alert that only its buttons can close. */
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  /** Drawn once by the root. */
  DialogHost(): ReactElement | null;
}

import { Alert } from 'react-native';

import type { DialogButton } from './dialogs.types';

export type { DialogButton } from './dialogs.types';

/** A system alert that only its buttons can close. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Drawn by the root; phones use the system dialogs, so there is nothing to draw. */
export function DialogHost(): null {
  return null;
}

import { Alert } from 'react-native';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A system alert that only its buttons can close. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Drawn by the root; phones use the system dialogs, so there is nothing to draw. */
export function DialogHost(): null {
  return null;
}

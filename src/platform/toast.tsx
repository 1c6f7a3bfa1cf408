import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

export type ToastKind = 'info' | 'success' | 'error';

export const TOAST_DURATION_MS = 2000;

export function showToastMessage(title: string, text: string, kind: ToastKind): void {
  Toast.show({
    type: kind,
    text1: title,
    text2: text,
    position: 'top',
    visibilityTime: TOAST_DURATION_MS,
    topOffset: Platform.OS === 'android' ? 25 : 5,
  });
}

/** The toast host, drawn once by the root at the top of the window. */
export function ToastHost() {
  return <Toast position="top" />;
}

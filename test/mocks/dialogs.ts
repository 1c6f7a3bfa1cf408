/*
 * Records dialogs in place of showing them: the app's call appends to a shared list, and a test
 * then presses a button on a recorded entry.
 */
import type { DialogButton } from '@/platform/dialogs';

import { shared } from './shared';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** Dialogs shown so far; a test presses a button with pressDialogButton. */
export const shownDialogs = shared('dialogs.shown', () => [] as ShownDialog[]);

export const showDialog = shared('dialogs.showDialog', () =>
  jest.fn((title: string, message: string, buttons: DialogButton[]) => {
    shownDialogs.push({ title, message, buttons });
  }),
);

/**
 * The default is worked out at each call, so it is the newest dialog. Pressing leaves the entry in
 * the list.
 */
export function pressDialogButton(text: string, dialog = shownDialogs[shownDialogs.length - 1]): void {
  const button = dialog?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No dialog button "${text}"`);
  button.onPress?.();
}

export function DialogHost() {
  return null;
}

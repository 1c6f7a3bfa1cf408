import Helper from '@/services/Helper';

import { pressDialogButton, shownDialogs } from '../mocks/dialogs';
import { showToastMessage } from '../mocks/toast';

// What the user was told: toasts, alerts and the busy overlay.

export { pressDialogButton, shownDialogs };

/** The texts of the toasts shown so far, with their kinds. */
export function toasts(): { text: string; kind: string }[] {
  return showToastMessage.mock.calls.map(([, text, kind]: [string, string, string]) => ({ text, kind }));
}

/** The messages of the alerts shown so far. */
export function alerts(): string[] {
  return shownDialogs.map((dialog) => dialog.message);
}

export interface LoaderSpy {
  show: jest.Mock;
  hide: jest.Mock;
  /** The overlay is up. */
  readonly visible: boolean;
}

/**
 * Counts the busy overlay's show and hide calls. Over a drawn overlay (renderScreen) it passes
 * them on; on its own it only keeps `visible`.
 */
export function fakeLoader(): LoaderSpy {
  const drawn = Helper.Loader;
  let up = false;
  const loader: LoaderSpy = {
    show: jest.fn(() => {
      up = true;
      drawn?.show();
    }),
    hide: jest.fn(() => {
      up = false;
      drawn?.hide();
    }),
    get visible() {
      return up;
    },
  };
  Helper.registerLoader(loader);
  return loader;
}

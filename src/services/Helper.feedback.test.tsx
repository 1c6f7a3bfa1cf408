/*
 * Calls Helper's feedback methods and reads the outcome from recorded fakes: toasts from the
 * showToastMessage calls, dialogs from the shownDialogs list. A dialog test opens an alert,
 * presses a button by its label, and checks what the callback or Linking.openURL received. Some
 * tests index shownDialogs from zero or compare all of it, so they need the list empty when they
 * start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import LoaderOverlay from '@/component/LoaderOverlay';

import { pressDialogButton, shownDialogs } from '../../test/mocks/dialogs';
import { showToastMessage } from '../../test/mocks/toast';

import AppConfig from './AppConfig';
import Helper from './Helper';

// Puts back Linking.openURL and console.log, which the update tests replace with spies; otherwise
// a silenced log would carry over to the next test.
afterEach(() => jest.restoreAllMocks());

describe('showToast', () => {
  it('shows the app name over the text, as "info" unless a kind is named', () => {
    Helper.showToast('Your account has been deleted by the Admin');
    Helper.showToast('Bark deleted', 'success');
    expect(showToastMessage.mock.calls).toEqual([
      ['Kennora', 'Your account has been deleted by the Admin', 'info'],
      ['Kennora', 'Bark deleted', 'success'],
    ]);
  });

  it.each([[''], [undefined], [null]])('shows nothing for %j', (text) => {
    Helper.showToast(text);
    expect(showToastMessage).not.toHaveBeenCalled();
  });
});

describe('the busy overlay', () => {
  it('shows on showLoader, and one hideLoader undoes any number of them', () => {
    // The overlay has to be mounted first: showLoader goes through Helper.Loader and does nothing
    // while no view is registered.
    render(<LoaderOverlay />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Three shows against one hide prove that calls are not counted; a counter would still stand
    // at two after the hide.
    act(() => {
      Helper.showLoader();
      Helper.showLoader();
      Helper.showLoader();
    });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => Helper.hideLoader());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('the alerts', () => {
  const camera = (text: string, callback: (value: unknown) => void) =>
    Helper.cameraAlert(text, 'Camera', 'Gallery', 'Cancel', callback);

  // Each row pairs an opener with its buttons in display order and the value each one hands over.
  // A cameraAlert button hands over its own label, the others a boolean.
  it.each([
    ['alert', (t: string, cb: (v: unknown) => void) => Helper.alert(t, cb), [['OK', true]]],
    [
      'confirm',
      (t: string, cb: (v: unknown) => void) => Helper.confirm(t, cb),
      [
        ['Yes', true],
        ['No', false],
      ],
    ],
    [
      'permissionConfirm',
      (t: string, cb: (v: unknown) => void) => Helper.permissionConfirm(t, cb),
      [
        ['NOT NOW', false],
        ['SETTINGS', true],
      ],
    ],
    [
      'cameraAlert',
      camera,
      [
        ['Camera', 'Camera'],
        ['Gallery', 'Gallery'],
        ['Cancel', 'Cancel'],
      ],
    ],
  ] as const)('%s: each button hands its value to the callback', (_name, open, table) => {
    for (const [label, value] of table) {
      const callback = jest.fn();
      open('Select image from...', callback);
      // Every pass opens another dialog, so the newest is the last entry; the third cameraAlert
      // button is pressed on the third dialog.
      const dialog = shownDialogs[shownDialogs.length - 1];
      expect(dialog.title).toBe('Kennora');
      expect(dialog.message).toBe('Select image from...');
      expect(dialog.buttons.map((b) => b.text)).toEqual(table.map(([text]) => text));
      pressDialogButton(label, dialog);
      expect(callback.mock.calls).toEqual([[value]]);
    }
  });

  it('marks the cancel buttons', () => {
    Helper.confirm('Sure?');
    Helper.permissionConfirm('Settings?');
    camera('From?', jest.fn());
    // The cancel style does not decide the value: SETTINGS carries it and still hands over true.
    const cancel = shownDialogs.map((d) => d.buttons.find((b) => b.style === 'cancel')?.text);
    expect(cancel).toEqual(['No', 'SETTINGS', 'Cancel']);
  });

  it('works without a callback', () => {
    Helper.alert('Saved');
    Helper.confirm('Sure?');
    expect(() => pressDialogButton('OK', shownDialogs[0])).not.toThrow();
    expect(() => pressDialogButton('No', shownDialogs[1])).not.toThrow();
  });
});

describe('UpdateAppAlert', () => {
  // The flag says whether isStoreLink accepts the address. It matches the start of the text, so
  // itms-apps: passes while itms-services: does not.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.kennora.app', true],
    ['http://localhost:8090/download-app?app=kennora', true],
    ['market://details?id=com.kennora.app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['itms-services://?action=download-manifest&url=https://x.test/app.plist', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('"Update" with store link %j opens it: %s', async (link, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The button reads AppConfig.app_link when pressed, so the link must be in place before that.
    AppConfig.app_link = link;
    Helper.UpdateAppAlert(false, 'A new version is out');
    pressDialogButton('Update');
    await Promise.resolve();
    if (opens) {
      expect(open).toHaveBeenCalledWith(link);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(log.mock.calls[0][0]).toBe('An error occurred');
    }
  });

  it('logs a link that the phone cannot open', async () => {
    const failure = new Error('No app for it');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    AppConfig.app_link = 'market://details?id=com.kennora.app';
    Helper.UpdateAppAlert(true, 'Update now');
    pressDialogButton('Update');
    // The rejection reaches its catch handler in a promise job; setImmediate resumes after those
    // jobs, when the log call has been made.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('An error occurred', failure);
  });

  it('"Cancel" does nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // With force false the dialog gets a Cancel button, which has no onPress; with true, Update
    // would stand alone.
    Helper.UpdateAppAlert(false, 'Later?');
    pressDialogButton('Cancel');
    expect(open).not.toHaveBeenCalled();
  });
});

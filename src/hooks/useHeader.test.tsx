/*
 * Renders the two hooks alone, with a mocked navigation handle and a mocked phone back button, and
 * checks what gets installed and which handler runs. The handle keeps the header it was last
 * given, so a test can draw it after the hook has run and press it. Handlers are swapped by
 * rerendering, which shows that a tap or a back press reaches the one given last.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import Helper from '@/services/Helper';
import Images from '@/theme/Images';

import { useBackButton } from './useBackButton';
import { useHeader, type ScreenHeaderOptions } from './useHeader';

/** A navigation handle that keeps the header last installed, to draw it. */
function fakeNavigation() {
  let header: (() => ReactElement) | undefined;
  const navigation = {
    setOptions: jest.fn((options: { header?: () => ReactElement }) => void (header = options.header)),
  };
  // Reads the header at the moment of the call, so draw after the last install; a header drawn
  // earlier does not follow later ones.
  return { navigation, drawHeader: () => render(header ? header() : <></>) };
}

describe('useHeader', () => {
  it('installs the header when created and again only when what it shows changes', () => {
    const { navigation, drawHeader } = fakeNavigation();
    const { rerender } = renderHook((options: ScreenHeaderOptions) => useHeader(navigation, options), {
      initialProps: { ImagePath: Images.back, Title: 'Change Password', leftClick: () => undefined },
    });
    // A new function for the same icon and title: handlers are not among the effect's
    // dependencies, so the count stays at 1.
    rerender({ ImagePath: Images.back, Title: 'Change Password', leftClick: () => undefined });
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    rerender({ ImagePath: Images.back, Title: 'Reset Password', leftClick: () => undefined });
    expect(navigation.setOptions).toHaveBeenCalledTimes(2);
    drawHeader();
    expect(screen.getByRole('heading')).toHaveTextContent('Reset Password');
  });

  it('sends taps to the newest handlers, and builds again on request with the session as it is now', () => {
    const { navigation, drawHeader } = fakeNavigation();
    const first = jest.fn();
    const second = jest.fn();
    Helper.userInfo = { id: 1, unread_notification: 1, unread_messages: 0 };
    const { result, rerender } = renderHook(
      (leftClick: () => void) => useHeader(navigation, { ImagePath: Images.sport, leftClick }),
      {
        initialProps: first,
      },
    );
    rerender(second);
    Helper.userInfo = { id: 1, unread_notification: 4, unread_messages: 1 };
    // The icon is the same as before, so without this call nothing would install again after the
    // counts change to 4 and 1.
    result.current();
    drawHeader();
    fireEvent.press(screen.getByTestId('header-left'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('5');
  });
});

describe('useBackButton', () => {
  it('runs the newest step back for the phone back button, consuming it, until unmount', () => {
    const listeners: (() => boolean)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove };
    });
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = renderHook((onBack: () => void) => useBackButton(onBack), {
      initialProps: first,
    });
    rerender(second);
    // A single entry shows that the second render added no listener, and React Native takes true
    // as the press being handled.
    expect(listeners.map((listener) => listener())).toEqual([true]);
    result.current();
    // Two calls: one through the listener, one through the function the hook returns.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 2]);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

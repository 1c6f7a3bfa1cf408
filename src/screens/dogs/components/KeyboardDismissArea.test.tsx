/*
 * Checks both halves of the area's touch handling: which touches it claims, judged by the touched
 * element, and that the end of a claimed touch hides the keyboard. The handlers are fired directly
 * on the area's view, so no real touch or browser is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Text } from '@/component/Text';

import KeyboardDismissArea from './KeyboardDismissArea';

/** What a browser hands over as the touched element: inside a text field or not. */
const element = (inTextField: boolean) => ({
  // Answers like the DOM's closest: an element when the selector list names input, otherwise null.
  closest: (selector: string) => (inTextField && selector.includes('input') ? { tagName: 'INPUT' } : null),
});

describe('KeyboardDismissArea', () => {
  // The number 42 stands for a native target, which has no closest method and so counts as no text
  // field.
  it.each([
    ['a text field in a browser', element(true), false],
    ['anything else in a browser', element(false), true],
    ["a phone's touch", 42, true],
  ])('a touch that starts on %s is taken by the area: %p', (_, target, taken) => {
    render(
      <KeyboardDismissArea testID="area">
        <Text>content</Text>
      </KeyboardDismissArea>,
    );
    expect(fireEvent(screen.getByTestId('area'), 'startShouldSetResponder', { nativeEvent: { target } })).toBe(taken);
  });

  it('hides the keyboard when a touch it took ends', () => {
    // Restored in the finally block, so a failed expectation does not leave the spy in place for
    // later tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      render(
        <KeyboardDismissArea testID="area">
          <Text>content</Text>
        </KeyboardDismissArea>,
      );
      fireEvent(screen.getByTestId('area'), 'responderRelease');
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });
});

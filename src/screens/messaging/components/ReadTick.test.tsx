/*
 * Renders ReadTick alone and checks, for each is_read value, which label, picture and tint come
 * out, or that nothing is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { ReadTick } from './ChatRow';

/**
 * The tick's style is an array whose last entry may be null. Flattening merges it, so an untinted
 * "Read" tick gives undefined.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, unknown>;

describe('the read tick of an own message', () => {
  it.each([
    [-1, 'Sent', Images.check, Colors.greyColor],
    ['0', 'Delivered', Images.checkone, Colors.greyColor],
    [1, 'Read', Images.checkone, undefined],
  ])('is_read %p draws the tick picture "%s"', (isRead, label, picture, tint) => {
    render(<ReadTick isRead={isRead} />);
    const tick = screen.getByLabelText(label);
    expect(tick.props.source).toBe(picture);
    expect(styleOf(tick).tintColor).toBe(tint);
    expect(screen.queryByText(/✓/)).toBeNull();
  });

  it.each([[2], [null], ['']])('draws nothing for is_read %p', (isRead) => {
    render(<ReadTick isRead={isRead} />);
    // A null tree proves that not even an empty wrapper is left.
    expect(screen.toJSON()).toBeNull();
  });
});

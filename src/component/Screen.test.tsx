/*
 * Checks how each Screen preset arranges its body, top and bottom, and when the body can scroll.
 * The tests look at the props of the ScrollView below the root view, and for "auto" they send it
 * the two measures by hand, since nothing is laid out in a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import Screen from './Screen';
import { Text } from './Text';

/**
 * `findByType` throws unless there is exactly one match, so this also proves that the root holds a
 * single scroll view.
 */
function scrollOf(testID: string) {
  return screen.getByTestId(testID).findByType(ScrollView);
}

describe('Screen', () => {
  it('"fixed" draws its parts in one view that fills the card, without a scroll view', () => {
    render(
      <Screen testID="root" top={<Text>top</Text>} bottom={<Text>bottom</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    const root = screen.getByTestId('root');
    expect(root.findAllByType(ScrollView)).toHaveLength(0);
    expect(root.props.style).toEqual(expect.arrayContaining([{ flex: 1 }]));
    // The matches come in tree order, so comparing the whole array proves the order of the parts
    // as well as their presence.
    expect(screen.getAllByText(/top|body|bottom/).map((node) => node.props.children)).toEqual([
      'top',
      'body',
      'bottom',
    ]);
  });

  it('"scroll" scrolls the body only; top and bottom stay outside the scroll view', () => {
    render(
      <Screen preset="scroll" testID="root" top={<Text>top</Text>} bottom={<Text>bottom</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    const scroll = scrollOf('root');
    // The "scroll" preset leaves `scrollEnabled` unset, which a ScrollView takes as enabled, so
    // the check is for "not false" instead of true.
    expect(scroll.props.scrollEnabled).not.toBe(false);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.findByType(Text).props.children).toBe('body');
    expect(scroll.findAllByType(Text)).toHaveLength(1);
  });

  it('"auto" scrolls only once its content is taller than its frame', () => {
    render(
      <Screen preset="auto" testID="root">
        <View />
      </Screen>,
    );
    // Looked up again on each call, because a measure that changes the state renders new props.
    const scroll = () => scrollOf('root');
    // Both sizes start at 0, and without a frame height the content never counts as taller.
    expect(scroll().props.scrollEnabled).toBe(false);
    fireEvent(scroll(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // 590 fits in the frame of 600; the 900 sent next does not, and turns scrolling on.
    fireEvent(scroll(), 'contentSizeChange', 390, 590);
    expect(scroll().props.scrollEnabled).toBe(false);
    fireEvent(scroll(), 'contentSizeChange', 390, 900);
    expect(scroll().props.scrollEnabled).toBe(true);
    // The content height of 900 is remembered, so a frame growing to 1000 is enough to turn
    // scrolling off again without a new content event.
    fireEvent(scroll(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } } });
    expect(scroll().props.scrollEnabled).toBe(false);
  });

  it('"form" lets taps reach the inputs and buttons inside it and passes the screen\'s scroll props', () => {
    const onScroll = jest.fn();
    render(
      <Screen preset="form" testID="root" scrollProps={{ onScroll }}>
        <Text>field</Text>
      </Screen>,
    );
    const scroll = scrollOf('root');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // The "form" preset draws through KeyboardAwareScroll, so this also shows that the props given
    // to it reach a ScrollView.
    expect(scroll.props.onScroll).toBe(onScroll);
  });
});

/*
 * Exercises the small form and feedback components by drawing each one alone, firing events at it
 * and checking what it shows and which callbacks run. Callbacks are jest mocks, so the calls can
 * be checked without a screen around the component. Where a component depends on its props for its
 * state, the test draws it again with rerender and so plays the part of the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import Images from '@/theme/Images';

import AppButton from './AppButton';
import DropDown, { itemText } from './DropDown';
import EmptyListMessage from './EmptyListMessage';
import IconTextInput from './IconTextInput';
import KeyboardScrollView from './KeyboardScrollView';
import LoadingImage from './LoadingImage';

// Jest hoists this call above the imports, so the components load the library's own jest mock
// instead of its native code. The factory uses require because the imported names are not yet
// available at that point.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

describe('AppButton', () => {
  it('runs onClick, and stands aside for a spinner while loading', () => {
    const onClick = jest.fn();
    const { rerender } = render(<AppButton bttnText="LOGIN" onClick={onClick} isLoading />);
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    rerender(<AppButton bttnText="LOGIN" onClick={onClick} isLoading={false} fontSize={16} textColor="#FFFFFF" />);
    expect(screen.getByText('LOGIN')).toHaveStyle({ fontFamily: 'Roboto-Medium', fontSize: 16, letterSpacing: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('IconTextInput', () => {
  it('shows a prefix that opens the country picker, and a trailing icon that runs onPress', () => {
    const Countercode = jest.fn();
    const onPress = jest.fn();
    render(
      <IconTextInput
        code="+1"
        Countercode={Countercode}
        placeholder="Mobile Number"
        imagePath={Images.Smartphone}
        onPress={onPress}
        maxLength={15}
      />,
    );
    fireEvent.press(screen.getByText('+1'));
    expect(Countercode).toHaveBeenCalledTimes(1);
    // The prefix is a button too, and results come in tree order, so the last button is the
    // trailing icon.
    const buttons = screen.getAllByRole('button');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Mobile Number')).toHaveProp('maxLength', 15);
  });

  it('draws typed text in another colour than the placeholder, unless the screen sets both', () => {
    const { rerender } = render(<IconTextInput placeholder="Username" value="maxwalker" />);
    // This and textColour are functions because rerender changes the props; a stored element or
    // colour could be stale.
    const input = () => screen.getByPlaceholderText('Username');
    const textColour = () => StyleSheet.flatten(input().props.style).color;
    expect(input().props.placeholderTextColor).toBe('#a9adb0');
    // With no colours set by the screen, typed text must differ from the placeholder, or an empty
    // field would look filled in.
    expect(textColour()).not.toBe(input().props.placeholderTextColor);
    rerender(
      <IconTextInput
        placeholder="Username"
        value="maxwalker"
        placeholderTextColor="#FFFFFF"
        inputStyle={{ color: '#FFFFFF' }}
      />,
    );
    expect(textColour()).toBe('#FFFFFF');
    expect(input().props.placeholderTextColor).toBe('#FFFFFF');
  });

  it('is read-only with inputedit false while its icon still works', () => {
    const onPress = jest.fn();
    render(
      <IconTextInput
        placeholder="Email"
        value="max@kennora.test"
        inputedit={false}
        imagePath={Images.email}
        onPress={onPress}
      />,
    );
    expect(screen.getByPlaceholderText('Email')).not.toBeEnabled();
    // The only button is the icon, and it must stay pressable though the input itself is disabled.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no prefix without code, hands its handle to getFocus, and lets the screen override the input', () => {
    const getFocus = jest.fn();
    const setFocus = jest.fn();
    const onChangeText = jest.fn();
    render(
      <IconTextInput
        placeholder="Bio"
        getFocus={getFocus}
        setFocus={setFocus}
        onChangeText={onChangeText}
        multiline
        autoCorrect
      />,
    );
    const input = screen.getByPlaceholderText('Bio');
    // Neither code nor imagePath is given, so no prefix or icon may be drawn; either would be
    // found as a button.
    expect(screen.queryByRole('button')).toBeNull();
    // The handle arrives on mounting, before any event, and must offer focus() so that a form can
    // move to this input.
    expect(getFocus).toHaveBeenCalledWith(expect.objectContaining({ focus: expect.any(Function) }));
    expect(input).toHaveProp('multiline', true);
    expect(input).toHaveProp('autoCorrect', true);
    fireEvent.changeText(input, 'Loves the park');
    fireEvent(input, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('Loves the park');
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});

describe('DropDown', () => {
  // The order is label, name, dog_name: with both 'Shown' and 'Hidden' present the label wins, and
  // an item with none of them reads as empty text.
  it.each([
    [{ label: 'Labrador' }, 'Labrador'],
    [{ name: 'Beagle' }, 'Beagle'],
    [{ dog_name: 'Rex' }, 'Rex'],
    [{ label: 'Shown', dog_name: 'Hidden' }, 'Shown'],
    [{}, ''],
  ])('a choice %j shows %j', (item, text) => {
    expect(itemText(item)).toBe(text);
  });

  it('shows its list only while open and hands over the tapped choice', () => {
    const items = [{ label: 'Small' }, { label: 'Large' }];
    const onOpen = jest.fn();
    const onChangeItem = jest.fn();
    const props = { placeholder: { label: 'Choose size' }, items, onOpen, onChangeItem, ImagePath: Images.dropdown };
    const { rerender } = render(<DropDown {...props} />);
    expect(screen.queryByText('Small')).toBeNull();
    expect(screen.getByTestId('dropdown-arrow')).not.toHaveStyle({ transform: [{ rotate: '180deg' }] });
    fireEvent.press(screen.getByText('Choose size'));
    expect(onOpen).toHaveBeenCalledTimes(1);

    // Pressing the field only called onOpen; the list appears once the props say so, which
    // rerender does here.
    rerender(<DropDown {...props} isDropDownSec />);
    expect(screen.getByTestId('dropdown-arrow')).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    fireEvent.press(screen.getByText('Large'));
    expect(onChangeItem).toHaveBeenCalledWith({ label: 'Large' });
    // It keeps no choice of its own: the field still shows what the screen passed.
    expect(screen.getByText('Choose size')).toBeTruthy();
  });
});

describe('LoadingImage', () => {
  it('spins until loading ends, loaded or not, and again at each new load', () => {
    render(
      <LoadingImage
        testID="photo"
        source={{ uri: 'http://localhost/media/dogs/1.png' }}
        style={{ width: 50, height: 50 }}
      />,
    );
    // The spinner is there before any load event has arrived.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // loadEnd follows success and failure alike, so one event covers both.
    fireEvent(screen.getByTestId('photo'), 'loadEnd');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent(screen.getByTestId('photo'), 'loadStart');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // A left of 0 counts as not given and falls back to 23, just like undefined, while -5 is kept. A
  // missing top becomes 0. The right value is 1 in each row and plays no part in the expected
  // position.
  it.each([
    [-5, undefined, -5, 0],
    [0, 4, 23, 4],
    [undefined, undefined, 23, 0],
  ])(
    'with right and left %j, top %j, the spinner stands at %i from the left and %i from the top',
    (left, top, x, y) => {
      render(<LoadingImage testID="photo" source={Images.dog_profile} right={1} left={left} top={top} />);
      expect(screen.getByTestId('image-spinner')).toHaveStyle({ left: x, top: y, bottom: 0 });
    },
  );
});

describe('EmptyListMessage', () => {
  // The missing and the empty message must both take the default; a ?? fallback would leave the
  // empty one blank.
  it.each([[undefined], ['']])('shows "No data found" for %j', (message) => {
    render(<EmptyListMessage message={message} />);
    expect(screen.getByText('No data found')).toHaveStyle({
      fontFamily: 'Roboto-Bold',
      fontSize: 16,
      textAlign: 'center',
    });
  });

  it('shows the given text', () => {
    render(<EmptyListMessage message="This pup hasn't posted yet" />);
    expect(screen.getByText("This pup hasn't posted yet")).toBeTruthy();
  });
});

describe('KeyboardScrollView', () => {
  it('keeps taps working under the keyboard, hides the scroll bar, and lets the screen override', () => {
    const { UNSAFE_getByType, rerender } = render(<KeyboardScrollView />);
    expect(UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
      bounces: false,
    });
    // Props from the screen must be applied after the defaults: bounces turns from false to true.
    rerender(<KeyboardScrollView bounces keyboardShouldPersistTaps="always" />);
    expect(UNSAFE_getByType(ScrollView).props).toMatchObject({ keyboardShouldPersistTaps: 'always', bounces: true });
  });
});

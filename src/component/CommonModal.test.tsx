/*
 * Renders CommonModal with the dog request replaced by a spy, then checks the texts on screen and
 * the callbacks that run. The chooser tests go through openChooser, which loads the dogs through
 * the ref, so mockDogs has to be called before it; the popup tests hand their flags straight to
 * render. Alerts are read back from shownDialogs and compared as a whole list, so that list must
 * be empty when a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import * as ApiService from '@/services/ApiService';
import Helper from '@/services/Helper';

import { shownDialogs } from '../../test/mocks/dialogs';

import CommonModal, { type CommonModalHandle, type CommonModalProps } from './CommonModal';

/**
 * The ids come as numbers and as a string, and the picture as a path, as an empty string and not
 * at all, so the rows cover both id types and both picture branches.
 */
const dogs = [
  { id: 101, dog_name: 'Rex', profile_picture: 'dogs/101.png' },
  { id: '102', dog_name: 'Bella', profile_picture: '' },
  { id: 103, dog_name: 'Milo' },
];

/**
 * Returns the spy so that a test can change the reply between two loads. The cast lets a test pass
 * replies that don't fit the declared type, such as false.
 */
function mockDogs(reply: unknown = { status: true, data: dogs }) {
  return jest.spyOn(ApiService.User, 'mydogs').mockResolvedValue(reply as never);
}

/**
 * The caller's props are spread last and so win over the defaults, as with DogSelection: false in
 * the rating title case.
 */
async function openChooser(props: Partial<CommonModalProps> = {}) {
  const ref = createRef<CommonModalHandle>();
  const onContinue = jest.fn();
  const utils = render(
    <CommonModal
      ref={ref}
      ModalCheck
      visible
      DogSelection
      checkInStatus="Now"
      ReferalBotton
      continue={onContinue}
      onRequestClose={jest.fn()}
      {...props}
    />,
  );
  // The component doesn't load the dogs by itself. Awaiting the call inside act lets the reply and
  // its state updates settle, so the caller can look for rows at once.
  await act(() => ref.current!.getDogList());
  return { ref, onContinue, ...utils };
}

/**
 * Presses the tick box itself, since the row around it takes no taps. The box is found by the
 * dog's name, so two dogs of one name would make the query throw.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name: 'Choose ' + name }));

// Helper.userInfo is a plain shared value that restoring mocks doesn't reset; left set, the user
// of a referral test would still be there in later tests.
afterEach(() => {
  jest.restoreAllMocks();
  Helper.userInfo = undefined;
});

describe('the dog chooser', () => {
  it('lists the dogs with tick boxes once they have loaded', async () => {
    mockDogs();
    await openChooser();
    expect(screen.getByText('Which dog is with you at the park?')).toBeTruthy();
    expect(screen.getByText('Rex')).toBeTruthy();
    expect(screen.getByText('Bella')).toBeTruthy();
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
  });

  // A single choice replaces the earlier one and can't be tapped away: Rex, Rex still gives [101].
  // With several allowed, a second tap removes: Rex, Bella, Rex goes [101], [101, '102'], ['102'].
  // Bella's id must come out as the string it went in as.
  it.each([
    ['single choice: A, B, B', false, ['Rex', 'Bella', 'Bella'], ['102']],
    ['single choice: A, A', false, ['Rex', 'Rex'], [101]],
    ['several: A, B, A', true, ['Rex', 'Bella', 'Rex'], ['102']],
    ['several: A, B, C', true, ['Rex', 'Bella', 'Milo'], [101, '102', 103]],
  ])('%s hands over %j', async (_name, multipleSelection, taps, ids) => {
    mockDogs();
    const { onContinue } = await openChooser({ multipleSelection });
    taps.forEach(tick);
    fireEvent.press(screen.getByText('CONTINUE'));
    // The nesting is the list of calls, then the arguments of one call, then the id array, so this
    // also proves that CONTINUE ran the callback exactly once.
    expect(onContinue.mock.calls).toEqual([[ids]]);
    for (const dog of dogs) {
      const box = screen.getByRole('checkbox', { name: 'Choose ' + dog.dog_name });
      if (ids.includes(dog.id)) expect(box).toBeChecked();
      else expect(box).not.toBeChecked();
    }
  });

  it('asks for a dog when none is chosen, and stays open', async () => {
    mockDogs();
    const { onContinue } = await openChooser();
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(onContinue).not.toHaveBeenCalled();
    expect(shownDialogs.map((d) => d.message)).toEqual(['Select at least one dog']);
    expect(screen.getByText('Rex')).toBeTruthy();
  });

  it('keeps its choice while hidden until the screen clears it', async () => {
    mockDogs();
    const { ref, rerender, onContinue } = await openChooser();
    tick('Milo');
    const props = {
      ModalCheck: true,
      DogSelection: true,
      checkInStatus: 'Now',
      ReferalBotton: true,
      continue: onContinue,
    };
    // The component stays mounted and only visible changes, which is why the choice survives. The
    // ref is passed again because a rerender without it would empty ref.current before
    // removeDogSelection is needed.
    rerender(<CommonModal ref={ref} {...props} visible={false} />);
    rerender(<CommonModal ref={ref} {...props} visible />);
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(onContinue).toHaveBeenLastCalledWith([103]);
    act(() => ref.current!.removeDogSelection());
    fireEvent.press(screen.getByText('CONTINUE'));
    // One message in total: the first CONTINUE, with Milo still chosen, raised none.
    expect(shownDialogs.map((d) => d.message)).toEqual(['Select at least one dog']);
  });

  it.each([
    [{ DogSelection: true, checkInStatus: 'Later' }, 'Which dog will be with you at the park?'],
    [{ CompleteRating: true, DogSelection: false }, 'Select a dog to see its complete rating'],
  ])('titles itself for %j', async (props, title) => {
    mockDogs();
    await openChooser(props);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('keeps spinning when the first load fails, and keeps the list when a later one does', async () => {
    // Three replies in turn: status false leaves the first spinner up, a good reply replaces it
    // with the rows, and a bare false leaves those rows in place.
    const load = mockDogs({ status: false, message: 'nope' });
    const { ref } = await openChooser();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Rex')).toBeNull();
    load.mockResolvedValue({ status: true, data: dogs });
    await act(() => ref.current!.getDogList());
    load.mockResolvedValue(false as never);
    await act(() => ref.current!.getDogList());
    expect(screen.getByText('Rex')).toBeTruthy();
  });
});

describe('the message popup', () => {
  const popup = (props: Partial<CommonModalProps>) =>
    render(<CommonModal ModalComman visible onRequestClose={jest.fn()} {...props} />);

  // One text flag at a time. The flags are independent of each other, so setting two would show
  // both texts.
  it.each([
    [
      { confirmationpopup: true, productName: 'Chew Toy' },
      'Are you sure you want to redeem your treats and buy Chew Toy?',
    ],
    [
      { locationPop: true },
      'Would you like to enable location services so that you have the best possible experience on the app?',
    ],
    [
      { notificationpopup: true },
      'Would you like to enable push notifications for pack requests, messages, paws and barks?',
    ],
    [{ Checkoutpopup: true }, 'How many dogs are at the park?'],
    [{ confirmRemove: true, dogName: 'Rex' }, 'Are you sure you want to remove Rex from your pack?'],
    [{ BreadInfo: true, breedDetail: 'Friendly and loyal.' }, 'Friendly and loyal.'],
  ])('%j reads %j', (props, text) => {
    popup(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Without refer_point the number becomes an empty string, which leaves two spaces before
  // "treats!".
  it.each([
    [{ id: 11, refer_point: 50 }, 'Congrats, you have earned 50 treats! Refer your friends to earn free prizes!'],
    [{ id: 11 }, 'Congrats, you have earned  treats! Refer your friends to earn free prizes!'],
  ])('the referral popup for %j', (user, text) => {
    Helper.userInfo = user;
    popup({ referal_popup: true, ReferalBotton: true });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('GREAT, THANKS!')).toBeTruthy();
  });

  // The two button pairs are laid out in opposite orders, so a test that looked for the words
  // alone would miss a swap.
  it.each([
    [{ bottonHide: true }, ['NO', 'YES']],
    [{ confirmRemove: true }, ['YES', 'NO']],
  ])('%j buttons run onNo and onYes', (props, order) => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    popup({ ...props, onYes, onNo });
    // Matches come back in render order, so this list is the order of the buttons from left to
    // right.
    expect(screen.getAllByText(/^(YES|NO)$/).map((node) => node.props.children)).toEqual(order);
    fireEvent.press(screen.getByText('YES'));
    fireEvent.press(screen.getByText('NO'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).toHaveBeenCalledTimes(1);
  });

  it('has only its close icon without button flags', () => {
    const onRequestClose = jest.fn();
    popup({ locationPop: true, onRequestClose });
    // The app's buttons carry the same role as the close icon, so a count of one proves that no
    // button row was drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  // The first row sets two flags to pin their precedence: fromAccount wins with 75 over the 85 of
  // fromAmenity.
  it.each([
    [{ fromAccount: true, fromAmenity: true }, 75],
    [{ forCheckInAlert: true }, 170],
    [{ fromAmenity: true }, 85],
    [{}, 300],
  ])('the breed text box with %j is %i high', (flags, height) => {
    popup({ BreadInfo: true, breedDetail: 'Brave.', ...flags });
    expect(screen.getByTestId('breed-info')).toHaveStyle({ height });
  });

  describe('the dog count', () => {
    // Zero is a real choice and must reach onUpdate, which a plain truthiness check would prevent.
    // "25+" shows that the number handed over can differ from the label.
    it.each([
      ['0', 0],
      ['7', 7],
      ['25+', 26],
    ])('choosing %j runs onUpdate with %i', (label, value) => {
      const onUpdate = jest.fn();
      popup({ Checkoutpopup: true, onUpdate, onSkip: jest.fn() });
      fireEvent.press(screen.getByText('Choose Number'));
      // A string has to match the whole text, so '0' doesn't hit '10' or '20', nor '7' the '17'.
      fireEvent.press(screen.getByText(label));
      // A choice closes the list and shows in the field.
      expect(screen.queryByText('13')).toBeNull();
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(screen.getByText('UPDATE'));
      expect(onUpdate.mock.calls).toEqual([[value]]);
    });

    it('asks for a count before UPDATE, and SKIP runs onSkip', () => {
      const onUpdate = jest.fn();
      const onSkip = jest.fn();
      popup({ Checkoutpopup: true, onUpdate, onSkip });
      fireEvent.press(screen.getByText('UPDATE'));
      expect(onUpdate).not.toHaveBeenCalled();
      expect(shownDialogs.map((d) => d.message)).toEqual(['Please choose dog count']);
      fireEvent.press(screen.getByText('SKIP'));
      expect(onSkip).toHaveBeenCalledTimes(1);
    });

    // The count lives in the component's state, so hiding the popup doesn't reset it; the screen
    // has to do that through the ref.
    it('keeps the earlier count when opened again, until removeSelection', () => {
      const ref = createRef<CommonModalHandle>();
      const props = { ModalComman: true, Checkoutpopup: true };
      const { rerender } = render(<CommonModal ref={ref} {...props} visible />);
      fireEvent.press(screen.getByText('Choose Number'));
      fireEvent.press(screen.getByText('4'));
      rerender(<CommonModal ref={ref} {...props} visible={false} />);
      rerender(<CommonModal ref={ref} {...props} visible />);
      expect(screen.getByText('4')).toBeTruthy();
      act(() => ref.current!.removeSelection());
      expect(screen.getByText('Choose Number')).toBeTruthy();
    });
  });
});

/*
 * Drives the park filter sheet through its visible controls and checks the filter it hands to
 * onApplyfilter. Each test renders the sheet with mock callbacks, moves sliders by firing their
 * events and presses segments by text, then reads the last applied filter. Closing and reopening
 * is done by rerendering the same instance, which shows what its state keeps and what CANCEL puts
 * back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RangeSlider as TwoThumbSlider } from '@react-native-assets/slider';
import { Modal } from 'react-native';

import { defaultParkFilter } from '@/services/Helper';
import type { ParkFilter } from '@/services/types';

import ParkFilterModal, { type ParkFilterModalProps } from './ParkFilterModal';

/**
 * An undefined argument would be replaced by the default filter, but the spread props carry
 * whatever filters ends up as into both the first render and each reopen.
 */
function renderSheet(filters: ParkFilterModalProps['filters'] = defaultParkFilter(), formSearch = true) {
  const onApplyfilter = jest.fn();
  const onNo = jest.fn();
  const onRequestClose = jest.fn();
  const props = { filterModal: true, filters, formSearch, onApplyfilter, onNo, onRequestClose };
  const view = render(<ParkFilterModal visible {...props} />);
  return {
    onApplyfilter,
    onNo,
    onRequestClose,
    // Hides and shows the same mounted instance, so its state carries over; a fresh render would
    // start again from filters.
    reopen: () => {
      view.rerender(<ParkFilterModal visible={false} {...props} />);
      view.rerender(<ParkFilterModal visible {...props} />);
    },
    // The filter from the latest APPLY, or undefined if there was none, so a test can apply
    // several times and read each result in turn.
    applied: (): ParkFilter => onApplyfilter.mock.calls.at(-1)?.[0],
  };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Looks inside one row only, because "All" appears in several rows and a search of the whole
 * screen would find more than one match.
 */
const inSection = (testID: string, text: string) => fireEvent.press(within(screen.getByTestId(testID)).getByText(text));
/**
 * Reports the end of a drag with the final pair, lower value first, without simulating the
 * movement.
 */
const release = (slider: string, range: [number, number]) =>
  fireEvent(screen.getByTestId(slider), 'valuesChangeFinish', range);

describe('ParkFilterModal', () => {
  it.each([
    [true, 'DOG PARK FILTER'],
    [false, 'FILTER'],
  ])('with formSearch %s is titled %s', (formSearch, title) => {
    renderSheet(defaultParkFilter(), formSearch);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });

  // The amount slider is left alone, so its range stays 0 to 25 and isamount stays false, although
  // both other sliders were moved.
  it('hands back the eleven fields of the controls, the two same-titled rows setting gender and parkWithDog', () => {
    const sheet = renderSheet();
    inSection('park-type', 'Unofficial');
    release('slider-distance', [3, 10]);
    release('slider-rating', [2, 5]);
    inSection('park-gender', 'Female');
    inSection('park-fixed', 'Not Fixed');
    inSection('park-pack', 'ON');
    press('APPLY');
    expect(sheet.applied()).toEqual({
      lower_distance: 3,
      upper_distance: 10,
      type: 'Unofficial',
      lower_dog_amount: 0,
      upper_dog_amount: 25,
      lower_rating: 2,
      upper_rating: 5,
      gender: 'Female',
      parkWithDog: 'NotFixed',
      parkWithPack: 'ON',
      isamount: false,
    });
    // Both rows carry this title, so the test tells them apart by testID.
    expect(screen.getAllByText('Only show parks with dogs that are')).toHaveLength(2);
  });

  it('counts the amount slider as touched as soon as a drag starts on it, and no other slider', () => {
    const sheet = renderSheet();
    // Fires the start event on the library slider inside the component, so the path from there up
    // to the sheet is tested too.
    const take = (slider: string) =>
      fireEvent(within(screen.getByTestId(slider)).UNSAFE_getByType(TwoThumbSlider), 'slidingStart', [0, 25]);
    take('slider-distance');
    press('APPLY');
    expect(sheet.applied()).toMatchObject({ isamount: false });
    take('slider-dogs');
    press('APPLY');
    // Only the start was fired, so the range is still 0 to 25; the flag alone shows that the
    // slider was touched.
    expect(sheet.applied()).toMatchObject({ lower_dog_amount: 0, upper_dog_amount: 25, isamount: true });
  });

  // The range equals the starting one, so comparing values could not tell this drag from no drag
  // at all.
  it('counts a drag of the amount slider that ends where it started as touched', () => {
    const sheet = renderSheet();
    release('slider-dogs', [0, 25]);
    press('APPLY');
    expect(sheet.applied()).toMatchObject({ lower_dog_amount: 0, upper_dog_amount: 25, isamount: true });
  });

  it('CANCEL puts back the filter last applied and then calls onNo', () => {
    // Differs from the defaults in three fields, so a CANCEL that went back to the defaults
    // instead would fail.
    const applied = { ...defaultParkFilter(), type: 'Official', lower_distance: 2, isamount: true };
    const sheet = renderSheet(applied);
    release('slider-distance', [3, 10]);
    inSection('park-type', 'All');
    press('CANCEL');
    expect(sheet.onNo).toHaveBeenCalledTimes(1);
    sheet.reopen();
    press('APPLY');
    expect(sheet.applied()).toEqual(applied);
  });

  // Unlike CANCEL, this path leaves the state alone: 1 to 20 is still there after reopening.
  it('keeps moved controls over a close by the back button', () => {
    const sheet = renderSheet();
    release('slider-distance', [1, 20]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(sheet.onRequestClose).toHaveBeenCalledTimes(1);
    sheet.reopen();
    press('APPLY');
    expect(sheet.applied()).toMatchObject({ lower_distance: 1, upper_distance: 20 });
  });

  it("seeded from the map's filter, which has no isamount, hands back isamount false", () => {
    // Takes isamount out of the object, leaving the shape the map passes.
    const { isamount: _, ...mapFilter } = { ...defaultParkFilter(), gender: 'Male' };
    const sheet = renderSheet(mapFilter, false);
    press('APPLY');
    expect(sheet.applied()).toEqual({ ...defaultParkFilter(), gender: 'Male', isamount: false });
    // Sets the lower amount to 3 and the flag to true, so the CANCEL that follows has both to
    // undo.
    release('slider-dogs', [3, 25]);
    press('CANCEL');
    press('APPLY');
    expect(sheet.applied()).toMatchObject({ lower_dog_amount: 0, isamount: false });
  });

  // Also ties the sheet's own starting values to defaultParkFilter: if one changes without the
  // other, the last expectation fails.
  it('without filters starts at the defaults and CANCEL only calls onNo', () => {
    const sheet = renderSheet(undefined);
    press('CANCEL');
    expect(sheet.onNo).toHaveBeenCalledTimes(1);
    press('APPLY');
    expect(sheet.applied()).toEqual(defaultParkFilter());
  });

  // visible is set here, so the empty screen is due to filterModal alone.
  it('draws nothing without filterModal', () => {
    render(
      <ParkFilterModal
        filterModal={false}
        visible
        onApplyfilter={jest.fn()}
        onNo={jest.fn()}
        onRequestClose={jest.fn()}
      />,
    );
    expect(screen.queryByText('APPLY')).toBeNull();
  });
});

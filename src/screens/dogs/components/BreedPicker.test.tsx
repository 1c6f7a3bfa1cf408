/*
 * Tests the two ways of choosing a breed: the modal list of BreedPicker and the text field of
 * SearchableDropDown. Both get the same four breeds and a mock that records what is reported. The
 * listed helper reads back which breeds are on screen after each step, so the tests check
 * filtering by its visible result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import BreedPicker from './BreedPicker';
import SearchableDropDown from './SearchableDropDown';

/**
 * Two names share "Retriever", so one search can match several rows while others drop out.
 */
const BREEDS = [
  { id: 1, name: 'Golden Retriever' },
  { id: 3, name: 'Labrador Retriever' },
  { id: 7, name: 'Beagle' },
  { id: 25, name: 'Husky' },
];

/**
 * Names come back in the order of BREEDS, not in screen order, so this proves which rows are shown
 * but not how they are sorted. A name shown twice makes queryByText throw.
 */
const listed = () => BREEDS.map((b) => b.name).filter((name) => screen.queryByText(name) !== null);

describe('BreedPicker', () => {
  // The placeholder stays "Select breed" even after a choice, so a breed name found on screen
  // comes from the list and not from the closed field.
  function renderPicker(items = BREEDS) {
    const onChangeItem = jest.fn();
    render(<BreedPicker items={items} placeholder="Select breed" onChangeItem={onChangeItem} testID="breed" />);
    return onChangeItem;
  }
  const open = () => fireEvent.press(screen.getByTestId('breed'));
  const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search breed'), text);

  it('opens on a tap and narrows the list by any part of the name, in any case', () => {
    renderPicker();
    expect(screen.queryByPlaceholderText('Search breed')).toBeNull();
    open();
    expect(listed()).toEqual(['Golden Retriever', 'Labrador Retriever', 'Beagle', 'Husky']);
    // Both sides are compared in upper case: "RETR" is found inside "GOLDEN RETRIEVER" and
    // "LABRADOR RETRIEVER".
    search('rETR');
    expect(listed()).toEqual(['Golden Retriever', 'Labrador Retriever']);
    expect(screen.queryByText('No breed found with this name')).toBeNull();
    search('poodle');
    expect(listed()).toEqual([]);
    expect(screen.getByText('No breed found with this name')).toBeTruthy();
  });

  it('keeps the search when closed without a choice, and clears it on a choice', () => {
    const onChangeItem = renderPicker();
    open();
    search('gle');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByPlaceholderText('Search breed')).toBeNull();
    open();
    expect(screen.getByDisplayValue('gle')).toBeTruthy();
    expect(listed()).toEqual(['Beagle']);
    fireEvent.press(screen.getByText('Beagle'));
    expect(onChangeItem).toHaveBeenCalledWith({ id: 7, name: 'Beagle' });
    expect(screen.queryByPlaceholderText('Search breed')).toBeNull();
    open();
    // The input is found by its placeholder whether or not it holds text, so the value has to be
    // checked separately.
    expect(screen.getByPlaceholderText('Search breed').props.value).toBe('');
    expect(listed()).toHaveLength(4);
  });

  // An empty list alone must not claim a failed search; the message depends on a keystroke.
  it('with no breeds shows an empty panel, and the no-match line only once something is typed', () => {
    renderPicker([]);
    open();
    expect(screen.queryByText('No breed found with this name')).toBeNull();
    search('a');
    expect(screen.getByText('No breed found with this name')).toBeTruthy();
  });
});

describe('SearchableDropDown', () => {
  function renderField(label: string) {
    const onChangeItem = jest.fn();
    render(<SearchableDropDown items={BREEDS} placeholder={{ label }} onChangeItem={onChangeItem} DogProfile />);
    return onChangeItem;
  }
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Select Breed'), text);

  // "Select Breed" as an option stands for no choice, so the field starts empty instead of holding
  // that label as text to search with.
  it.each([
    ['Select Breed', ''],
    ['Husky', 'Husky'],
    ['', ''],
  ])('created with the option "%s" starts with the text "%s"', (label, text) => {
    renderField(label);
    expect(screen.getByPlaceholderText('Select Breed').props.value).toBe(text);
  });

  it('reports a tapped match, and the empty option once the text is cleared; typing alone reports nothing', () => {
    const onChangeItem = renderField('Select Breed');
    type('re');
    expect(listed()).toEqual(['Golden Retriever', 'Labrador Retriever']);
    type('ret');
    expect(onChangeItem).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Labrador Retriever'));
    expect(onChangeItem).toHaveBeenLastCalledWith({ id: 3, name: 'Labrador Retriever' });
    expect(screen.getByPlaceholderText('Select Breed').props.value).toBe('Labrador Retriever');
    // The chosen name is now the input's value, which queryByText does not look at, so an empty
    // result means that the matches are gone.
    expect(listed()).toEqual([]);
    type('');
    expect(onChangeItem).toHaveBeenLastCalledWith({ label: '', value: '' });
    // The two calls are the tap and the clearing; the typing before them added none.
    expect(onChangeItem).toHaveBeenCalledTimes(2);
  });
});

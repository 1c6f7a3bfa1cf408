/*
 * Tests the filter sheet from the outside: what it hands over on APPLY, what CANCEL restores, what
 * survives hiding, and when breeds are fetched. A test renders the sheet with an applied filter,
 * waits for the breed request to finish, works the controls and compares the object handed to the
 * callback. The tab key, the fetch flag and the breed cache live outside the component, so they
 * are reset before each test. Tests for the users tab must set the key before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Helper, { defaultDogFilter } from '@/services/Helper';
import type { DogFilter } from '@/services/types';

import { fakeServer, toasts } from '@test/kit';
import DogFilterModal, { type DogFilterChoice } from './DogFilterModal';
import { cacheBreeds } from './dogFilter';

const BREEDS = [
  { id: 3, name: 'Labrador Retriever' },
  { id: 7, name: 'Beagle' },
  { id: 25, name: 'Husky' },
];

/**
 * The id is the string '7' here, while a tapped row yields the number 7, so the expected values
 * show whether a breed came from the applied filter or from a tap.
 */
const beagleFilter: DogFilter = {
  ...defaultDogFilter(),
  selectedBreed: '7',
  selectedBreedObj: { label: 'Beagle', value: '7' },
};

/**
 * The same filter object and callbacks are used again on reopening, so a difference after
 * reopening comes from the sheet's own state and not from new props.
 */
function renderSheet(filters: DogFilter | undefined = defaultDogFilter()) {
  const onApplyfilter = jest.fn();
  const onNo = jest.fn();
  const onRequestClose = jest.fn();
  const props = { filters, onApplyfilter, onNo, onRequestClose };
  const view = render(<DogFilterModal visible {...props} />);
  return {
    onApplyfilter,
    onNo,
    /** Hides the sheet and shows it again, as its holder does. */
    reopen: () => {
      // Rerendering keeps the mounted instance, so its state survives; unmounting would lose just
      // what the reopening tests look at.
      view.rerender(<DogFilterModal visible={false} {...props} />);
      view.rerender(<DogFilterModal visible {...props} />);
    },
    // Reads the latest APPLY call, and gives undefined when there was none.
    applied: (): DogFilterChoice => onApplyfilter.mock.calls.at(-1)?.[0],
  };
}

/**
 * The async act lets the faked breed answer resolve and its state updates be applied, so that
 * later steps see the loaded list.
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * The lookup throws unless exactly one element has this text, so a press also proves that the
 * control is on screen.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Fires the event for the end of a drag with the final range; no movement in between is simulated.
 */
const release = (slider: string, range: [number, number]) =>
  fireEvent(screen.getByTestId(slider), 'valuesChangeFinish', range);
const typeBreed = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Select Breed'), text);

/**
 * What an untouched default filter yields. The key order matters too, because one test compares
 * the entries in sequence.
 */
const defaultChoice: DogFilterChoice = {
  lower_distance: 0,
  upper_distance: 25,
  gender: 'All',
  dogThatAre: 'All',
  selectedBreed: { label: 'Select Breed', value: '' },
  lower_age: 0,
  upper_age: 15,
  lower_tempraRating: 0,
  upper_tempraRating: 5,
  lower_energyRating: 0,
  upper_energyRating: 5,
  lower_obedienceRating: 0,
  upper_obedienceRating: 5,
};

// Without this reset, the breeds cached by one test would keep the next from sending its request,
// and the users tab key would carry over.
beforeEach(() => {
  Helper.Tabkey = 'DOG_KEY';
  Helper.isBreedApi = true;
  cacheBreeds([]);
  fakeServer({ 'get-breeds': { status: true, data: BREEDS } });
});

describe('what APPLY hands back from the dogs tab', () => {
  it('hands over the default filter, its fields in order', async () => {
    const sheet = renderSheet();
    await settle();
    expect(screen.getByText('DOGS FILTER')).toBeTruthy();
    press('APPLY');
    // toEqual ignores the key order of objects, so the comparison runs on entry arrays, where
    // order counts.
    expect(Object.entries(sheet.applied())).toEqual(Object.entries(defaultChoice));
  });

  // A row gives the applied filter, the action on the sheet and just the fields that should
  // differ. The label "Not Fixed" is handed over as 'NotFixed', without the space.
  it.each<[string, DogFilter, () => void, Partial<DogFilterChoice>]>([
    ['Female', defaultDogFilter(), () => press('Female'), { gender: 'Female' }],
    ['Not Fixed', defaultDogFilter(), () => press('Not Fixed'), { dogThatAre: 'NotFixed' }],
    ['Fixed', defaultDogFilter(), () => press('Fixed'), { dogThatAre: 'Fixed' }],
    [
      'a distance of 2 to 10 km',
      defaultDogFilter(),
      () => release('slider-distance', [2, 10]),
      { lower_distance: 2, upper_distance: 10 },
    ],
    ['ages 3 to 9', defaultDogFilter(), () => release('slider-age', [3, 9]), { lower_age: 3, upper_age: 9 }],
    [
      'every rating narrowed',
      defaultDogFilter(),
      () => {
        release('slider-tempraRating', [1, 4]);
        release('slider-energyRating', [2, 5]);
        // Both ends may meet: 3 to 3 is a valid range of a single rating.
        release('slider-obedienceRating', [3, 3]);
      },
      {
        lower_tempraRating: 1,
        upper_tempraRating: 4,
        lower_energyRating: 2,
        upper_energyRating: 5,
        lower_obedienceRating: 3,
        upper_obedienceRating: 3,
      },
    ],
    [
      'a breed searched in lower case and tapped',
      defaultDogFilter(),
      () => {
        // Lower-case "bea" has to find "Beagle", and the choice carries the numeric id from the
        // breed list.
        typeBreed('bea');
        press('Beagle');
      },
      { selectedBreed: { label: 'Beagle', value: 7 } },
    ],
    [
      'the "Select Breed" row tapped',
      beagleFilter,
      () => {
        // The "Select Breed" option is searchable like a breed, and tapping it removes the chosen
        // one.
        typeBreed('select');
        press('Select Breed');
      },
      { selectedBreed: { label: 'Select Breed', value: '' } },
    ],
    ['the breed text cleared', beagleFilter, () => typeBreed(''), { selectedBreed: { label: '', value: '' } }],
    [
      'a breed typed in full without a tap',
      beagleFilter,
      () => typeBreed('Husky'),
      { selectedBreed: { label: 'Beagle', value: '7' } },
    ],
  ])('%s', async (_case, filters, act_, expected) => {
    const sheet = renderSheet(filters);
    await settle();
    // Runs after settling, since the breed rows can only be tapped once the list has arrived.
    act_();
    press('APPLY');
    // Later spreads win: defaults first, then the applied Beagle where that filter was used, then
    // the row's own changes. For the tapped "Select Breed" row, the empty choice thus replaces
    // Beagle.
    expect(sheet.applied()).toEqual({
      ...defaultChoice,
      ...(filters === beagleFilter ? { selectedBreed: { label: 'Beagle', value: '7' } } : {}),
      ...expected,
    });
  });
});

it('from the users tab shows the distance alone and still hands over every field of the users filter', async () => {
  Helper.Tabkey = 'USER_KEY';
  // Gender, breed and lower age have no control on this tab, so they must pass through unchanged,
  // while the upper distance of 20 is replaced by the released 15.
  const usersFilter: DogFilter = { ...beagleFilter, gender: 'Female', lower_age: 4, upper_distance: 20 };
  const sheet = renderSheet(usersFilter);
  await settle();
  expect(screen.getByText('USERS FILTER')).toBeTruthy();
  expect(screen.queryByText('Gender')).toBeNull();
  expect(screen.queryByPlaceholderText('Select Breed')).toBeNull();
  release('slider-distance', [5, 15]);
  press('APPLY');
  expect(sheet.applied()).toEqual({
    ...defaultChoice,
    lower_distance: 5,
    upper_distance: 15,
    gender: 'Female',
    selectedBreed: { label: 'Beagle', value: '7' },
    lower_age: 4,
  });
});

// Changes a plain choice, a slider and the breed, so that restoring just one kind of control would
// not pass.
it('CANCEL puts back the values of the applied filter, also at the next opening', async () => {
  const sheet = renderSheet(beagleFilter);
  await settle();
  press('Male');
  release('slider-age', [5, 6]);
  typeBreed('hus');
  press('Husky');
  press('CANCEL');
  expect(sheet.onNo).toHaveBeenCalledTimes(1);
  expect(sheet.onApplyfilter).not.toHaveBeenCalled();

  // The applied filter is still Beagle, as CANCEL reported no new one, so both the field's text
  // and the handed-over values must show it again.
  sheet.reopen();
  expect(screen.getByDisplayValue('Beagle')).toBeTruthy();
  press('APPLY');
  expect(sheet.applied()).toEqual({ ...defaultChoice, selectedBreed: { label: 'Beagle', value: '7' } });
});

it('keeps unapplied changes while hidden, and the breed field starts afresh from the chosen breed', async () => {
  const sheet = renderSheet();
  await settle();
  release('slider-distance', [0, 7]);
  typeBreed('lab');
  press('Labrador Retriever');
  // Typing after the tap changes the text but not the choice. On reopening, the text goes back to
  // the full name and the list of matches is closed.
  typeBreed('Lab');
  sheet.reopen();
  expect(screen.getByDisplayValue('Labrador Retriever')).toBeTruthy();
  expect(screen.queryByTestId('breed-matches')).toBeNull();
  press('APPLY');
  expect(sheet.applied()).toMatchObject({
    upper_distance: 7,
    selectedBreed: { label: 'Labrador Retriever', value: 3 },
  });
});

describe('the breed list', () => {
  it('is fetched once per run and served to later sheets from the cache', async () => {
    // A new fake server starts its own record of requests, which the endpoint check below counts.
    const server = fakeServer({ 'get-breeds': { status: true, data: BREEDS } });
    const first = render(
      <DogFilterModal
        visible
        filters={defaultDogFilter()}
        onApplyfilter={jest.fn()}
        onNo={jest.fn()}
        onRequestClose={jest.fn()}
      />,
    );
    await settle();
    // Removing the first sheet leaves one on screen for the text lookups, and shows that the
    // breeds outlive the component that fetched them.
    first.unmount();
    renderSheet();
    await settle();
    // One entry after two sheets means that the second was served without a request.
    expect(server.endpoints()).toEqual(['get-breeds']);
    expect(Helper.isBreedApi).toBe(false);
    typeBreed('usk');
    expect(screen.getByText('Husky')).toBeTruthy();
  });

  // A refusal must leave the fetch flag set; if it were cleared as after a success, the next sheet
  // would not ask again.
  it('that is refused shows its message, matches nothing and is asked for again by the next sheet', async () => {
    const server = fakeServer({ 'get-breeds': { status: false, message: 'Breeds are resting' } });
    const first = renderSheet(beagleFilter);
    await settle();
    expect(toasts()).toEqual([{ text: 'Breeds are resting', kind: 'info' }]);
    typeBreed('Hus');
    expect(screen.queryByTestId('breed-matches')).toBeNull();
    press('APPLY');
    // The applied breed does not depend on the list, so it is still handed over when the list
    // could not be loaded.
    expect(first.applied().selectedBreed).toEqual({ label: 'Beagle', value: '7' });
    expect(Helper.isBreedApi).toBe(true);

    renderSheet();
    await settle();
    expect(server.endpoints()).toEqual(['get-breeds', 'get-breeds']);
  });

  // The breed field is not shown on this tab, so a request would fetch a list that nothing there
  // uses.
  it('is not asked for from the users tab', async () => {
    Helper.Tabkey = 'USER_KEY';
    const server = fakeServer({ 'get-breeds': { status: true, data: BREEDS } });
    renderSheet();
    await settle();
    expect(server.endpoints()).toEqual([]);
  });
});

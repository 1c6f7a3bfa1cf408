/*
 * Exercises the edit screen against a fake server: what the form shows for a stored dog, which
 * form fields a save sends, and what happens after success, a failed check or a refusal. Each test
 * signs in user 12, scripts the replies, renders the screen above MyPackList, lets pending work
 * finish and then acts through visible texts and labels. Results are read from the recorded forms,
 * the toasts, the current route and the event bus. Replies must be scripted before rendering,
 * because the breeds are requested by the screen itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { dog, ok, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';

import { datePicker } from '../../../test/mocks/datePicker';
import EditDogProfile from './EditDogProfile';

const BREEDS = [
  { id: 4, name: 'French Bulldog' },
  { id: 7, name: 'Beagle' },
  { id: 25, name: 'Husky' },
];

/**
 * Gender 'Female' and fixed 'No' are the values startFromDog does not fall back to, so seeing them
 * in a sent form proves they were read from the dog. The two breeds differ as well, 4 and 7, which
 * would expose a swap.
 */
const luna = dog({
  id: 104,
  user_id: 12,
  dog_name: 'Luna',
  breed: 4,
  breed_name: 'French Bulldog',
  is_mix: 1,
  mix_breed: 7,
  mix_breed_name: 'Beagle',
  gender: 'Female',
  fixed: 'No',
  dob: '2023-07-15',
  weight: 22,
  favouritefood: 'Cheese',
  bio: 'Small dog, big opinions.',
  profile_picture: 'dogs/104.png',
});

/**
 * MyPackList lies underneath so that the pop after a save has somewhere to land, and DogProfile is
 * registered as the target of "ADD NEW DOG".
 */
const renderEdit = (editDog: object = luna) =>
  renderScreen(EditDogProfile, {
    name: 'EditDogProfile',
    params: { editDog },
    header: 'shown',
    below: ['MyPackList'],
    routes: ['DogProfile'],
  });

/**
 * The empty async act lets promises that are already under way, such as the breeds reply, resolve
 * and update the screen before anything is asserted.
 */
async function settle() {
  await act(async () => undefined);
}

async function save() {
  await act(async () => fireEvent.press(screen.getByText('SAVE')));
}

beforeEach(() => {
  signIn(user({ id: 12, username: 'bella_mom' }));
  // The count lives on the shared Helper, so a value left by one test would decide whether the
  // next one shows "ADD NEW DOG".
  Helper.doglistlength = undefined;
});

it('shows the dog, and saving without a change sends its stored values with the date as "YYYY/MM/DD" and no picture', async () => {
  const updated = { ...luna, dob: '2023-07-15' };
  const server = fakeServer({
    'get-breeds': ok(BREEDS),
    'update-dog': ok(updated, { message: 'Dog profile updated successfully' }),
  });
  const dogInfo = jest.fn();
  AppEventBus.on('dogInfo', dogInfo);
  const app = renderEdit();
  await settle();
  expect(screen.getByText('Edit Dog Profile')).toBeTruthy();
  expect(screen.getByDisplayValue('Luna')).toBeTruthy();
  expect(screen.getByText('French Bulldog')).toBeTruthy();
  expect(screen.getByText('Beagle')).toBeTruthy();
  expect(screen.getByText('2023/07/15')).toBeTruthy();
  expect(JSON.stringify(screen.getByTestId('dog-picture').props.source)).toContain(Helper.getImageUrl('dogs/104.png'));

  await save();
  // The outer list holds one entry per request and the inner one ordered name and value pairs, so
  // this also proves that a single request went out and that no picture field was added.
  expect(server.formsTo('update-dog')).toEqual([
    [
      ['id', '104'],
      ['dog_name', 'Luna'],
      ['breed', '4'],
      ['is_mix', '1'],
      ['mix_breed', '7'],
      ['gender', 'Female'],
      ['fixed', 'No'],
      ['dob', '2023/07/15'],
      ['weight', '22'],
      ['favouritefood', 'Cheese'],
      ['bio', 'Small dog, big opinions.'],
    ],
  ]);
  expect(toasts()).toEqual([{ text: 'Dog profile updated successfully', kind: 'info' }]);
  expect(app.current()?.name).toBe('MyPackList');
  // The listener receives the record from the server's reply, not the values typed into the form.
  expect(dogInfo).toHaveBeenCalledWith(updated);
  AppEventBus.off('dogInfo', dogInfo);
});

it('MIX unticked on a mixed dog sends is_mix 0 and still the second breed; a new birthday and weight go as picked', async () => {
  const server = fakeServer({ 'get-breeds': ok(BREEDS), 'update-dog': ok(luna) });
  renderEdit();
  await settle();
  // Luna starts with is_mix 1, so a single press clears the box.
  fireEvent.press(screen.getByLabelText('MIX'));
  fireEvent.changeText(screen.getByPlaceholderText('Weight'), '24');
  fireEvent.press(screen.getByText('Date of Birth'));
  // Month index 6 is July. The late local time catches a conversion through UTC, which in a zone
  // behind UTC would turn 1 July 23:45 into 2 July.
  await act(async () => datePicker.current?.onConfirm(new Date(2023, 6, 1, 23, 45)));
  await save();
  expect(server.lastForm('update-dog')).toMatchObject({ is_mix: '0', mix_breed: '7', weight: '24', dob: '2023/07/01' });
});

it('a dog without a stored second breed sends it empty; a stored weight of 12.5 blocks the save until corrected', async () => {
  const server = fakeServer({ 'get-breeds': ok(BREEDS), 'update-dog': ok(luna) });
  renderEdit({ ...luna, is_mix: 0, mix_breed: null, mix_breed_name: '', weight: 12.5, favouritefood: null, bio: null });
  await settle();
  await save();
  expect(toasts()).toEqual([{ text: "Dog's weight should be a whole number", kind: 'error' }]);
  // No form was recorded, so the whole-number check stops the save before the network is touched.
  expect(server.formsTo('update-dog')).toEqual([]);
  fireEvent.changeText(screen.getByPlaceholderText('Weight'), '12');
  await save();
  expect(server.lastForm('update-dog')).toMatchObject({
    is_mix: '0',
    mix_breed: '',
    weight: '12',
    favouritefood: '',
    bio: '',
  });
});

it('a refused save shows the message and keeps the form', async () => {
  fakeServer({ 'get-breeds': ok(BREEDS), 'update-dog': refusal('Dog not found') });
  const app = renderEdit();
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Dog Bio'), 'Naps.');
  await save();
  expect(toasts()).toEqual([{ text: 'Dog not found', kind: 'info' }]);
  expect(app.current()?.name).toBe('EditDogProfile');
  expect(app.loader.visible).toBe(false);
  expect(screen.getByDisplayValue('Naps.')).toBeTruthy();
});

// The limit is exclusive: 9 < 10 keeps the button, 10 < 10 removes it, and an unknown count counts
// as room for more.
it.each<[string, boolean, number | undefined]>([
  ['not yet known', true, undefined],
  ['9', true, 9],
  ['10', false, 10],
])('with %s dogs known, "ADD NEW DOG" shown: %s', async (_case, shown, count) => {
  fakeServer({ 'get-breeds': ok(BREEDS) });
  Helper.doglistlength = count;
  const app = renderEdit();
  await settle();
  expect(screen.queryByText('ADD NEW DOG') !== null).toBe(shown);
  if (!shown) return;
  fireEvent.press(screen.getByText('ADD NEW DOG'));
  expect(app.opened()).toEqual([['DogProfile', { isback: true, goback: true }]]);
  expect(app.actions.at(-1)?.payload?.pop).toBe(true);
});

it('reused by a push for another dog, shows and saves only that dog', async () => {
  const server = fakeServer({ 'get-breeds': ok(BREEDS), 'update-dog': ok({}, { message: 'Saved' }) });
  const app = renderEdit();
  await settle();
  const max = { ...luna, id: 105, dog_name: 'Max', bio: 'Loves the lake.' };
  // Navigating to the route that is already open swaps its params instead of adding a screen, so
  // Luna's form state would survive if the screen were not keyed by its params.
  await act(async () => app.ref.dispatch(CommonActions.navigate('EditDogProfile', { editDog: max }, { pop: true })));
  await settle();
  expect(screen.getByDisplayValue('Max')).toBeTruthy();
  expect(screen.queryByDisplayValue('Luna')).toBeNull();
  await save();
  const form = Object.fromEntries(server.formsTo('update-dog')[0]);
  expect([form.id, form.dog_name, form.bio]).toEqual(['105', 'Max', 'Loves the lake.']);
});

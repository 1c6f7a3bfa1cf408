/*
 * Drives the add-a-dog screen as a user would, against a fake server and mocked pickers. The
 * helpers fill the form step by step, and the tests then compare the exact form parts sent, the
 * toasts, the busy overlay and the navigation that follows. Each test starts signed in as a user
 * without a dog, and most let the breed request settle first, because the breed field does not
 * exist until the list is there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';
import AppEventBus from '@/services/AppEventBus';
import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts } from '@test/kit';

import { datePicker } from '../../../test/mocks/datePicker';
import { pickMedia } from '../../../test/mocks/picker';
import { storageItems } from '../../../test/mocks/storage';
import { formatCalendarDate } from './dogDates';
import DogProfile from './DogProfile';

/**
 * Two names contain 'shep', so a search for it has to leave a choice. The ids are what the saved
 * form must carry: 9 for Australian Shepherd, 25 for Husky.
 */
const BREEDS = [
  { id: 5, name: 'German Shepherd' },
  { id: 9, name: 'Australian Shepherd' },
  { id: 25, name: 'Husky' },
];

/**
 * Passing params also puts a screen beneath this one, as for a further dog; without them the stack
 * below is empty, as for the first.
 */
const renderAddDog = (params?: object) =>
  renderScreen(DogProfile, { name: 'DogProfile', params, header: 'shown', below: params ? ['MyPackList'] : [] });

/**
 * Lets promise callbacks that are already due run inside `act`, so their state updates are
 * rendered before the next check.
 */
async function settle() {
  await act(async () => undefined);
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The picker must be pressed first, since the search box is looked up right after it. The final
 * press fails unless exactly one element shows the breed's name.
 */
async function pickBreed(picker: string, search: string, breed: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.changeText(screen.getByPlaceholderText('Search breed'), search);
  fireEvent.press(screen.getByText(breed));
}

/**
 * Opens the picker as a user would, then calls the confirm handler that the mock received, inside
 * `act` so the chosen date is rendered.
 */
async function pickBirthday(day: Date) {
  fireEvent.press(screen.getByTestId('dog-birthday'));
  await act(async () => datePicker.current?.onConfirm(day));
}

/**
 * The result has to be queued before 'Gallery' is pressed, because that press is what asks the
 * mocked picker for a file. It is used up by one call, so it can't leak into a later pick.
 */
async function pickPicture(path: string) {
  pickMedia.mockResolvedValueOnce({ kind: 'picked', file: { path, mime: 'image/png', width: 400, height: 300 } });
  fireEvent.press(screen.getByLabelText('Upload Picture'));
  await act(async () => pressDialogButton('Gallery'));
}

/** Everything a good form needs. */
async function fillJuno() {
  type('Dog Name', 'Juno');
  await pickBreed('dog-breed', 'shep', 'Australian Shepherd');
  fireEvent.press(screen.getByLabelText('MIX'));
  await pickBreed('dog-mix-breed', 'HUS', 'Husky');
  fireEvent.press(screen.getByText('Female'));
  fireEvent.press(screen.getByText('NO'));
  // Months count from zero, so 2 is March and the form shows 2021/03/09; the time of 15:30 must
  // not appear in it.
  await pickBirthday(new Date(2021, 2, 9, 15, 30));
  type('Weight', '42');
}

async function save() {
  await act(async () => fireEvent.press(screen.getByText('SAVE')));
}

const backIcon = () => within(screen.getByTestId('header-left')).UNSAFE_queryByType(Image);

// `is_dog_profile` starts at 0 so that a successful save can be seen turning it to 1.
beforeEach(() => {
  signIn(user({ id: 16, username: 'sam_and_juno', is_dog_profile: 0 }));
});

it('as the first dog: no back icon, the launch screen comes down, and the breeds load under the busy overlay', async () => {
  const server = fakeServer();
  // Holds the reply back so that the state during loading can be checked: overlay up, no breed
  // field.
  const pending = server.hold('get-breeds');
  const app = renderAddDog();
  expect(screen.getByText('Dog Profile')).toBeTruthy();
  expect(backIcon()).toBeNull();
  expect(hideLaunchScreen).toHaveBeenCalled();
  expect(app.loader.visible).toBe(true);
  expect(screen.queryByTestId('dog-breed')).toBeNull();
  await pending.answer(ok(BREEDS));
  await settle();
  expect(app.loader.visible).toBe(false);
  expect(screen.getByTestId('dog-breed')).toBeTruthy();
  expect(screen.getByText('Select breed')).toBeTruthy();
  expect(screen.getByText('YYYY/MM/DD')).toBeTruthy();
  expect(screen.getByPlaceholderText('Weight').props.maxLength).toBe(4);
});

it('saves the first dog once, however quickly SAVE is tapped twice, and makes the tabs the root', async () => {
  const server = fakeServer({
    'get-breeds': ok(BREEDS),
    'add-dog': ok({ id: 300, dog_name: 'Juno' }, { message: 'Dog added successfully' }),
  });
  const app = renderAddDog();
  await settle();
  await pickPicture('file:///pictures/juno.png');
  await fillJuno();
  expect(screen.getByText('2021/03/09')).toBeTruthy();

  // Node's FormData in tests turns the phone's file record into text: read the part as added.
  const append = jest.spyOn(FormData.prototype, 'append');
  // Both taps happen with no await between them, so the second lands while the first save is still
  // under way. The single form expected below shows that it was ignored.
  await act(async () => {
    fireEvent.press(screen.getByText('SAVE'));
    fireEvent.press(screen.getByText('SAVE'));
  });
  const pictureParts = append.mock.calls.filter(([name]) => name === 'profile_picture').map(([, value]) => value);
  append.mockRestore();

  // Compares the whole list, so the order counts too. Breeds go out as ids, the MIX tick as '1',
  // and the untouched food field is still sent as an empty string.
  expect(server.formsTo('add-dog')).toEqual([
    [
      ['dog_name', 'Juno'],
      ['breed', '9'],
      ['is_mix', '1'],
      ['mix_breed', '25'],
      ['gender', 'Female'],
      ['fixed', 'No'],
      ['dob', '2021/03/09'],
      ['weight', '42'],
      ['favouritefood', ''],
      ['profile_picture', '[object Object]'],
    ],
  ]);
  expect(pictureParts).toEqual([{ uri: 'file:///pictures/juno.png', name: 'test.jpg', type: 'image/jpg' }]);
  expect(app.roots()).toEqual([['HomeTab']]);
  expect(app.loader.visible).toBe(false);
  expect(toasts()).toEqual([]);
  const stored = JSON.parse(storageItems.get('UserData') as string);
  expect(stored).toMatchObject({ id: 16, is_dog_profile: 1 });
  // Needs its own check, because `toMatchObject` above passes over extra keys.
  expect(stored).not.toHaveProperty('token');
});

it('a further dog: a back icon, and after the save "dogInfo" and back to the first screen', async () => {
  fakeServer({ 'get-breeds': ok(BREEDS), 'add-dog': ok({ id: 301 }) });
  const dogInfo = jest.fn();
  AppEventBus.on('dogInfo', dogInfo);
  const app = renderAddDog({ isback: true, goback: true });
  await settle();
  expect(backIcon()).not.toBeNull();
  await fillJuno();
  await save();
  expect(dogInfo).toHaveBeenCalledWith(undefined);
  expect(app.types()).toContain('POP_TO_TOP');
  // No new root was set: the existing stack was popped instead of being replaced by the tabs.
  expect(app.roots()).toEqual([]);
  // The listener would otherwise stay on the shared bus and hear events from later tests.
  AppEventBus.off('dogInfo', dogInfo);
});

it('a second breed chosen and MIX unticked again sends no second breed', async () => {
  const server = fakeServer({ 'get-breeds': ok(BREEDS), 'add-dog': ok({ id: 302 }) });
  renderAddDog();
  await settle();
  await fillJuno();
  // `fillJuno` has already ticked MIX and chosen Husky, so this second press unticks it with a
  // breed still selected.
  fireEvent.press(screen.getByLabelText('MIX'));
  expect(screen.queryByTestId('dog-mix-breed')).toBeNull();
  await save();
  const [form] = server.formsTo('add-dog');
  expect(form).toContainEqual(['is_mix', '0']);
  // The full list of names shows that `mix_breed` is left out entirely, not sent empty, and
  // likewise `profile_picture` when no picture was picked.
  expect(form.map(([name]) => name)).toEqual([
    'dog_name',
    'breed',
    'is_mix',
    'gender',
    'fixed',
    'dob',
    'weight',
    'favouritefood',
  ]);
});

it('every field empty gives the name message and sends nothing', async () => {
  const server = fakeServer({ 'get-breeds': ok(BREEDS) });
  renderAddDog();
  await settle();
  // Every field is empty, yet only the name is reported: the check stops at the first gap and no
  // request follows.
  await save();
  expect(toasts()).toEqual([{ text: "Please enter your Dog's Name", kind: 'error' }]);
  expect(server.endpoints()).toEqual(['get-breeds']);
});

it('a breed list that fails shows its message, offers no breed field and stops the save at the breed', async () => {
  const server = fakeServer({ 'get-breeds': refusal('Breeds are resting') });
  const app = renderAddDog();
  await settle();
  expect(toasts()).toEqual([{ text: 'Breeds are resting', kind: 'info' }]);
  expect(screen.queryByTestId('dog-breed')).toBeNull();
  expect(app.loader.visible).toBe(false);
  // Name, birthday and weight are filled in so that the missing breed is what stops the save.
  type('Dog Name', 'Juno');
  await pickBirthday(new Date(2021, 2, 9));
  type('Weight', '42');
  await save();
  // Takes the last toast, since the first came from the failed breed list.
  expect(toasts().at(-1)).toEqual({ text: "Please enter your Dog's Breed", kind: 'error' });
  expect(server.endpoints()).toEqual(['get-breeds']);
});

// Each row gives the case name, the server's answer and the toasts expected; only the refusal
// carries a message to show.
it.each<[string, unknown, { text: string; kind: string }[]]>([
  ['refused', refusal('You can add at most 10 dogs.'), [{ text: 'You can add at most 10 dogs.', kind: 'info' }]],
  ['answered with an HTML error page', '<html><body>502 Bad Gateway</body></html>', []],
  ['not answered (network error)', false, []],
])('an "add-dog" %s keeps every value, lowers the overlay and can be saved again', async (_case, answer, shown) => {
  const server = fakeServer({ 'get-breeds': ok(BREEDS), 'add-dog': answer });
  const app = renderAddDog();
  await settle();
  await fillJuno();
  await save();
  expect(toasts()).toEqual(shown);
  expect(app.loader.visible).toBe(false);
  expect(app.roots()).toEqual([]);
  expect(screen.getByDisplayValue('Juno')).toBeTruthy();
  expect(screen.getByText('Australian Shepherd')).toBeTruthy();
  expect(screen.getByText('Husky')).toBeTruthy();
  expect(screen.getByText('2021/03/09')).toBeTruthy();
  expect(screen.getByDisplayValue('42')).toBeTruthy();

  // Replaces the failing answer, so the same untouched form can go through; the two forms counted
  // below are the failed attempt and this one.
  server.on('add-dog', ok({ id: 303 }));
  await save();
  expect(server.formsTo('add-dog')).toHaveLength(2);
  expect(app.roots()).toEqual([['HomeTab']]);
});

it('opens the date picker at today, offering January 1 twenty years back up to today; cancel changes nothing', async () => {
  fakeServer({ 'get-breeds': ok(BREEDS) });
  renderAddDog();
  await settle();
  expect(screen.queryByTestId('date-picker')).toBeNull();
  fireEvent.press(screen.getByTestId('dog-birthday'));
  expect(screen.getByTestId('date-picker')).toBeTruthy();
  // Taken while the picker is open, so these are the props of this opening, its cancel handler
  // included.
  const shown = datePicker.current!;
  const today = formatCalendarDate(new Date());
  expect(formatCalendarDate(shown.date)).toBe(today);
  // In 2024, for example, the earliest date offered would be 2004/01/01.
  expect(formatCalendarDate(shown.minimumDate!)).toBe(`${new Date().getFullYear() - 20}/01/01`);
  expect(formatCalendarDate(shown.maximumDate!)).toBe(today);
  await act(async () => shown.onCancel());
  expect(screen.queryByTestId('date-picker')).toBeNull();
  expect(screen.getByText('YYYY/MM/DD')).toBeTruthy();
});

it('a picked file without a path changes nothing', async () => {
  fakeServer({ 'get-breeds': ok(BREEDS) });
  renderAddDog();
  await settle();
  pickMedia.mockResolvedValueOnce({ kind: 'failed', message: 'Cannot find image data' });
  fireEvent.press(screen.getByLabelText('Upload Picture'));
  await act(async () => pressDialogButton('Gallery'));
  // The picker's own error text is not shown; the user gets the screen's fixed wording.
  expect(toasts()).toEqual([{ text: 'Please select a valid file.', kind: 'info' }]);
  // A picked file would give the image a `uri`, so its absence shows that the picture was left as
  // it was.
  expect(screen.getByTestId('dog-picture').props.source).not.toHaveProperty('uri');
});

/*
 * Drives the add-dog and edit-dog forms through the browser and checks three things against each
 * other: what the screen shows, what the form posted, and what the sandbox then stores. The main
 * story runs once per timezone, from sign-up through the first dog to an edit, with reloads in
 * between to show that the data comes back from the server. The second story feeds the add form
 * bad values and failing replies, then saves with the same form. Sandbox state is reset before
 * each test, and the request record is cleared just before the steps whose requests are counted.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import {
  API_KEY,
  armFault,
  clearRequests,
  mailedCode,
  insideWindow,
  openSignedIn,
  resetSandbox,
  screenOf,
  scrollIntoView,
  sentRequests,
  storedValue,
  tap,
  typeInto,
  users,
  test,
} from './support';

// Adding a first dog right after sign-up, and editing it, in the browser build against the
// sandbox; told in a timezone west of UTC and one east of it, where a birthday read as UTC
// would move a day.

const PICTURE = readFileSync('sandbox/media/dogs/103.png');

/**
 * The order matters: the tests compare this list with Object.keys of the posted fields, so a field
 * that is added, dropped or moved fails them.
 */
const ADD_DOG_FIELDS = [
  'dog_name',
  'breed',
  'is_mix',
  'mix_breed',
  'gender',
  'fixed',
  'dob',
  'weight',
  'favouritefood',
];
/**
 * An update posts the same fields in the same order, with id in front and bio at the end.
 */
const UPDATE_DOG_FIELDS = ['id', ...ADD_DOG_FIELDS, 'bio'];

/**
 * Describes only the part of the app's window object that these tests reach for; the casts to it
 * are unchecked, so a change in the app shows up at run time, not in type checking.
 */
type Kennora = {
  Helper: {
    navigationRef: { navigate(name: string, params?: object): void; getRootState(): { routes: { name: string }[] } };
  };
};

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The Feed tab stands for the whole tab navigator: once it is visible, the app has left the
 * sign-up or dog form.
 */
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Feed' });
const busyOverlay = (page: Page) => page.getByTestId('busy-overlay');

/**
 * Names the routes at the root of the navigator, in stack order. A single entry means there is
 * nothing to go back to.
 */
function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef
      .getRootState()
      .routes.map((r) => r.name),
  );
}

/** Opens a route through the app's navigator, as a push message or a link would. */
async function openRoute(page: Page, name: string, params: object) {
  await page.evaluate(
    ([route, p]) => (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(route, p),
    [name, params] as const,
  );
}

/** The API as the app calls it, with the stored session ("get-profile" is a POST). */
async function apiGet(page: Page, request: APIRequestContext, endpoint: 'my-dogs' | 'get-profile') {
  // The stored value is JSON text, so the token has to be parsed out of its quotes before it can
  // go in the header.
  const token = JSON.parse((await storedValue(page, 'token')) ?? '""');
  const stamp = '2027-01-01 12:00:00';
  // The hash covers the stamp followed by the key, and apikey carries that same stamp, so the two
  // headers must be built from one value.
  const headers = {
    apikey: stamp,
    apiaccess: createHash('md5')
      .update(stamp + API_KEY)
      .digest('hex'),
    Authorization: `Bearer ${token}`,
  };
  const reply =
    endpoint === 'get-profile'
      ? await request.post(`/api/${endpoint}`, { headers })
      : await request.get(`/api/${endpoint}`, { headers });
  return reply.json();
}

/**
 * Takes a new member from the start page to the empty dog form, leaving the app signed in. The
 * steps depend on each other: the code can be read only after the sign-up form has been submitted,
 * because that is what gets it mailed.
 */
async function signUpToDogForm(
  page: Page,
  request: APIRequestContext,
  member: { email: string; username: string; password: string },
) {
  await page.goto('/');
  await tap(page, button(page, 'SIGN UP'));
  await typeInto(page, field(page, 'Email Address'), member.email);
  await typeInto(page, field(page, 'Username'), member.username);
  await typeInto(page, field(page, 'Password'), member.password);
  await typeInto(page, field(page, 'Confirm password'), member.password);
  // The name SIGN UP may match more than one button here, and a locator that matches several fails
  // on a tap; last() settles on the final one in document order.
  await tap(page, button(page, 'SIGN UP').last());
  await typeInto(page, field(page, 'OTP'), await mailedCode(request, member.email));
  await tap(page, button(page, 'SUBMIT'));
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
  await tap(page, button(page, "LET'S GO"));
  await tap(page, button(page, 'NO'));
  // Two questions in a row are answered with NO. Waiting for the second one's text keeps the next
  // tap from landing on the first.
  await expect(page.getByText(/enable push notifications/)).toBeVisible();
  await tap(page, button(page, 'NO'));
  await expect(dogForm(page)).toBeVisible();
}

const dogForm = (page: Page) => screenOf(page, 'DogProfile');
const editForm = (page: Page) => screenOf(page, 'EditDogProfile');

/** Wheels the form until the field or button is wholly in the window. */
async function bringUp(page: Page, form: Locator, target: Locator) {
  await scrollIntoView(page, form, target);
}

/** Two taps in quick succession on the middle of what is drawn, as an impatient finger gives. */
async function doubleTap(page: Page, target: Locator) {
  // Raw mouse events do not scroll or wait for the target as locator clicks do, so the button must
  // already be in the window. The box is measured from the window's corner: one at x 20 and 100
  // wide is hit at x 70.
  expect(await insideWindow(page, target)).toBe(true);
  const box = (await target.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

async function pickPicture(page: Page, form: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  await bringUp(page, form, button(page, 'Upload Picture'));
  await tap(page, button(page, 'Upload Picture'));
  // Listening starts before the tap that opens the chooser; started afterwards, it could miss the
  // event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, dialog(page).getByRole('button', { name: 'Gallery' }));
  await (await chooser).setFiles(file);
}

/**
 * Serves both the main breed and the mix breed, told apart by the picker's test id. It returns
 * only when the picker shows the choice and the search box is gone, so the next step does not tap
 * into a list that is still closing.
 */
async function pickBreed(page: Page, form: Locator, picker: string, search: string, breed: string) {
  await bringUp(page, form, page.getByTestId(picker));
  await tap(page, page.getByTestId(picker));
  await typeInto(page, field(page, 'Search breed'), search);
  await tap(page, page.getByRole('button', { name: breed, exact: true }));
  await expect(page.getByTestId(picker)).toHaveText(breed);
  await expect(field(page, 'Search breed')).toHaveCount(0);
}

/** A day typed into the date picker after a tap: the month, the day, then the year (YYYY-MM-DD given). */
async function pickBirthday(page: Page, form: Locator, day: string) {
  // The day stays text throughout and never becomes a Date, so the helper itself cannot shift it.
  // For 2021-03-09 the keys typed are 03092021, the segment order of the en-US locale set below.
  const [year, month, date] = day.split('-');
  await bringUp(page, form, page.getByTestId('dog-birthday'));
  await tap(page, page.getByTestId('dog-birthday'));
  const input = page.getByLabel('Date', { exact: true });
  await tap(page, input);
  // A tap may focus any of the three segments. Three steps to the left reach the month from
  // wherever the caret is, and extra presses stay there.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
  await page.keyboard.type(month + date + year);
  // A date input reports its value as YYYY-MM-DD whatever order it displays, so it can be compared
  // with the given day directly.
  await expect(input).toHaveValue(day);
  await tap(page, button(page, 'Confirm'));
  await expect(input).toHaveCount(0);
}

/** Types into a field of the form, first wheeling it into the window. */
async function typeField(page: Page, form: Locator, placeholder: string, text: string) {
  await bringUp(page, form, field(page, placeholder));
  await typeInto(page, field(page, placeholder), text, { replace: true });
}

/**
 * Returns right after the tap without waiting for a reply, since the same tap may lead to a
 * validation message, a failed request or a saved dog; the caller checks which.
 */
async function tapSave(page: Page, form: Locator) {
  await bringUp(page, form, button(page, 'SAVE'));
  await tap(page, button(page, 'SAVE'));
}

// The feed, which the tabs open on, reads the position.
test.use({ locale: 'en-US', geolocation: { latitude: 45.5122, longitude: -122.6658 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Each zone catches a different mistake. In Los Angeles, 2021-03-09 read as midnight UTC is 16:00
// on 8 March. In Auckland, local midnight on 9 March is 11:00 on 8 March in UTC, so a conversion
// on the way out loses the day.
for (const timezoneId of ['America/Los_Angeles', 'Pacific/Auckland']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a new member adds a first dog with its picture, lands on the tabs, and later edits its weight and birthday', async ({
      page,
      request,
    }) => {
      const member = { email: 'sam@kennora.test', username: 'sam_and_juno', password: 'Bark!2027' };
      await signUpToDogForm(page, request, member);
      await expect.poll(() => rootRoutes(page)).toEqual(['DogProfile']);
      // The first dog's form is the only route: no back icon.
      await expect(page.getByTestId('header-left').locator('img')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();

      const form = dogForm(page);
      await pickPicture(page, form, { name: 'juno.png', mimeType: 'image/png', buffer: PICTURE });
      // A blob address means the preview is drawn from the chosen file, before anything has been
      // uploaded.
      await expect(page.getByTestId('dog-picture').locator('img')).toHaveAttribute('src', /^blob:/);
      await typeField(page, form, 'Dog Name', 'Juno');
      // The search terms differ in case on purpose of the check: shep finds Australian Shepherd
      // and HUS finds Husky, so matching has to ignore case.
      await pickBreed(page, form, 'dog-breed', 'shep', 'Australian Shepherd');
      await bringUp(page, form, page.getByRole('checkbox', { name: 'MIX' }));
      await tap(page, page.getByRole('checkbox', { name: 'MIX' }));
      await pickBreed(page, form, 'dog-mix-breed', 'HUS', 'Husky');
      await bringUp(page, form, button(page, 'Female'));
      await tap(page, button(page, 'Female'));
      await bringUp(page, form, button(page, 'NO'));
      await tap(page, button(page, 'NO'));
      await pickBirthday(page, form, '2021-03-09');
      await expect(page.getByTestId('dog-birthday')).toHaveText('2021/03/09');
      await typeField(page, form, 'Weight', '42');

      await clearRequests(request);
      // The wait is set up before the double tap so that a quick reply is not missed.
      const added = page.waitForResponse((r) => r.url().endsWith('/api/add-dog'));
      // A quick double tap saves one dog.
      await bringUp(page, form, button(page, 'SAVE'));
      await doubleTap(page, button(page, 'SAVE'));
      const reply = await (await added).json();
      await expect(tabBar(page)).toBeVisible();
      await expect.poll(() => rootRoutes(page)).toEqual(['HomeTab']);

      const sent = await sentRequests(request, 'add-dog');
      expect(sent).toHaveLength(1);
      // Checked apart from the values because toEqual on objects ignores the order of keys.
      expect(Object.keys(sent[0].fields)).toEqual(ADD_DOG_FIELDS);
      // Breeds go out as ids, not names, and the MIX box as 1. The date uses slashes here, while
      // my-dogs returns the same day with dashes. The food field was left alone and is still
      // posted, as empty text.
      expect(sent[0].fields).toEqual({
        dog_name: 'Juno',
        breed: '9',
        is_mix: '1',
        mix_breed: '25',
        gender: 'Female',
        fixed: 'No',
        dob: '2021/03/09',
        weight: '42',
        favouritefood: '',
      });
      // The upload goes out under a fixed name and type, although the chosen file was juno.png
      // with image/png; the size shows that the bytes are those of the picture.
      expect(sent[0].files).toEqual([
        { field: 'profile_picture', filename: 'test.jpg', mimeType: 'image/jpg', size: PICTURE.length },
      ]);
      expect(JSON.parse((await storedValue(page, 'UserData')) ?? '{}')).toMatchObject({ is_dog_profile: 1 });
      // The session token has its own entry in storage and must not be copied into the user
      // record.
      expect(JSON.parse((await storedValue(page, 'UserData')) ?? '{}')).not.toHaveProperty('token');

      // The session still opens the tabs, and the sandbox holds the dog with its picture.
      await page.reload();
      await expect(tabBar(page)).toBeVisible();
      const dogs = (await apiGet(page, request, 'my-dogs')).data;
      // An array of exactly one dog also shows that the double tap created no second one on the
      // server.
      expect(dogs).toEqual([expect.objectContaining({ id: reply.data.id, dog_name: 'Juno', dob: '2021-03-09' })]);
      const media = await request.get(`/media/${dogs[0].profile_picture}`);
      expect(Buffer.from(await media.body()).equals(PICTURE)).toBe(true);
      expect((await apiGet(page, request, 'get-profile')).data).toMatchObject({
        is_dog_profile: 1,
        primary_dog: reply.data.id,
      });

      // The edit form, opened by its route.
      await openRoute(page, 'EditDogProfile', { editDog: reply.data });
      await expect(editForm(page)).toBeVisible();
      // On the edit form the element holds its label as well, and toHaveText compares the whole
      // text, so the label and the date run together.
      await expect(page.getByTestId('dog-birthday')).toHaveText('Date of Birth2021/03/09');
      await expect(page.getByTestId('dog-breed')).toHaveText('Australian Shepherd');
      await typeField(page, editForm(page), 'Weight', '45');
      // The last day of a year makes a slip obvious: one day later would change the day, the month
      // and the year.
      await pickBirthday(page, editForm(page), '2020-12-31');
      await clearRequests(request);
      const updated = page.waitForResponse((r) => r.url().endsWith('/api/update-dog'));
      await tapSave(page, editForm(page));
      const edited = await (await updated).json();
      await expect(page.getByText('Dog profile updated successfully')).toBeVisible();
      await expect(editForm(page)).toHaveCount(0);

      const [update] = await sentRequests(request, 'update-dog');
      expect(Object.keys(update.fields)).toEqual(UPDATE_DOG_FIELDS);
      // The mix breed was not touched in the edit, so its id has to survive the trip through the
      // form.
      expect(update.fields).toMatchObject({
        id: String(reply.data.id),
        weight: '45',
        dob: '2020/12/31',
        mix_breed: '25',
        bio: '',
      });
      // With no new picture chosen, the update sends no file at all.
      expect(update.files).toEqual([]);

      // After a reload the same calendar day shows.
      await page.reload();
      await expect(tabBar(page)).toBeVisible();
      const [stored] = (await apiGet(page, request, 'my-dogs')).data;
      expect(stored.dob).toBe('2020-12-31');
      // The spread order matters: stored comes last, so its dob and other shared fields replace
      // those from the update reply, and the form is opened with what the server now holds.
      await openRoute(page, 'EditDogProfile', { editDog: { ...edited.data, ...stored } });
      await expect(page.getByTestId('dog-birthday')).toHaveText('Date of Birth2020/12/31');
      await expect(field(page, 'Weight')).toHaveValue('45');
    });
  });
}

test.describe('bad input', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('every wrong field, a breed list that fails, files that are no picture and an error page: no crash, nothing lost, no overlay left', async ({
    page,
    request,
  }) => {
    // Armed before signing in, because a new member lands directly on the dog form and the breed
    // list is asked for there.
    await armFault(request, {
      endpoint: 'get-breeds',
      kind: 'json',
      body: { status: false, message: 'Breeds are resting' },
    });
    await openSignedIn(page, request, users.newbie);
    const form = dogForm(page);
    await expect(form).toBeVisible();
    await expect(page.getByText('Breeds are resting')).toBeVisible();
    await expect(page.getByTestId('dog-breed')).toHaveCount(0);
    await expect(busyOverlay(page)).toHaveCount(0);

    await clearRequests(request);
    // Checks stop at the first problem, name before breed. An empty name, then one of 20
    // characters against the limit of 16, then a valid name with no breed each bring a different
    // message.
    await tapSave(page, form);
    await expect(page.getByText("Please enter your Dog's Name")).toBeVisible();
    await typeField(page, form, 'Dog Name', 'Juno the Magnificent');
    await tapSave(page, form);
    await expect(page.getByText('Dog name can only be 16 characters')).toBeVisible();
    await typeField(page, form, 'Dog Name', 'Juno');
    await tapSave(page, form);
    await expect(page.getByText("Please enter your Dog's Breed")).toBeVisible();

    // Files that are no picture change nothing.
    for (const file of [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('these are not pixels') },
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    ]) {
      await pickPicture(page, form, file);
      // Messages for both files may be on screen together, and first() keeps that from failing the
      // locator as ambiguous.
      await expect(page.getByText('Please select a valid file.').first()).toBeVisible();
    }
    await expect(page.getByTestId('dog-picture').locator('img')).not.toHaveAttribute('src', /^blob:/);
    expect(await sentRequests(request, 'add-dog')).toEqual([]);

    // With the breeds back, a weight out of range and then an error page.
    await page.reload();
    await expect(page.getByTestId('dog-breed')).toBeVisible();
    await typeField(page, form, 'Dog Name', 'Juno');
    await pickBreed(page, form, 'dog-breed', 'beag', 'Beagle');
    // A leap day: 29 February exists in 2024, so it must be accepted and come back unchanged.
    await pickBirthday(page, form, '2024-02-29');
    await typeField(page, form, 'Weight', '351');
    await tapSave(page, form);
    await expect(page.getByText('Please enter a valid weight')).toBeVisible();
    // The number 12.5 gets its own message, separate from the one for 351, so range and wholeness
    // are told apart.
    await typeField(page, form, 'Weight', '12.5');
    await tapSave(page, form);
    await expect(page.getByText("Dog's weight should be a whole number")).toBeVisible();
    expect(await sentRequests(request, 'add-dog')).toEqual([]);

    await typeField(page, form, 'Weight', '30');
    await armFault(request, { endpoint: 'add-dog', kind: 'html' });
    await tapSave(page, form);
    // Waiting for the request first gives the next check its meaning: before the save has gone
    // out, the overlay could be absent simply because it has not appeared yet.
    await expect.poll(async () => (await sentRequests(request, 'add-dog')).length).toBe(1);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(field(page, 'Dog Name')).toHaveValue('Juno');
    await expect(page.getByTestId('dog-breed')).toHaveText('Beagle');
    await expect(page.getByTestId('dog-birthday')).toHaveText('2024/02/29');
    await expect(field(page, 'Weight')).toHaveValue('30');

    // The same form saves once the server answers again.
    await tapSave(page, form);
    // Nothing was retyped after the error page, so reaching the tabs shows that the form kept
    // enough to save.
    await expect(tabBar(page)).toBeVisible();
    const [dog] = (await apiGet(page, request, 'my-dogs')).data;
    expect(dog).toMatchObject({ dog_name: 'Juno', dob: '2024-02-29' });
  });
});

/*
 * Walks the dog screens by wheel and tap at two phone sizes, then in a very tall window, to show
 * that controls can be reached and that lists load further pages. Most stories seed extra rows in
 * the sandbox before the app opens, go to a screen, scroll to its end and tap the last item.
 * Paging is judged from the sandbox's request record, which is cleared shortly before the list is
 * opened or searched so that only its own requests are compared. The tall window covers the case
 * where there is nothing to scroll and the list must ask for more by itself.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import {
  clearRequests,
  insideWindow,
  openSignedIn,
  resetSandbox,
  screenOf,
  scrollIntoView,
  scrollToEnd,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
} from './support';

// The dog screens as a person drives them at a phone's size and at a short one: every last
// control is reached by the wheel and works when tapped, and each list asks its next page when
// its first page does not fill it and when it is scrolled to its end.

const SIZES = [
  { width: 390, height: 844 },
  { width: 390, height: 600 },
] as const;

type Kennora = { Helper: { navigationRef: { navigate(name: string, params?: object): void } } };

test.use({
  locale: 'en-US',
  geolocation: { latitude: 45.5205, longitude: -122.65 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Feed' });

/**
 * Waits for the global feed page, so that the app is past its start-up before a test navigates
 * elsewhere.
 */
async function openFeed(page: Page, request: APIRequestContext, user: { username: string; password: string }) {
  await openSignedIn(page, request, user);
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
}

/** Opens a route through the app's navigator: these stories are about the screen, not the way to it. */
async function openRoute(page: Page, route: string, params?: object) {
  await page.evaluate(
    ([name, p]) =>
      (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(
        name as string,
        p as object,
      ),
    [route, params] as const,
  );
  // Navigation is only requested above; this wait means callers can look for things on the screen
  // as soon as the function returns.
  await expect(screenOf(page, route)).toBeVisible();
}

/** Picks a day in the date picker: a tap on the field, then the month, day and year typed. */
async function pickBirthday(page: Page, area: ReturnType<typeof screenOf>, mmddyyyy: string) {
  // The date is given as the keys to type, so 03092021 means 9 March 2021 in the month-first order
  // of the en-US locale.
  await scrollIntoView(page, area, page.getByTestId('dog-birthday'));
  await tap(page, page.getByTestId('dog-birthday'));
  const date = page.getByLabel('Date', { exact: true });
  await tap(page, date);
  // Three presses bring the caret to the month segment whichever of the three segments the tap
  // focused.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
  await page.keyboard.type(mmddyyyy);
  await tap(page, button(page, 'Confirm'));
  await expect(date).toHaveCount(0);
}

/**
 * Does no wheeling of its own, unlike pickBirthday, so it belongs near the top of the form where
 * the picker is already in view.
 */
async function pickBreed(page: Page, search: string, breed: string) {
  await tap(page, page.getByTestId('dog-breed'));
  await typeInto(page, field(page, 'Search breed'), search);
  await tap(page, button(page, breed));
  await expect(page.getByTestId('dog-breed')).toHaveText(breed);
}

/** Types a term into the search box after a tap, and waits until its search has gone out. */
async function searchFor(page: Page, request: APIRequestContext, term: string) {
  await typeInto(page, page.getByPlaceholder('Search for dogs, users, or dog parks'), term);
  // Typing may send searches for parts of the term. Only a request whose keyword equals the full
  // term ends the wait, so later checks do not run against a half-typed search.
  await expect
    .poll(async () => (await sentRequests(request, 'search-dog-by-id')).some((r) => r.fields.keyword === term))
    .toBe(true);
}

/** The page numbers asked of a paged endpoint, in order. */
async function pagesAsked(request: APIRequestContext, endpoint: string, field = 'page'): Promise<string[]> {
  // The page number is taken from the posted field when there is one, and otherwise from the path:
  // a path ending in ?page=2 gives 2. The pattern removes only what stands before the number, so
  // page has to be the last query parameter, and a path without it comes back whole.
  return (await sentRequests(request, endpoint)).map((r) => r.fields[field] ?? r.path.replace(/.*[?&]page=/, ''));
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      // The size is set before the app is opened, so the first layout already uses it.
      await page.setViewportSize(size);
    });

    test('a new member fills the first dog form, reaches SAVE by the wheel and lands on the tabs', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, users.newbie);
      const form = screenOf(page, 'DogProfile');
      await expect(form).toBeVisible();
      await typeInto(page, field(page, 'Dog Name'), 'Juno');
      await pickBreed(page, 'beag', 'Beagle');
      await pickBirthday(page, form, '03092021');
      await expect(page.getByTestId('dog-birthday')).toHaveText('2021/03/09');
      await scrollIntoView(page, form, field(page, 'Weight'));
      await typeInto(page, field(page, 'Weight'), '30');

      const save = button(page, 'SAVE');
      // In the short window SAVE can lie below the edge, so it is wheeled into view first; the tap
      // then proves that nothing covers it.
      await scrollIntoView(page, form, save);
      await clearRequests(request);
      await tap(page, save);
      await expect(tabBar(page)).toBeVisible();
      const [sent] = await sentRequests(request, 'add-dog');
      // The breed picked by name goes out as its id, 7 for Beagle.
      expect(sent.fields).toMatchObject({ dog_name: 'Juno', breed: '7', dob: '2021/03/09', weight: '30' });
    });

    test('the edit form: Dog Bio takes typing, SAVE sends it and ADD NEW DOG opens the add form', async ({
      page,
      request,
    }) => {
      await openFeed(page, request, users.max);
      await tap(page, page.getByTestId('tab-Profile'));
      await tap(page, page.getByTestId('dog-row-101').getByRole('button', { name: 'EDIT' }));
      const form = screenOf(page, 'EditDogProfile');
      await expect(form).toBeVisible();

      const bio = field(page, 'Dog Bio');
      await scrollIntoView(page, form, bio);
      await typeInto(page, bio, 'Loves the river.', { replace: true });
      // Cleared after the typing and before the save, so the first update-dog request found below
      // is the one this tap caused.
      await clearRequests(request);
      await scrollIntoView(page, form, button(page, 'SAVE'));
      await tap(page, button(page, 'SAVE'));
      await expect(page.getByText('Dog profile updated successfully')).toBeVisible();
      // The form has to be gone before the next dog is opened. The same locator is used again for
      // that second form, and it would otherwise match the old one.
      await expect(form).toHaveCount(0);
      const [update] = await sentRequests(request, 'update-dog');
      expect(update.fields).toMatchObject({ id: '101', bio: 'Loves the river.' });

      await tap(page, page.getByTestId('dog-row-102').getByRole('button', { name: 'EDIT' }));
      await expect(form).toBeVisible();
      const addDog = button(page, 'ADD NEW DOG');
      await scrollIntoView(page, form, addDog);
      await tap(page, addDog);
      await expect(screenOf(page, 'DogProfile')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Dog Profile' })).toBeVisible();
    });

    test("another user's profile: the wheel reaches the last of six dogs, and a tap opens it", async ({
      page,
      request,
    }) => {
      // Five dogs are added to user 13, who already has one, which gives the six rows expected
      // below. Seeding comes before the app opens, so the profile loads with them.
      expect((await request.post('/__sandbox/search/dogs', { data: { count: 5, user_id: 13 } })).ok()).toBe(true);
      await openFeed(page, request, users.max);
      await openRoute(page, 'OtherUserProfile', { userId: 13 });
      const profile = screenOf(page, 'OtherUserProfile');
      const rows = profile.locator('[data-testid^="dog-row-"]');
      await expect(rows).toHaveCount(6);
      const last = profile.getByLabel('Pup 5', { exact: true });
      await scrollIntoView(page, profile, last);
      // The tap lands on the Gender text inside the row, so the row itself must respond, not just
      // a button on it.
      await tap(page, last.getByText(/^Gender/));
      await expect(page.getByText("Pup 5's Profile")).toBeVisible();
    });

    test('complete ratings: the wheel brings the whole Average Ratings card into the window, and its days take taps', async ({
      page,
      request,
    }) => {
      await openFeed(page, request, users.max);
      await openRoute(page, 'CompleteRatings', { dogId: [101] });
      const screen = screenOf(page, 'CompleteRatings');
      const averages = page.getByTestId('average-ratings');
      await expect(averages.getByText('Average Ratings')).toBeVisible();
      await scrollIntoView(page, screen, averages);
      // Checked separately because the whole card must fit in the window at once, even at the
      // height of 600, not just its top edge.
      expect(await insideWindow(page, averages)).toBe(true);
      await tap(page, averages.getByTestId('line-strip-1'));
      await expect(page.getByTestId('line-tooltip')).toBeVisible();
    });

    test("a dog's profile: the wheel reaches the last tile of its gallery, paging on the way, and a tap opens it", async ({
      page,
      request,
    }) => {
      await openFeed(page, request, users.max);
      // Cleared before the profile opens, so the gallery's request for page 1 is part of the
      // record.
      await clearRequests(request);
      await openRoute(page, 'MyDogProfile', { dogId: 106, isback: true });
      const profile = screenOf(page, 'MyDogProfile');
      const tiles = profile.getByLabel(/^Post \d+$/);
      await expect(tiles.first()).toBeVisible();
      await scrollToEnd(page, profile, { settle: 300 });
      const asked = await pagesAsked(request, 'dog-media/106');
      expect(asked.length).toBeGreaterThan(1);
      // The pages must be 1, 2, 3 and so on without a gap, a repeat or a swap: three requests have
      // to read 1, 2, 3. The number of pages is left open.
      expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
      const count = await tiles.count();
      expect(count).toBeGreaterThan(10);
      await tap(page, tiles.last());
      await expect(screenOf(page, 'MyFeedDetail')).toBeVisible();
    });

    test("a dog's pack list: the wheel pages to the last member, and a tap opens it", async ({ page, request }) => {
      // Twenty-five members join the one already in the pack, hence the 26 on the label tapped
      // below. At ten rows a page that makes 10, 10 and 6, so exactly three pages are asked for.
      expect((await request.post('/__sandbox/pack-members', { data: { dog_id: 106, count: 25 } })).ok()).toBe(true);
      await openFeed(page, request, users.max);
      await openRoute(page, 'MyDogProfile', { dogId: 106, isback: true });
      await clearRequests(request);
      await tap(page, page.getByText('Pack Members 26'));
      const list = page.getByTestId('pack-members');
      const rows = list.locator('[data-testid^="dog-row-"]');
      // Ten rows before any scrolling show that at these heights the first page fills the list and
      // the second has not been fetched early.
      await expect(rows).toHaveCount(10);
      await scrollToEnd(page, list, { settle: 300 });
      expect(await pagesAsked(request, 'pack-members-by-id')).toEqual(['1', '2', '3']);
      const last = rows.last();
      // The name is read before the tap, since the row may no longer be there once the profile has
      // opened.
      const name = await last.getAttribute('aria-label');
      await tap(page, last.getByText(/^Gender/));
      await expect(page.getByText(`${name}'s Profile`)).toBeVisible();
    });

    test('the own dogs: the wheel reaches the last dog, whose primary box takes a tap', async ({ page, request }) => {
      // User 11 is the one who signs in next, so the three added dogs appear in the own list, with
      // Pup 3 as the last.
      expect((await request.post('/__sandbox/search/dogs', { data: { count: 3, user_id: 11 } })).ok()).toBe(true);
      await openFeed(page, request, users.max);
      await tap(page, page.getByTestId('tab-Profile'));
      const list = screenOf(page, 'MyPackList');
      const box = page.getByRole('checkbox', { name: 'Set Pup 3 as primary dog' });
      await scrollIntoView(page, list, box);
      await clearRequests(request);
      await tap(page, box);
      // The request is awaited and counted before the box is checked, so a tick that was never
      // sent to the server does not pass.
      await expect.poll(async () => (await sentRequests(request, 'set-primary-dog')).length).toBe(1);
      await expect(box).toBeChecked();
      // the dog that was primary can now be removed
      await expect(page.getByTestId('dog-row-101').getByText('Remove')).toBeVisible();
    });

    test('search: typed after a tap, the results page to their end by the wheel, and the last row opens', async ({
      page,
      request,
    }) => {
      expect((await request.post('/__sandbox/search/dogs', { data: { count: 45, name: 'Scout' } })).ok()).toBe(true);
      await openFeed(page, request, users.max);
      await tap(page, page.getByRole('tab', { name: 'Search' }));
      // Opening the Search tab may send requests of its own; clearing after it leaves those out of
      // the record.
      await clearRequests(request);
      await searchFor(page, request, 'scout');
      const list = page.getByTestId('search-dogs-list');
      const rows = list.locator('[data-testid^="dog-row-"]');
      await expect(rows.first()).toHaveAttribute('aria-label', 'Scout 1');
      await scrollToEnd(page, list, { settle: 300 });
      // The list draws only the rows near the window, so the last one tells how far it came.
      const last = rows.last();
      await expect(last).toHaveAttribute('aria-label', 'Scout 45');
      // Searches for other keywords, such as a half-typed term, also start at page 1 and would
      // spoil the sequence, so only those for the full term are kept.
      const scouts = (await sentRequests(request, 'search-dog-by-id')).filter((r) => r.fields.keyword === 'scout');
      expect(scouts.map((r) => r.fields.page)).toEqual(['1', '2', '3']);
      await tap(page, last.getByText(/^Gender/));
      await expect(page.getByText("Scout 45's Profile")).toBeVisible();
    });
  });
}

test.describe('a window taller than a first page', () => {
  test.beforeEach(async ({ page }) => {
    // At 3400 pixels the first page leaves room below it, so no scroll event can occur to trigger
    // the next one.
    await page.setViewportSize({ width: 390, height: 3400 });
  });

  test("a dog's gallery asks its next pages at once, without a scroll", async ({ page, request }) => {
    await openFeed(page, request, users.max);
    await clearRequests(request);
    await openRoute(page, 'MyDogProfile', { dogId: 106, isback: true });
    // Waits for a second page without touching the list. The record is then read again, and the
    // sequence check holds however many pages have arrived by that time.
    await expect.poll(async () => (await pagesAsked(request, 'dog-media/106')).length).toBeGreaterThan(1);
    const asked = await pagesAsked(request, 'dog-media/106');
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
  });

  test("a dog's pack list asks its next pages at once, without a scroll", async ({ page, request }) => {
    expect((await request.post('/__sandbox/pack-members', { data: { dog_id: 106, count: 25 } })).ok()).toBe(true);
    await openFeed(page, request, users.max);
    await openRoute(page, 'MyDogProfile', { dogId: 106, isback: true });
    await clearRequests(request);
    await tap(page, page.getByText('Pack Members 26'));
    // The exact list is polled: the three pages needed for 26 members must arrive in order, and a
    // fourth request in the record would not match.
    await expect.poll(() => pagesAsked(request, 'pack-members-by-id')).toEqual(['1', '2', '3']);
    await expect(page.getByTestId('pack-members').locator('[data-testid^="dog-row-"]')).toHaveCount(26);
  });

  test('the search results ask their next page at once, without a scroll', async ({ page, request }) => {
    expect((await request.post('/__sandbox/search/dogs', { data: { count: 45, name: 'Scout' } })).ok()).toBe(true);
    await openFeed(page, request, users.max);
    await tap(page, page.getByRole('tab', { name: 'Search' }));
    await clearRequests(request);
    await searchFor(page, request, 'scout');
    // Reads the record afresh on each call, so the poll below sees requests that arrive while it
    // waits.
    const scouts = async () =>
      (await sentRequests(request, 'search-dog-by-id'))
        .filter((r) => r.fields.keyword === 'scout')
        .map((r) => r.fields.page);
    await expect.poll(async () => (await scouts()).length).toBeGreaterThan(1);
    const asked = await scouts();
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
    // Counting from zero, this is the twenty-first row. It needs only to be in the page, not
    // visible, which shows that results from beyond the first page were drawn.
    await expect(page.getByTestId('search-dogs-list').locator('[data-testid^="dog-row-"]').nth(20)).toBeAttached();
  });
});

/*
 * Drives the Search tab as a person would and checks each step from two sides: what the rows on
 * screen show, and what the sandbox logged as sent by the app. Each test starts on a freshly reset
 * sandbox. The helpers build on each other: openSearch signs in and opens the tab, search types a
 * term and comes back with the logged request it caused, and the locator helpers then find the
 * rows that answer it. Log reads are snapshots, so tests clear the log or count its entries before
 * an action and poll after it.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import {
  API_KEY,
  apiSignIn,
  armFault,
  clearRequests,
  dragUpperThumb,
  openSignedIn,
  resetSandbox,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
  wheel,
} from './support';

// The Search tab against the seeded sandbox: maxwalker finds dogs, users and parks near the
// seeded parks in Portland, narrows the dogs with the filter sheet, follows a park, finds his
// recent searches again and pages through a long list.

const NEAR_PARKS = { latitude: 45.5205, longitude: -122.65 };
// These hold for the whole file; the group for a refused position below overrides the permissions
// with an empty list.
test.use({ geolocation: NEAR_PARKS, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The three tabs are searched through this one locator, and expect fails when a locator matches
 * more than one element, so a single box must be on the page at a time.
 */
const box = (page: Page) => page.getByPlaceholder('Search for dogs, users, or dog parks');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * The testID is a tab's base name, such as search-dogs, which gives search-dogs-list here and
 * search-dogs-recent for the recent searches.
 */
const results = (page: Page, testID: string) => page.getByTestId(`${testID}-list`);
const recent = (page: Page, testID: string) => page.getByTestId(`${testID}-recent`);
/**
 * Matches on the prefix, so the count covers the rows of all dogs in the list, whatever their ids.
 */
const dogRows = (page: Page, testID: string) => results(page, testID).locator('[data-testid^="dog-row-"]');
const parkRow = (page: Page, id: number) => results(page, 'search-parks').getByTestId(`park-row-${id}`);

/**
 * Returns the session so that a test can go on to call the API with the same user's token.
 */
async function openSearch(
  page: Page,
  request: APIRequestContext,
  user: { username: string; password: string } = users.max,
) {
  const session = await openSignedIn(page, request, user);
  await tap(page, page.getByRole('tab', { name: 'Search' }));
  await expect(box(page)).toBeVisible();
  return session;
}

/** Types a term after a tap on the box (in place of what it held) and waits for the search it sends (with the keyword it turns into). */
async function search(page: Page, request: APIRequestContext, endpoint: string, term: string, keyword = term) {
  // Counted before typing, so an older search for the same term is not taken for the new one: with
  // 4 entries logged, only the fifth and later are looked at. The log must not be cleared while
  // this helper runs, or the slice would skip the new entry.
  const before = (await sentRequests(request, endpoint)).length;
  await typeInto(page, box(page), term, { replace: true });
  // Keys arrive one by one, so searches for a half-typed term may be logged too; only the full
  // keyword counts.
  const fresh = async () =>
    (await sentRequests(request, endpoint)).slice(before).filter((r) => r.fields.keyword === keyword);
  await expect.poll(async () => (await fresh()).length).toBeGreaterThan(0);
  // The poll has just seen a match, which is why the last one can be taken without a check. This
  // waits for the request to be logged, not for its answer, so callers still have to wait for the
  // rows.
  return (await fresh()).at(-1)!;
}

/** The dog names of result rows (each row is labelled with its dog's name). */
async function names(rows: Locator): Promise<string[]> {
  // Reads the rows present at this moment and does not wait for more, so callers first wait for
  // the expected row count.
  return rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** The API as the app calls it, for checking what the sandbox holds. */
async function api(request: APIRequestContext, token: string, endpoint: string, fields: Record<string, string>) {
  // The same stamp goes out in the apikey header and into the MD5 digest with the key, as
  // apiSignIn does it; the two must not differ.
  const stamp = '2027-01-01 12:00:00';
  const headers = {
    apikey: stamp,
    apiaccess: createHash('md5')
      .update(stamp + API_KEY)
      .digest('hex'),
    Authorization: `Bearer ${token}`,
  };
  return (await request.post(`/api/${endpoint}`, { headers, multipart: fields })).json();
}

test('finds dogs, users and parks by name; a tab switch runs no search', async ({ page, request }) => {
  await openSearch(page, request);
  const dogs = await search(page, request, 'search-dog-by-id', 'isc');
  expect(dogs.fields).toMatchObject({ keyword: 'isc', page: '1', startingPoint: '0' });
  // Fields are logged as text, hence the conversion. Three digits allow a difference below 0.0005
  // degrees.
  expect(Number(dogs.fields.lat)).toBeCloseTo(NEAR_PARKS.latitude, 3);
  await expect(dogRows(page, 'search-dogs')).toHaveCount(1);
  await expect(results(page, 'search-dogs').getByLabel('Biscuit', { exact: true })).toBeVisible();

  await tap(page, tab(page, 'USERS'));
  // A check for no request passes at once, so a search set off by the tab switch gets time to
  // reach the log first.
  await page.waitForTimeout(800);
  expect(await sentRequests(request, 'search-user-dog')).toHaveLength(0);
  const people = await search(page, request, 'search-user-dog', 'bella');
  // Comparing the key list as an array pins the order of the form fields as well as their names.
  expect(Object.keys(people.fields)).toEqual(['keyword', 'page', 'lat', 'lng', 'filter', 'startingPoint']);
  await expect(results(page, 'search-users').getByLabel('Bella', { exact: true })).toBeVisible();
  // Luna's name does not hold the term, yet her row belongs to the answer; with Bella's row that
  // makes the owner's handle appear twice.
  await expect(results(page, 'search-users').getByLabel('Luna', { exact: true })).toBeVisible();
  await expect(results(page, 'search-users').getByText('@bella_mom')).toHaveCount(2);

  await tap(page, tab(page, 'DOG PARKS'));
  await search(page, request, 'search-park-by-id', 'a');
  await expect(parkRow(page, 1)).toContainText('Riverside Dog Park');
  await expect(parkRow(page, 1)).toContainText(/\d+ Km away/);
  await expect(parkRow(page, 2)).toContainText('Km away');
  // the DOGS search went out once per term, never on a tab change
  expect((await sentRequests(request, 'search-dog-by-id')).map((r) => r.fields.keyword)).not.toContain('bella');
});

test('the search box takes typing after a tap, the search goes out with what was typed, and a tap on a blank part hides the keyboard', async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  // Leaves only the searches typed from here on in the log that the poll below reads.
  await clearRequests(request);
  await tap(page, box(page));
  await expect(box(page)).toBeFocused();
  // still focused a moment later: nothing took the tap away
  await page.waitForTimeout(300);
  await expect(box(page)).toBeFocused();
  await page.keyboard.type('bella');
  await expect(box(page)).toHaveValue('bella');
  // Asks for the full word to be among the keywords, not to be the only one, because a pause
  // between keys may send a shorter term as well.
  await expect
    .poll(async () => (await sentRequests(request, 'search-dog-by-id')).map((r) => r.fields.keyword))
    .toContain('bella');
  const list = results(page, 'search-dogs');
  const bella = list.getByLabel('Bella', { exact: true });
  await expect(bella).toBeVisible();
  await expect(box(page)).toBeFocused();

  // a tap on the empty part of the list below the rows takes no tap of its own: the keyboard goes
  const rows = (await list.boundingBox())!;
  const lastRow = (await list.locator('[data-testid^="dog-row-"]').last().boundingBox())!;
  // A point 40 pixels under the last row. With a last row at 300 that is 120 high, this gives 460,
  // which must still lie above the list's lower edge.
  const blankY = lastRow.y + lastRow.height + 40;
  // Fails here if the rows fill the list, since the click would then land outside it and prove
  // nothing about its blank part.
  expect(blankY).toBeLessThan(rows.y + rows.height);
  // A plain click at a point, because tap aims at the middle of an element and could hit a row.
  await page.mouse.click(rows.x + 40, blankY);
  await expect(box(page)).not.toBeFocused();
  await expect(box(page)).toHaveValue('bella');
});

/**
 * Finds a row by the dog's id, so it stays the same row while its buttons change.
 */
const dogRow = (page: Page, id: number) => results(page, 'search-dogs').getByTestId(`dog-row-${id}`);

test('pack answers and requests from the result rows reach the other owner', async ({
  page,
  request,
  otherContext,
}) => {
  // Rex (rexfan's) has asked Biscuit, maxwalker's primary dog, to join his pack
  await openSearch(page, request);
  await search(page, request, 'search-dog-by-id', 'rex');
  const rex = dogRow(page, 105);
  await expect(rex.getByText('Accept', { exact: true })).toBeVisible();
  // The exact list of pack calls compared below must hold only what the two taps send.
  await clearRequests(request);
  await tap(page, rex.getByText('Reject', { exact: true }));
  // This button takes the place of the answer buttons once the rejection is through; tap keeps
  // trying for up to 10 seconds until it is drawn.
  await tap(page, rex.getByText('ADD TO PACK', { exact: true }));
  await expect(rex.getByText('CANCEL REQUEST', { exact: true })).toBeVisible();
  const sent = (await sentRequests(request)).filter((r) => r.path.includes('pack-member'));
  // The order is part of the check: the rejection has to go out before the new request.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST update-pack-member-request',
    'GET add-pack-member/105',
  ]);
  // dog_id is the signed-in user's own dog and other_dog_id the dog of the row. Rexfan's answer
  // further down has the two ids the other way round.
  expect(sent[0].fields).toEqual({ dog_id: '101', other_dog_id: '105', status: 'Rejected' });

  const context = await otherContext({
    viewport: { width: 390, height: 844 },
    geolocation: NEAR_PARKS,
    permissions: ['geolocation'],
  });
  const other = await context.newPage();
  await openSearch(other, request, { username: 'rexfan', password: 'Woof1234' });
  await clearRequests(request);
  await search(other, request, 'search-dog-by-id', 'bisc');
  const biscuit = dogRow(other, 101);
  // The request maxwalker sent after rejecting is what gives rexfan's row for Biscuit an Accept
  // button.
  await tap(other, biscuit.getByText('Accept', { exact: true }));
  await expect(biscuit.getByText('Pack Member', { exact: true })).toBeVisible();
  await expect(biscuit.getByText('MESSAGE', { exact: true })).toBeVisible();
  const [answer] = await sentRequests(request, 'update-pack-member-request');
  expect(answer.fields).toEqual({ dog_id: '105', other_dog_id: '101', status: 'Approved' });
  // Ends the second user's session before the first one goes on, instead of leaving it open until
  // the fixture closes it at the end of the test.
  await context.close();

  // maxwalker's next search shows Rex in the pack
  await search(page, request, 'search-dog-by-id', 're');
  // A locator is looked up anew at each use, so rex finds the row in the new result list too.
  await expect(rex.getByText('Pack Member', { exact: true })).toBeVisible();
  await expect(rex.getByText('MESSAGE', { exact: true })).toBeVisible();
});

test("a row shows its breed's description, opens the dog's profile and takes back a pack request sent there", async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  await search(page, request, 'search-dog-by-id', 'luna');
  const luna = dogRow(page, 104);
  await expect(luna.getByText('ADD TO PACK', { exact: true })).toBeVisible();
  // Two parts of the row act differently: the breed's name opens its description, while the gender
  // line tapped later opens the profile.
  await tap(page, luna.getByText('French Bulldog', { exact: true }));
  await expect(page.getByTestId('breed-info')).toHaveText('Small, sturdy clowns who prefer short walks.');
  await tap(page, page.getByRole('button', { name: 'Close' }).last());
  await expect(page.getByTestId('breed-info')).toBeHidden();

  await clearRequests(request);
  await tap(page, luna.getByText(/^Gender/));
  await expect(page.getByText("Luna's Profile")).toBeVisible();
  // What is saved is the dog's name, Luna with a capital, and not the typed term luna.
  await expect
    .poll(async () => (await sentRequests(request, 'save-search')).map((r) => r.fields))
    .toEqual([{ keyword: 'Luna' }]);
  await tap(page, page.getByLabel('Select Action').last());
  await tap(page, page.getByText('Add to Pack', { exact: true }));
  await expect
    .poll(async () => (await sentRequests(request)).map((r) => `${r.method} ${r.path}`))
    .toContain('GET add-pack-member/104');
  await tap(page, page.getByTestId('header-left').last());
  await expect(luna.getByText('CANCEL REQUEST', { exact: true })).toBeVisible();
  // The log was cleared before the profile opened, so the row took over the pending request
  // without a new search.
  expect(await sentRequests(request, 'search-dog-by-id')).toHaveLength(0);
});

test('the dog filter keeps only the dogs of the chosen breed and age range', async ({ page, request }) => {
  // The added dogs have a "u" in their name, so they match the term below. They must exist before
  // the search runs.
  await request.post('/__sandbox/search/dogs', { data: { count: 30, name: 'Pup' } });
  const { token } = await openSearch(page, request);
  await search(page, request, 'search-dog-by-id', 'u');
  await tap(page, page.getByTestId('search-dogs').getByRole('button', { name: 'Filter' }));
  const sheet = page.getByTestId('dog-filter');
  await expect(sheet.getByText('DOGS FILTER')).toBeVisible();
  await typeInto(page, sheet.getByPlaceholder('Select Breed'), 'Golden');
  await tap(page, sheet.getByText('Golden Retriever', { exact: true }).last());
  // Moves the thumb from 15 towards 9 on a scale that ends at 15. On a slider 322 pixels wide,
  // with 11 pixels kept at each side, it lands at 11 + 300 * 9 / 15 = 191 pixels. The value
  // reached may be slightly off, so the checks below use the bounds the app really sent.
  await dragUpperThumb(page, sheet.getByTestId('slider-age'), 9, 15);
  // Typing the term has already logged searches, so only a rise above this count shows that APPLY
  // sent one.
  const before = (await sentRequests(request, 'search-dog-by-id')).length;
  await tap(page, sheet.getByText('APPLY', { exact: true }));
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await sentRequests(request, 'search-dog-by-id')).length).toBeGreaterThan(before);

  const sent = (await sentRequests(request, 'search-dog-by-id')).at(-1)!;
  // The filter travels as JSON text holding an array, whose first entry is the filter itself.
  const [filter] = JSON.parse(sent.fields.filter);
  expect(filter.selectedBreed).toBe('1');
  expect(filter.selectedBreedObj).toEqual({ label: 'Golden Retriever', value: '1' });
  expect(filter.upper_age).toBeLessThan(15);
  expect(Object.keys(filter)).toHaveLength(14);

  // what the sandbox holds: every dog with "u" in its name, unfiltered
  const all = await api(request, token, 'search-dog-by-id', {
    keyword: 'u',
    page: '1',
    startingPoint: '0',
    lat: '',
    lng: '',
  });
  let everyDog = all.data.dogs as { id: number; dog_name: string; breed: number; dob: string }[];
  // Follows the cursor: the last id of one page is the starting point of the next. An empty first
  // page skips the loop, and it stops after page 9 at the latest, even if the answers keep
  // announcing more.
  for (let cursor = everyDog.at(-1)?.id, pageNo = 2; cursor && pageNo < 10; pageNo++) {
    const next = await api(request, token, 'search-dog-by-id', {
      keyword: 'u',
      page: String(pageNo),
      startingPoint: String(cursor),
      lat: '',
      lng: '',
    });
    everyDog = [...everyDog, ...next.data.dogs];
    cursor = next.data.is_pagination ? next.data.dogs.at(-1)?.id : undefined;
  }
  // Age in full years, counted in UTC so the machine's time zone cannot shift a birthday. A dog
  // born on 15 June seven calendar years ago is 6 on 14 June and 7 on the 15th.
  const age = (dob: string) => {
    const born = new Date(dob + 'T00:00:00Z');
    const now = new Date();
    let years = now.getUTCFullYear() - born.getUTCFullYear();
    if (
      now.getUTCMonth() < born.getUTCMonth() ||
      (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate())
    )
      years -= 1;
    return years;
  };
  // Applies the sent filter by hand, with both age bounds included. The breed is a number in the
  // dog records, but the text "1" in the filter.
  const expected = everyDog
    .filter((d) => d.breed === 1 && age(d.dob) >= filter.lower_age && age(d.dob) <= filter.upper_age)
    .map((d) => d.dog_name);
  // With the next line this makes the comparison mean something: the filter must keep some dogs
  // and drop some.
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.length).toBeLessThan(everyDog.length);
  await expect(dogRows(page, 'search-dogs')).toHaveCount(expected.length);
  // Both sides are sorted because the order of the rows is not the point here; a name that occurs
  // twice still has to occur twice on both sides.
  expect((await names(dogRows(page, 'search-dogs'))).sort()).toEqual([...expected].sort());
});

test('follows a park from its row, and the row shows it followed after a reload', async ({ page, request }) => {
  await openSearch(page, request);
  await tap(page, tab(page, 'DOG PARKS'));
  await search(page, request, 'search-park-by-id', 'lakeside');
  const row = parkRow(page, 4);
  await tap(page, row.getByText('FOLLOW', { exact: true }));
  await expect(row.getByText('UNFOLLOW', { exact: true })).toBeVisible();
  expect((await sentRequests(request, 'park-follow')).map((r) => r.fields)).toEqual([{ park_id: '4' }]);
  // Asks the sandbox itself, so the follow is known to be stored and not just drawn on the button.
  // 11 is maxwalker's user id.
  expect((await (await request.get('/__sandbox/park-follows?user_id=11')).json()).parks).toContain(4);

  // The stored session survives this: openSignedIn seeds it only once per browser tab, so the user
  // is still signed in afterwards.
  await page.reload();
  await tap(page, page.getByRole('tab', { name: 'Search' }));
  await tap(page, tab(page, 'DOG PARKS'));
  await search(page, request, 'search-park-by-id', 'lakeside');
  await expect(parkRow(page, 4).getByText('UNFOLLOW', { exact: true })).toBeVisible();
  await expect(parkRow(page, 4)).toContainText('Followers : 1');
});

test('a submitted search shows under recent searches after a reload, searches again on a tap, and is removed', async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  await search(page, request, 'search-dog-by-id', 'pepper');
  // the box still has the focus the tap gave it, so the keyboard's return key submits
  await page.keyboard.press('Enter');
  // Exactly one entry means that the return key saved the term and the typing before it saved
  // nothing.
  await expect
    .poll(async () => (await sentRequests(request, 'save-search')).map((r) => r.fields.keyword))
    .toEqual(['pepper']);

  await page.reload();
  await tap(page, page.getByRole('tab', { name: 'Search' }));
  const overlay = recent(page, 'search-dogs');
  await expect(overlay.getByText('RECENT SEARCHES')).toBeVisible();
  await expect(overlay.getByText('pepper', { exact: true })).toBeVisible();

  // Without this, the checks below would also see the search and the save made before the reload.
  await clearRequests(request);
  await tap(page, overlay.getByText('pepper', { exact: true }));
  await expect(box(page)).toHaveValue('pepper');
  // Waiting for the row comes first, since the log is read just once on the next line and the
  // search must have gone out by then.
  await expect(results(page, 'search-dogs').getByLabel('Pepper', { exact: true })).toBeVisible();
  expect((await sentRequests(request, 'search-dog-by-id')).at(-1)!.fields.keyword).toBe('pepper');
  expect(await sentRequests(request, 'save-search')).toHaveLength(0);

  // Selects the old term, deletes it and types nothing, which leaves the box empty and brings the
  // recent searches back.
  await typeInto(page, box(page), '', { replace: true });
  await expect(recent(page, 'search-dogs').getByText('pepper', { exact: true })).toBeVisible();
  await tap(page, recent(page, 'search-dogs').getByRole('button', { name: 'Remove pepper' }));
  await expect(recent(page, 'search-dogs').getByText('pepper', { exact: true })).toHaveCount(0);
  // Waits until the removal has reached the sandbox; a reload before that could cut the request
  // off.
  await expect.poll(async () => (await sentRequests(request, 'remove-search')).length).toBe(1);
  await page.reload();
  await tap(page, page.getByRole('tab', { name: 'Search' }));
  // The heading shows that the overlay is drawn, so the missing term after it is not just a page
  // still loading.
  await expect(recent(page, 'search-dogs').getByText('RECENT SEARCHES')).toBeVisible();
  await expect(recent(page, 'search-dogs').getByText('pepper', { exact: true })).toHaveCount(0);
});

test('a long result list pages through several cursor pages with no row twice', async ({ page, request }) => {
  await request.post('/__sandbox/search/dogs', { data: { count: 50, name: 'Scout' } });
  await openSearch(page, request);
  await search(page, request, 'search-dog-by-id', 'scout');
  const rows = dogRows(page, 'search-dogs');
  await expect(rows).toHaveCount(20);
  const list = results(page, 'search-dogs');
  // Stops as soon as all 50 rows are in, and gives up after 40 turns so that a list that stops
  // loading fails at the count below.
  for (let i = 0; i < 40 && (await rows.count()) < 50; i++) {
    await wheel(page, list, 800);
    await page.waitForTimeout(70);
  }
  await expect(rows).toHaveCount(50);
  const shown = await names(rows);
  // The added dogs carry different names, so 50 distinct labels on 50 rows mean that no dog came
  // twice.
  expect(new Set(shown).size).toBe(50);
  const pages = (await sentRequests(request, 'search-dog-by-id')).filter((r) => r.fields.keyword === 'scout');
  // At 20 rows a page, 50 dogs take three requests (20, 20 and 10). The exact list also rules out
  // a page asked for twice or a fourth one.
  expect(pages.map((r) => r.fields.page)).toEqual(['1', '2', '3']);
  expect(pages[0].fields.startingPoint).toBe('0');
  // Only the first page starts at 0; later ones must carry a cursor taken from the rows before.
  expect(pages.slice(1).every((r) => Number(r.fields.startingPoint) > 0)).toBe(true);
});

test.describe('bad input', () => {
  test('emoji-only, blank-only and 200-character terms, fast typing and an HTML error page', async ({
    page,
    request,
  }) => {
    await openSearch(page, request);
    await search(page, request, 'search-dog-by-id', 'rex');
    await expect(results(page, 'search-dogs').getByLabel('Rex', { exact: true })).toBeVisible();

    for (const term of ['🐶🐾', '    ']) {
      // The last argument is the keyword to wait for. These terms are sent as an empty one, so
      // waiting for the typed text would time out.
      const sent = await search(page, request, 'search-dog-by-id', term, '');
      expect(sent.fields.keyword).toBe('');
      await expect(box(page)).toHaveValue('');
      // An empty keyword leads back to the recent searches in place of a result list.
      await expect(recent(page, 'search-dogs')).toBeVisible();
    }

    const long = 'b'.repeat(200);
    const sent = await search(page, request, 'search-dog-by-id', long);
    expect(sent.fields.keyword).toHaveLength(200);
    await expect(results(page, 'search-dogs').getByText(/There are no dogs with that name!/)).toBeVisible();

    // the first of two searches never answers; only the second one's rows show
    await armFault(request, { endpoint: 'search-dog-by-id', kind: 'hang', times: 1 });
    // This search takes up the one armed fault. The helper returns once it is logged, answered or
    // not, so the next term can be typed while it hangs.
    await search(page, request, 'search-dog-by-id', 'bis');
    await search(page, request, 'search-dog-by-id', 'pep');
    await expect(results(page, 'search-dogs').getByLabel('Pepper', { exact: true })).toBeVisible();
    await expect(results(page, 'search-dogs').getByLabel('Biscuit', { exact: true })).toHaveCount(0);

    // an HTML error page for a search from the filter sheet: the list it emptied stays empty, nothing hangs
    await armFault(request, { endpoint: 'search-dog-by-id', kind: 'html' });
    await tap(page, page.getByTestId('search-dogs').getByRole('button', { name: 'Filter' }));
    await tap(page, page.getByTestId('dog-filter').getByText('APPLY', { exact: true }));
    // Once the fault is no longer listed, the search has met it. Checking the empty list earlier
    // could look at the app before the error page came.
    await expect
      .poll(async () => (await request.get('/__sandbox/fault')).json().then((f) => JSON.stringify(f)))
      .not.toContain('html');
    await expect(results(page, 'search-dogs').getByText(/There are no dogs with that name!/)).toBeVisible();
    await expect(results(page, 'search-dogs').getByLabel('Pepper', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('search-dogs').getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    // The box must still take typing, so a failed answer does not lock the tab.
    await expect(box(page)).toBeEditable();
  });
});

test.describe('position refused', () => {
  // Replaces the permissions granted at the top of the file; the coordinates stay set, but the
  // page is not allowed to read them.
  test.use({ permissions: [] });

  test("the first search waits for a term and then goes with the user record's position; no spinner stays", async ({
    page,
    request,
  }) => {
    const session = await apiSignIn(request, users.max);
    // Not openSearch, because the prompts may lie over the tab bar and tap refuses an element that
    // something else covers.
    await openSignedIn(page, request, users.max);
    // the browser has refused, so each prompt offers the settings: answer every one with NOT NOW
    const dismissPrompts = async () => {
      let shown = 0;
      const notNow = page.getByRole('alertdialog').getByRole('button', { name: 'NOT NOW' });
      // isVisible answers at once without waiting, so the first prompt gets a second to appear,
      // and each further one 300 ms after a tap.
      await page.waitForTimeout(1000);
      while (await notNow.isVisible()) {
        await tap(page, notNow);
        shown += 1;
        await page.waitForTimeout(300);
      }
      // The number of prompts answered lets the caller limit how many may come.
      return shown;
    };
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page.getByTestId('feed-page-global')).toBeVisible();
    // Gives prompts that come late in the start time to appear, so that they are not counted
    // against the Search tab below.
    await page.waitForTimeout(2000);
    await dismissPrompts();
    await tap(page, page.getByRole('tab', { name: 'Search' }));
    // one prompt for the three tabs, however often they are built
    expect(await dismissPrompts()).toBeLessThanOrEqual(1);
    await expect(page.getByTestId('search-dogs').getByRole('progressbar')).toHaveCount(0);
    const sent = await search(page, request, 'search-dog-by-id', 'pepper');
    // Compared as exact text with the user record, which tells this position apart from the
    // browser coordinates set at the top.
    expect(sent.fields.lat).toBe(String(session.data.lat));
    expect(sent.fields.lng).toBe(String(session.data.lng));
    // maxwalker's own Pepper answers the term (the default distance range is open at its top)
    await expect(results(page, 'search-dogs').getByLabel('Pepper', { exact: true })).toBeVisible();
    await expect(page.getByTestId('search-dogs').getByRole('progressbar')).toHaveCount(0);
  });
});

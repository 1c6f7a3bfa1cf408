/*
 * Drives the Map tab through taps and then checks two sides of each step: what the page shows, and
 * what the sandbox backend recorded as requests, check-ins, ratings or suggestions. Every test
 * starts from a reset sandbox with the browser standing at Riverside, unless it moves the position
 * or refuses it. Most go through openMap and chooseMarker to reach a park's card. Where a request
 * is read by its place in the log, the log is usually cleared just before the step that sends it.
 * Faults are armed before the page makes the request they are to answer.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  armFault,
  clearRequests,
  openSignedIn,
  resetSandbox,
  routeShown,
  screenOf,
  insideWindow,
  scrollIntoView,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
} from './support';

// The Map tab against the seeded parks around Portland: Riverside (1, Official, radius 200 m,
// rexfan checked in with Rex), Maple Hollow (2, bella_mom on her way later), Cedar Street (3,
// Unofficial, 100 m) and Lakeside (4).

const AT_RIVERSIDE = { latitude: 45.5123, longitude: -122.6659 };
/**
 * 0.009 degrees of latitude north, at about 111 km a degree, is 1 km: outside Riverside's 200 m,
 * but far inside the 100 km allowed for a later visit, so only "Just Arrived" is refused from
 * here.
 */
const A_KM_FROM_RIVERSIDE = { latitude: 45.5213, longitude: -122.6659 };
/**
 * About 2.1 degrees of latitude north of Riverside, over 230 km, so it lies past the 100 km limit
 * of a later visit as well as outside the distance within which the map asks for parks.
 */
const SEATTLE = { latitude: 47.6062, longitude: -122.3321 };
/**
 * User 15 in the sandbox. Checking in with this account brings up no dog chooser: "Just Arrived"
 * leads straight to the check-in, which is recorded with dog 106. The double tap test relies on
 * that.
 */
const mochi = { username: 'mochi.and.me', password: 'Woof1234' };

// A default for the whole file. Single tests move the position through the context, and the last
// group replaces the permissions with an empty list.
test.use({ geolocation: AT_RIVERSIDE, permissions: ['geolocation'] });

// Check-ins, ratings and suggestions outlive a page, and the tests compare whole lists of them, so
// rows left by an earlier test would break those comparisons.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const marker = (page: Page, id: number) => page.getByTestId(`park-marker-${id}`);
const card = (page: Page) => page.getByTestId('park-card');
const dialog = (page: Page) => page.getByRole('alertdialog');
const overlay = (page: Page) => page.getByTestId('busy-overlay');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns only once the marker of park 1 is drawn, which also means that the parks have been
 * answered. It therefore fits only tests in which park 1 is on the map; those that expect an empty
 * map sign in and open the tab themselves.
 */
async function openMap(
  page: Page,
  request: APIRequestContext,
  user: { username: string; password: string } = users.max,
) {
  await openSignedIn(page, request, user);
  await tap(page, page.getByTestId('tab-park_map'));
  await expect(marker(page, 1)).toBeVisible();
}

/** Drags the map with the mouse until the park's marker stands well inside the window. */
async function panToMarker(page: Page, id: number) {
  const window = page.viewportSize()!;
  const box = await marker(page, id).boundingBox();
  // No box means that the marker is not visible. Nothing is dragged then, and the tap that follows
  // in chooseMarker fails and leads to another attempt.
  if (!box) return;
  const dx = window.width / 2 - (box.x + box.width / 2);
  const dy = window.height / 2 - (box.y + box.height / 2);
  // A marker near enough to the middle is left alone, since each drag sets the map moving again.
  // In a window of 390x844 the bounds are 130 px sideways and 211 px up or down.
  if (Math.abs(dx) < window.width / 3 && Math.abs(dy) < window.height / 4) return;
  // The pointer travels the same way the marker has to. With the marker at (350, 700) in a window
  // of 390x844, dx is -155 and dy is -278, so the drag runs from (195, 422) to (40, 144). The
  // intermediate steps make it a drag rather than one jump.
  await page.mouse.move(window.width / 2, window.height / 2);
  await page.mouse.down();
  await page.mouse.move(window.width / 2 + dx, window.height / 2 + dy, { steps: 12 });
  await page.mouse.up();
}

/** A tap on the marker where it is drawn, made again while the map still moves under it. */
async function chooseMarker(page: Page, id: number) {
  // The short limits inside let a missed tap give up after two seconds, so several attempts fit
  // into the 15 seconds. Each attempt pans and measures afresh, because the marker may have moved
  // since the last one.
  await expect(async () => {
    await panToMarker(page, id);
    await tap(page, marker(page, id), { timeout: 2_000 });
    await expect(card(page)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

/** Two taps in quick succession on the middle of the drawn box. */
async function doubleTap(page: Page, target: Locator) {
  // The mouse works on bare coordinates and neither scrolls nor waits for the element, so the
  // target has to be inside the window before its box is read.
  await expect.poll(() => insideWindow(page, target)).toBe(true);
  const box = (await target.boundingBox())!;
  // Both clicks go to the same point without a look at the page in between. The second one is
  // therefore sent even if the first has already changed what lies there.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Reads the check-ins the sandbox holds rather than the requests the page sent, and closed visits
 * stay in the list. This is how a test tells one stored visit from one request.
 */
async function checkinsOf(request: APIRequestContext, userId: number) {
  const { checkins } = (await (await request.get('/__sandbox/checkins')).json()) as {
    checkins: {
      user_id: number;
      park_id: number;
      checkin_status: string;
      dog_ids: number[];
      checked_out_at: string | null;
    }[];
  };
  return checkins.filter((c) => c.user_id === userId);
}

test('the parks around the user, a park card, a check-in now seen by a second user, and a check-out after five minutes', async ({
  page,
  request,
  otherContext,
}) => {
  await openMap(page, request);
  for (const id of [1, 2, 3, 4]) await expect(marker(page, id)).toBeVisible();
  const [nearby] = await sentRequests(request, 'get-near-by-park');
  // Four decimals tolerate a difference of 0.00005 degrees, roughly 5 m of latitude. The form
  // sends numbers as text, hence the conversion.
  expect(Number(nearby.fields.lat)).toBeCloseTo(AT_RIVERSIDE.latitude, 4);
  expect(JSON.parse(nearby.fields.filter)).toEqual([expect.objectContaining({ type: 'All', upper_distance: 25 })]);

  await chooseMarker(page, 1);
  await expect(card(page)).toContainText('Riverside Dog Park');
  await expect(card(page)).toContainText('Dogs Checked In : 1');
  await expect(card(page)).toContainText('On their way : 0');
  await expect(card(page)).toContainText('Read Reviews (18)');

  await clearRequests(request);
  await tap(page, card(page).getByText('CHECK IN', { exact: true }));
  await tap(page, page.getByText('Just Arrived', { exact: true }));
  await expect(page.getByText('Which dog is with you at the park?')).toBeVisible();
  await tap(page, page.getByLabel('Choose Biscuit'));
  await tap(page, button(page, 'CONTINUE'));
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  const [checkin] = await sentRequests(request, 'park-checkin');
  expect(checkin.fields).toMatchObject({ dog_id: '101', park_id: '1', checkin_status: 'Now' });
  // Only the shape is checked, since the value depends on the clock at the time of the run.
  expect(checkin.fields.checkin_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(page.getByText(/^My Check In Time : \d\d:\d\d [AP]M$/)).toBeVisible();
  // The marker's title holds the park's name and, in brackets, the name of its picture, so a
  // change of picture can be read without comparing images.
  await expect(marker(page, 1)).toHaveAttribute('title', 'Riverside Dog Park (location_greenWhite)');
  // The card is opened again to read the new count: Rex was there already, and Biscuit makes it
  // two.
  await chooseMarker(page, 1);
  await expect(card(page)).toContainText('Dogs Checked In : 2');
  await expect(card(page).getByText('CHECK OUT', { exact: true })).toBeVisible();

  // bella_mom on her own phone sees both dogs at the park.
  const other = await otherContext({
    geolocation: AT_RIVERSIDE,
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
  });
  const bella = await other.newPage();
  await openMap(bella, request, users.bella);
  await chooseMarker(bella, 1);
  await expect(card(bella)).toContainText('Dogs Checked In : 2');
  await other.close();

  // An hour later: the visit is long enough to ask for the ratings.
  expect((await request.post('/__sandbox/checkin-age', { data: { minutes: 60, user_id: 11 } })).ok()).toBe(true);
  // Also drops the profile requests made so far, so that one found after the check-out was sent
  // from here on.
  await clearRequests(request);
  await tap(page, card(page).getByText('CHECK OUT', { exact: true }));
  await expect(page.getByText('How many dogs are at the park?')).toBeVisible();
  await tap(page, page.getByText('Choose Number', { exact: true }));
  // The choices drop down in a box of their own: the wheel over it brings the last one up.
  const most = page.getByRole('menuitem', { name: '25+', exact: true });
  // The first choice and the UPDATE button mark the band in which a choice can be tapped. Both are
  // measured before scrolling, because "0" moves away with the wheel.
  const top = (await page.getByRole('menuitem', { name: '0', exact: true }).boundingBox())!;
  const bottom = (await button(page, 'UPDATE').boundingBox())!.y;
  await page.mouse.move(top.x + top.width / 2, (top.y + bottom) / 2);
  // Turns the wheel until "25+" lies wholly within the band. The pause lets a turn take effect
  // before the next measurement. If 20 turns are not enough the loop simply ends, and the tap
  // below has to cope with where the choice stands.
  for (let step = 0; step < 20; step++) {
    const box = await most.boundingBox();
    if (box && box.y >= top.y && box.y + box.height <= bottom) break;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(80);
  }
  await tap(page, most);
  await tap(page, button(page, 'UPDATE'));
  await expect(page.getByText('Would you like to rate this Park?')).toBeVisible();
  const [checkout] = await sentRequests(request, 'park-checkout');
  // The open-ended choice "25+" goes out as the number 26. The strict comparison also shows that
  // the request names no park.
  expect(checkout.fields).toEqual({ value: '1', checkin_dog: '26' });
  const profile = await sentRequests(request, 'get-profile');
  expect(profile.length).toBeGreaterThan(0);
  // The hand-off: the park rating, the amenity votes, then the dogs met (Rex).
  const parkCard = page.getByTestId('park-rating-card');
  await tap(page, parkCard.getByText('5', { exact: true }));
  await tap(page, parkCard.getByText('CONFIRM', { exact: true }));
  const amenities = page.getByTestId('amenity-rating-card');
  await expect(amenities.getByText('Let other park goes know which amenities are at the park!')).toBeVisible();
  await expect(parkCard).toHaveCount(0);
  await tap(page, amenities.getByLabel('Water fountain: yes'));
  await tap(page, amenities.getByText('CONFIRM', { exact: true }));
  await expect(routeShown(page, 'RateDogs')).toBeVisible();
  // The lowest mark on all three lines, so that the effect on the dog's stored value can be seen
  // further down.
  for (const line of ['Temperament', 'Energy', 'Obedience']) await tap(page, page.getByLabel(`Rex ${line} 1`));
  await tap(page, page.getByText('CONFIRM', { exact: true }));
  await expect(routeShown(page, 'RateDogs')).toHaveCount(0);
  // The hand-off asks for the dogs met, and the rating screen loads them again.
  expect((await sentRequests(request, 'dog-in-park')).map((r) => r.method)).toEqual(['GET', 'GET']);
  const [dogs] = await sentRequests(request, 'rate-dog');
  const [rated] = await sentRequests(request, 'rate-park');
  // The park rating and the dog rating are separate requests, sent from different screens. Both
  // have to name the same visit.
  expect(dogs.fields.user_checkin_id).toBe(rated.fields.user_checkin_id);
  const held = await (await request.get('/__sandbox/ratings')).json();
  expect(held.reviews).toEqual([expect.objectContaining({ rating: 5, user_id: 11 })]);
  // The label tapped was "Water fountain: yes", which is stored as amenity 1 with the answer 1.
  // The whole list is compared, so no vote may be stored for an amenity left untouched.
  expect(held.votes).toEqual([expect.objectContaining({ amenity_id: 1, answer: 1 })]);
  expect(held.dogs.find((d: { id: number }) => d.id === 105).temparament).toBeLessThan(4.3);
  expect((await checkinsOf(request, 11)).every((c) => c.checked_out_at !== null)).toBe(true);
});

test('a later visit counts the user on the way; the map type switches', async ({ page, request }) => {
  await openMap(page, request);
  await chooseMarker(page, 3);
  await tap(page, card(page).getByText('CHECK IN', { exact: true }));
  await tap(page, page.getByText('BE THERE AT', { exact: true }));
  // The time offered by the picker is confirmed unchanged, so the panel's text can be checked only
  // by its pattern.
  await tap(page, button(page, 'Confirm'));
  await expect(page.getByTestId('check-in-panel').getByText(/^\d\d:\d\d [AP]M$/)).toBeVisible();
  await clearRequests(request);
  await tap(page, page.getByText('CHECK IN', { exact: true }));
  // The wording tells the two ways apart: "will be with you" for a later visit, "is with you" for
  // one that starts now.
  await expect(page.getByText('Which dog will be with you at the park?')).toBeVisible();
  await tap(page, page.getByLabel('Choose Pepper'));
  await tap(page, button(page, 'CONTINUE'));
  await expect(overlay(page)).toHaveCount(0);
  const [later] = await sentRequests(request, 'park-checkin');
  expect(later.fields).toMatchObject({ dog_id: '102', park_id: '3', checkin_status: 'Later' });
  await expect(marker(page, 3)).toHaveAttribute('title', 'Cedar Street Dog Run (redHighlight)');
  await chooseMarker(page, 3);
  await expect(card(page)).toContainText('On their way : 1');
  // The list has to hold exactly one visit, with Pepper (102) as its only dog. A second row for
  // the same user would fail here even if the card showed the right count.
  expect(await checkinsOf(request, 11)).toEqual([
    expect.objectContaining({ park_id: 3, checkin_status: 'Later', dog_ids: [102] }),
  ]);

  await expect(page.locator('[data-map-type]')).toHaveAttribute('data-map-type', 'standard');
  await tap(page, page.getByRole('switch', { name: 'Map type' }));
  await expect(page.locator('[data-map-type]')).toHaveAttribute('data-map-type', 'satellite');
});

test('outside the radius "Just Arrived" is refused, and beyond 100 km a later visit too', async ({
  page,
  request,
  context,
}) => {
  await openMap(page, request);
  await context.setGeolocation(A_KM_FROM_RIVERSIDE);
  // Outlasts the second in which the position from Riverside would still be used. Without the
  // pause the distance could come out as nearly zero and the check-in would be accepted.
  await page.waitForTimeout(1100);
  await chooseMarker(page, 1);
  await tap(page, card(page).getByText('CHECK IN', { exact: true }));
  await tap(page, page.getByText('Just Arrived', { exact: true }));
  await expect(dialog(page)).toContainText(
    'Please get closer and try again! This feature is only available within 200 meters of the park.',
  );
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));

  await context.setGeolocation(SEATTLE);
  // A fix less than a second old is taken as it is.
  await page.waitForTimeout(1100);
  // The check-in panel is still open after the refusal, so the other choice is tapped without
  // going through the marker again.
  await tap(page, page.getByText('BE THERE AT', { exact: true }));
  await tap(page, button(page, 'Confirm'));
  await expect(page.getByTestId('check-in-panel').getByText(/^\d\d:\d\d [AP]M$/)).toBeVisible();
  await tap(page, page.getByText('CHECK IN', { exact: true }));
  await expect(dialog(page)).toContainText(
    'Please get closer and try again! This feature is only available within 100 kms of the park.',
  );
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
  await expect(overlay(page)).toHaveCount(0);
  // Both refusals come from the app itself, before anything is sent. An empty list proves that
  // neither attempt reached the server.
  expect(await sentRequests(request, 'park-checkin')).toEqual([]);
});

test('a park suggestion goes out with its name, kind, place and photo, and the sandbox keeps it', async ({
  page,
  request,
}) => {
  await openMap(page, request);
  await clearRequests(request);
  await tap(page, page.getByRole('button', { name: 'Settings' }));
  const menu = screenOf(page, 'MenuScreen');
  await scrollIntoView(page, menu, menu.getByText('SUGGEST A PARK', { exact: true }));
  await tap(page, menu.getByText('SUGGEST A PARK', { exact: true }));
  await expect(screenOf(page, 'SuggestPark')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Suggest a Park' })).toBeVisible();
  await expect(screenOf(page, 'SuggestPark').locator('[data-map-type]')).toBeVisible();
  // No city or country is typed in this test, yet the suggestion is expected to carry both. So the
  // place lookup has to have been asked for before the pin is tapped.
  await expect
    .poll(async () => (await sentRequests(request)).some((r) => r.path.startsWith('maps/api/geocode/json')))
    .toBe(true);

  await tap(page, page.getByRole('button', { name: 'Suggested park pin' }));
  await typeInto(page, page.getByPlaceholder('Enter Park Name'), 'Alder Street Lot');
  // Waiting starts before the taps that open the chooser, and the promise is awaited only
  // afterwards. An event fired before anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByText('Upload Image', { exact: true }));
  await tap(page, page.getByRole('button', { name: 'Gallery', exact: true }));
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'lot.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByLabel('Photo 1', { exact: true })).toBeVisible();
  await tap(page, page.getByRole('radio', { name: 'Unofficial dog park' }));
  await tap(page, button(page, 'SAVE'));
  await expect(page.getByText('Thank you! We will review your suggestion.')).toBeVisible();

  const [sent] = await sentRequests(request, 'add-park-suggestion');
  expect(sent.fields).toMatchObject({
    park_name: 'Alder Street Lot',
    type: 'Unofficial',
    media_count: '1',
    city: 'Multnomah County',
    country: 'United States',
  });
  // Two decimals allow about 550 m, since the place comes from the map and its pin and not
  // straight from the browser's position.
  expect(Number(sent.fields.location_lat)).toBeCloseTo(AT_RIVERSIDE.latitude, 2);
  // The picture is chosen as lot.png of type image/png, but the app sends it under a name and type
  // of its own. The field is numbered from 1.
  expect(sent.files).toEqual([
    expect.objectContaining({ field: 'media_1', filename: 'test.jpg', mimeType: 'image/jpg' }),
  ]);
  const { suggestions } = await (await request.get('/__sandbox/park-suggestions')).json();
  expect(suggestions).toEqual([
    expect.objectContaining({ park_name: 'Alder Street Lot', type: 'Unofficial', photos: ['suggestions/1-1.jpg'] }),
  ]);
});

test.describe('bad input', () => {
  test('a double tap on "Just Arrived" checks in once', async ({ page, request }) => {
    await openMap(page, request, mochi);
    await chooseMarker(page, 1);
    await tap(page, card(page).getByText('CHECK IN', { exact: true }));
    await doubleTap(page, page.getByText('Just Arrived', { exact: true }));
    await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The button and overlay have settled by now, so a second request from the double tap would be
    // in the log. The line below checks the same in the stored visits.
    expect(await sentRequests(request, 'park-checkin')).toHaveLength(1);
    expect(await checkinsOf(request, 15)).toEqual([expect.objectContaining({ park_id: 1, dog_ids: [106] })]);
  });

  test("a check-in the server refuses shows its message and leads to the park's on-the-way list", async ({
    page,
    request,
  }) => {
    await openMap(page, request, mochi);
    // A well-formed reply whose status is false, as opposed to a failed request: the message
    // inside it must reach the dialog word for word.
    await armFault(request, {
      endpoint: 'park-checkin',
      kind: 'json',
      body: { status: false, message: 'The park is closed for cleaning today.' },
    });
    await chooseMarker(page, 1);
    await tap(page, card(page).getByText('CHECK IN', { exact: true }));
    await tap(page, page.getByText('Just Arrived', { exact: true }));
    await expect(dialog(page)).toContainText('The park is closed for cleaning today.');
    await expect(overlay(page)).toHaveCount(0);
    await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
    await expect(routeShown(page, 'CheckedTab')).toBeVisible();
  });

  test('an HTML error page for the parks leaves the map without markers and without a busy overlay', async ({
    page,
    request,
  }) => {
    // Armed before the sign-in, so it is in place whenever the parks are first asked for. openMap
    // cannot be used here, as it waits for a marker that never comes.
    await armFault(request, { endpoint: 'get-near-by-park', kind: 'html' });
    await openSignedIn(page, request, users.max);
    await tap(page, page.getByTestId('tab-park_map'));
    await expect(page.locator('[data-map-type]')).toBeVisible();
    // The checks for absence below would pass on a page that had not asked yet. Waiting for the
    // one request makes them mean something; the count also rules out that it has been repeated by
    // then.
    await expect.poll(async () => (await sentRequests(request, 'get-near-by-park')).length).toBe(1);
    await expect(page.getByText('Official dog park', { exact: true })).toBeVisible();
    await expect(marker(page, 1)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a park without coordinates is left off the map', async ({ page, request }) => {
    // Park 1 is complete and park 9 has an empty latitude and a null longitude. JavaScript's
    // Number turns both into 0, so a plain conversion would place that park at 0, 0 instead of
    // leaving it out.
    await armFault(request, {
      endpoint: 'get-near-by-park',
      kind: 'json',
      body: {
        status: true,
        data: {
          parks: [
            { id: 1, park_name: 'Riverside Dog Park', lat: 45.5122, lng: -122.6658, type: 'Official', radius: 200 },
            { id: 9, park_name: 'Nowhere Park', lat: '', lng: null, type: 'Official', radius: 200 },
          ],
        },
      },
    });
    // Marker 1 comes from the same reply as park 9, so once it is drawn the absence of marker 9 is
    // a real result.
    await openMap(page, request);
    await expect(marker(page, 9)).toHaveCount(0);
    await chooseMarker(page, 1);
    // The prepared reply carries no dog counts, and the card has to show 0 for them. The seeded
    // park would show 1.
    await expect(card(page)).toContainText('Dogs Checked In : 0');
  });

  test('far from every park the map shows none', async ({ page, request, context }) => {
    // Set before the page is opened, so there is no earlier position that could still be in use
    // and no pause is needed.
    await context.setGeolocation(SEATTLE);
    await openSignedIn(page, request, users.max);
    await tap(page, page.getByTestId('tab-park_map'));
    await expect(page.locator('[data-map-type]')).toBeVisible();
    await expect.poll(async () => (await sentRequests(request, 'get-near-by-park')).length).toBe(1);
    await expect(marker(page, 1)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('position refused', () => {
  // Replaces the file's permissions for this group. The position itself stays set, but the browser
  // refuses to hand it to the page.
  test.use({ permissions: [] });

  test('the map is not drawn, no park is asked for and the pill waits for a position', async ({ page, request }) => {
    await openSignedIn(page, request, users.max);
    // The feed asks first, then the map: both offer the browser's settings.
    await tap(page, dialog(page).getByRole('button', { name: 'NOT NOW' }));
    await tap(page, page.getByTestId('tab-park_map'));
    await expect(dialog(page)).toContainText('Your location access is not enabled');
    await tap(page, dialog(page).getByRole('button', { name: 'NOT NOW' }));
    await expect(page.getByText('Fetching location...')).toBeVisible();
    await expect(page.locator('[data-map-type]')).toHaveCount(0);
    // Without a position there is nothing to search around, so no request may go out, not even one
    // with empty coordinates.
    expect(await sentRequests(request, 'get-near-by-park')).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
  });
});

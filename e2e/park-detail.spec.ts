/*
 * Drives the app in a browser and checks what the screen shows against the requests the sandbox
 * has recorded. The ids, names and counts written into the tests hold only for freshly reset
 * sandbox data, which is why the reset runs before each test. A test signs in first, then reaches
 * a park through the app's own navigation (`openPark`, `openRoute`), through the map (`openCard`)
 * or by tapping what a person would tap. From there `detail` and `line` keep lookups inside the
 * park screen, so equal texts on screens still mounted beneath it do not match.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import {
  API_KEY,
  armFault,
  openSignedIn,
  resetSandbox,
  routeShown,
  screenOf,
  sentRequests,
  tap,
  test,
  users,
  wheel,
} from './support';

// One park's screen against the sandbox: its counts, following it, its tabs and review pages,
// who is there or on the way (with cancelling one's own visit), its followers, and the ways in.

test.use({ geolocation: { latitude: 45.5271, longitude: -122.6819 }, permissions: ['geolocation'] });

/**
 * The slice of the app's `window.__kennora` object that these tests call inside `page.evaluate`.
 * The cast to it is not checked at run time, so a renamed member shows up only as an error thrown
 * in the page.
 */
type Kennora = {
  Helper: { navigationRef: { navigate(name: string, params?: object): void; goBack(): void } };
  registerPushHandlers(route: (text: string) => void): void;
  handleNotificationNavigation(text: string): void;
};

/**
 * Calls an endpoint directly, without the app, to learn what the server itself holds. The
 * `apiaccess` hash covers the stamp followed by the key, and the same stamp travels in `apikey`,
 * so both must come from one string. The fields go out as multipart text, which is why callers
 * pass numbers as '4' rather than 4.
 */
async function api(request: APIRequestContext, endpoint: string, token: string, fields: Record<string, string> = {}) {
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

/** Opens the route as a tap elsewhere in the app would ("push"). */
async function openRoute(page: Page, name: string, params: object) {
  // The callback runs in the browser and cannot see this function's variables, so the route and
  // its parameters are handed over as an argument and must be serialisable.
  await page.evaluate(
    ([route, values]) =>
      (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(
        route as string,
        values as object,
      ),
    [name, params] as const,
  );
}

/**
 * Works only from the feed: it waits for `Feeds` to show before navigating. A caller standing on
 * another screen has to go back first, or use `openRoute`, which has no such wait.
 */
async function openPark(page: Page, parkId: number) {
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await openRoute(page, 'ParkDetail', { parkId });
  await expect(screenOf(page, 'ParkDetail')).toBeVisible();
}

const detail = (page: Page) => screenOf(page, 'ParkDetail');
/**
 * Finds a text by how it begins, so 'Followers :' matches 'Followers : 12' whatever the count is.
 * The label becomes part of a regular expression, so characters such as brackets or a question
 * mark in it would act as pattern signs.
 */
const line = (page: Page, label: string) => detail(page).getByText(new RegExp('^' + label));

/** The review pages asked of park 4. */
async function reviewPages(request: APIRequestContext) {
  // Gives the page numbers in the order they were requested, repeats included, which lets a test
  // tell a retry from a single load. The base address is there only because `URL` cannot parse a
  // bare path; nothing but the query is read from the result.
  return (await sentRequests(request))
    .filter((sent) => sent.path.includes('get-rate-park/4'))
    .map((sent) => new URL(sent.path, 'http://x').searchParams.get('page'));
}

/** Turns the wheel down the detail screen until it holds `count` reviews (or `until` holds). */
async function wheelToReviews(page: Page, count: number, until?: () => Promise<boolean>) {
  const scroll = detail(page).getByTestId('park-detail-scroll');
  const reviews = detail(page).getByTestId('park-review');
  // With `until` given, `count` plays no part, neither here nor in the closing check. The
  // failed-page test needs this: its 10 reviews are already on screen, so a count of 10 would end
  // the loop before the first turn.
  const done = async () => (until ? until() : (await reviews.count()) >= count);
  for (let step = 0; step < 40 && !(await done()); step++) {
    // Taken before the turn so that growth can be measured after it. Many turns only move the
    // screen and load nothing, so the one-second wait running out is swallowed and the loop goes
    // on. After 40 turns it stops, and the count check below reports the shortfall.
    const before = await reviews.count();
    await wheel(page, scroll, 400);
    // A page asked for comes before the wheel turns again.
    await expect
      .poll(() => reviews.count(), { timeout: 1_000 })
      .toBeGreaterThan(before)
      .catch(() => undefined);
  }
  if (!until) await expect(reviews).toHaveCount(count);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('shows the counts the sandbox holds, follows the park and finds it followed after a reload', async ({
  page,
  request,
}) => {
  const session = await openSignedIn(page, request, users.max);
  // Read before the park is followed, so these are the starting counts; the follow below is then
  // expected to add exactly one to them.
  const held = (await api(request, 'get-park-detail', session.token, { park_id: '4' })).data;
  await openPark(page, 4);

  await expect(detail(page).getByTestId('park-name')).toHaveText('Lakeside Meadow');
  await expect(line(page, 'Dogs Checked In :')).toHaveText(`Dogs Checked In : ${held.checkin_dog_count}`);
  await expect(line(page, 'Followers :')).toHaveText(`Followers : ${held.followers_count}`);
  await expect(detail(page).getByText(`${held.avg_rate}/5`, { exact: true })).toBeVisible();

  // `exact` is essential for this label: without it the text match ignores case and accepts parts
  // of words, so 'FOLLOW' would also hit 'UNFOLLOW' and the 'Followers :' line.
  await tap(page, detail(page).getByText('FOLLOW', { exact: true }));
  await expect(detail(page).getByText('UNFOLLOW', { exact: true })).toBeVisible();
  // `Number` keeps this an addition even if the count arrives as text, where '12' + 1 would give
  // '121'.
  await expect(line(page, 'Followers :')).toHaveText(`Followers : ${Number(held.followers_count) + 1}`);
  expect((await sentRequests(request, 'park-follow')).map((sent) => sent.fields)).toEqual([{ park_id: '4' }]);

  // Reloading discards what the page holds in memory, so the UNFOLLOW label afterwards must come
  // from stored state and not from the tap.
  await page.reload();
  await openPark(page, 4);
  await expect(detail(page).getByText('UNFOLLOW', { exact: true })).toBeVisible();
});

test('opens the posts, reviews and amenity tabs, and scrolls the reviews to page 2', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await openPark(page, 4);
  await expect(detail(page).getByTestId('park-feed')).toBeVisible();
  await expect.poll(async () => (await sentRequests(request, 'park-feeds')).length).toBeGreaterThan(0);

  await tap(page, detail(page).getByText('REVIEWS', { exact: true }));
  await expect(detail(page).getByTestId('park-review')).toHaveCount(10);
  await wheelToReviews(page, 20);
  // Compares the whole list, so asking for page 2 twice would fail here even though 20 reviews are
  // showing.
  expect(await reviewPages(request)).toEqual(['1', '2']);

  // The tab bar stays at the top of the scrolled screen.
  await tap(page, detail(page).getByText('AMENITIES', { exact: true }));
  await expect(detail(page).getByTestId('amenity-row').first()).toBeVisible();
  await expect(detail(page).getByText('Water fountain', { exact: true })).toBeVisible();
});

/**
 * Given to maxwalker's own context for his check-in; the `page` fixture keeps the position set at
 * the top.
 */
const AT_RIVERSIDE = { latitude: 45.5123, longitude: -122.6659 };
const marker = (page: Page, id: number) => page.getByTestId(`park-marker-${id}`);
const card = (page: Page) => page.getByTestId('park-card');

/** Drags the map with the mouse until the park's marker stands in the middle of the window. */
async function panToMarker(page: Page, parkId: number) {
  const window = page.viewportSize()!;
  // There is no box while the marker is not visible. The function then leaves the map alone, and
  // the retry loop around it tries again.
  const box = await marker(page, parkId).boundingBox();
  if (!box) return;
  // How far the map has to move to bring the marker's centre to the middle. In a 390 by 844
  // window, a marker centred at (370, 422) gives dx = 195 - 370 = -175 and dy = 0. That is beyond
  // the 130 allowed sideways, so the map is dragged 175 to the left. A marker centred at x = 300
  // gives -105 and is left where it is.
  const dx = window.width / 2 - (box.x + box.width / 2);
  const dy = window.height / 2 - (box.y + box.height / 2);
  if (Math.abs(dx) < window.width / 3 && Math.abs(dy) < window.height / 4) return;
  await page.mouse.move(window.width / 2, window.height / 2);
  await page.mouse.down();
  // The drag is split into 12 moves so that the map receives a run of move events, as from a hand,
  // and not one jump.
  await page.mouse.move(window.width / 2 + dx, window.height / 2 + dy, { steps: 12 });
  await page.mouse.up();
}

/** The Map tab, a park's marker and its card. A tap while the map still flies to the user's
 * position can land beside the moving marker, so the tap is made again until the card shows. */
async function openCard(page: Page, parkId: number) {
  await tap(page, page.getByTestId('tab-park_map'));
  await expect(marker(page, parkId)).toBeVisible();
  // The panning is inside the retried block because the marker may have moved since the last try.
  // The inner limits of 2 seconds keep one missed tap from using up the 15 seconds meant for
  // several tries.
  await expect(async () => {
    await panToMarker(page, parkId);
    await tap(page, marker(page, parkId), { timeout: 2_000 });
    await expect(card(page)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Steps back in the app's navigation and returns without waiting for the screen to change; the
 * caller's next expectation does the waiting.
 */
async function stepBack(page: Page) {
  await page.evaluate(() => (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.goBack());
}

test('opens a park from the map card and sees the dog of a second user who checked in there', async ({
  otherContext,
  page,
  request,
}) => {
  // maxwalker checks in at the river park with Biscuit on his own phone.
  const other = await otherContext({
    geolocation: AT_RIVERSIDE,
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
  });
  const maxPage = await other.newPage();
  await openSignedIn(maxPage, request, users.max);
  await openCard(maxPage, 1);
  await tap(maxPage, card(maxPage).getByText('CHECK IN', { exact: true }));
  await tap(maxPage, maxPage.getByText('Just Arrived', { exact: true }));
  await tap(maxPage, maxPage.getByLabel('Choose Biscuit'));
  await tap(maxPage, maxPage.getByRole('button', { name: 'CONTINUE', exact: true }));
  // CHECK OUT appearing shows that the check-in went through. Only then may the context be closed,
  // as closing it earlier could cut the request off.
  await expect(maxPage.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await other.close();

  await openSignedIn(page, request, users.bella);
  await openCard(page, 1);
  await tap(page, card(page).getByText('Riverside Dog Park', { exact: true }));
  await expect(detail(page).getByTestId('park-name')).toHaveText('Riverside Dog Park');
  // Biscuit, just checked in, and Rex, who was there already, make two.
  await expect(line(page, 'Dogs Checked In :')).toHaveText('Dogs Checked In : 2');
  await tap(page, line(page, 'Dogs Checked In :'));
  const checkedIn = screenOf(page, 'CheckedTab').getByTestId('tab-Checked');
  await expect(checkedIn.getByLabel('Biscuit', { exact: true })).toBeVisible();
  await expect(checkedIn.getByLabel('Rex', { exact: true })).toBeVisible();
  expect((await sentRequests(request, 'dog-in-park')).at(-1)?.fields).toEqual({ park_id: '1', type: '', page: '1' });

  await stepBack(page);
  await tap(page, line(page, 'Followers :'));
  const followers = screenOf(page, 'FollowList');
  await expect(followers.getByText('@maxwalker', { exact: true })).toBeVisible();
  await expect(followers.getByText('ACCOUNT', { exact: true })).toBeVisible();
});

test('cancels the own announced visit from "On their way", and the counts drop on the list, the detail and the map', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.bella);
  await openCard(page, 2);
  await expect(card(page)).toContainText('On their way : 1');
  await tap(page, card(page).getByText('Maple Hollow Off-Leash Area', { exact: true }));
  await expect(line(page, 'On their way :')).toHaveText('On their way : 1');
  await tap(page, line(page, 'On their way :'));
  const onWay = screenOf(page, 'CheckedTab').getByTestId('tab-OnTheiryWay');
  await expect(onWay.getByLabel('Bella', { exact: true })).toBeVisible();
  await tap(page, onWay.getByText('CANCEL', { exact: true }).first());
  await tap(page, page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }));
  await expect(onWay.getByText('There are no dogs on their way', { exact: true })).toBeVisible();
  expect((await sentRequests(request, 'cancel-checkin')).map((sent) => sent.fields)).toEqual([{ checkin_id: '2' }]);

  // This returns to the detail screen opened before the cancellation, so the 0 shows that an
  // already open screen picks up the change.
  await stepBack(page);
  await expect(line(page, 'On their way :')).toHaveText('On their way : 0');
  // A tap while the screen still slides back in is not taken: tap again until it leaves.
  await expect(async () => {
    await tap(page, detail(page).getByLabel('Back'), { timeout: 2_000 });
    await expect(detail(page)).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  // The map reloads its parks on coming back: the marker is tapped once it is drawn again.
  await expect(async () => {
    await panToMarker(page, 2);
    await tap(page, marker(page, 2), { timeout: 2_000 });
    await expect(card(page)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await expect(card(page)).toContainText('On their way : 0');
});

test('the "OnTheiryWay" route lists one park\'s announced visits on a screen of its own', async ({ page, request }) => {
  await openSignedIn(page, request, users.bella);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await openRoute(page, 'OnTheiryWay', { parkId: 2, parkName: 'Maple Hollow Off-Leash Area', calloutId: 2 });
  const onWay = screenOf(page, 'OnTheiryWay');
  await expect(onWay.getByLabel('Bella', { exact: true })).toBeVisible();
  await expect(page.getByText('Maple Hollow Off-Leash Area', { exact: true }).last()).toBeVisible();
  expect((await sentRequests(request, 'checkin-requests')).at(-1)?.fields).toEqual({ park_id: '2', page: '1' });
});

test('opens a park from a post tag and from a "Park_Checkin" push, reusing the open entry', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  const tagged = page
    .getByTestId('feed-list-global')
    .getByText(/Riverside Dog Park|Maple Hollow Off-Leash Area|Cedar Street Dog Run|Lakeside Meadow/)
    .first();
  // Read before the tap, while the post is still on top. The tagged element may hold more than the
  // name, so the replacement below cuts it out: 'Biscuit at Lakeside Meadow today' becomes
  // 'Lakeside Meadow'.
  const tagName = (await tagged.textContent())?.trim() ?? '';
  await tap(page, tagged);
  await expect(detail(page).getByTestId('park-name')).toHaveText(
    tagName.replace(
      /^.*?(Riverside Dog Park|Maple Hollow Off-Leash Area|Cedar Street Dog Run|Lakeside Meadow).*$/,
      '$1',
    ),
  );

  await page.evaluate(() => {
    const app = (window as unknown as { __kennora: Kennora }).__kennora;
    app.registerPushHandlers(app.handleNotificationNavigation);
  });
  // The handler is registered before this push is sent, so it is in place when the notification is
  // tapped. `dictionary` is JSON text inside the JSON body and has to be stringified separately.
  await request.post('/__sandbox/push', {
    data: {
      user_id: users.max.id,
      notification: { title: 'Dogs at Maple Hollow', body: 'A pack member checked in' },
      data: { dictionary: JSON.stringify({ type: 'Park_Checkin', ref_id: 2 }) },
    },
  });
  await tap(page, page.getByTestId('local-notification').getByText('Dogs at Maple Hollow'));
  await expect(detail(page).getByTestId('park-name')).toHaveText('Maple Hollow Off-Leash Area');
  // One detail screen, although two parks were opened in turn: the push changed the open entry and
  // did not stack a second.
  await expect(detail(page)).toHaveCount(1);
});

test('bad input: a park that does not exist, a reply without pictures or place, a failed review page', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  await openPark(page, 999);
  await expect(detail(page).getByText('This park could not be found', { exact: true }).first()).toBeVisible();
  await expect(detail(page).getByText('FOLLOW', { exact: true })).toBeVisible();

  // Armed for a single reply, so park 3 gets this body and park 4 afterwards loads normally. The
  // counts are left out and the pictures and coordinates are null.
  await armFault(request, {
    endpoint: 'get-park-detail',
    kind: 'json',
    times: 1,
    body: {
      status: true,
      message: '',
      data: {
        id: 3,
        park_name: 'Cedar Street Dog Run',
        park_gallery: null,
        park_cover_image: null,
        lat: null,
        lng: null,
      },
    },
  });
  // `openPark` would not do here: it waits for the feed, and a park screen is on top.
  await openRoute(page, 'ParkDetail', { parkId: 3 });
  await expect(detail(page).getByTestId('park-name')).toHaveText('Cedar Street Dog Run');
  await tap(page, detail(page).getByLabel('Show on the map'));
  await expect(page.getByText('This park has no location yet')).toBeVisible();

  await openRoute(page, 'ParkDetail', { parkId: 4 });
  await expect(detail(page).getByTestId('park-name')).toHaveText('Lakeside Meadow');
  await tap(page, detail(page).getByText('REVIEWS', { exact: true }));
  await expect(detail(page).getByTestId('park-review')).toHaveCount(10);
  // Armed only once the first 10 reviews are in, so the failure falls on page 2 and not on page 1.
  await armFault(request, { endpoint: 'get-rate-park/4', kind: 'nostatus', message: 'Reviews are resting', times: 1 });
  await wheelToReviews(page, 10, async () => (await reviewPages(request)).length >= 2);
  await expect(page.getByText('Reviews are resting')).toBeVisible();
  // Moving up first leaves room to scroll down again, and that new downward movement is what asks
  // for the failed page once more.
  await wheel(page, detail(page).getByTestId('park-detail-scroll'), -400);
  // Scroll positions come at most every 400 ms.
  await page.waitForTimeout(450);
  await wheelToReviews(page, 20);
  // The failed page is asked again (a wheel turn may bring a second scroll report at once).
  expect((await reviewPages(request)).slice(0, 3)).toEqual(['1', '2', '2']);
});

test('"My Parks" lists the followed parks, opens one, and shows its follow change on coming back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await tap(page, page.getByTestId('header-right').last());
  await tap(page, screenOf(page, 'MenuScreen').getByText('My Parks', { exact: true }));
  const myParks = screenOf(page, 'MyPark');
  await expect(myParks.getByText('Riverside Dog Park', { exact: true })).toBeVisible();
  await expect(myParks.getByText('Cedar Street Dog Run', { exact: true })).toBeVisible();
  await expect(myParks.getByText('UNFOLLOW', { exact: true })).toHaveCount(2);

  await tap(page, myParks.getByText('Riverside Dog Park', { exact: true }));
  await expect(detail(page).getByTestId('park-name')).toHaveText('Riverside Dog Park');
  await tap(page, detail(page).getByText('UNFOLLOW', { exact: true }));
  await expect(detail(page).getByText('FOLLOW', { exact: true })).toBeVisible();
  await tap(page, detail(page).getByLabel('Back'));
  // The unfollowed park keeps its row and only its label changes; row 3 is checked as well to show
  // that the change reached the right park.
  await expect(myParks.getByTestId('park-row-1').getByText('FOLLOW', { exact: true })).toBeVisible();
  await expect(myParks.getByTestId('park-row-3').getByText('UNFOLLOW', { exact: true })).toBeVisible();
});

test('two parks followed show in "My Parks" as park rows; one unfollowed from its row stays until the next load', async ({
  page,
  request,
}) => {
  const session = await openSignedIn(page, request, users.bella);
  for (const parkId of [3, 4]) {
    await openPark(page, parkId);
    await tap(page, detail(page).getByText('FOLLOW', { exact: true }));
    await expect(detail(page).getByText('UNFOLLOW', { exact: true })).toBeVisible();
    // Going back to the feed is what lets the next round's `openPark` start.
    await tap(page, detail(page).getByLabel('Back'));
  }

  await tap(page, page.getByTestId('header-right').last());
  await tap(page, screenOf(page, 'MenuScreen').getByText('My Parks', { exact: true }));
  const myParks = screenOf(page, 'MyPark');
  const cedar = myParks.getByTestId('park-row-3');
  const lakeside = myParks.getByTestId('park-row-4');
  await expect(cedar.getByText('Cedar Street Dog Run', { exact: true })).toBeVisible();
  await expect(cedar.getByText('Park rating : 3.6/5', { exact: true })).toBeVisible();
  await expect(cedar.getByText('Followers : 2', { exact: true })).toBeVisible();
  await expect(cedar.getByText('Read Reviews (4)', { exact: true })).toBeVisible();
  await expect(lakeside.getByText('Lakeside Meadow', { exact: true })).toBeVisible();
  await expect(lakeside.getByText('Followers : 1', { exact: true })).toBeVisible();
  await expect(lakeside.getByText('Read Reviews (31)', { exact: true })).toBeVisible();
  // Parks 3 and 4 followed above, plus the two bella followed from the start.
  await expect(myParks.getByText('UNFOLLOW', { exact: true })).toHaveCount(4);

  await tap(page, lakeside.getByText('UNFOLLOW', { exact: true }));
  await expect(lakeside.getByText('FOLLOW', { exact: true })).toBeVisible();
  await expect(cedar.getByText('UNFOLLOW', { exact: true })).toBeVisible();
  // Following and unfollowing send the same request with no direction in it, so the second entry
  // for park 4 is the unfollow.
  expect((await sentRequests(request, 'park-follow')).map((sent) => sent.fields)).toEqual([
    { park_id: '3' },
    { park_id: '4' },
    { park_id: '4' },
  ]);
  // Has to come before the direct call below, which goes to the same endpoint. A single load means
  // the row changed its label without the list being fetched again.
  expect((await sentRequests(request, 'follow-list-by-id')).length).toBe(1);
  const followed = await api(request, 'follow-list-by-id', session.token, {
    keyword: '',
    page: '1',
    lat: '45.5271',
    lng: '-122.6819',
    startingPoint: '0',
  });
  // The server has dropped park 4 while its row is still on screen, so the row would be gone only
  // after another load.
  expect(followed.data.follow_list.map((park: { id: number }) => park.id)).toEqual([1, 2, 3]);
});

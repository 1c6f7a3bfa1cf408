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
  test,
  users,
} from './support';

// One park's screen against the sandbox: its counts, following it, its tabs and review pages,
// who is there or on the way (with cancelling one's own visit), its followers, and the ways in.

test.use({ geolocation: { latitude: 45.5271, longitude: -122.6819 }, permissions: ['geolocation'] });

type Kennora = {
  Helper: { navigationRef: { navigate(name: string, params?: object): void; goBack(): void } };
  registerPushHandlers(route: (text: string) => void): void;
  handleNotificationNavigation(text: string): void;
};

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
  await page.evaluate(
    ([route, values]) =>
      (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(
        route as string,
        values as object,
      ),
    [name, params] as const,
  );
}

async function openPark(page: Page, parkId: number) {
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await openRoute(page, 'ParkDetail', { parkId });
  await expect(screenOf(page, 'ParkDetail')).toBeVisible();
}

const detail = (page: Page) => screenOf(page, 'ParkDetail');
const line = (page: Page, label: string) => detail(page).getByText(new RegExp('^' + label));

/** Scrolls the detail screen to the end of its content. */
async function scrollDetailToEnd(page: Page) {
  // The list's node carries React Native's scrollTo({ x, y }), so set the offset directly.
  await detail(page)
    .getByTestId('park-detail-scroll')
    .evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('shows the counts the sandbox holds, follows the park and finds it followed after a reload', async ({
  page,
  request,
}) => {
  const session = await openSignedIn(page, request, users.max);
  const held = (await api(request, 'get-park-detail', session.token, { park_id: '4' })).data;
  await openPark(page, 4);

  await expect(detail(page).getByTestId('park-name')).toHaveText('Lakeside Meadow');
  await expect(line(page, 'Dogs Checked In :')).toHaveText(`Dogs Checked In : ${held.checkin_dog_count}`);
  await expect(line(page, 'Followers :')).toHaveText(`Followers : ${held.followers_count}`);
  await expect(detail(page).getByText(`${held.avg_rate}/5`, { exact: true })).toBeVisible();

  await detail(page).getByText('FOLLOW', { exact: true }).click();
  await expect(detail(page).getByText('UNFOLLOW', { exact: true })).toBeVisible();
  await expect(line(page, 'Followers :')).toHaveText(`Followers : ${Number(held.followers_count) + 1}`);
  expect((await sentRequests(request, 'park-follow')).map((sent) => sent.fields)).toEqual([{ park_id: '4' }]);

  await page.reload();
  await openPark(page, 4);
  await expect(detail(page).getByText('UNFOLLOW', { exact: true })).toBeVisible();
});

test('opens the posts, reviews and amenity tabs, and scrolls the reviews to page 2', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await openPark(page, 4);
  await expect(detail(page).getByTestId('park-feed')).toBeVisible();
  await expect.poll(async () => (await sentRequests(request, 'park-feeds')).length).toBeGreaterThan(0);

  await detail(page).getByText('REVIEWS', { exact: true }).click();
  await expect(detail(page).getByTestId('park-review')).toHaveCount(10);
  await scrollDetailToEnd(page);
  await expect(detail(page).getByTestId('park-review')).toHaveCount(20);
  const pages = (await sentRequests(request))
    .filter((sent) => sent.path.includes('get-rate-park/4'))
    .map((sent) => sent.path);
  expect(pages.map((path) => new URL(path, 'http://x').searchParams.get('page'))).toEqual(['1', '2']);

  await detail(page).getByText('AMENITIES', { exact: true }).click();
  await expect(detail(page).getByTestId('amenity-row').first()).toBeVisible();
  await expect(detail(page).getByText('Water fountain', { exact: true })).toBeVisible();
});

const AT_RIVERSIDE = { latitude: 45.5123, longitude: -122.6659 };
const marker = (page: Page, id: number) => page.getByTestId(`park-marker-${id}`);
const card = (page: Page) => page.getByTestId('park-card');

/** The Map tab, a park's marker and its card. A tap while the map still flies to the user's
 * position can land beside the moving marker, so the tap is made again until the card shows. */
async function openCard(page: Page, parkId: number) {
  await page.getByTestId('tab-park_map').click();
  await expect(async () => {
    await marker(page, parkId).click();
    await expect(card(page)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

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
  await card(maxPage).getByText('CHECK IN', { exact: true }).click();
  await maxPage.getByText('Just Arrived', { exact: true }).click();
  await maxPage.getByLabel('Choose Biscuit').click();
  await maxPage.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  await expect(maxPage.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await other.close();

  await openSignedIn(page, request, users.bella);
  await openCard(page, 1);
  await card(page).getByText('Riverside Dog Park', { exact: true }).click();
  await expect(detail(page).getByTestId('park-name')).toHaveText('Riverside Dog Park');
  await expect(line(page, 'Dogs Checked In :')).toHaveText('Dogs Checked In : 2');
  await line(page, 'Dogs Checked In :').click();
  const checkedIn = screenOf(page, 'CheckedTab').getByTestId('tab-Checked');
  await expect(checkedIn.getByLabel('Biscuit', { exact: true })).toBeVisible();
  await expect(checkedIn.getByLabel('Rex', { exact: true })).toBeVisible();
  expect((await sentRequests(request, 'dog-in-park')).at(-1)?.fields).toEqual({ park_id: '1', type: '', page: '1' });

  await stepBack(page);
  await line(page, 'Followers :').click();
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
  await card(page).getByText('Maple Hollow Off-Leash Area', { exact: true }).click();
  await expect(line(page, 'On their way :')).toHaveText('On their way : 1');
  await line(page, 'On their way :').click();
  const onWay = screenOf(page, 'CheckedTab').getByTestId('tab-OnTheiryWay');
  await expect(onWay.getByLabel('Bella', { exact: true })).toBeVisible();
  await onWay.getByText('CANCEL', { exact: true }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(onWay.getByText('There are no dogs on their way', { exact: true })).toBeVisible();
  expect((await sentRequests(request, 'cancel-checkin')).map((sent) => sent.fields)).toEqual([{ checkin_id: '2' }]);

  await stepBack(page);
  await expect(line(page, 'On their way :')).toHaveText('On their way : 0');
  await detail(page).getByLabel('Back').click();
  await marker(page, 2).click();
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
  const tagName = (await tagged.textContent())?.trim() ?? '';
  await tagged.click();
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
  await request.post('/__sandbox/push', {
    data: {
      user_id: users.max.id,
      notification: { title: 'Dogs at Maple Hollow', body: 'A pack member checked in' },
      data: { dictionary: JSON.stringify({ type: 'Park_Checkin', ref_id: 2 }) },
    },
  });
  await page.getByTestId('local-notification').getByText('Dogs at Maple Hollow').click();
  await expect(detail(page).getByTestId('park-name')).toHaveText('Maple Hollow Off-Leash Area');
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
  await openRoute(page, 'ParkDetail', { parkId: 3 });
  await expect(detail(page).getByTestId('park-name')).toHaveText('Cedar Street Dog Run');
  await detail(page).getByLabel('Show on the map').click();
  await expect(page.getByText('This park has no location yet')).toBeVisible();

  await openRoute(page, 'ParkDetail', { parkId: 4 });
  await expect(detail(page).getByTestId('park-name')).toHaveText('Lakeside Meadow');
  await detail(page).getByText('REVIEWS', { exact: true }).click();
  await expect(detail(page).getByTestId('park-review')).toHaveCount(10);
  await armFault(request, { endpoint: 'get-rate-park/4', kind: 'nostatus', message: 'Reviews are resting', times: 1 });
  await scrollDetailToEnd(page);
  await expect(page.getByText('Reviews are resting')).toBeVisible();
  await detail(page)
    .getByTestId('park-detail-scroll')
    .evaluate((node) => {
      node.scrollTop = 0;
    });
  await page.waitForTimeout(450);
  await scrollDetailToEnd(page);
  await expect(detail(page).getByTestId('park-review')).toHaveCount(20);
  const pages = (await sentRequests(request))
    .filter((sent) => sent.path.includes('get-rate-park/4'))
    .map((sent) => new URL(sent.path, 'http://x').searchParams.get('page'));
  expect(pages).toEqual(['1', '2', '2']);
});

test('"My Parks" lists the followed parks, opens one, and shows its follow change on coming back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await page.getByTestId('header-right').last().click();
  await screenOf(page, 'MenuScreen').getByText('My Parks', { exact: true }).click();
  const myParks = screenOf(page, 'MyPark');
  await expect(myParks.getByText('Riverside Dog Park', { exact: true })).toBeVisible();
  await expect(myParks.getByText('Cedar Street Dog Run', { exact: true })).toBeVisible();
  await expect(myParks.getByText('UNFOLLOW', { exact: true })).toHaveCount(2);

  await myParks.getByText('Riverside Dog Park', { exact: true }).click();
  await expect(detail(page).getByTestId('park-name')).toHaveText('Riverside Dog Park');
  await detail(page).getByText('UNFOLLOW', { exact: true }).click();
  await expect(detail(page).getByText('FOLLOW', { exact: true })).toBeVisible();
  await detail(page).getByLabel('Back').click();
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
    await detail(page).getByText('FOLLOW', { exact: true }).click();
    await expect(detail(page).getByText('UNFOLLOW', { exact: true })).toBeVisible();
    await detail(page).getByLabel('Back').click();
  }

  await page.getByTestId('header-right').last().click();
  await screenOf(page, 'MenuScreen').getByText('My Parks', { exact: true }).click();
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
  await expect(myParks.getByText('UNFOLLOW', { exact: true })).toHaveCount(4);

  await lakeside.getByText('UNFOLLOW', { exact: true }).click();
  await expect(lakeside.getByText('FOLLOW', { exact: true })).toBeVisible();
  await expect(cedar.getByText('UNFOLLOW', { exact: true })).toBeVisible();
  expect((await sentRequests(request, 'park-follow')).map((sent) => sent.fields)).toEqual([
    { park_id: '3' },
    { park_id: '4' },
    { park_id: '4' },
  ]);
  expect((await sentRequests(request, 'follow-list-by-id')).length).toBe(1);
  const followed = await api(request, 'follow-list-by-id', session.token, {
    keyword: '',
    page: '1',
    lat: '45.5271',
    lng: '-122.6819',
    startingPoint: '0',
  });
  expect(followed.data.follow_list.map((park: { id: number }) => park.id)).toEqual([1, 2, 3]);
});

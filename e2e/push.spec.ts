/*
 * Drives the app's push handling end to end: which messages raise the in-app banner, what a tap on
 * it opens, and which messages are dropped. Most tests follow one path: sign in, wait for the
 * Feeds route, install the handlers through the page's `__kennora` global, queue a message in the
 * sandbox, then judge by the banner, the route or the requests the sandbox recorded. Where no
 * banner is expected, a test first waits for the sandbox to count the message as delivered,
 * because absence alone would also hold before the message arrived. The sandbox is reset before
 * each test, so exact counts refer to that test alone.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import {
  openSignedIn,
  resetSandbox,
  routeShown,
  screenOf,
  scrollIntoView,
  sentRequests,
  tap,
  users,
  test,
} from './support';

// Push messages reach the web build through the sandbox: a test queues one for a user, and the
// app's push twin fetches it while that user is signed in.

type Kennora = {
  /**
   * Writable from a test: setting it to 'chat' puts the app in the state of an open conversation
   * without opening one.
   */
  Helper: { currentPage: string };
  registerPushHandlers(route: (text: string) => void): void;
  handleNotificationNavigation(text: string): void;
};

/**
 * The callback runs in the browser, so it must look up the global there and can use nothing from
 * this module's scope. The app has to be loaded first, which is why callers wait for a route
 * before calling this. The app's own navigation function is handed over as the tap route, so a tap
 * exercises the real routing.
 */
async function installPushHandlers(page: Page) {
  await page.evaluate(() => {
    const app = (window as unknown as { __kennora: Kennora }).__kennora;
    app.registerPushHandlers(app.handleNotificationNavigation);
  });
}

/**
 * Queues one message for the user. The check at the end covers only that the sandbox accepted it;
 * whether the app has fetched it must be awaited separately, through the banner or `delivered`.
 */
async function sendPush(
  request: APIRequestContext,
  userId: number,
  notification: { title?: string; body?: string },
  payload: object | string,
) {
  // An object travels as JSON text, so { type: 'Paw_Feed', feed_id: 31 } becomes
  // '{"type":"Paw_Feed","feed_id":31}'. A string goes out untouched, which lets a test send text
  // that does not parse.
  const dictionary = typeof payload === 'string' ? payload : JSON.stringify(payload);
  const reply = await request.post('/__sandbox/push', {
    data: { user_id: userId, notification, data: { dictionary } },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Gives the number of messages the sandbox lists as delivered to this user. Tests poll it when a
 * message should leave nothing on the screen to wait for.
 */
async function delivered(request: APIRequestContext, userId: number): Promise<number> {
  const reply = await request.get(`/__sandbox/push?user_id=${userId}`);
  return ((await reply.json()) as { delivered: unknown[] }).delivered.length;
}

/**
 * A locator is looked up afresh at each use, so the same call serves to await the banner, tap it
 * and confirm that it is gone.
 */
const banner = (page: Page) => page.getByTestId('local-notification');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a push message shows the banner, and a tap opens the screen of its type', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);

  await sendPush(
    request,
    users.max.id,
    { title: 'New paw', body: 'bella_mom gave your post a paw' },
    { type: 'Paw_Feed', feed_id: 31 },
  );

  await expect(banner(page)).toBeVisible();
  await expect(banner(page).getByText('New paw')).toBeVisible();
  await expect(banner(page).getByText('bella_mom gave your post a paw')).toBeVisible();
  await tap(page, banner(page));
  // A tap must remove the banner from the page, not merely move it out of sight.
  await expect(banner(page)).toHaveCount(0);

  // The single post opens with the post the message names.
  await expect(page.getByTestId('feed-card-31')).toBeVisible();
});

test('the banner slides away by itself after five seconds', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  await sendPush(
    request,
    users.max.id,
    { title: 'Happy birthday', body: 'Biscuit turns 7 today' },
    { type: 'My_Birthday' },
  );
  // Viewport checks are used here because `toBeVisible` also accepts an element that has slid past
  // the edge of the screen.
  await expect(banner(page)).toBeInViewport();
  // The limit of 8 seconds leaves three beyond the banner's five for the slide and for polling.
  await expect(banner(page)).not.toBeInViewport({ timeout: 8_000 });
  // Nobody tapped, so the banner's departure must not navigate.
  await expect(routeShown(page, 'Feeds')).toBeVisible();
});

test.describe('every message type opens its screen', () => {
  // Each row holds the test name, the payload, the route expected after the tap and texts that
  // must appear there. The name doubles as the banner's title, which is how the tap finds the
  // right message.
  const cases: [string, object, string, string[]][] = [
    [
      'Pack_Member_Request',
      { type: 'Pack_Member_Request', ref_id: 0, other_dog_id: 103 },
      'MyDogProfile',
      ["Bella's Profile"],
    ],
    ['Referral', { type: 'Referral', user_id: 12 }, 'OtherUserProfile', ["@bella_mom's Account"]],
    // The hub opens on its notifications, the seeded welcome notice among them.
    [
      'Admin_Notifiation',
      { type: 'Admin_Notifiation' },
      'DogRatingTab',
      ['NOTIFICATIONS', 'Find a park near you and check in.'],
    ],
  ];
  // The loop registers one test per row, so each row gets its own sandbox reset and fails on its
  // own.
  for (const [name, payload, route, shown] of cases) {
    test(name, async ({ page, request }) => {
      await openSignedIn(page, request, users.max);
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await installPushHandlers(page);
      await sendPush(request, users.max.id, { title: name, body: 'Tap to see it' }, payload);
      await tap(page, banner(page).getByText(name));
      // a built screen shows what it loaded for the parameters; a placeholder shows them
      const screen = routeShown(page, route);
      await expect(screen).toBeVisible();
      // The texts match as substrings across the whole page, and `first()` keeps a text that
      // occurs twice from failing Playwright's rule of one match per locator.
      for (const text of shown) await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
    });
  }
});

test('a paw on a reply opens the replies to that bark', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  // With `reference_type` 'Reply', the tap has to lead to the replies of bark 41, the `rel_id`.
  await sendPush(
    request,
    users.max.id,
    { title: 'Paw_Bark on a reply', body: 'Tap to see it' },
    { type: 'Paw_Bark', reference_type: 'Reply', rel_id: 41 },
  );
  await tap(page, banner(page).getByText('Paw_Bark on a reply'));
  await expect(page.getByPlaceholder('Start Barking...')).toBeVisible();
  // The request leaves some time after the screen appears, hence the poll. The number 41 is
  // recorded as the form string '41', and the exact list also rules out a second request at that
  // moment.
  await expect
    .poll(async () => (await sentRequests(request, 'replies')).map((r) => r.fields.comment_id))
    .toEqual(['41']);
});

test('a new store item opens the product, loaded first, with the treat balance', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  await sendPush(
    request,
    users.max.id,
    { title: 'New in the store', body: 'Reflective Collar' },
    { type: 'New_Store_Item', ref_id: 3 },
  );

  await tap(page, banner(page));
  const product = screenOf(page, 'StoreDetail');
  await expect(product.getByText('Reflective Collar', { exact: true })).toBeVisible();
  // `ref_id` 3 ends up in the request path, and the product must have been asked for exactly once,
  // by GET.
  expect((await sentRequests(request, 'product/3')).map((sent) => sent.method)).toEqual(['GET']);
  // The loaded balance (120) came along: the 50-treat collar can be redeemed.
  const redeem = product.getByRole('button', { name: 'REDEEM', exact: true });
  await scrollIntoView(page, product, redeem);
  await tap(page, redeem);
  // Redeeming asks for confirmation first; the result dialog follows only after YES.
  await tap(page, page.getByRole('button', { name: 'YES', exact: true }));
  await expect(page.getByRole('alertdialog')).toContainText('Reflective Collar redeemed!');
});

test('a Chat message while a conversation is open shows no banner', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  // Must run before the message is queued, since the app may fetch it at any moment after that.
  await page.evaluate(() => {
    (window as unknown as { __kennora: Kennora }).__kennora.Helper.currentPage = 'chat';
  });

  await sendPush(
    request,
    users.max.id,
    { title: 'bella_mom', body: 'See you at the park?' },
    { type: 'Chat', user_id: 12, user_name: 'bella_mom' },
  );
  // Shows that the app has taken the message. Without this wait, the later check for a missing
  // text could pass simply because nothing had arrived yet.
  await expect.poll(() => delivered(request, users.max.id)).toBe(1);
  // Messages are handled in order: once the next banner is up, the chat one has been dropped.
  await sendPush(
    request,
    users.max.id,
    { title: 'New paw', body: 'rexfan gave your post a paw' },
    { type: 'Paw_Feed', feed_id: 31 },
  );
  await expect(banner(page).getByText('New paw')).toBeVisible();
  await expect(page.getByText('See you at the park?')).toHaveCount(0);
});

test('a Chat message with no conversation open shows its banner', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  await sendPush(
    request,
    users.max.id,
    { title: 'bella_mom', body: 'See you at the park?' },
    { type: 'Chat', user_id: 12, user_name: 'bella_mom' },
  );
  await tap(page, banner(page).getByText('See you at the park?'));
  await expect(page.getByRole('heading', { name: 'bella_mom', exact: true })).toBeVisible();
  // Thread requests of other types are filtered out; the one of type 'after' must name user 12,
  // the `user_id` of the payload, as a string.
  await expect
    .poll(async () =>
      (await sentRequests(request, 'socket/get_user_thread'))
        .filter((sent) => sent.fields.type === 'after')
        .map((sent) => sent.fields.other_user_id),
    )
    .toEqual(['12']);
});

test('a group Chat message opens that group conversation', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  // Nested in the payload and turned into JSON along with it. The group's name must come back as
  // the heading, and its id 501 as the `group_id` of the thread request.
  const group_info = { group_id: 501, group_name: 'Saturday Pack Walk', admin: 12, admin_name: 'bella_mom' };
  await sendPush(
    request,
    users.max.id,
    { title: 'a group Chat', body: 'Tap to see it' },
    { type: 'Chat', message_type: 'GROUP', group_info },
  );
  await tap(page, banner(page).getByText('a group Chat'));
  await expect(page.getByRole('heading', { name: 'Saturday Pack Walk', exact: true })).toBeVisible();
  await expect(page.getByText('bella_mom created group "Saturday Pack Walk"')).toBeVisible();
  await expect
    .poll(async () => (await sentRequests(request, 'socket/get_group_user_thread')).map((sent) => sent.fields.group_id))
    .toEqual(['501']);
});

test('a message whose payload is not JSON shows nothing and breaks nothing', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  // The key and value lack quotes and the brace is never closed, so parsing fails. Being a string,
  // the payload passes through `sendPush` unchanged.
  await sendPush(request, users.max.id, { title: 'Broken', body: 'not for showing' }, '{type: Paw_Feed');
  await expect.poll(() => delivered(request, users.max.id)).toBe(1);
  // A valid message after the broken one proves that the failure did not stop the app from
  // fetching and showing later messages.
  await sendPush(
    request,
    users.max.id,
    { title: 'New paw', body: 'after the broken one' },
    { type: 'Paw_Feed', feed_id: 31 },
  );
  await expect(banner(page).getByText('after the broken one')).toBeVisible();
  await expect(page.getByText('not for showing')).toHaveCount(0);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
});

test('installing the handlers again shows each message once', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  await installPushHandlers(page);
  await installPushHandlers(page);
  // Collected from here on, after the three installs, so the list holds only the polling that
  // results from them.
  const fetches: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/__sandbox/push/next')) fetches.push(sent.url());
  });
  await sendPush(request, users.max.id, { title: 'Once', body: 'only once' }, { type: 'Paw_Feed', feed_id: 31 });
  await expect(banner(page).getByText('only once')).toHaveCount(1);
  // In 2.5 seconds one poller makes about three fetches, and the limit of five leaves room for the
  // time spent awaiting the banner. Three pollers side by side would make seven or more.
  await page.waitForTimeout(2_500);
  // One poll at a time, about once a second.
  expect(fetches.length).toBeLessThanOrEqual(5);
  // Identical URLs collapse to one entry in the set, so a fetch for another user would add a
  // second entry and fail the comparison.
  expect(new Set(fetches)).toEqual(new Set([expect.stringContaining(`user_id=${users.max.id}`)]));
});

test('signed out, the app asks the sandbox for nothing', async ({ page }) => {
  const fetches: string[] = [];
  // Attached before the page loads, so requests made during startup count too. The filter covers
  // every path under the push endpoint, not just the fetch of the next message.
  page.on('request', (sent) => {
    if (sent.url().includes('/__sandbox/push')) fetches.push(sent.url());
  });
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();
  await installPushHandlers(page);
  // Long enough for about two polls at one a second, had polling started.
  await page.waitForTimeout(2_500);
  expect(fetches).toEqual([]);
});

test('the banner lies above a toast and the busy overlay, and a tap on the Map tab keeps the Map tab', async ({
  page,
  request,
}) => {
  // The Map tab asks for the position; it is given, so no settings prompt covers the banner.
  await page.context().grantPermissions(['geolocation']);
  // Set before sign-in, so that a position is ready when the Map tab first asks for it.
  await page.context().setGeolocation({ latitude: 45.5122, longitude: -122.6658 });
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await installPushHandlers(page);
  await tap(page, page.getByRole('tab', { name: 'Map' }));
  await expect(routeShown(page, 'Home')).toBeVisible();

  // Loader and toast are raised before the push is sent, so the banner has to appear over both.
  // The wider shape of `Helper` is declared on the spot because only this test needs these two
  // methods.
  await page.evaluate(() => {
    const { Helper } = (
      window as unknown as { __kennora: { Helper: { showLoader(): void; showToast(text: string): void } } }
    ).__kennora;
    Helper.showLoader();
    Helper.showToast('Saving your dog');
  });
  await sendPush(
    request,
    users.max.id,
    { title: 'New referral', body: 'bella_mom joined with your code' },
    { type: 'Referral', user_id: 12 },
  );
  await expect(banner(page)).toBeVisible();
  await expect(page.getByTestId('toast-info')).toBeInViewport();
  // The boxes below are read once, without retrying, so elements still in motion would yield a
  // point that no longer fits.
  await page.waitForTimeout(400);

  // Where the banner and the toast overlap, the banner is what a tap reaches.
  const bannerBox = (await banner(page).boundingBox())!;
  const toastBox = (await page.getByTestId('toast-info').boundingBox())!;
  // The shared strip runs from the lower of the two tops to the higher of the two bottoms. With a
  // banner from 10 to 90 and a toast from 50 to 110, it spans 50 to 90 and the point lies at 70.
  // If the boxes did not overlap, bottom would not exceed top and the test would stop here.
  const top = Math.max(bannerBox.y, toastBox.y);
  const bottom = Math.min(bannerBox.y + bannerBox.height, toastBox.y + toastBox.height);
  expect(bottom).toBeGreaterThan(top);
  const point = { x: toastBox.x + toastBox.width / 2, y: (top + bottom) / 2 };
  // `elementFromPoint` returns the innermost element hit, perhaps a text within the banner, so the
  // search climbs to the nearest ancestor with a test id.
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    point,
  );
  expect(topmost).toBe('local-notification');

  // A raw click at the measured point goes to whatever lies on top there, which is the very thing
  // under test.
  await page.mouse.click(point.x, point.y);
  await expect(banner(page)).toHaveCount(0);
  await expect(routeShown(page, 'OtherUserProfile')).toBeVisible();
  // Screens beneath may stay mounted with their own header, so only the visible button counts.
  // Going back to Home shows that the profile opened on top of the Map tab.
  await tap(page, page.getByTestId('header-left').filter({ visible: true }));
  await expect(routeShown(page, 'Home')).toBeVisible();
});

/*
 * Drives the app in a browser against a sandbox server and checks its groundwork: which screen
 * opens for which stored user, what headers a request carries, and how a 401, an odd reply or a
 * lost connection ends. Most tests sign in, wait for the feed, empty the server's request log or
 * arm a fault, then send one request from inside the page. What the page got back is compared with
 * what is on screen and what the server logged. The log is shared state, so it is cleared only
 * after the opening requests have gone out.
 */
import { createHash } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import {
  API_KEY,
  armFault,
  clearRequests,
  openSignedIn,
  resetSandbox,
  routeShown,
  sentRequests,
  storedValue,
  tap,
  users,
  test,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a fresh browser opens the intro', async ({ page }) => {
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();
});

test('a stored user with a dog opens the five tabs on the feed, and every tab can be selected', async ({
  page,
  request,
}) => {
  // The Map tab asks for the position; it is given, so no settings prompt covers the tabs.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 45.5122, longitude: -122.6658 });
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  // Feed comes last because it is the tab already open at the start; by then Search is showing, so
  // the tap has to bring about a real change.
  for (const [label, route] of [
    ['Map', 'Home'],
    ['New post', 'AddFeeds'],
    ['Profile', 'MyPackList'],
    ['Search', 'Search'],
    ['Feed', 'Feeds'],
  ] as const) {
    await tap(page, page.getByRole('tab', { name: label }));
    await expect(routeShown(page, route)).toBeVisible();
  }
});

test('a stored user without a dog opens the add-a-dog screen', async ({ page, request }) => {
  await openSignedIn(page, request, users.newbie);
  await expect(routeShown(page, 'DogProfile')).toBeVisible();
});

/** Sends a request the way a screen does, through the app's own request function. */
function appRequest(page: Page, url: string, method: 'get' | 'post', fields?: Record<string, string>) {
  // The callback runs in the browser, and its arguments are serialised on the way in. A FormData
  // would not survive that, so plain fields are passed and the form is built inside the page.
  return page.evaluate(
    ([u, m, f]) => {
      let data: FormData | undefined;
      if (f) {
        data = new FormData();
        for (const [name, value] of Object.entries(f)) data.append(name, value);
      }
      return (
        window as unknown as { __kennora: { Helper: { makeRequest(r: object): Promise<unknown> } } }
      ).__kennora.Helper.makeRequest({
        url: u,
        method: m,
        data,
      });
    },
    [url, method, fields] as const,
  );
}

function expectSigned(headers: Record<string, string>) {
  // Recomputes the digest from the timestamp the request itself carried, so the check needs no
  // agreement between the clocks of test and page. The hour must be 01 to 12: 00:15:00 and
  // 13:15:00 both fail the pattern.
  expect(headers.accept).toBe('application/json');
  expect(headers.apikey).toMatch(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/);
  expect(headers.apiaccess).toBe(
    createHash('md5')
      .update(headers.apikey + API_KEY)
      .digest('hex'),
  );
}

test('requests carry the signed headers and the bearer token', async ({ page, request }) => {
  const session = await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await clearRequests(request);

  await appRequest(page, 'update-location', 'post', { lat: '45.52', lng: '-122.68', user_location: '' });
  await appRequest(page, 'get-profile', 'post');
  await appRequest(page, 'feed-list?type=All&page=1', 'get');

  // The three calls were awaited one by one, so the log holds them in sending order and can be
  // unpacked by position.
  const [post, empty, get] = await sentRequests(request);
  expect(post).toMatchObject({
    method: 'POST',
    path: 'update-location',
    fields: { lat: '45.52', lng: '-122.68', user_location: '' },
  });
  // A POST without fields goes with no body at all.
  expect(empty).toMatchObject({ method: 'POST', path: 'get-profile', fields: {} });
  expect(get).toMatchObject({ method: 'GET', path: 'feed-list?type=All&page=1' });
  for (const sent of [post, empty, get]) {
    expectSigned(sent.headers);
    // The log masks the token; who sent the request shows it went.
    expect(sent.headers.authorization).toBe('Bearer <masked>');
    expect(sent.session_user).toBe(Number(session.data.id));
  }
  expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // With no form there are no parts to separate, so the type is expected without a boundary,
  // unlike the first POST.
  expect(empty.headers['content-type']).toBe('multipart/form-data');
  expect(empty.headers['content-length'] ?? '0').toBe('0');
  expect(get.headers['content-type']).toBe('multipart/form-data');
  // The digest covers the timestamp, so equal digests mean both requests carried the same apikey
  // value, not a fresh one each.
  expect(post.headers.apiaccess).toBe(get.headers.apiaccess);
});

test('a fresh browser sends no Authorization header', async ({ page, request }) => {
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();
  await clearRequests(request);
  await appRequest(page, 'get-profile', 'post');
  const [sent] = await sentRequests(request);
  expectSigned(sent.headers);
  expect(sent.headers).not.toHaveProperty('authorization');
});

test('a 401 ends the session: Login, the toast, and empty storage', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await clearRequests(request);
  // Armed only once the feed is up, so a get-profile sent while the app opens cannot meet the
  // fault.
  await armFault(request, {
    endpoint: 'get-profile',
    kind: '401',
    message: 'Your session has expired. Please login again.',
  });

  await appRequest(page, 'get-profile', 'post');

  await expect(routeShown(page, 'Login')).toBeVisible();
  await expect(page.getByText('Your session has expired. Please login again.')).toBeVisible();
  await expect(page.getByText('Kennora', { exact: true })).toBeVisible();
  expect(await storedValue(page, 'UserData')).toBe('""');
  expect(await storedValue(page, 'token')).toBe('""');

  // A reload drops everything the page held in memory, so landing on Intro shows that what is left
  // in storage no longer counts as a session.
  await page.reload();
  await expect(routeShown(page, 'Intro')).toBeVisible();
});

test.describe('odd replies leave no stuck overlay and no crash', () => {
  // The body goes into the title to keep the two json cases apart, since Playwright rejects
  // duplicate titles in a file.
  for (const [kind, body] of [['html'], ['nostatus'], ['json', 42], ['json', [1, 2]]] as const) {
    test(`a reply of kind ${kind} ${JSON.stringify(body ?? '')}`, async ({ page, request }) => {
      await openSignedIn(page, request, users.max);
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await armFault(request, { endpoint: 'get-profile', kind, body });

      const result = await page.evaluate(async () => {
        const { Helper } = (window as unknown as { __kennora: { Helper: any } }).__kennora;
        Helper.showLoader();
        const reply = await Helper.makeRequest({ url: 'get-profile', method: 'post' });
        // A reply of false skips this call, so in that case the overlay has to go without the
        // caller's help.
        if (reply && reply.status !== true) Helper.hideLoader(); // what a screen does on a failed reply
        return reply;
      });

      // Reading status on 42 or [1, 2] gives undefined, so such a reply passes if handed back as
      // it came; a null would throw here.
      expect(result === false || result.status === undefined).toBe(true);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect(routeShown(page, 'Feeds')).toBeVisible();
    });
  }

  test('stored UserData that is not JSON opens the intro', async ({ page }) => {
    // An init script runs before the page's own scripts, so the broken value is there at the app's
    // first read.
    await page.addInitScript(() => window.localStorage.setItem('UserData', '{not json'));
    await page.goto('/');
    await expect(routeShown(page, 'Intro')).toBeVisible();
  });
});

test('offline: the alert shows and no request leaves', async ({ page, request, context }) => {
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await clearRequests(request);
  await context.setOffline(true);
  const result = await appRequest(page, 'get-profile', 'post');
  // The call settles with false while the alert is still open; it does not wait for OK.
  expect(result).toBe(false);
  await expect(page.getByText('No Internet Connection! Please connect to the Internet.')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('No Internet Connection! Please connect to the Internet.')).toHaveCount(0);
  await context.setOffline(false);
  expect(await sentRequests(request, 'get-profile')).toHaveLength(0);
});

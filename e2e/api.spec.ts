/*
 * Calls the app's ApiService inside the browser page and checks, from the sandbox's record of
 * requests, which method, path and form fields were sent. The setup signs in, waits for the feed
 * and only then empties that record, so start-up traffic stays out of the comparisons. Tests hand
 * a list of calls to callApi and compare its replies or what sentRequests reports, and both follow
 * the order of the list.
 */
import { expect, type Page } from '@playwright/test';

import { clearRequests, openSignedIn, resetSandbox, routeShown, sentRequests, users, test } from './support';

// A sample of the server call table, called from the page the way screens call it.

type Call = { group: 'User' | 'AppApi'; call: string; args: unknown[]; form?: Record<string, string> };

/**
 * The calls run one after another, each awaited before the next, so replies and requests line up
 * with the list. The form travels as a plain object because page.evaluate passes only serialisable
 * values; the FormData is built in the page and goes in ahead of args. An empty form object still
 * counts as a form.
 */
async function callApi(page: Page, calls: Call[]): Promise<unknown[]> {
  return page.evaluate(async (list) => {
    const { ApiService } = (
      window as unknown as {
        __kennora: { ApiService: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> };
      }
    ).__kennora;
    const replies: unknown[] = [];
    for (const { group, call, args, form } of list) {
      const body = new FormData();
      for (const [key, value] of Object.entries(form ?? {})) body.append(key, value);
      replies.push(await ApiService[group][call](...(form ? [body, ...args] : args)));
    }
    return replies;
  }, calls);
}

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request);
  await openSignedIn(page, request, users.max);
  await expect(routeShown(page, 'Feeds')).toBeVisible();
  await clearRequests(request);
});

test('each call goes out with its method and endpoint', async ({ page, request }) => {
  const sample: [Call, string, string][] = [
    [{ group: 'AppApi', call: 'getFeedList', args: ['Pack', 3] }, 'GET', 'feed-list?type=Pack&page=3'],
    [{ group: 'AppApi', call: 'getParkReviews', args: [2, 17] }, 'GET', 'get-rate-park/17?page=2'],
    [{ group: 'AppApi', call: 'getBadgeList', args: [5, 1] }, 'GET', 'badges?page=1&dog_id=5'],
    [{ group: 'AppApi', call: 'getCommentLikedList', args: [40, 'Reply'] }, 'GET', 'like-list/Reply/40'],
    [{ group: 'AppApi', call: 'dogInPark', args: [] }, 'GET', 'dog-in-park'],
    [{ group: 'AppApi', call: 'getCheckedInDogs', args: [], form: { park_id: '1' } }, 'POST', 'dog-in-park'],
    [{ group: 'User', call: 'changepassword', args: ['forgot'], form: { password: 'x' } }, 'POST', 'update-password'],
    [{ group: 'User', call: 'changepassword', args: ['settings'], form: { password: 'x' } }, 'POST', 'change-password'],
    [{ group: 'User', call: 'deletedog', args: [102] }, 'GET', 'delete-dog?dog_id=102'],
    [{ group: 'AppApi', call: 'getStoreList', args: [1] }, 'GET', 'products?page=1'],
    [{ group: 'AppApi', call: 'getOtherUserProfile', args: [12] }, 'POST', 'get-user-profile/12'],
  ];
  await callApi(
    page,
    sample.map(([call]) => call),
  );
  const sent = await sentRequests(request);
  expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual(
    sample.map(([, method, path]) => `${method} ${path}`),
  );
  // These positions follow the rows of sample: 5 is getCheckedInDogs and 10 is
  // getOtherUserProfile, whose id sits in the path. A row inserted above them shifts both.
  expect(sent[5].fields).toEqual({ park_id: '1' });
  expect(sent[10].fields).toEqual({});
});

test('getUserInfo posts an empty body whatever it is given, and gets the profile', async ({ page, request }) => {
  const [reply] = await callApi(page, [{ group: 'User', call: 'getUserInfo', args: [], form: { user_id: '12' } }]);
  // The reply belongs to the signed-in user; the user_id in the form has no say in it.
  expect(reply).toMatchObject({ status: true, data: { id: users.max.id } });
  const [sent] = await sentRequests(request);
  expect(sent).toMatchObject({ method: 'POST', path: 'get-profile', fields: {} });
});

test('the product detail comes back as the server sends it', async ({ page }) => {
  const [reply] = await callApi(page, [{ group: 'AppApi', call: 'getStoreDetails', args: [3] }]);
  expect(reply).toMatchObject({ status: true, data: { product: { id: 3 }, my_treat_balance: 120 } });
});

test('an id cannot change the endpoint it is sent to', async ({ page, request }) => {
  await callApi(page, [
    { group: 'AppApi', call: 'getFeedDetail', args: ['5/../../delete-feed/9'] },
    { group: 'AppApi', call: 'getStoreDetails', args: ['3?x=1'] },
  ]);
  const sent = await sentRequests(request);
  // Left unescaped, the two .. steps would be resolved by the URL rules, turning
  // feed/5/../../delete-feed/9 into delete-feed/9.
  expect(sent.map((entry) => entry.path)).toEqual(['feed/5%2F..%2F..%2Fdelete-feed%2F9', 'product/3%3Fx%3D1']);
  expect(await sentRequests(request, 'delete-feed/9')).toEqual([]);
});

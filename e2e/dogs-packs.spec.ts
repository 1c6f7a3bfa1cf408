import { expect, type APIRequestContext, type Page } from '@playwright/test';

import {
  armFault,
  clearRequests,
  openSignedIn,
  resetSandbox,
  sentRequests,
  test,
  users,
  type OpenContext,
} from './support';

// Dogs and packs against the seeded sandbox. rexfan (Rex, 105) and mochi.and.me (Mochi, 106)
// start without any pack link; maxwalker has Biscuit (101, primary) and Pepper (102).
// Feed posts: 300 is Mochi's, 299 is Rex's.

const rex = { id: 13, username: 'rexfan', password: 'Woof1234' };
const mochi = { id: 15, username: 'mochi.and.me', password: 'Woof1234' };

test.use({
  actionTimeout: 10_000,
  geolocation: { latitude: 45.5232, longitude: -122.6255 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const card = (page: Page, id: number) => page.getByTestId('feed-page-global').getByTestId(`feed-card-${id}`);
const dogRow = (page: Page, id: number) => page.getByTestId(`dog-row-${id}`);

async function openFeedAs(page: Page, request: APIRequestContext, user: { username: string; password: string }) {
  await openSignedIn(page, request, user);
  await expect(card(page, 300)).toBeVisible();
}

async function secondUser(
  otherContext: OpenContext,
  request: APIRequestContext,
  user: { username: string; password: string },
) {
  const context = await otherContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 45.559, longitude: -122.6455 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await openFeedAs(page, request, user);
  return { page };
}

/** Opens the dog of a feed post from its picture. */
async function openDogOfPost(page: Page, postId: number, dogName: string, feed: 'global' | 'pack' = 'global') {
  await page
    .getByTestId(`feed-page-${feed}`)
    .getByTestId(`feed-card-${postId}`)
    .getByLabel(dogName, { exact: true })
    .click();
  await expect(page.getByText(`${dogName}'s Profile`)).toBeVisible();
}

/** Opens the author of a feed post. */
async function openAuthorOfPost(page: Page, postId: number, username: string) {
  await card(page, postId).getByText(` @${username}`).click();
  await expect(page.getByText(`@${username}'s Account`)).toBeVisible();
}

async function profileAction(page: Page, label: string) {
  await page.getByLabel('Select Action').last().click();
  await page.getByText(label, { exact: true }).click();
}

async function packBook(request: APIRequestContext) {
  return (await request.get('/__sandbox/packs')).json() as Promise<{
    links: [number, number][];
    requests: { from_dog: number; to_dog: number }[];
  }>;
}

test("a pack request from one user, accepted by the other on the sender's profile, then withdrawn", async ({
  page,
  request,
  otherContext,
}) => {
  await openFeedAs(page, request, rex);
  await openDogOfPost(page, 300, 'Mochi');
  await clearRequests(request);
  await profileAction(page, 'Add to Pack');
  await expect
    .poll(async () => (await sentRequests(request)).map((r) => `${r.method} ${r.path}`))
    .toContain('GET add-pack-member/106');

  const b = await secondUser(otherContext, request, mochi);
  // B sees the request as received on A's dog and accepts it there
  await openAuthorOfPost(b.page, 299, 'rexfan');
  const rexRow = dogRow(b.page, 105);
  await expect(rexRow.getByText('Accept')).toBeVisible();
  await rexRow.getByText('Accept').click();
  await expect(rexRow.getByText('Pack Member')).toBeVisible();
  const [answer] = await sentRequests(request, 'update-pack-member-request');
  expect(answer.fields).toMatchObject({ dog_id: '106', other_dog_id: '105', status: 'Approved' });
  expect((await packBook(request)).links).toContainEqual([106, 105]);

  // B: Rex's pack lists Mochi
  await rexRow.click();
  await expect(b.page.getByText("Rex's Profile")).toBeVisible();
  await b.page.getByText('Pack Members 1').click();
  await expect(b.page.getByTestId('pack-members').getByTestId('dog-row-106')).toBeVisible();

  // A's MY PACK feed now shows B's posts
  await page.goto('/');
  await page.getByRole('tab', { name: 'MY PACK' }).click();
  await expect(page.getByTestId('feed-page-pack').getByTestId('feed-card-300')).toBeVisible();

  // A: Mochi's pack lists Rex (beside Bella)
  await openDogOfPost(page, 300, 'Mochi', 'pack');
  await page.getByText('Pack Members 2').click();
  await expect(page.getByTestId('pack-members').getByTestId('dog-row-105')).toBeVisible();
  await page.getByTestId('header-left').last().click();

  // A removes the member; both sides are back to no link
  await profileAction(page, 'Remove from Pack');
  await page.getByText('YES', { exact: true }).click();
  await expect.poll(async () => (await packBook(request)).links).not.toContainEqual([106, 105]);
  await profileAction(page, 'Close');
  await page.getByLabel('Select Action').last().click();
  await expect(page.getByText('Add to Pack', { exact: true })).toBeVisible();

  await b.page.reload();
  await expect(card(b.page, 300)).toBeVisible();
  await openAuthorOfPost(b.page, 299, 'rexfan');
  await expect(dogRow(b.page, 105).getByText('ADD TO PACK')).toBeVisible();
});

test('two dogs: the other one becomes primary and the next request names it; a dog goes after the confirm', async ({
  page,
  request,
}) => {
  await openFeedAs(page, request, users.max);
  await page.getByTestId('tab-Profile').click();
  await expect(dogRow(page, 102)).toBeVisible();
  await dogRow(page, 102).getByRole('checkbox').click();
  await expect(dogRow(page, 101).getByText('Remove')).toBeVisible();
  const [primary] = await sentRequests(request, 'set-primary-dog');
  expect(primary.fields).toEqual({ dog_id: '102' });

  await page.getByTestId('tab-Feeds').click();
  await openDogOfPost(page, 299, 'Rex');
  await profileAction(page, 'Add to Pack');
  await expect
    .poll(async () => (await packBook(request)).requests)
    .toContainEqual(expect.objectContaining({ from_dog: 102, to_dog: 105 }));
  await page.getByTestId('header-left').last().click();

  await page.getByTestId('tab-Profile').click();
  await dogRow(page, 101).getByText('Remove').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText("Pepper's Profile")).toBeVisible();
  expect((await sentRequests(request, 'delete-dog')).map((r) => r.path)).toEqual(['delete-dog?dog_id=101']);
});

test('the owner answers the questions and finds the answers again after a reload', async ({ page, request }) => {
  await openFeedAs(page, request, rex);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText("Rex's Profile")).toBeVisible();
  await page.getByRole('tab', { name: 'Questions' }).click();
  const answer = page.getByPlaceholder('Answer');
  await answer.fill('The tennis ball, every time.');
  await page.getByText('SUBMIT', { exact: true }).click();
  await expect(page.getByText('Your answers have been saved')).toBeVisible();
  const [sent] = await sentRequests(request, 'submit-answer');
  expect(JSON.parse(sent.fields.answers)[0]).toMatchObject({ id: 1, answer: 'The tennis ball, every time.' });

  await page.reload();
  await expect(card(page, 300)).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('tab', { name: 'Questions' }).click();
  await expect(page.getByPlaceholder('Answer')).toHaveValue('The tennis ball, every time.');
});

test("another user's profile from a post's author shows only what they made visible", async ({ page, request }) => {
  await openFeedAs(page, request, users.max);
  await openAuthorOfPost(page, 299, 'rexfan');
  await expect(page.getByText('Shepherd person.')).toBeVisible();
  await expect(page.getByText('rex@kennora.test')).toHaveCount(0);
  await expect(page.getByText(/5035550113/)).toHaveCount(0);
  // Rex asked Biscuit: the received request shows on his row
  await expect(dogRow(page, 105).getByText('Accept')).toBeVisible();
});

test.describe('bad replies to the dog profile', () => {
  test.beforeEach(async ({ page, request }) => {
    await openFeedAs(page, request, users.max);
  });

  for (const [name, fault] of [
    [
      'a refusal (no such dog)',
      { kind: 'json', body: { status: false, message: 'This dog profile is no longer available' } },
    ],
    ['a profile without its fields', { kind: 'json', body: { status: true, data: { id: 106 } } }],
    ['an HTML error page', { kind: 'html' }],
  ] as const) {
    test(name, async ({ page, request }) => {
      await armFault(request, { endpoint: 'get-dog-profile', times: 5, ...fault });
      await card(page, 300).getByLabel('Mochi', { exact: true }).click();
      if (name.startsWith('a profile without')) {
        await expect(page.getByText('My Dog Profile')).toBeVisible();
        await page.getByTestId('header-left').last().click();
      }
      // one step back, to the feed, and no overlay left
      await expect(card(page, 300)).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    });
  }
});

test("a block whose acknowledgement never comes ends with the socket's time-out and the overlay comes down", async ({
  page,
  request,
}) => {
  // Everything reaches the chat server but the block itself, so no answer ever comes.
  await page.routeWebSocket(/socket\.io/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      if (!String(message).includes('user_block_unblock')) server.send(message);
    });
  });
  await page.route('**/socket.io/**', async (route) => {
    if ((route.request().postData() ?? '').includes('user_block_unblock'))
      await route.fulfill({ status: 200, body: 'ok' });
    else await route.fallback();
  });
  await openFeedAs(page, request, rex);
  await openDogOfPost(page, 300, 'Mochi');
  await profileAction(page, 'Block');
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
  // the sheet is closed and the screen stays
  await expect(page.getByText('Block', { exact: true })).toHaveCount(0);
  await expect(page.getByText("Mochi's Profile")).toBeVisible();
});

test('a long pack member list scrolls through three cursor pages, each member once', async ({ page, request }) => {
  const added = await request.post('/__sandbox/pack-members', { data: { dog_id: 106, count: 25 } });
  expect(added.ok()).toBe(true);
  await openFeedAs(page, request, rex);
  await openDogOfPost(page, 300, 'Mochi');
  await page.getByText('Pack Members 26').click();
  const list = page.getByTestId('pack-members');
  await expect(list.getByTestId('dog-row-103')).toBeVisible();
  await clearRequests(request);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && (await list.locator('[data-testid^="dog-row-"]').count()) < 26; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  const ids = await list
    .locator('[data-testid^="dog-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(ids).toHaveLength(26);
  expect(new Set(ids).size).toBe(26);
  const asked = (await sentRequests(request, 'pack-members-by-id')).map((r) => [r.fields.page, r.fields.startingPoint]);
  expect(asked.map(([p]) => p)).toEqual(['2', '3']);
  expect(asked.every(([, cursor]) => Number(cursor) > 0)).toBe(true);
});

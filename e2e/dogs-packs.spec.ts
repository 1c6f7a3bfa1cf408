/*
 * Walks through dog profiles, packs, questions and blocking in a real browser, and compares what
 * is drawn with what the sandbox recorded. Tests sign in through openFeedAs, which waits for post
 * 300, and then move on with helpers that wheel a list until the target can be tapped and wait for
 * the next screen's title. sentRequests gives the calls the app made, and packBook gives the links
 * and requests the sandbox holds. The sandbox is reset before each test, so the ids and member
 * counts used here hold from the start.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  armFault,
  clearRequests,
  openSignedIn,
  resetSandbox,
  screenOf,
  scrollIntoView,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
  wheel,
  type OpenContext,
} from './support';

// Dogs and packs against the seeded sandbox. rexfan (Rex, 105) and mochi.and.me (Mochi, 106)
// start without any pack link; maxwalker has Biscuit (101, primary) and Pepper (102).
// Feed posts: 300 is Mochi's, 299 is Rex's.

const rex = { id: 13, username: 'rexfan', password: 'Woof1234' };
const mochi = { id: 15, username: 'mochi.and.me', password: 'Woof1234' };

// The permission is granted beforehand, so a request for the position gets these coordinates
// without a prompt. actionTimeout limits single actions such as a click; the expect calls have
// their own limit.
test.use({
  actionTimeout: 10_000,
  geolocation: { latitude: 45.5232, longitude: -122.6255 },
  permissions: ['geolocation'],
});

// The tests link dogs, delete one and save answers. Without the reset, counts such as "Pack
// Members 1" would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Scoped to GLOBAL because a post can be drawn in MY PACK under the same test id, as post 300 is
 * once Rex and Mochi are linked. An unscoped locator could then match two cards.
 */
const card = (page: Page, id: number) => page.getByTestId('feed-page-global').getByTestId(`feed-card-${id}`);
const dogRow = (page: Page, id: number) => page.getByTestId(`dog-row-${id}`);

async function openFeedAs(page: Page, request: APIRequestContext, user: { username: string; password: string }) {
  await openSignedIn(page, request, user);
  await expect(card(page, 300)).toBeVisible();
}

/**
 * Opens a second browser context, so both users stay signed in at once with separate cookies and
 * storage. It carries its own window size and a different position from the one set for the first
 * user.
 */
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

/** Whether nothing is drawn over the middle of the target (the tab bar, say). */
async function uncovered(page: Page, target: Locator): Promise<boolean> {
  // A hit on a child (an icon in a button) or on a parent counts as uncovered, so only an
  // unrelated element on top gives false. elementFromPoint returns null for a point outside the
  // window, so a target whose middle is off screen counts as covered.
  return target.first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  });
}

/**
 * Wheels an area until the target is wholly in the window and, in the window's lower half,
 * nothing is drawn over it: a target just above the window's bottom may still lie under the
 * tab bar. What covers the upper half (a banner, a toast) goes by itself; `tap` waits for it.
 */
async function reach(page: Page, area: Locator, target: Locator) {
  await scrollIntoView(page, area, target);
  const window = page.viewportSize()!;
  // At most ten turns of 120, and no error at the end: a target that is still covered is left for
  // the caller's next step to deal with.
  for (let i = 0; i < 10 && !(await uncovered(page, target)); i += 1) {
    const box = await target.first().boundingBox();
    // Stops when the target is not drawn or its middle is in the upper half. In a window 844 high
    // the line is at 422: a middle at 812 is wheeled on, one at 400 is left alone, since more
    // turns would push it out at the top.
    if (!box || box.y + box.height / 2 < window.height / 2) break;
    await wheel(page, area, 120);
  }
}

async function reachAndTap(page: Page, area: Locator, target: Locator) {
  await reach(page, area, target);
  await tap(page, target);
}

/** Opens the dog of a feed post from its picture. */
async function openDogOfPost(page: Page, postId: number, dogName: string, feed: 'global' | 'pack' = 'global') {
  const list = page.getByTestId(`feed-page-${feed}`);
  await reachAndTap(page, list, list.getByTestId(`feed-card-${postId}`).getByLabel(dogName, { exact: true }));
  // Waiting for the title keeps the next step from acting on the feed while the profile is still
  // opening.
  await expect(page.getByText(`${dogName}'s Profile`)).toBeVisible();
}

/** Opens the author of a feed post. */
async function openAuthorOfPost(page: Page, postId: number, username: string) {
  await reachAndTap(page, page.getByTestId('feed-page-global'), card(page, postId).getByText(` @${username}`));
  await expect(page.getByText(`@${username}'s Account`)).toBeVisible();
}

const otherProfile = (page: Page) => screenOf(page, 'OtherUserProfile');

async function openActions(page: Page) {
  // Takes the last match in document order, so a button of a screen opened earlier, if it is still
  // in the document, is not the one tapped.
  await tap(page, page.getByLabel('Select Action').last());
}

async function profileAction(page: Page, label: string) {
  await openActions(page);
  // An exact match also respects case, so "Add to Pack" in the sheet is not confused with "ADD TO
  // PACK" on a dog's row.
  await tap(page, page.getByText(label, { exact: true }));
}

/**
 * Reads the sandbox's own state, independent of what either browser shows. The type is only a
 * cast; nothing checks the reply's shape at run time.
 */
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
  // The request has to be recorded before the second user signs in, or B could load Rex's profile
  // too early to find anything to accept. Polling covers the time between the tap and the call.
  await expect
    .poll(async () => (await sentRequests(request)).map((r) => `${r.method} ${r.path}`))
    .toContain('GET add-pack-member/106');

  const b = await secondUser(otherContext, request, mochi);
  // B sees the request as received on A's dog and accepts it there
  await openAuthorOfPost(b.page, 299, 'rexfan');
  const rexRow = dogRow(b.page, 105);
  await expect(rexRow.getByText('Accept')).toBeVisible();
  await reachAndTap(b.page, otherProfile(b.page), rexRow.getByText('Accept'));
  await expect(rexRow.getByText('Pack Member')).toBeVisible();
  const [answer] = await sentRequests(request, 'update-pack-member-request');
  // B answers, so dog_id is B's own dog 106 and other_dog_id is the asking dog 105. Form fields
  // arrive as strings.
  expect(answer.fields).toMatchObject({ dog_id: '106', other_dog_id: '105', status: 'Approved' });
  // A link is an ordered pair with the accepting dog first; [105, 106] would not match here.
  expect((await packBook(request)).links).toContainEqual([106, 105]);

  // B: Rex's pack lists Mochi
  await tap(b.page, rexRow.getByText(/^Gender/));
  await expect(b.page.getByText("Rex's Profile")).toBeVisible();
  await tap(b.page, b.page.getByText('Pack Members 1'));
  await expect(b.page.getByTestId('pack-members').getByTestId('dog-row-106')).toBeVisible();

  // A's MY PACK feed now shows B's posts
  await page.goto('/');
  await tap(page, page.getByRole('tab', { name: 'MY PACK' }));
  await expect(page.getByTestId('feed-page-pack').getByTestId('feed-card-300')).toBeVisible();

  // A: Mochi's pack lists Rex (beside Bella)
  await openDogOfPost(page, 300, 'Mochi', 'pack');
  await tap(page, page.getByText('Pack Members 2'));
  await expect(page.getByTestId('pack-members').getByTestId('dog-row-105')).toBeVisible();
  // Goes back from the member list to Mochi's profile, whose action sheet holds the removal.
  await tap(page, page.getByTestId('header-left').last());

  // A removes the member; both sides are back to no link
  await profileAction(page, 'Remove from Pack');
  await tap(page, page.getByText('YES', { exact: true }));
  // Retries until the link is gone, since the removal may still be on its way when the tap
  // returns.
  await expect.poll(async () => (await packBook(request)).links).not.toContainEqual([106, 105]);
  // Closes the sheet and opens it anew, so the label checked next comes from a freshly opened
  // sheet.
  await profileAction(page, 'Close');
  await openActions(page);
  await expect(page.getByText('Add to Pack', { exact: true })).toBeVisible();

  // B's page still shows what it loaded while the link existed; the reload makes it ask again.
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
  await tap(page, page.getByTestId('tab-Profile'));
  await expect(dogRow(page, 102)).toBeVisible();
  await reachAndTap(page, screenOf(page, 'MyPackList'), dogRow(page, 102).getByRole('checkbox'));
  // "Remove" on Biscuit's row shows that the switch has gone through, so the recorded call can
  // then be read without polling.
  await expect(dogRow(page, 101).getByText('Remove')).toBeVisible();
  const [primary] = await sentRequests(request, 'set-primary-dog');
  expect(primary.fields).toEqual({ dog_id: '102' });

  await tap(page, page.getByTestId('tab-Feeds'));
  await openDogOfPost(page, 299, 'Rex');
  await profileAction(page, 'Add to Pack');
  // The request must come from 102, the dog just made primary, and not from 101, which was primary
  // at the start.
  await expect
    .poll(async () => (await packBook(request)).requests)
    .toContainEqual(expect.objectContaining({ from_dog: 102, to_dog: 105 }));
  await tap(page, page.getByTestId('header-left').last());

  await tap(page, page.getByTestId('tab-Profile'));
  await reachAndTap(page, screenOf(page, 'MyPackList'), dogRow(page, 101).getByText('Remove'));
  await tap(page, page.getByText('Yes', { exact: true }));
  // With one dog left, the Profile tab shows that dog's profile instead of the list, as it does
  // for Rex in the next test.
  await expect(page.getByText("Pepper's Profile")).toBeVisible();
  // The id travels in the query string, so comparing the whole list of paths proves both the right
  // dog and a single delete.
  expect((await sentRequests(request, 'delete-dog')).map((r) => r.path)).toEqual(['delete-dog?dog_id=101']);
});

test('the owner answers the questions and finds the answers again after a reload', async ({ page, request }) => {
  await openFeedAs(page, request, rex);
  await tap(page, page.getByTestId('tab-Profile'));
  await expect(page.getByText("Rex's Profile")).toBeVisible();
  const profile = screenOf(page, 'MyPackList');
  await reachAndTap(page, profile, page.getByRole('tab', { name: 'Questions' }));
  const answer = page.getByPlaceholder('Answer');
  await reach(page, profile, answer);
  await typeInto(page, answer, 'The tennis ball, every time.');
  await reachAndTap(page, profile, page.getByText('SUBMIT', { exact: true }));
  await expect(page.getByText('Your answers have been saved')).toBeVisible();
  const [sent] = await sentRequests(request, 'submit-answer');
  // The answers are sent as JSON text inside one form field, hence the parse. Only the first entry
  // is compared.
  expect(JSON.parse(sent.fields.answers)[0]).toMatchObject({ id: 1, answer: 'The tennis ball, every time.' });

  // The reload drops what the page held in memory, so the field can only be filled from what was
  // saved.
  await page.reload();
  await expect(card(page, 300)).toBeVisible();
  await tap(page, page.getByTestId('tab-Profile'));
  await reachAndTap(page, profile, page.getByRole('tab', { name: 'Questions' }));
  await expect(page.getByPlaceholder('Answer')).toHaveValue('The tennis ball, every time.');
});

test("another user's profile from a post's author shows only what they made visible", async ({ page, request }) => {
  await openFeedAs(page, request, users.max);
  await openAuthorOfPost(page, 299, 'rexfan');
  // This text must be seen before the two checks for absence: a count of zero would also pass on a
  // profile that has not loaded yet.
  await expect(page.getByText('Shepherd person.')).toBeVisible();
  await expect(page.getByText('rex@kennora.test')).toHaveCount(0);
  await expect(page.getByText(/5035550113/)).toHaveCount(0);
  // Rex asked Biscuit: the received request shows on his row
  await expect(dogRow(page, 105).getByText('Accept')).toBeVisible();
});

test.describe('bad replies to the dog profile', () => {
  // Runs after the outer reset, and signs in before the fault is armed, so the feed itself opens
  // normally.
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
      // The fault holds for five calls, so a repeated request for the profile gets the same bad
      // reply.
      await armFault(request, { endpoint: 'get-dog-profile', times: 5, ...fault });
      // Taps directly because openDogOfPost would wait for "Mochi's Profile", a title these
      // replies never bring up.
      await tap(page, card(page, 300).getByLabel('Mochi', { exact: true }));
      // A reply with status true opens the profile under its general title, so the test has to
      // step back itself. The other two faults must lead back to the feed unaided.
      if (name.startsWith('a profile without')) {
        await expect(page.getByText('My Dog Profile')).toBeVisible();
        await tap(page, page.getByTestId('header-left').last());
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
    // Once onMessage is set, messages from the page are passed on only by the handler below. Those
    // from the server still reach the page by themselves.
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      if (!String(message).includes('user_block_unblock')) server.send(message);
    });
  });
  // Socket.IO can also send its messages by HTTP polling, with the event in the POST body.
  // Answering such a POST here keeps the connection up while the block never reaches the server.
  await page.route('**/socket.io/**', async (route) => {
    if ((route.request().postData() ?? '').includes('user_block_unblock'))
      await route.fulfill({ status: 200, body: 'ok' });
    else await route.fallback();
  });
  await openFeedAs(page, request, rex);
  await openDogOfPost(page, 300, 'Mochi');
  await profileAction(page, 'Block');
  await tap(page, page.getByText('Yes', { exact: true }));
  // The overlay must be seen first; otherwise the count of zero below could pass before it had
  // even appeared.
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
  // the sheet is closed and the screen stays
  await expect(page.getByText('Block', { exact: true })).toHaveCount(0);
  await expect(page.getByText("Mochi's Profile")).toBeVisible();
});

test('a long pack member list scrolls through three cursor pages, each member once', async ({ page, request }) => {
  // Mochi starts with one member, Bella, so 25 more make the 26 expected below.
  const added = await request.post('/__sandbox/pack-members', { data: { dog_id: 106, count: 25 } });
  expect(added.ok()).toBe(true);
  await openFeedAs(page, request, rex);
  await openDogOfPost(page, 300, 'Mochi');
  await tap(page, page.getByText('Pack Members 26'));
  const list = page.getByTestId('pack-members');
  await expect(list.getByTestId('dog-row-103')).toBeVisible();
  // The first page is already drawn, so clearing here leaves only the calls caused by the wheel:
  // pages 2 and 3.
  await clearRequests(request);
  // Ends as soon as 26 rows are present. The limit of 40 turns keeps a list that stops loading
  // from looping for ever; the length check then fails.
  for (let i = 0; i < 40 && (await list.locator('[data-testid^="dog-row-"]').count()) < 26; i++) {
    await wheel(page, list, 1200);
    await page.waitForTimeout(70);
  }
  const ids = await list
    .locator('[data-testid^="dog-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(ids).toHaveLength(26);
  // Catches overlapping pages: 26 rows with one member drawn twice would give a set of 25.
  expect(new Set(ids).size).toBe(26);
  const asked = (await sentRequests(request, 'pack-members-by-id')).map((r) => [r.fields.page, r.fields.startingPoint]);
  expect(asked.map(([p]) => p)).toEqual(['2', '3']);
  // A missing cursor fails too, because Number(undefined) is NaN and NaN > 0 is false.
  expect(asked.every(([, cursor]) => Number(cursor) > 0)).toBe(true);
});

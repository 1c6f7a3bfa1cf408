// The messaging screens as a person drives them in a phone-sized window: long threads, long
// search results, many notifications and a big group, reached by the wheel and tapped where
// they are drawn; every page a list asks for is checked on the wire.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  insideWindow,
  openSignedIn,
  resetSandbox,
  scrollIntoView,
  scrollToEnd,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
  wheel,
} from './support';

const WINDOWS = [844, 600] as const;
const newbie = { id: 14, username: 'newbie' } as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Signed in as maxwalker in a 390-wide window of the given height, on the feed. */
async function start(page: Page, request: APIRequestContext, height: number): Promise<void> {
  await page.setViewportSize({ width: 390, height });
  await openSignedIn(page, request, users.max);
  await expect(page.getByTestId('feed-page-global').getByTestId('feed-card-300')).toBeVisible();
}

/** The feed's header icon opens the activity hub; a tab label switches to its tab. */
async function openHub(page: Page, tabLabel?: string): Promise<void> {
  await tap(page, page.locator('[data-testid="header-left"]:visible').first());
  await expect(page.getByRole('tab', { name: 'NOTIFICATIONS' })).toBeVisible();
  if (tabLabel) await tap(page, page.getByRole('tab', { name: tabLabel }));
}

async function threadRequests(request: APIRequestContext) {
  return (await sentRequests(request, 'socket/get_user_thread')).map((sent) => sent.fields);
}

async function searchPages(request: APIRequestContext): Promise<string[]> {
  return (await sentRequests(request, 'user-search')).map((sent) => sent.fields.page!);
}

function line(page: Page, n: number): Locator {
  return page.getByTestId('chat-list').getByText(`Line ${n}`, { exact: true });
}

/** n accounts trail_01 … trail_n for the user search. */
async function trailUsers(request: APIRequestContext, count: number): Promise<number[]> {
  const reply = await request.post('/__sandbox/chat/users', { data: { count, name: 'trail' } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { ids: number[] }).ids;
}

/** 74 messages between maxwalker and newbie, "Line 1" the oldest; their ids in that order. */
async function longThread(request: APIRequestContext): Promise<number[]> {
  const reply = await request.post('/__sandbox/chat/thread', {
    data: { user_id: users.max.id, other_user_id: newbie.id, count: 74 },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { ids: number[] }).ids;
}

/** Drawn and wholly inside the window (without waiting for it to be drawn). */
async function inView(page: Page, target: Locator): Promise<boolean> {
  return (await target.count()) > 0 && insideWindow(page, target);
}

/** Scrolls by the wheel until the target lies in the window and clear of a button floating over the list. */
async function scrollClearOf(page: Page, area: Locator, target: Locator, floating: Locator): Promise<void> {
  await scrollIntoView(page, area, target);
  for (let turn = 0; turn < 10; turn += 1) {
    const [box, over] = [await target.boundingBox(), await floating.boundingBox()];
    if (!box || !over || box.y + box.height <= over.y || box.x + box.width <= over.x) return;
    await wheel(page, area, 100);
  }
}

const trail = (n: number) => `trail_${String(n).padStart(2, '0')}`;

for (const height of WINDOWS) {
  test.describe(`in a 390x${height} window`, () => {
    test('a long conversation opens at its newest message with the field in the window; the wheel brings older pages one at a time', async ({
      page,
      request,
    }) => {
      const lineIds = await longThread(request);
      await start(page, request, height);
      await openHub(page, 'INBOX');
      await tap(page, page.getByTestId('inbox-row').filter({ hasText: 'Newbie' }));

      const field = page.getByPlaceholder('Send a message...');
      await expect(line(page, 74)).toBeVisible();
      expect(await insideWindow(page, line(page, 74))).toBe(true);
      expect(await insideWindow(page, field)).toBe(true);
      // Nothing older is asked while the newest messages are read.
      await page.waitForTimeout(1000);
      expect(await threadRequests(request)).toEqual([
        { user_id: '11', other_user_id: '14', last_id: '0', limit: '20', type: 'after' },
      ]);
      const list = page.getByTestId('chat-list');
      await wheel(page, list, -200);
      await page.waitForTimeout(400);
      expect(await threadRequests(request)).toHaveLength(1);

      // Back to the first line, a page at a time: never two requests for one turn of the wheel.
      let asked = 1;
      for (let turn = 0; turn < 60 && !(await inView(page, line(page, 1))); turn += 1) {
        await wheel(page, list, -600);
        await page.waitForTimeout(250);
        const now = (await threadRequests(request)).length;
        expect(now - asked).toBeLessThanOrEqual(1);
        asked = now;
      }
      expect(await inView(page, line(page, 1))).toBe(true);
      // Each older page starts from the oldest message of the one before: Lines 55, 35 and 15.
      const pages = await threadRequests(request);
      expect(pages.map((p) => [p.type, p.last_id])).toEqual([
        ['after', '0'],
        ['before', String(lineIds[54])],
        ['before', String(lineIds[34])],
        ['before', String(lineIds[14])],
      ]);

      // The composer stayed put; what is sent shows at the newest end.
      expect(await insideWindow(page, field)).toBe(true);
      await typeInto(page, field, 'Back to the present');
      await tap(page, page.getByRole('button', { name: 'Send' }));
      const sentLine = page.getByTestId('chat-list').getByText('Back to the present', { exact: true });
      await expect(sentLine).toBeVisible();
      await expect.poll(() => insideWindow(page, sentLine)).toBe(true);
      expect((await sentRequests(request, 'socket/send_message')).map((s) => s.fields.msg)).toEqual([
        'Back to the present',
      ]);
    });

    test('the user search pages on to all 25 matches, and the last one can be messaged', async ({ page, request }) => {
      await trailUsers(request, 25);
      await start(page, request, height);
      await openHub(page, 'INBOX');
      await tap(page, page.getByRole('button', { name: 'Find a user' }));
      await typeInto(page, page.getByPlaceholder('Search User', { exact: true }), 'trail');

      // Ten rows leave the end of the list within reach: the second page comes at once, alone.
      await expect.poll(() => searchPages(request)).toEqual(['1', '2']);
      await page.waitForTimeout(600);
      expect(await searchPages(request)).toEqual(['1', '2']);
      const list = page.getByTestId('search-user-list');
      await scrollToEnd(page, list, { settle: 200 });
      await expect.poll(() => searchPages(request)).toEqual(['1', '2', '3']);
      const last = page.getByTestId('user-row').filter({ hasText: trail(25) });
      await scrollIntoView(page, list, last);
      await tap(page, last.getByText('MESSAGE'));
      await expect(page.getByRole('heading', { name: trail(25), exact: true })).toBeVisible();
      expect(await insideWindow(page, page.getByPlaceholder('Send a message...'))).toBe(true);
    });

    test('a group of ten: the create button holds still over 25 results, the last tick box is reachable, and the group detail scrolls to its last member and its button', async ({
      page,
      request,
    }) => {
      const ids = await trailUsers(request, 25);
      await start(page, request, height);
      await openHub(page, 'INBOX');
      await tap(page, page.getByText('Create Group', { exact: true }));
      await typeInto(page, page.getByPlaceholder('Enter Group Name'), 'Trail Crew');
      await typeInto(page, page.getByPlaceholder('Search User', { exact: true }), 'trail');
      // Ten rows and the room kept for the button reach beyond half of the shorter window's list.
      await expect.poll(() => searchPages(request)).toEqual(height === 844 ? ['1', '2'] : ['1']);

      const create = page.getByRole('button', { name: 'Create group' });
      const list = page.getByTestId('create-group-list');
      const before = await create.boundingBox();
      const picked = [1, 2, 3, 4, 5, 6, 7, 8, 25];
      const tick = async (n: number) => {
        const box = page.getByRole('checkbox', { name: `Select ${trail(n)}` });
        await scrollClearOf(page, list, box, create);
        await tap(page, box);
        await expect(box).toHaveAttribute('aria-checked', 'true');
      };
      for (const n of picked.slice(0, -1)) await tick(n);
      // The last result comes with the last page, at the end of the scroll.
      await scrollToEnd(page, list, { settle: 200 });
      await expect.poll(() => searchPages(request)).toEqual(['1', '2', '3']);
      await scrollToEnd(page, list, { settle: 200 });
      await tick(25);
      expect(await create.boundingBox()).toEqual(before);
      await tap(page, create);
      await expect(page.getByText('Group created successfully')).toBeVisible();
      const [made] = await sentRequests(request, 'socket/create_group');
      expect(made!.fields).toMatchObject({
        group_name: 'Trail Crew',
        member_id: picked.map((n) => ids[n - 1]).join(','),
      });

      // The group from the inbox, its detail from the conversation's title.
      await tap(page, page.getByRole('tab', { name: 'INBOX' }));
      await tap(page, page.getByTestId('inbox-row').filter({ hasText: 'Trail Crew' }));
      await tap(page, page.getByRole('heading', { name: 'Trail Crew', exact: true }).filter({ visible: true }));
      const members = page.getByTestId('group-members');
      const lastMember = page.getByTestId('user-row').filter({ hasText: trail(25) });
      await expect(page.getByText('GROUP MEMBERS')).toBeVisible();
      await scrollIntoView(page, members, lastMember);
      const remove = page.getByText('DELETE GROUP');
      expect(await insideWindow(page, remove)).toBe(true);
      await tap(page, lastMember.getByText('MESSAGE'));
      await expect(page.getByRole('heading', { name: trail(25), exact: true })).toBeVisible();
      await tap(page, page.getByTestId('header-left').filter({ visible: true }));

      await tap(page, remove);
      await tap(page, page.getByText('Yes', { exact: true }));
      await expect(page.getByPlaceholder('Search user', { exact: true })).toBeVisible();
      expect((await sentRequests(request, 'socket/delete_group')).map((s) => s.fields.user_id)).toEqual(['11']);
    });

    test('a long inbox scrolls to its last conversation, which opens, under a floating button that stays clear', async ({
      page,
      request,
    }) => {
      const ids = await trailUsers(request, 10);
      for (const id of ids) {
        const added = await request.post('/__sandbox/chat/thread', {
          data: { user_id: id, other_user_id: users.max.id, count: 1 },
        });
        expect(added.ok()).toBe(true);
      }
      await start(page, request, height);
      await openHub(page, 'INBOX');
      const list = page.getByTestId('inbox-list');
      const rows = page.getByTestId('inbox-row');
      await expect(rows).toHaveCount(15);
      await scrollToEnd(page, list);
      const last = rows.last();
      expect(await insideWindow(page, last)).toBe(true);
      // The row's first line is the conversation's name.
      const name = (await last.innerText()).split('\n')[0]!.trim();
      await tap(page, last);
      await expect(page.getByPlaceholder('Send a message...')).toBeVisible();
      await expect(
        page.getByRole('heading', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true }),
      ).toBeVisible();
      await tap(page, page.getByTestId('header-left').filter({ visible: true }));
      // The floating button lies clear of the last row and opens the user search.
      await tap(page, page.getByRole('button', { name: 'Find a user' }));
      await expect(page.getByPlaceholder('Search User', { exact: true })).toBeVisible();
    });

    test('the notifications page on to all 28 and the last pack request is answered on its card', async ({
      page,
      request,
    }) => {
      for (let n = 1; n <= 25; n += 1) {
        const filed = await request.post('/__sandbox/notification', {
          data: { user_id: users.max.id, type: 'Referral', message: `Note ${n}` },
        });
        expect(filed.ok()).toBe(true);
      }
      await start(page, request, height);
      await openHub(page);
      const list = page.getByTestId('notification-list');
      await expect(list.getByText('Note 25', { exact: true })).toBeVisible();
      const notifications = async () => (await sentRequests(request, 'get-notifications')).map((r) => r.path);
      // In the taller window the tenth card ends within half a list of its end: page 2 at once.
      if (height === 844) {
        await expect.poll(notifications).toEqual(['get-notifications?page=1', 'get-notifications?page=2']);
      }
      await scrollToEnd(page, list, { settle: 200 });
      await expect
        .poll(notifications)
        .toEqual(['get-notifications?page=1', 'get-notifications?page=2', 'get-notifications?page=3']);
      await scrollToEnd(page, list, { settle: 200 });
      const welcome = list.getByText('Welcome to Kennora', { exact: true });
      expect(await insideWindow(page, welcome)).toBe(true);

      const request_ = page.getByTestId(/^notification-\d+$/).filter({ hasText: "Rex wants to join Biscuit's pack." });
      await scrollIntoView(page, list, request_.getByText('Accept'));
      await tap(page, request_.getByText('Accept'));
      await expect.poll(async () => (await sentRequests(request, 'update-pack-member-request')).length).toBe(1);
      const [answer] = await sentRequests(request, 'update-pack-member-request');
      expect(answer!.fields).toMatchObject({ dog_id: '101', other_dog_id: '105', status: 'Approved' });
      await expect(page.getByText("Rex wants to join Biscuit's pack.")).toHaveCount(0);
    });
  });
}

test('a thread whose first page does not fill a tall window asks the next older page at once, once per page', async ({
  page,
  request,
}) => {
  await longThread(request);
  await start(page, request, 1400);
  await openHub(page, 'INBOX');
  await tap(page, page.getByTestId('inbox-row').filter({ hasText: 'Newbie' }));
  await expect(line(page, 74)).toBeVisible();
  await expect.poll(async () => (await threadRequests(request)).map((p) => p.type)).toEqual(['after', 'before']);
  await expect(line(page, 35)).toBeAttached();
  await page.waitForTimeout(1500);
  expect(await threadRequests(request)).toHaveLength(2);
  expect(await insideWindow(page, line(page, 74))).toBe(true);
  expect(await insideWindow(page, page.getByPlaceholder('Send a message...'))).toBe(true);
});

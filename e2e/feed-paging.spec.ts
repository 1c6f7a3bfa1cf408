import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  clearRequests,
  insideWindow,
  openSignedIn,
  resetSandbox,
  screenOf,
  sentRequests,
  tap,
  test,
  users,
  wheel,
} from './support';

// Lists that page, read as a person reads them: a page that leaves room in the window is followed
// by the next one at once, and the wheel brings the rest, one page at a time, to the last row.

const POSTS = 45;
const PAGES = Math.ceil(POSTS / 10);

const globalPage = (page: Page) => page.getByTestId('feed-page-global');
const card = (page: Page, id: number) => globalPage(page).getByTestId(`feed-card-${id}`);
const cards = (page: Page) => globalPage(page).locator('[data-testid^="feed-card-"]');

async function globalPagesAsked(request: APIRequestContext): Promise<string[]> {
  return (await sentRequests(request, 'feed-list')).map((r) => r.path).filter((path) => path.includes('type=All'));
}

/** The bottom of the lowest card drawn, against the bottom of the list's frame. */
async function drawnBelowFrame(page: Page): Promise<boolean> {
  const frame = (await page.getByTestId('feed-list-global').boundingBox())!;
  const last = (await cards(page).last().boundingBox())!;
  return last.y + last.height >= frame.y + frame.height;
}

/** Turns the wheel over GLOBAL until the post is drawn inside the window. */
async function wheelUntilShown(page: Page, id: number) {
  for (let step = 0; step < 200; step += 1) {
    if ((await card(page, id).count()) > 0 && (await insideWindow(page, card(page, id)))) return;
    await wheel(page, globalPage(page), 500);
  }
  throw new Error(`the wheel never brought post ${id} into the window`);
}

const PAGES_ASKED: string[] = Array.from({ length: PAGES }, (_, i) => `feed-list?type=All&page=${i + 1}`);

// A feed of short posts without pictures: a page of them fills little more than the window, so
// the list has to draw the rest of its rows and ask its next pages without pictures' help.
test.describe('a feed of text-only posts', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
    expect((await request.post('/__sandbox/feed', { data: { count: POSTS, textOnly: true } })).ok()).toBe(true);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 390, height: 600 },
  ]) {
    test(`a feed of text-only posts fills the window and pages to its end under the wheel at ${size.width}x${size.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size);
      await openSignedIn(page, request, users.max);
      await expect(card(page, POSTS)).toBeVisible();

      // The first page's rows are drawn down past the bottom of the list, so it can scroll, and
      // as they fill the list the next page waits for the wheel.
      await expect.poll(() => drawnBelowFrame(page)).toBe(true);
      await page.waitForTimeout(500);
      expect(await globalPagesAsked(request)).toEqual(PAGES_ASKED.slice(0, 1));

      await wheelUntilShown(page, 1);
      await expect(card(page, 1).getByTestId('feed-paw')).toBeVisible();
      // Every page once: no page is asked twice, none is skipped, nothing beyond the last.
      await expect.poll(() => globalPagesAsked(request)).toEqual(PAGES_ASKED);
    });
  }

  // The list's height reaches it through its size watch. Here the page is hidden from just after
  // the list is first laid out until the next frame: a size read in that moment sees nothing, and
  // no later size change is there to correct it, so the list must take its height from what the
  // browser laid out, not from a reading taken later.
  test('the list learns its height even when the layout passes through a hidden moment', async ({ page, request }) => {
    await page.addInitScript(() => {
      let done = false;
      const watch = new ResizeObserver((entries) => {
        const list = entries[0].target as HTMLElement;
        if (done || entries[0].contentRect.height === 0) return;
        done = true;
        const feedPage = list.closest('[data-testid="feed-page-global"]') as HTMLElement;
        setTimeout(() => {
          feedPage.style.display = 'none';
          requestAnimationFrame(() => {
            feedPage.style.display = '';
          });
        }, 0);
      });
      new MutationObserver((_, observer) => {
        const list = document.querySelector('[data-testid="feed-list-global"]');
        if (!list) return;
        watch.observe(list);
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(page, request, users.max);
    await expect(card(page, POSTS)).toBeVisible();

    await expect.poll(() => drawnBelowFrame(page)).toBe(true);
    await wheelUntilShown(page, POSTS - 12);
    expect(await globalPagesAsked(request)).toContain('feed-list?type=All&page=2');
  });
});

const TALL = { width: 390, height: 1600 };
const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 390, height: 600 };

/** Turns the wheel over a list until the row is drawn inside the list's frame (and so the window). */
async function wheelUntil(page: Page, area: Locator, target: Locator, dy: number) {
  for (let step = 0; step < 150; step += 1) {
    if ((await target.count()) > 0 && (await insideWindow(page, target))) {
      const frame = (await area.boundingBox())!;
      const box = (await target.boundingBox())!;
      if (box.y >= frame.y && box.y + box.height <= frame.y + frame.height) return;
    }
    await wheel(page, area, dy);
  }
  throw new Error(`the wheel never brought ${target} into the window`);
}

const feedCard = (page: Page, id: number) => page.getByTestId('feed-page-global').getByTestId(`feed-card-${id}`);

/** The ids of a post's barks, oldest first. */
async function barkIds(request: APIRequestContext, feedId: number): Promise<number[]> {
  const reply = await request.get(`/__sandbox/barks?feed_id=${feedId}`);
  return ((await reply.json()) as { barks: { id: number }[] }).barks.map((bark) => bark.id);
}

/** What each keyset page asked for: the oldest id loaded before it (0 for the newest page). */
function keysetPagesOf(oldestFirst: number[], pageSize = 10): string[] {
  const points = ['0'];
  for (let loaded = pageSize; loaded < oldestFirst.length; loaded += pageSize) {
    points.push(String(oldestFirst[oldestFirst.length - loaded]));
  }
  return points;
}

test.describe('barks, replies and paws', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  for (const { size, atOnce } of [
    { size: TALL, atOnce: 2 },
    { size: PHONE, atOnce: 1 },
    { size: SMALL_PHONE, atOnce: 1 },
  ]) {
    test(`the barks of a post page back to the oldest under the wheel at ${size.width}x${size.height}`, async ({
      page,
      request,
    }) => {
      expect((await request.post('/__sandbox/barks', { data: { feed_id: 300, count: 36 } })).ok()).toBe(true);
      const ids = await barkIds(request, 300);
      const asked = keysetPagesOf(ids);
      await page.setViewportSize(size);
      await openSignedIn(page, request, users.max);
      await tap(page, feedCard(page, 300).getByTestId('feed-barks'));
      const barks = screenOf(page, 'CommentList');
      const bark = (id: number) => barks.getByTestId(`bark-${id}`);
      await expect(bark(ids.at(-1)!)).toBeVisible();

      // A page that leaves room above it is followed by the next one at once.
      const pointsAsked = async () => (await sentRequests(request, 'comments')).map((r) => r.fields.starting_point);
      await expect.poll(async () => (await pointsAsked()).length >= atOnce).toBe(true);
      expect(await pointsAsked()).toEqual(asked.slice(0, (await pointsAsked()).length));

      // Older barks are above: the wheel turned up brings every page once, to the oldest bark.
      await wheelUntil(page, barks.getByTestId('bark-list'), bark(ids[0]), -500);
      expect(await pointsAsked()).toEqual(asked);
      await tap(page, bark(ids[0]).getByRole('button', { name: 'Paw' }));
      await expect(bark(ids[0]).getByTestId('paw-count')).toHaveText(/\(\d+\)/);
      await expect
        .poll(async () => (await sentRequests(request, 'like')).map((r) => r.fields.id))
        .toEqual([String(ids[0])]);
    });
  }

  // Replies are drawn as tall as barks under their bark, and their spacing grows with the window's
  // height, so a page of them fills any window: the wheel brings the older pages.
  for (const size of [PHONE, SMALL_PHONE]) {
    test(`the replies to a bark page back to the oldest under the wheel at ${size.width}x${size.height}`, async ({
      page,
      request,
    }) => {
      const [newest] = (await barkIds(request, 300)).slice(-1);
      const added = await request.post('/__sandbox/replies', { data: { comment_id: newest, count: 25 } });
      expect(added.ok()).toBe(true);
      await page.setViewportSize(size);
      await openSignedIn(page, request, users.max);
      await tap(page, feedCard(page, 300).getByTestId('feed-barks'));
      const barks = screenOf(page, 'CommentList');
      await tap(page, barks.getByTestId(`bark-${newest}`).getByText('Reply (25)'));
      const replies = screenOf(page, 'ReplyComment');
      const rows = replies.getByTestId(/^reply-\d/);
      await expect(replies.getByTestId('top-bark')).toBeVisible();
      await expect(replies.getByText('Reply number 25')).toBeVisible();

      const pointsAsked = async () => (await sentRequests(request, 'replies')).map((r) => r.fields.starting_point);
      await expect.poll(pointsAsked).toEqual(['0']);

      await wheelUntil(
        page,
        replies.getByTestId('bark-list'),
        replies.getByText('Reply number 1', { exact: true }),
        -500,
      );
      await expect(rows).toHaveCount(25);
      // Each older page was asked once, from the oldest reply loaded before it.
      const idOf = async (text: string) =>
        (await rows.filter({ has: page.getByText(text, { exact: true }) }).getAttribute('data-testid'))!.slice(6);
      expect(await pointsAsked()).toEqual(['0', await idOf('Reply number 16'), await idOf('Reply number 6')]);
      const oldest = rows.filter({ has: page.getByText('Reply number 1', { exact: true }) });
      await tap(page, oldest.getByRole('button', { name: 'Paw' }));
      await expect(oldest.getByTestId('paw-count')).toHaveText('(1)');
    });
  }

  for (const { size, atOnce } of [
    { size: TALL, atOnce: 2 },
    { size: PHONE, atOnce: 1 },
    { size: SMALL_PHONE, atOnce: 1 },
  ]) {
    test(`the paws of a post page to the last under the wheel at ${size.width}x${size.height}`, async ({
      page,
      request,
    }) => {
      const { like_count: paws } = await (
        await request.post('/__sandbox/paws', { data: { feed_id: 300, count: 23 } })
      ).json();
      expect(paws).toBe(25);
      await page.setViewportSize(size);
      await openSignedIn(page, request, users.max);
      await clearRequests(request);
      await tap(page, feedCard(page, 300).getByTestId('feed-paw-count'));
      const list = screenOf(page, 'LikeList');
      const users_ = list.getByTestId(/^paw-user-/);
      await expect(users_.first()).toBeVisible();

      const pagesAsked = async () =>
        (await sentRequests(request)).map((r) => r.path).filter((p) => p.startsWith('like-list/'));
      const all = ['like-list/300?page=1', 'like-list/300?page=2', 'like-list/300?page=3'];
      await expect.poll(async () => (await pagesAsked()).length >= atOnce).toBe(true);
      expect(await pagesAsked()).toEqual(all.slice(0, (await pagesAsked()).length));

      const last = users_.nth(paws - 1);
      await wheelUntil(page, list.getByTestId('paw-users'), last, 500);
      expect(await pagesAsked()).toEqual(all);
      await expect(users_).toHaveCount(paws);
      // The last row works: its button opens the conversation with that user.
      await tap(page, last.getByRole('button', { name: 'MESSAGE' }));
      await expect(page.getByTestId(/^screen-[cC]hat$/)).toBeVisible();
    });
  }
});

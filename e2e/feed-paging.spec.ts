import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { insideWindow, openSignedIn, resetSandbox, sentRequests, test, users, wheel } from './support';

// A feed of short posts without pictures: a page of them fills little more than the window, so
// the list has to draw the rest of its rows and ask its next pages without pictures' help.

const POSTS = 45;
const PAGES = Math.ceil(POSTS / 10);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  expect((await request.post('/__sandbox/feed', { data: { count: POSTS, textOnly: true } })).ok()).toBe(true);
});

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

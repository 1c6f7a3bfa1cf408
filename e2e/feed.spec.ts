/*
 * Uses the feed as a signed-in user does, with paws, reports, blocks, deletes, downloads, zooming
 * and video, and checks the screen against the sandbox's record. openFeed signs in, waits for post
 * 300 and returns the session, whose token lets postAsSeenBy ask the API without going through the
 * browser. GLOBAL and MY PACK are in the document together, so card lookups take the page they
 * belong to as their scope. The scrolling helpers turn the wheel a limited number of times and
 * fail when their goal is not reached.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  apiSignIn,
  clearRequests,
  insideWindow,
  openSignedIn,
  resetSandbox,
  scrollIntoView,
  sentRequests,
  tap,
  test,
  users,
  wheel,
} from './support';

// The feed as maxwalker sees it against the seeded sandbox: 300 posts, newest first. The
// newest are mochi.and.me's beach post (300), rexfan's agility post (299), bella_mom's post
// with Biscuit (298) and maxwalker's own post (297).

test.beforeEach(async ({ request }) => {
  // Paws, deletes and blocks change the stored posts; the starting count of (2) and the presence
  // of post 297 rely on this reset.
  await resetSandbox(request);
});

const globalPage = (page: Page) => page.getByTestId('feed-page-global');
const packPage = (page: Page) => page.getByTestId('feed-page-pack');
const card = (scope: Locator, id: number) => scope.getByTestId(`feed-card-${id}`);

async function openFeed(page: Page, request: APIRequestContext) {
  const session = await openSignedIn(page, request, users.max);
  await expect(card(globalPage(page), 300)).toBeVisible();
  return session;
}

/** Turns the mouse wheel over a page's list until `done` holds. */
async function scrollUntil(page: Page, scope: Locator, done: () => Promise<boolean>) {
  // The pager slides the page in; wait until it has arrived.
  await expect.poll(async () => (await scope.boundingBox())?.x).toBe(0);
  // The condition is asked before each turn, so nothing moves when it already holds. After 60
  // turns the loop just ends, and the check below turns that into a failure.
  for (let i = 0; i < 60 && !(await done()); i++) await wheel(page, scope, 900);
  expect(await done()).toBe(true);
}

/** Two taps in quick succession at the middle of what is drawn, as a finger double-taps. */
async function doubleTap(page: Page, target: Locator) {
  // Raw mouse input at coordinates neither scrolls nor waits for the target as a locator's click
  // does, so the target has to be inside the window first.
  await expect.poll(() => insideWindow(page, target)).toBe(true);
  const box = (await target.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

/** Turns the wheel sideways over a carousel (a trackpad swipe), `slides` slides on (negative: back). */
async function swipeSlides(page: Page, carousel: Locator, slides: number) {
  // The carousel spans the window; its first slide gives the height it is drawn at.
  const box = (await carousel.boundingBox())!;
  // One slide is as wide as the window: at a width of 390, slides = -1 turns the wheel by -390,
  // one slide back.
  const width = page.viewportSize()!.width;
  // Wheel events go to whatever lies under the pointer, so the move comes first. The pointer is
  // set at most 150 below the carousel's top: a height of 200 gives 100, a height of 500 gives
  // 150.
  await page.mouse.move(width / 2, box.y + Math.min(box.height, 300) / 2);
  await page.mouse.wheel(slides * width, 0);
}

/** Turns the wheel over a page's list until the target lies inside the list's frame. */
async function scrollIntoList(page: Page, area: Locator, target: Locator) {
  for (let i = 0; i < 40; i++) {
    const frame = (await area.boundingBox())!;
    const box = await target.boundingBox();
    // The whole target must fit in the list's frame, not just in the window, where something
    // beside the list could lie over it.
    if (box && box.y >= frame.y && box.y + box.height <= frame.y + frame.height) return;
    // Turns back only when the target is drawn above the frame. With a frame starting at 100, a
    // target at 40 gives -200; one below, or one not drawn yet, gives 200.
    await wheel(page, area, box && box.y < frame.y ? -200 : 200);
  }
  throw new Error(`scrolling ${area} never brought ${target} inside it`);
}

/** A post as the sandbox holds it for a user. */
async function postAsSeenBy(request: APIRequestContext, token: string, id: number) {
  // The same stamp goes out in the apikey header and, followed by the key, into the MD5 sum in
  // apiaccess, so the two headers belong together.
  const stamp = '2027-01-01 12:00:00';
  const { createHash } = await import('node:crypto');
  const reply = await request.get(`/api/feed/${id}`, {
    headers: {
      apikey: stamp,
      apiaccess: createHash('md5')
        .update(stamp + (process.env.SANDBOX_API_KEY ?? 'KnR-2027-sandbox-k9'))
        .digest('hex'),
      authorization: `Bearer ${token}`,
    },
  });
  // Returns the body without looking at the HTTP status; callers judge by its status and data
  // fields.
  return reply.json();
}

async function chooseAction(page: Page, scope: Locator, label: string) {
  await scrollIntoList(page, globalPage(page), scope.getByTestId('feed-more'));
  await tap(page, scope.getByTestId('feed-more'));
  // The label is looked up on the whole page and not in the card, which only holds the button that
  // opens the sheet.
  await tap(page, page.getByText(label, { exact: true }));
}

const yes = (page: Page) => tap(page, page.getByRole('button', { name: 'Yes' }));

test('GLOBAL shows posts with pictures from the media host, MY PACK its own posts, and paging goes on at the end', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  const first = card(globalPage(page), 300);
  await expect(first.getByText('Mochi met the ocean today and has filed a formal complaint.')).toBeVisible();
  await expect(first.getByText('at Cannon Beach, OR')).toBeVisible();
  await expect(first.getByText('Lakeside Meadow')).toBeVisible();

  const picture = first.locator('img[src*="/media/posts/"]').first();
  await expect(picture).toBeVisible();
  // A visible img element may still be empty, and complete is also true for an image that failed
  // to load. Only a natural width above 0 proves that a picture arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  // Both feeds load their first page on opening, before MY PACK is ever selected.
  const loaded = (await sentRequests(request, 'feed-list')).map((r) => r.path);
  expect(loaded).toEqual(expect.arrayContaining(['feed-list?type=All&page=1', 'feed-list?type=Pack&page=1']));

  await tap(page, page.getByRole('tab', { name: 'MY PACK' }));
  // Waits for a post that belongs in MY PACK, so the two counts of zero that follow are not taken
  // from an empty list.
  await expect(card(packPage(page), 298).getByText('Bella and her best buddy after a long walk.')).toBeVisible();
  await expect(card(packPage(page), 300)).toHaveCount(0);
  await expect(card(packPage(page), 299)).toHaveCount(0);

  // Drops the calls made on opening, so anything recorded from here on was caused by scrolling MY
  // PACK. That is what makes the later check for no type=All call meaningful.
  await clearRequests(request);
  await scrollUntil(page, packPage(page), async () =>
    (await sentRequests(request, 'feed-list')).some((r) => r.path === 'feed-list?type=Pack&page=2'),
  );
  // A page brings ten posts, so more than ten cards shows that the second page was drawn and not
  // merely requested.
  await expect.poll(() => packPage(page).locator('[data-testid^="feed-card-"]').count()).toBeGreaterThan(10);
  expect((await sentRequests(request, 'feed-list')).filter((r) => r.path.includes('type=All'))).toHaveLength(0);

  await tap(page, page.getByRole('tab', { name: 'GLOBAL' }));
  // The card stays in the document while MY PACK is shown, so being present proves little; it has
  // to be inside the window again.
  await expect(card(globalPage(page), 300)).toBeInViewport();
});

test('a long text shows three lines and "Read More", which opens it in full; a short one has no link', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  const scope = globalPage(page);
  await expect(card(scope, 300).getByTestId('post-text')).toBeVisible();
  await expect(card(scope, 300).getByText('Read More')).toHaveCount(0);

  const readMore = scope.getByText('Read More', { exact: true });
  await scrollUntil(page, scope, async () => (await readMore.count()) > 0);
  // Keeps the card's own id, because the tap turns "Read More" into "Show Less" and a locator
  // filtered by the old text would no longer find this card.
  const longId = await scope
    .locator('[data-testid^="feed-card-"]')
    .filter({ has: page.getByText('Read More', { exact: true }) })
    .first()
    .getAttribute('data-testid');
  const long = scope.getByTestId(longId!);
  const text = long.getByTestId('post-text');
  // Measured before the tap as the base for the last check, which needs the opened text to be
  // taller than this.
  const clamped = (await text.boundingBox())!.height;
  expect(clamped).toBeLessThanOrEqual(61);

  await scrollIntoView(page, scope, long.getByText('Read More', { exact: true }));
  await tap(page, long.getByText('Read More', { exact: true }));
  await expect(long.getByText('Show Less', { exact: true })).toBeVisible();
  await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(clamped);
});

test('a paw counts at once and the sandbox records it', async ({ page, request }) => {
  const { token } = await openFeed(page, request);
  const post = card(globalPage(page), 300);
  await expect(post.getByTestId('feed-paw-count')).toHaveText('(2)');
  // Clearing here lets the check below prove that one tap sends exactly one like-feed call.
  await clearRequests(request);

  await tap(page, post.getByTestId('feed-paw'));
  await expect(post.getByTestId('feed-paw-count')).toHaveText('(3)');
  // The count on screen may change before the call is recorded, hence the poll; the state on the
  // server is read only after it.
  await expect.poll(async () => (await sentRequests(request, 'like-feed/300')).length).toBe(1);
  expect((await sentRequests(request, 'like-feed/300'))[0].method).toBe('GET');
  // Asked with the same user's token, since is_feed_like tells whether the asking user has given a
  // paw.
  expect((await postAsSeenBy(request, token, 300)).data).toMatchObject({ like_count: 3, is_feed_like: 1 });

  await tap(page, post.getByTestId('feed-paw'));
  await expect(post.getByTestId('feed-paw-count')).toHaveText('(2)');
  // Polls the API because nothing before this waits for the second tap's call to arrive.
  await expect.poll(async () => (await postAsSeenBy(request, token, 300)).data.like_count).toBe(2);
});

test('a picture opens in the viewer and zooms', async ({ page, request }) => {
  await openFeed(page, request);
  await tap(page, card(globalPage(page), 300).getByTestId('feed-slide').first());

  const viewer = page.getByTestId('media-detail');
  await expect(viewer).toBeVisible();
  const picture = viewer.locator('img[src*="/media/posts/106-beach.png"]');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const content = page.getByTestId('media-zoom-content');
  // The matrix entry a is the horizontal scale. An element with no transform gives the identity
  // matrix, so this reads 1 before any zoom.
  const scale = () => content.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
  expect(await scale()).toBe(1);
  await doubleTap(page, page.getByTestId('media-zoom'));
  // The first double tap goes from 1 to 3 and the next one back to 1. Polling allows for values in
  // between while the zoom is under way.
  await expect.poll(scale).toBe(3);
  await doubleTap(page, page.getByTestId('media-zoom'));
  await expect.poll(scale).toBe(1);

  await tap(page, page.getByTestId('header-left').last());
  await expect(card(globalPage(page), 300)).toBeVisible();
});

test('an own post is deleted after the confirm and stays gone after a reload', async ({ page, request }) => {
  await openFeed(page, request);
  const own = card(globalPage(page), 297);
  await expect(own.getByText('Biscuit says good morning from the river.')).toBeVisible();
  await clearRequests(request);

  await chooseAction(page, own, 'Delete post');
  await expect(page.getByText('Are you sure you want to delete this post?')).toBeVisible();
  await yes(page);

  await expect(own).toHaveCount(0);
  const sent = await sentRequests(request);
  // Besides the delete itself, both feeds must ask for their first page again. arrayContaining
  // leaves the order open and allows other calls.
  expect(sent.map((r) => r.path)).toEqual(
    expect.arrayContaining(['delete-feed/297', 'feed-list?type=All&page=1', 'feed-list?type=Pack&page=1']),
  );

  await page.reload();
  // Post 300 shows that the feed is back after the reload; without this wait, the missing post 297
  // could just mean that nothing had loaded.
  await expect(card(globalPage(page), 300)).toBeVisible();
  await expect(card(globalPage(page), 297)).toHaveCount(0);
});

test("another user's post offers no delete, and blocking its author takes their posts away", async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  const theirs = card(globalPage(page), 299);
  await expect(theirs.getByText(' @rexfan')).toBeVisible();

  // Opens the sheet by hand instead of through chooseAction, because its entries are examined
  // before one of them is tapped.
  await tap(page, theirs.getByTestId('feed-more'));
  await expect(page.getByText('Report as inappropriate', { exact: true })).toBeVisible();
  await expect(page.getByText('Save media', { exact: true })).toBeVisible();
  // Checked after two other entries are visible, so the missing delete is not just a sheet that
  // has yet to open.
  await expect(page.getByText('Delete post', { exact: true })).toHaveCount(0);
  await tap(page, page.getByText('Block user', { exact: true }));
  await expect(
    page.getByText(
      'Are you sure you want to block @rexfan? You will no longer be able to interact with them in any way. You can unblock users by visiting the Blocked Users page in Settings.',
    ),
  ).toBeVisible();
  await yes(page);
  await expect(theirs).toHaveCount(0);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

  await page.reload();
  await expect(card(globalPage(page), 300)).toBeVisible();
  await expect(globalPage(page).getByText(' @rexfan')).toHaveCount(0);
  // The block is the sandbox's too: rexfan's posts are gone from what the server hands out.
  const { token } = await apiSignIn(request, users.max);
  // For a post by a blocked author the API answers with status false, so the block holds outside
  // this browser's own state as well.
  expect((await postAsSeenBy(request, token, 299)).status).toBe(false);
});

test('reporting a post shows the reply', async ({ page, request }) => {
  await openFeed(page, request);
  await clearRequests(request);
  await chooseAction(page, card(globalPage(page), 300), 'Report as inappropriate');
  await yes(page);
  await expect(page.getByText('Thanks for letting us know. Our team will review this post.')).toBeVisible();
  const [sent] = await sentRequests(request, 'report-feed');
  // The fields are compared as strings because that is how the form sends them.
  expect(sent).toMatchObject({ method: 'POST', fields: { feed_id: '300', type: '1' } });
});

test('saving a picture downloads it under a safe name', async ({ page, request }) => {
  await openFeed(page, request);
  // The wait starts before the tap and is awaited after it; a download that began at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await chooseAction(page, card(globalPage(page), 300), 'Save media');
  const file = await download;
  // The suggested name is image_, digits and the extension, and takes nothing from the stored name
  // 106-beach.png.
  expect(file.suggestedFilename()).toMatch(/^image_\d+\.png$/);
  expect(file.url()).toMatch(/\/media\/posts\/106-beach\.png$/);
  await expect(page.getByText('Image Downloaded Successfully.')).toBeVisible();
});

test('a video plays only while its slide is shown, also when swiped away before it could start', async ({
  page,
  request,
}) => {
  // Slow video data, so the swipe back comes while the video is still starting.
  await page.route('**/media/videos/*', async (route) => {
    // Holds each video request for 1.5 seconds before letting it through unchanged.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openFeed(page, request);
  const post = card(globalPage(page), 300);
  const video = post.locator('video');
  const carousel = post.getByTestId('feed-slide').first();
  const state = () => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted }));

  await swipeSlides(page, carousel, 1);
  // play() clears paused at once, even with no data yet, so this can pass while the video is still
  // waiting and the swipe back falls into that gap.
  await expect.poll(async () => (await state()).paused).toBe(false);
  await swipeSlides(page, carousel, -1);
  await expect.poll(async () => (await state()).paused).toBe(true);
  // Outlasts the 1.5 second delay, so a video that started by itself once its data came would be
  // caught by the next check.
  await page.waitForTimeout(2500);
  expect(await state()).toEqual({ paused: true, muted: false });
});

test('the hidden page takes no keyboard focus and nothing scrolls the pager sideways', async ({ page, request }) => {
  await openFeed(page, request);
  // Reads all three values in one call inside the page, so they describe the same moment.
  const state = () =>
    page.evaluate(() => {
      const pack = document.querySelector('[data-testid="feed-page-pack"]') as HTMLElement & { inert: boolean };
      const screen = document.querySelector('[data-testid="feed-screen"]') as HTMLElement;
      return { inPack: pack.contains(document.activeElement), packInert: pack.inert, sideways: screen.scrollLeft };
    });
  // Checked after every press, not only at the end, since focus could enter the hidden page and
  // leave it again within the 30 steps.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(await state()).toEqual({ inPack: false, packInert: true, sideways: 0 });
  }
  // Something scrolls the pager sideways by script (as focusing a hidden field would); the
  // screen puts it back.
  await page.evaluate(() => {
    (document.querySelector('[data-testid="feed-screen"]') as HTMLElement).scrollLeft = 200;
  });
  await expect.poll(async () => (await state()).sideways).toBe(0);

  await tap(page, page.getByRole('tab', { name: 'MY PACK' }));
  // After the switch the roles are reversed: GLOBAL has to become inert and MY PACK usable. The
  // poll waits for the change, so the last check can read the state once.
  await expect
    .poll(() =>
      page.evaluate(
        () => (document.querySelector('[data-testid="feed-page-global"]') as HTMLElement & { inert: boolean }).inert,
      ),
    )
    .toBe(true);
  expect((await state()).packInert).toBe(false);
});

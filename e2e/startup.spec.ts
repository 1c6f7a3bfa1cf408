/*
 * Checks what the app loads at its start and when, by listening to the page's own requests.
 * Listeners are attached before the page opens, since they miss what was fetched earlier. Each
 * test then waits for a screen to show before it reads the collected names, with a signed-in
 * start, a signed-out start and the plain HTML of the page as its cases.
 */
import { expect, type Page } from '@playwright/test';

import { openSignedIn, resetSandbox, routeShown, sentRequests, tap, users, test } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The file names the page fetches, from now on. */
function fetched(page: Page, extension: string): string[] {
  // The returned array keeps growing while the page runs, so each check sees the names fetched up
  // to that moment.
  const names: string[] = [];
  page.on('request', (request) => {
    // Taking the path alone drops any query, so the extension is really the end of the name.
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith(extension)) names.push(name);
  });
  return names;
}

/**
 * Asks whether text in each family could be drawn now; the check itself starts no download.
 */
const fontsReady = (page: Page, families: string[]) =>
  page.evaluate((list) => list.map((family) => document.fonts.check(`16px "${family}"`)), families);

test("a signed-in start fetches only the feed's fonts and code, and the feed draws in them from the first frame", async ({
  page,
  request,
}) => {
  const fonts = fetched(page, '.ttf');
  const scripts = fetched(page, '.js');
  await openSignedIn(page, request, users.max);
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  // The feed's first frame: its families are in already.
  expect(await fontsReady(page, ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'])).toEqual([true, true, true]);
  await expect(page.getByTestId('feed-card-300')).toBeVisible();
  // Cuts each name at its first dot, so a hash after it does not matter. Sorting makes the order
  // of arrival irrelevant, while a font fetched twice would still fail.
  expect(fonts.map((name) => name.split('.')[0]).sort()).toEqual([
    'Roboto_400Regular',
    'Roboto_500Medium',
    'Roboto_700Bold',
  ]);
  // Comparing with an empty list names the unwanted chunk when this fails.
  expect(scripts.filter((name) => /^(Intro|Login|MediaDetailPage)-/.test(name))).toEqual([]);
  // The first pages were asked for while the splash showed, each once.
  expect((await sentRequests(request, 'feed-list')).map((sent) => sent.path)).toEqual([
    'feed-list?type=All&page=1',
    'feed-list?type=Pack&page=1',
  ]);

  // A later screen's code comes when it is first opened.
  await tap(page, page.getByTestId('feed-card-300').getByTestId('feed-slide').first());
  await expect(page.getByTestId('media-detail')).toBeVisible();
  expect(scripts.some((name) => name.startsWith('MediaDetailPage-'))).toBe(true);
});

test('a signed-out start loads the intro while the splash shows, and the intro draws in its font', async ({ page }) => {
  const scripts = fetched(page, '.js');
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();
  expect(scripts.some((name) => name.startsWith('Intro-'))).toBe(true);
  expect(scripts.some((name) => name.startsWith('Login-'))).toBe(false);
  expect(await fontsReady(page, ['Roboto-Bold'])).toEqual([true]);
});

test("the page's own scripts are Metro's runtime and the app; the code the screens share comes later", async ({
  page,
}) => {
  // Fetches the HTML without running it, so only scripts written into the page are found, not
  // those added later.
  const html = await (await page.request.get('/')).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src.split('/').pop() ?? '');
  // The order counts: the runtime has to stand before the app that needs it.
  expect(scripts.map((name) => name.split('-')[0])).toEqual(['__expo', 'index']);
  const shared = /<meta name="shared-chunk" content="([^"]+)">/.exec(html)?.[1] ?? '';
  // A missing tag leaves an empty text, which fails here and not at the later comparison.
  expect(shared).toMatch(/__common-[0-9a-f]+\.js$/);

  // The first lazy screen brings it along.
  const fetched: string[] = [];
  // Keeps whole paths, because the tag's content is compared as a path.
  page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname));
  await page.goto('/');
  await expect(routeShown(page, 'Intro')).toBeVisible();
  expect(fetched).toContain(shared);
});

import { expect, type Page } from '@playwright/test';

import { openSignedIn, resetSandbox, screenOf, scrollIntoView, tap, test, users } from './support';

// A screen's code comes in a chunk of its own the first time its route opens. A chunk that does
// not arrive (a short drop of the line) must not keep the screen from opening later.

const OFFLINE = 'No Internet Connection! Please connect to the Internet.';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** The signed-in app on its feed, then the settings menu from the feed's right header icon. */
async function openMenu(page: Page): Promise<void> {
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  await tap(page, page.getByTestId('header-right').last());
  await expect(screenOf(page, 'MenuScreen')).toBeVisible();
}

async function menuRow(page: Page, text: string): Promise<void> {
  const row = screenOf(page, 'MenuScreen').getByText(text, { exact: true });
  await scrollIntoView(page, screenOf(page, 'MenuScreen'), row);
  await tap(page, row);
}

test('a screen whose chunk failed once opens at the next try', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  let failed = 0;
  await page.route(/\/Stores-[0-9a-f]+\.js$/, async (route) => {
    if (failed++ === 0) return route.abort('connectionreset');
    return route.continue();
  });

  await menuRow(page, 'The Store');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The header above the error screen never shows the route's raw name.
  await expect(page.getByText('Stores', { exact: true })).toHaveCount(0);
  await tap(page, page.getByRole('button', { name: 'GO BACK' }));
  await expect(screenOf(page, 'MenuScreen')).toBeVisible();

  await menuRow(page, 'The Store');
  await expect(screenOf(page, 'Stores')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(failed).toBe(2);
});

test('offline, a screen whose code cannot come shows the offline alert, and opens once online', async ({
  page,
  request,
  context,
}) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await context.setOffline(true);

  await menuRow(page, 'Badges');
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await tap(page, page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await expect(screenOf(page, 'MenuScreen')).toBeVisible();

  await context.setOffline(false);
  await menuRow(page, 'Badges');
  await expect(screenOf(page, 'Badges')).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

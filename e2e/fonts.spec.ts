import { expect, type Page } from '@playwright/test';

import { openSignedIn, resetSandbox, screenOf, scrollIntoView, tap, test, users } from './support';

// The families of the first screens load at start and the first screen waits for them; every
// other family loads once the first card is up, and its text never waits for its file.

const LIGHT_FILE = /\/Roboto_300Light\.[0-9a-f]+\.ttf$/;
const CONDENSED_FILE = /\/RobotoCondensed_\w+\.[0-9a-f]+\.ttf$/;

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Marks the first text of the screen drawn in the light family, and gives it. */
async function lightText(page: Page, route: string) {
  const marked = await screenOf(page, route).evaluate((root) => {
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const text = element instanceof HTMLInputElement ? element.value : element.textContent;
      const own = element instanceof HTMLInputElement || element.children.length === 0;
      if (!own || !text?.trim() || !getComputedStyle(element).fontFamily.includes('Roboto-Light')) continue;
      element.setAttribute('data-light-text', '1');
      return true;
    }
    return false;
  });
  expect(marked).toBe(true);
  return page.locator('[data-light-text]');
}

test('a later family shows its text at once, in the fallback font until its file is in', async ({ page, request }) => {
  const fontFiles: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('.ttf')) fontFiles.push(sent.url());
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LIGHT_FILE, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });

  try {
    await openSignedIn(page, request, users.max);
    await expect(page.getByTestId('feed-page-global')).toBeVisible();
    // After the first card the page asks for the other families' files by itself.
    await expect.poll(() => fontFiles.some((url) => CONDENSED_FILE.test(url))).toBe(true);
    await expect.poll(() => fontFiles.some((url) => LIGHT_FILE.test(url))).toBe(true);

    await tap(page, page.getByTestId('header-right').last());
    const menu = screenOf(page, 'MenuScreen');
    await expect(menu).toBeVisible();
    const row = menu.getByText('Account & Info', { exact: true });
    await scrollIntoView(page, menu, row);
    await tap(page, row);
    await expect(screenOf(page, 'Myprofile')).toBeVisible();

    // The light family's file is still on its way, and its text is drawn all the same.
    const text = await lightText(page, 'Myprofile');
    expect(await page.evaluate(() => document.fonts.check('16px "Roboto-Light"'))).toBe(false);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Playwright's own shots wait for every font file; the browser's shot takes the window as it is.
    const clip = { ...(await text.boundingBox())!, scale: 1 };
    const browser = await page.context().newCDPSession(page);
    const shot = async () => (await browser.send('Page.captureScreenshot', { format: 'png', clip })).data;
    const drawn = await shot();
    await text.evaluate((element) => {
      element.style.color = 'transparent';
      element.style.setProperty('-webkit-text-fill-color', 'transparent');
    });
    const hidden = await shot();
    expect(drawn).not.toBe(hidden);
  } finally {
    release();
  }
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Roboto-Light"'))).toBe(true);
});

import { expect, type Locator, type Page } from '@playwright/test';

import {
  clearRequests,
  insideWindow,
  openSignedIn,
  resetSandbox,
  scrollToEnd,
  tap,
  test,
  users,
  wheel,
} from './support';
import { table, type SweepRow } from './sweep-routes';

// Every route at a tall and a short phone window, driven as a person does: open it with lists
// long enough to scroll, turn the wheel to its end, find its last control inside the window, tap
// it there and see what it does; a list also asks its next page on the way.

const WIDTH = 390;
const HEIGHTS = [844, 600] as const;

test.use({
  geolocation: { latitude: 45.5205, longitude: -122.65 },
  permissions: ['geolocation'],
  screenshot: 'only-on-failure',
});

type Navigate = {
  navigate(name: string, params?: unknown): void;
  dispatch(action: object): void;
  getRootState(): { key: string };
};
type Kennora = { Helper: { navigationRef: Navigate } };

/**
 * Opens a route of the root stack through the app's navigation handle, as a link or a push
 * message would. The action names the root stack: a tab of the same name ("Feeds", "Search",
 * "Home") would take a plain navigate first.
 */
async function navigate(page: Page, route: string, params?: unknown) {
  await page.evaluate(
    ([name, p]) => {
      const ref = (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef;
      ref.dispatch({ type: 'NAVIGATE', payload: { name, params: p }, target: ref.getRootState().key });
    },
    [route, params] as const,
  );
}

/** The splash waits a second before the signed-in home; the page's clock skips the wait. */
async function pastTheSplash(page: Page) {
  const home = page.getByTestId('feed-screen');
  await expect(page.getByLabel('Kennora', { exact: true }).or(home).first()).toBeVisible();
  for (let i = 0; i < 20 && !(await home.isVisible()); i += 1) {
    await page.clock.fastForward(500);
    await page.waitForTimeout(50);
  }
}

/** Opens the row's route from the signed-in home; params may be made from the seeding's answer. */
async function open(page: Page, row: SweepRow, seeded: unknown) {
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  const made = (params: unknown) => (typeof params === 'function' ? params(seeded) : params);
  if ('route' in row.open) {
    await navigate(page, row.open.route, made(row.open.params));
    return;
  }
  const { tab, screen, params } = row.open;
  if (screen) await navigate(page, 'HomeTab', { screen: tab, params: { screen, params: made(params) } });
  else await tap(page, page.getByTestId(`tab-${tab}`));
}

/** Where an element is drawn, for a failure's message. */
async function placeOf(page: Page, target: Locator): Promise<string> {
  const box = await target
    .first()
    .boundingBox()
    .catch(() => null);
  const window = page.viewportSize()!;
  if (!box) return 'is not drawn';
  return `is at y ${Math.round(box.y)}..${Math.round(box.y + box.height)}, x ${Math.round(box.x)}..${Math.round(
    box.x + box.width,
  )}: outside the ${window.width}x${window.height} window`;
}

async function toTheEnd(page: Page, row: SweepRow) {
  const area = row.area(page);
  const by = row.direction === -1 ? (p: Page, a: Locator, dy: number) => wheel(p, a, -dy) : wheel;
  await scrollToEnd(page, area, { by, step: 900 });
  return { area, by };
}

// Every row starts from a reset world of its own worker, so the rows run side by side.
test.describe.configure({ mode: 'parallel' });

for (const row of table) {
  for (const height of HEIGHTS) {
    test(`${row.name} at ${WIDTH}x${height}`, async ({ page, request }) => {
      await resetSandbox(request);
      const seeded = await row.seed?.run(request);
      await page.setViewportSize({ width: WIDTH, height });
      await page.clock.install();
      await openSignedIn(page, request, users[row.user ?? 'max']);
      await pastTheSplash(page);
      await open(page, row, seeded);
      await expect(row.ready(page)).toBeVisible();
      await row.prepare?.({ page, request });

      const { area, by } = await toTheEnd(page, row);
      if (row.nextPage) {
        const { asked, about } = row.nextPage;
        await expect
          .poll(() => asked({ page, request }), {
            message: `scrolled to its end, ${row.name} never asked ${about}`,
          })
          .toBe(true);
        // The next page's rows came below: on to the end again.
        await page.waitForTimeout(400);
        await scrollToEnd(page, area, { by, step: 900 });
      }

      const last = row.last.find(page);
      await expect(last, `${row.last.about} is never drawn`).toBeAttached();
      expect(await insideWindow(page, last), `${row.last.about} ${await placeOf(page, last)}`).toBe(true);
      if (!row.effect) return;
      await row.beforeTap?.({ page, request });
      await clearRequests(request);
      await tap(page, last);
      await row.effect.check({ page, request });
    });
  }
}

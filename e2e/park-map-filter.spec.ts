import { expect, type Locator, type Page } from '@playwright/test';

import {
  clearRequests,
  dragUpperThumb,
  insideWindow,
  openSignedIn,
  resetSandbox,
  scrollIntoView,
  sentRequests,
  tap,
  test,
  users,
} from './support';

// The map's filter sheet against the seeded parks around Portland, seen from Riverside (1):
// Cedar Street (3) is 2.6 km away, Maple Hollow (2) 3.7 km, Lakeside (4) 7.4 km. Only Rex, male
// and not fixed, is checked in, at Riverside.

const AT_RIVERSIDE = { latitude: 45.5123, longitude: -122.6659 };
test.use({ geolocation: AT_RIVERSIDE, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const marker = (page: Page, id: number) => page.getByTestId(`park-marker-${id}`);

/** Waits until the element lies inside the window and its box holds still. */
async function atRest(page: Page, target: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last && (await insideWindow(page, target));
      last = now;
      return still;
    })
    .toBe(true);
}

async function expectMarkers(page: Page, shown: number[]) {
  for (const id of [1, 2, 3, 4]) {
    if (shown.includes(id)) await expect(marker(page, id)).toBeVisible();
    else await expect(marker(page, id)).toHaveCount(0);
  }
}

test('the filter sheet narrows the map and keeps its choices for the next open', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await tap(page, page.getByTestId('tab-park_map'));
  await expectMarkers(page, [1, 2, 3, 4]);
  const [first] = await sentRequests(request, 'get-near-by-park');
  const [defaults] = JSON.parse(first.fields.filter);

  await tap(page, page.getByText('Filter', { exact: true }));
  const sheet = page.getByTestId('park-filter');
  await expect(sheet.getByRole('heading')).toHaveText('FILTER');
  // A drag needs the sheet at rest: wait until it has slid in.
  await atRest(page, sheet.getByText('CANCEL', { exact: true }));
  await dragUpperThumb(page, sheet.getByTestId('slider-distance'), 5, 25);
  const notFixed = sheet.getByTestId('park-fixed').getByText('Not Fixed', { exact: true });
  await scrollIntoView(page, sheet, notFixed);
  await tap(page, notFixed);
  await clearRequests(request);
  await tap(page, sheet.getByText('APPLY', { exact: true }));
  await expect(sheet).toBeHidden();
  await expectMarkers(page, [1]);

  const [sent] = await sentRequests(request, 'get-near-by-park');
  const [filter] = JSON.parse(sent.fields.filter);
  // The moved controls changed, every other field is as sent at first, in the same order.
  expect(filter).toEqual({ ...defaults, upper_distance: filter.upper_distance, parkWithDog: 'NotFixed' });
  expect(Object.keys(filter)).toEqual(Object.keys(defaults));
  expect(defaults).toMatchObject({ upper_distance: 25, parkWithDog: 'All' });
  expect(filter.upper_distance).toBeGreaterThanOrEqual(4);
  expect(filter.upper_distance).toBeLessThanOrEqual(6);
  expect(Number(sent.fields.lat)).toBeCloseTo(AT_RIVERSIDE.latitude, 4);

  // The sheet opens on the applied choices: widening one keeps the distance.
  await tap(page, page.getByText('Filter', { exact: true }));
  await atRest(page, sheet.getByText('CANCEL', { exact: true }));
  const all = sheet.getByTestId('park-fixed').getByText('All', { exact: true });
  await scrollIntoView(page, sheet, all);
  await tap(page, all);
  await tap(page, sheet.getByText('APPLY', { exact: true }));
  await expectMarkers(page, [1, 2, 3]);
  const [, again] = await sentRequests(request, 'get-near-by-park');
  expect(JSON.parse(again.fields.filter)).toEqual([{ ...filter, parkWithDog: 'All' }]);
});

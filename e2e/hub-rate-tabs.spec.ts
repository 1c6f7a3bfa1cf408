/*
 * Seeds owed ratings through the sandbox, opens the hub's rating lists and rates dogs, parks and
 * amenities by scrolling and tapping, at two window heights. Each test calls owe before signing
 * in, so the app finds the visits when it loads, then goes through openRate to the list it needs.
 * revealIn brings a control fully into view before a tap, and settledBox keeps it from measuring a
 * list in motion. After each submit the test checks both the cards that remain and the fields the
 * server logged, using the ids that owe returned.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  clearRequests,
  insideWindow,
  openSignedIn,
  resetSandbox,
  scrollToEnd,
  sentRequests,
  tap,
  test,
  touchDrag,
  typeInto,
  users,
  wheel,
} from './support';

// The hub's RATE tab as a person reaches it from the map's tennis ball, with more owed than a
// window holds: six dogs met on the last visit and seven parks (and their amenities) to rate.

test.use({ geolocation: { latitude: 45.5271, longitude: -122.6819 }, permissions: ['geolocation'] });

/**
 * Names match by substring unless exact is set, and then RATE would also find RATE DOGS, RATE
 * PARKS and RATE AMENITIES.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The shape shared by wheel and touchDrag, so revealIn can take either. A positive dy moves on
 * towards the end of the list.
 */
type Scroller = (page: Page, area: Locator, dy: number) => Promise<void>;

/** The target's box once it holds still (a list may still be gliding after a scroll). */
async function settledBox(target: Locator) {
  // Two equal readings 60 ms apart count as still. Two nulls are equal as well, so a target that
  // is not visible gives null at once. After 20 tries, about 1.2 seconds, the latest box is
  // returned even if it is still moving.
  let box = await target.boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await target.page().waitForTimeout(60);
    const next = await target.boundingBox();
    if (JSON.stringify(next) === JSON.stringify(box)) return next;
    box = next;
  }
  return box;
}

/** Scrolls the list until the target lies wholly inside the list's own box (not under a bar below it). */
async function revealIn(page: Page, list: Locator, target: Locator, by: Scroller = wheel) {
  for (let step = 0; step < 40; step++) {
    const frame = (await list.boundingBox())!;
    const box = await settledBox(target);
    // The list may reach below the window, so the nearer edge counts: a list from 200 to 700 in a
    // window 600 high ends at 600.
    const bottom = Math.min(frame.y + frame.height, page.viewportSize()!.height);
    if (box && box.y >= frame.y && box.y + box.height <= bottom) return;
    // Goes back up only when the target's top is above the list; a target below it, or one without
    // a box, moves the list on by 150. A target taller than the visible part can never fit and
    // ends in the error after 40 steps.
    await by(page, list, box && box.y < frame.y ? -150 : 150);
  }
  throw new Error(`scrolling ${list} never brought ${target} into it`);
}

/** maxwalker owes ratings for visits to seven parks, the last with six dogs of other owners. */
async function owe(request: APIRequestContext) {
  const added = await (await request.post('/__sandbox/search/dogs', { data: { count: 2, user_id: 13 } })).json();
  // The order matters: the RATE DOGS test expects the sent reviews in this same sequence.
  const dogs = [103, 104, 105, 106, ...(added.ids as number[])];
  const extra = await (await request.post('/__sandbox/parks', { data: { count: 3 } })).json();
  const parks = [1, 2, 3, 4, ...(extra.park_ids as number[])];
  // Visits are posted in array order, so the seventh park is the newest and the only one with
  // dogs. The screens list the newest first, which makes parks.at(-2) the second card.
  for (const [n, parkId] of parks.entries()) {
    const last = n === parks.length - 1;
    const owed = await request.post('/__sandbox/rating-owed', {
      data: { user_id: users.max.id, park_id: parkId, minutes: 30 + n, dog_ids: last ? dogs : [] },
    });
    expect(owed.ok()).toBe(true);
  }
  return { dogs, parks };
}

/** The map's tennis ball opens the hub; its RATE tab opens on RATE DOGS. */
async function openRate(page: Page) {
  await tap(page, page.getByTestId('tab-park_map'));
  await tap(page, page.getByRole('button', { name: 'Rate Dogs', exact: true }));
  await tap(page, tab(page, 'RATE'));
  await expect(page.getByText('Would you like to rate these dogs?')).toBeVisible();
}

for (const height of [844, 600]) {
  test.describe(`at 390x${height}`, () => {
    test.beforeEach(async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height });
      // owe adds dogs and parks on every call, so without a reset the ids, names and card counts
      // would drift from test to test.
      await resetSandbox(request);
    });

    test('RATE DOGS: six dogs are rated down the list and CONFIRM, always in the window, sends them', async ({
      page,
      request,
    }) => {
      const { dogs } = await owe(request);
      await openSignedIn(page, request, users.max);
      await openRate(page);
      const list = page.getByTestId('rate-dogs-list');
      const confirm = page.getByTestId('rate-dogs-tab').getByText('CONFIRM', { exact: true });
      expect(await insideWindow(page, confirm)).toBe(true);

      // The wheel on the taller window, a finger on the shorter one.
      const by = height === 600 ? touchDrag : wheel;
      // Six dogs with three lines each make 18 stars, every one the fourth, which is why each
      // expected review below holds three 4s.
      for (const name of ['Bella', 'Luna', 'Rex', 'Mochi', 'Pup 1', 'Pup 2']) {
        for (const line of ['Temperament', 'Energy', 'Obedience']) {
          const star = page.getByLabel(`${name} ${line} 4`, { exact: true });
          await revealIn(page, list, star, by);
          await tap(page, star);
        }
      }
      expect(await insideWindow(page, confirm)).toBe(true);
      await clearRequests(request);
      await tap(page, confirm);
      // The dogs of the visit before (Bella and Mochi at Cedar Street) are offered next.
      await expect(page.getByLabel('Pup 1 Temperament 1', { exact: true })).toHaveCount(0);
      await expect(page.getByLabel('Mochi Temperament 1', { exact: true })).toBeVisible();
      const [sent] = await sentRequests(request, 'rate-dog');
      expect(JSON.parse(sent.fields.reviews)).toEqual(
        dogs.map((dogId) => ({ dog_id: dogId, temparament: 4, energy: 4, obedience: 4 })),
      );
    });

    test('RATE PARKS: the second page comes at the end of the list, and the second card is rated with a review', async ({
      page,
      request,
    }) => {
      const { parks } = await owe(request);
      await openSignedIn(page, request, users.max);
      await openRate(page);
      await clearRequests(request);
      await tap(page, tab(page, 'RATE PARKS'));
      const list = page.getByTestId('rate-parks-tab');
      const cards = list.getByTestId('park-rating-card');
      // Seven owed visits and the seeded one make eight cards: five on the first page and three on
      // the second.
      await expect(cards).toHaveCount(5);
      // The logged path is relative and URL needs a base to parse it; the host is a dummy and only
      // the page parameter is read, as a string.
      const pages = async () =>
        (await sentRequests(request, 'checkin-park-list')).map((r) =>
          new URL(r.path, 'http://x').searchParams.get('page'),
        );
      // Checked before any scrolling, so a second page fetched too early would fail here.
      expect(await pages()).toEqual(['1']);
      await scrollToEnd(page, list, { settle: 200 });
      // The seeded visit to Cedar Street an hour ago comes last.
      await expect(cards).toHaveCount(parks.length + 1);
      expect(await pages()).toEqual(['1', '2']);

      // Back up to the second card (the newest visits come first).
      const second = cards.nth(1);
      const submit = second.getByText('SUBMIT', { exact: true });
      await revealIn(page, list, second.getByText('1', { exact: true }));
      await expect(second.getByText('Meadow 002', { exact: true })).toBeVisible();
      await tap(page, second.getByText('3', { exact: true }));
      await revealIn(page, list, second.getByPlaceholder('Write a review'));
      await typeInto(page, second.getByPlaceholder('Write a review'), 'Room to run, shade by noon');
      await expect(second.getByPlaceholder('Write a review')).toBeFocused();
      await revealIn(page, list, submit);
      await clearRequests(request);
      await tap(page, submit);
      // second is looked up anew on each use and points at the next card once this one is gone, so
      // the check goes by park name across the whole list.
      await expect(list.getByText('Meadow 002', { exact: true })).toHaveCount(0);
      await expect(cards).toHaveCount(parks.length);
      const [rated] = await sentRequests(request, 'rate-park');
      expect(rated.fields).toMatchObject({ rating: '3', review: 'Room to run, shade by noon' });
      expect(Number(rated.fields.park_id)).toBe(parks.at(-2));
    });

    test('RATE AMENITIES: the second park is voted on and sent with its SUBMIT', async ({ page, request }) => {
      const { parks } = await owe(request);
      await openSignedIn(page, request, users.max);
      await openRate(page);
      await tap(page, tab(page, 'RATE AMENITIES'));
      const list = page.getByTestId('rate-amenities-tab');
      const cards = list.getByTestId('amenity-rating-card');
      // All eight cards are expected without scrolling, where RATE PARKS starts with five.
      await expect(cards).toHaveCount(parks.length + 1);
      const second = cards.nth(1);
      await expect(second.getByText('Meadow 002', { exact: true })).toBeVisible();
      for (const vote of ['Water fountain: yes', 'Shade: no', 'Parking: yes']) {
        await revealIn(page, list, second.getByLabel(vote, { exact: true }));
        await tap(page, second.getByLabel(vote, { exact: true }));
      }
      const submit = second.getByText('SUBMIT', { exact: true });
      await revealIn(page, list, submit);
      await clearRequests(request);
      await tap(page, submit);
      await expect(cards).toHaveCount(parks.length);
      await expect(list.getByText('Meadow 002', { exact: true })).toHaveCount(0);
      const [voted] = await sentRequests(request, 'rate-park-amenity');
      expect(Number(voted.fields.park_id)).toBe(parks.at(-2));
      const votes = JSON.parse(voted.fields.reviews) as { amenity_id: unknown; answer: unknown }[];
      // A yes is sent as 1 and a no as 0. Number lets ids and answers arrive as strings or
      // numbers, while the comparison still demands exactly these three votes in this order.
      expect(votes.map(({ amenity_id, answer }) => [Number(amenity_id), Number(answer)])).toEqual([
        [1, 1],
        [5, 0],
        [6, 1],
      ]);
    });
  });
}

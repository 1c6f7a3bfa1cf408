/*
 * Drives the activity hub in a real browser and checks each action twice: by what the page shows,
 * and by what the sandbox server logged or stored. Every test starts from a reset sandbox, signs
 * in on the feed and enters the hub through openHub; controls further down are reached by
 * scrolling first. The request log builds up from sign-in on, so a test that inspects the effect
 * of one tap clears it just before that tap. Ids and totals in the expectations come from the
 * seeded data and must change together with it.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  armFault,
  clearRequests,
  openSignedIn,
  resetSandbox,
  routeShown,
  scrollIntoView,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
} from './support';

// The activity hub against the seeded sandbox: maxwalker has three notifications (Rex's pack
// request to Biscuit, rexfan at Riverside, a welcome notice) and a visit to Cedar Street an hour
// ago with Bella and Mochi there, still to rate.

const place = { geolocation: { latitude: 45.5122, longitude: -122.6658 }, permissions: ['geolocation'] };
// Applies to the context behind the page fixture. The second user's context is made by hand, so
// that test spreads the same values in itself.
test.use(place);

// The expectations compare whole lists, such as exactly one stored review, so anything left by an
// earlier test would fail them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * A string name matches as a case-insensitive substring, so 'RATE' would also match 'RATE PARKS'.
 * Tap RATE before those inner tabs are drawn, as the tests do.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Test ids match exactly, so dot-RATE is not confused with dot-RATE PARKS. With first(),
 * toHaveCount(0) still means that no such dot exists at all.
 */
const dot = (page: Page, label: string) => page.getByTestId(`dot-${label}`).first();
const overlay = (page: Page) => page.getByTestId('busy-overlay');

/** Scrolls the hub by the wheel until the target is in the window, then taps it. */
async function tapInHub(page: Page, target: Locator) {
  await scrollIntoView(page, page.getByTestId('screen-DogRatingTab'), target);
  await tap(page, target);
}

/** Scrolls the hub to a field, then types into it. */
async function typeInHub(page: Page, field: Locator, text: string) {
  await scrollIntoView(page, page.getByTestId('screen-DogRatingTab'), field);
  await typeInto(page, field, text);
}

/** From the feed, the header icon opens the hub. */
async function openHub(page: Page) {
  // Waits for a seeded card, so the header is tapped only once the feed has loaded.
  await expect(page.getByTestId('feed-page-global').getByTestId('feed-card-300')).toBeVisible();
  await tap(page, page.locator('[data-testid="header-left"]:visible').first());
  await expect(tab(page, 'NOTIFICATIONS')).toBeVisible();
}

/**
 * Reads what the server holds, independent of what the app displays.
 */
async function ratings(request: APIRequestContext) {
  return (await request.get('/__sandbox/ratings')).json();
}

test('a pack request from another user is accepted on its card, the asker hears of it, and a card opens its screen', async ({
  page,
  otherContext,
  request,
}) => {
  // bella_mom asks for Bella to join maxwalker's Pepper.
  const bellaContext = await otherContext({ ...place, viewport: { width: 390, height: 844 } });
  // A separate context has its own storage, so both users stay signed in side by side.
  const bella = await bellaContext.newPage();
  await openSignedIn(bella, request, users.bella);
  expect((await request.post('/__sandbox/pack-request', { data: { from_dog: 103, to_dog: 102 } })).ok()).toBe(true);

  await openSignedIn(page, request, users.max);
  await openHub(page);
  await expect(dot(page, 'NOTIFICATIONS')).toBeVisible();
  const card = page.getByText("Bella wants to join Pepper's pack.");
  await expect(card).toBeVisible();
  // Opening the hub has already fetched the notifications. Without this, the reload check below
  // would pass on that earlier request.
  await clearRequests(request);
  // Narrowed to the card with this text, because Rex's seeded request can be accepted too.
  await tap(
    page,
    page
      .getByTestId(/^notification-\d+$/)
      .filter({ has: card })
      .getByText('Accept'),
  );
  await expect(card).toHaveCount(0);
  const [answer] = await sentRequests(request, 'update-pack-member-request');
  // The ids are seen from the answering side: 102, the dog asked, is dog_id, and 103, the asker,
  // is other_dog_id.
  expect(answer.fields).toMatchObject({ dog_id: '102', other_dog_id: '103', status: 'Approved' });
  // The server assigns this id, so only its sign is checked. A missing field becomes NaN and fails
  // as well.
  expect(Number(answer.fields.notification_id)).toBeGreaterThan(0);
  const reloads = await sentRequests(request, 'get-notifications');
  expect(reloads.map((r) => r.path)).toContain('get-notifications?page=1');
  await expect(overlay(page)).toHaveCount(0);

  // Bella opens her hub only after the answer, so her list is loaded with the acceptance in it.
  await openHub(bella);
  await expect(bella.getByText("Pepper accepted Bella's pack request.")).toBeVisible();

  await tapInHub(page, page.getByText('rexfan checked in at Riverside Dog Park.'));
  await expect(routeShown(page, 'ParkDetail')).toBeVisible();
});

test('every kind is rated from RATE, the sandbox holds the ratings, and after a reload the dots are out; one left owed stays', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  await openHub(page);
  await expect(dot(page, 'RATE')).toBeVisible();
  await tap(page, tab(page, 'RATE'));
  await expect(page.getByText('Would you like to rate these dogs?')).toBeVisible();
  // Different scores per dog, so ratings filed under the wrong dog would show up in the request.
  for (const [dog, n] of [
    ['Bella', 2],
    ['Mochi', 5],
  ] as const) {
    for (const line of ['Temperament', 'Energy', 'Obedience'])
      await tapInHub(page, page.getByLabel(`${dog} ${line} ${n}`));
  }
  await tapInHub(page, page.getByText('CONFIRM', { exact: true }));
  await expect(page.getByText(/Dogs that you were checked into the park with/)).toBeVisible();
  const [dogs] = await sentRequests(request, 'rate-dog');
  // Both dogs travel as one JSON string in a single form field, and temparament is the key's
  // spelling on the wire.
  expect(JSON.parse(dogs.fields.reviews)).toEqual([
    { dog_id: 103, temparament: 2, energy: 2, obedience: 2 },
    { dog_id: 106, temparament: 5, energy: 5, obedience: 5 },
  ]);

  await tap(page, tab(page, 'RATE PARKS'));
  const parkCard = page.getByTestId('park-rating-card');
  await expect(parkCard.getByText('Cedar Street Dog Run')).toBeVisible();
  await tapInHub(page, parkCard.getByText('4', { exact: true }));
  await typeInHub(page, parkCard.getByPlaceholder('Write a review'), 'Tidy gravel, friendly crowd');
  await tapInHub(page, parkCard.getByText('Upload Image'));
  // Starts listening before the tap, since a chooser that opens before anyone waits for it is
  // missed. The promise is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByRole('alertdialog').getByRole('button', { name: 'Gallery' }));
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: pngBytes() });
  await expect(parkCard.getByLabel('Photo 1').first()).toBeVisible();
  await tapInHub(page, parkCard.getByText('SUBMIT'));
  await expect(page.getByText(/Park page to help other pups/)).toBeVisible();
  const [rated] = await sentRequests(request, 'rate-park');
  expect(rated.fields).toMatchObject({
    park_id: '3',
    rating: '4',
    review: 'Tidy gravel, friendly crowd',
    media_count: '1',
  });
  // The chosen run.png is expected on the wire as test.jpg, so this checks the name the app sends,
  // not the name picked.
  expect(rated.files).toEqual([
    expect.objectContaining({ field: 'media_1', filename: 'test.jpg', mimeType: 'image/jpg' }),
  ]);

  await tap(page, tab(page, 'RATE AMENITIES'));
  await tapInHub(page, page.getByLabel('Water fountain: yes'));
  await tapInHub(page, page.getByLabel('Parking: no'));
  await tapInHub(page, page.getByText('SUBMIT'));
  await expect(page.getByText(/By voting if the amenity was available/)).toBeVisible();
  // RATE DOGS keeps its dot until the profile is reloaded.
  await expect(dot(page, 'RATE PARKS')).toHaveCount(0);
  await expect(dot(page, 'RATE AMENITIES')).toHaveCount(0);
  await expect(dot(page, 'RATE DOGS')).toBeVisible();

  const held = await ratings(request);
  expect(held.reviews).toEqual([
    expect.objectContaining({
      park_id: 3,
      rating: 4,
      review: 'Tidy gravel, friendly crowd',
      photos: ['reviews/1-1.jpg'],
    }),
  ]);
  // The count is 5 while the reviews list above holds one entry: the totals also cover seeded
  // ratings that are not listed there.
  expect(held.parks.find((p: { id: number }) => p.id === 3)).toEqual({ id: 3, avg_rating: 3.7, review_count: 5 });
  expect(held.dogs.find((d: { id: number }) => d.id === 103)).toEqual({
    id: 103,
    temparament: 4.6,
    energy: 3.6,
    obedience: 4.3,
  });
  // Votes are stored as numbers: yes became 1 for the water fountain, no became 0 for parking.
  expect(held.votes.map((v: { amenity_id: number; answer: number }) => [v.amenity_id, v.answer])).toEqual([
    [1, 1],
    [6, 0],
  ]);

  // The server's counts come back with the profile the feed reloads.
  await page.reload();
  await openHub(page);
  await tap(page, tab(page, 'RATE'));
  // Waits for the inner tabs first, because a count of zero would pass at once on a screen not yet
  // drawn.
  await expect(tab(page, 'RATE DOGS')).toBeVisible();
  await expect(dot(page, 'RATE')).toHaveCount(0);
  await expect(dot(page, 'RATE DOGS')).toHaveCount(0);
  await expect(dot(page, 'RATE PARKS')).toHaveCount(0);

  // A visit whose ratings were skipped stays in RATE across reloads.
  expect((await request.post('/__sandbox/rating-owed', { data: { user_id: 11, park_id: 1, minutes: 20 } })).ok()).toBe(
    true,
  );
  // Two rounds, because the second shows that merely looking at the owed rating does not clear it.
  for (let i = 0; i < 2; i += 1) {
    await page.reload();
    await openHub(page);
    await expect(dot(page, 'RATE')).toBeVisible();
    await tap(page, tab(page, 'RATE'));
    await tap(page, tab(page, 'RATE PARKS'));
    await expect(page.getByTestId('park-rating-card').getByText('Riverside Dog Park')).toBeVisible();
  }
});

test('bad input: a broken notification sends no answer, and a park rating answered with an HTML page keeps what was typed', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/notification', {
    data: { user_id: 11, type: 'Pack_Member_Request', message: 'A garbled request', raw: '{not json' },
  });
  await openSignedIn(page, request, users.max);
  await openHub(page);
  const broken = page.getByTestId(/^notification-\d+$/).filter({ hasText: 'A garbled request' });
  await clearRequests(request);
  // Both ways into the card are tried, its button and its text. Neither may send an answer, leave
  // the overlay up or leave the hub.
  await tapInHub(page, broken.getByText('Accept'));
  await tapInHub(page, broken.getByText('A garbled request'));
  await expect(overlay(page)).toHaveCount(0);
  expect(await sentRequests(request, 'update-pack-member-request')).toEqual([]);
  await expect(tab(page, 'NOTIFICATIONS')).toBeVisible();

  await tap(page, tab(page, 'RATE'));
  await tap(page, tab(page, 'RATE PARKS'));
  const card = page.getByTestId('park-rating-card');
  // Submitting without a score must stop in the app. As nothing is sent, the fault armed next
  // meets the real submission.
  await tapInHub(page, card.getByText('SUBMIT'));
  await expect(page.getByText('Please rate the park')).toBeVisible();
  expect(await sentRequests(request, 'rate-park')).toEqual([]);
  await armFault(request, { endpoint: 'rate-park', kind: 'html' });
  await tapInHub(page, card.getByText('3', { exact: true }));
  await typeInHub(page, card.getByPlaceholder('Write a review'), 'Keep this text');
  await tapInHub(page, card.getByText('SUBMIT'));
  // Waits for the request to be logged, as the overlay check alone could pass before the
  // submission has begun.
  await expect.poll(async () => (await sentRequests(request, 'rate-park')).length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  await expect(card.getByPlaceholder('Write a review')).toHaveValue('Keep this text');
  await expect(card.getByText('SUBMIT')).toBeVisible();
  expect((await ratings(request)).reviews).toEqual([]);
});

/** A tiny PNG picture. */
function pngBytes(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
}

/*
 * Runs one set of tests twice, in a tall and in a short window, to show that the controls on the
 * park screens can be reached and that their lists load page after page. Tests prepare data
 * through sandbox calls or through api, then move in the app by taps or by openRoute. For the
 * short first pages, a genuine reply is fetched, cut down and served once through armFault. The
 * log is cleared after that fetch, so pagesAsked then sees just what the page itself asked.
 * Scrolling goes through revealIn or scrollToEnd, mostly with the wheel in the tall window and a
 * finger in the short one.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import {
  API_KEY,
  armFault,
  clearRequests,
  insideWindow,
  openSignedIn,
  resetSandbox,
  routeShown,
  screenOf,
  scrollToEnd,
  sentRequests,
  tap,
  test,
  touchDrag,
  typeInto,
  users,
  wheel,
} from './support';

// The park screens as a person drives them in a window of 390x844 and of 390x600: every last
// control reached by the wheel (or a finger) and tapped where it is drawn, every list asking
// its next page at its end, and at once while its first page does not fill it.

const AT_CEDAR = { latitude: 45.5301, longitude: -122.6862 };
// "Just Arrived" is accepted only near the park, and these tests check in at Cedar Street (3). The
// parks they open elsewhere are reached by route or list, where the distance does not matter.
test.use({ geolocation: AT_CEDAR, permissions: ['geolocation'] });

/**
 * Just the part of the app's global object that the tests call. It exists inside the page, so it
 * can be used only within page.evaluate.
 */
type Kennora = { Helper: { navigationRef: { navigate(name: string, params?: object): void; goBack(): void } } };
/**
 * A positive dy moves towards the end of the area, a negative one back. The wheel and the finger
 * share this shape, so a helper can take either.
 */
type Scroller = (page: Page, area: Locator, dy: number) => Promise<void>;

/** Opens a route as a tap elsewhere in the app would. */
async function openRoute(page: Page, name: string, params: object) {
  // The callback runs in the browser and cannot see the test's variables. evaluate passes on a
  // single argument, so the name and the parameters travel together as one pair.
  await page.evaluate(
    ([route, values]) =>
      (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(
        route as string,
        values as object,
      ),
    [name, params] as const,
  );
}

/**
 * Goes back through the app's own navigation, the counterpart of openRoute, and not through the
 * browser's history.
 */
async function stepBack(page: Page) {
  await page.evaluate(() => (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.goBack());
}

/** A signed call to the sandbox's API, as another phone would make it. */
async function api(
  request: APIRequestContext,
  token: string,
  endpoint: string,
  fields?: Record<string, string>,
): Promise<{ status: boolean; data: Record<string, unknown> }> {
  // The same text goes out as a header and into the digest in front of the key. Both must come
  // from this one constant, or the signature would not match the stamp beside it.
  const stamp = '2027-01-01 12:00:00';
  const headers = {
    apikey: stamp,
    apiaccess: createHash('md5')
      .update(stamp + API_KEY)
      .digest('hex'),
    Authorization: `Bearer ${token}`,
  };
  // Passing fields makes the call a multipart POST; leaving them out makes it a GET, with any
  // parameters written into the endpoint, such as "park-feeds?park_id=4&page=1". An empty object
  // still counts as fields.
  const reply = fields
    ? await request.post(`/api/${endpoint}`, { headers, multipart: fields })
    : await request.get(`/api/${endpoint}`, { headers });
  return reply.json();
}

/** A page-numbered reply of `rows` that says a further page exists. */
const shortPage = (data: unknown, rows: unknown[]) => ({
  status: true,
  message: '',
  data: { ...(data as object), data: rows, next_page_url: 'http://sandbox/next?page=2' },
});

/** The page numbers asked of an endpoint, in order. */
async function pagesAsked(request: APIRequestContext, prefix: string, field?: string): Promise<string[]> {
  // Matched by the start of the path, so the query may follow. The prefix may hold an id too:
  // "get-rate-park/4" leaves out the reviews of other parks.
  const sent = (await sentRequests(request)).filter((r) => r.path.startsWith(prefix));
  // Some endpoints carry the page in a form field, others in the query. The logged path is
  // relative and URL needs a base to parse it, so any host will do. "park-feeds?park_id=4&page=2"
  // gives "2"; a request without a page gives an empty text, which still shows up in the list.
  return sent.map((r) => (field ? r.fields[field] : new URL(r.path, 'http://x').searchParams.get('page')) ?? '');
}

/** The target's box once it holds still (a list may still be gliding after a scroll). */
async function settledBox(target: Locator) {
  let box = await target.boundingBox();
  // Compares measurements 60 ms apart and stops at the first two that agree, whether they are
  // boxes or null for something not visible. After 20 tries, a little over a second, the latest
  // box is returned even if the target still moves.
  for (let tries = 0; tries < 20; tries++) {
    await target.page().waitForTimeout(60);
    const next = await target.boundingBox();
    // Each measurement is a new object, so the two are compared as text and not by identity.
    if (JSON.stringify(next) === JSON.stringify(box)) return next;
    box = next;
  }
  return box;
}

/** Scrolls the area until the target lies wholly inside the area's own box and the window. */
async function revealIn(page: Page, area: Locator, target: Locator, by: Scroller = wheel) {
  // Measures the area again on every turn, because it may move too. Sixty turns of 200 px cover
  // about 12,000 px, after which the search is given up.
  for (let step = 0; step < 60; step++) {
    const frame = (await area.boundingBox())!;
    const box = await settledBox(target);
    // The usable band is the part of the area that the window shows. An area starting at 120 with
    // a height of 900 in a window 600 high gives a band from 120 to 600, so a row at 650 is inside
    // the area but still has to be scrolled up.
    const top = Math.max(frame.y, 0);
    const bottom = Math.min(frame.y + frame.height, page.viewportSize()!.height);
    if (box && box.y >= top && box.y + box.height <= bottom) return;
    // Scrolls back only when the target is known to start above the band. A target without a box
    // is looked for further down, since lists grow at their end.
    await by(page, area, box && box.y < top ? -200 : 200);
  }
  // Failing here names the area and the target. Returning quietly would only make the next tap
  // fail, with less to go on.
  throw new Error(`scrolling ${area} never brought ${target} into it`);
}

// The height is part of the group's title, so the tests inside can keep the same names in both
// rounds.
for (const height of [844, 600]) {
  test.describe(`at 390x${height}`, () => {
    // The wheel on the taller window, a finger on the shorter one.
    const by: Scroller = height === 600 ? touchDrag : wheel;

    test.beforeEach(async ({ page, request }) => {
      // Sized before a test opens the app, so the first layout already happens in this window and
      // lists decide on their next page by its height.
      await page.setViewportSize({ width: 390, height });
      await resetSandbox(request);
    });

    test('the map: a marker, its card and a check-in; after an hour the check-out hands over to the ratings, down to six dogs', async ({
      page,
      request,
    }) => {
      // Six dogs of another owner are at Cedar Street.
      const visitors = await (
        await request.post('/__sandbox/park-visitors', { data: { park_id: 3, count: 6 } })
      ).json();
      // The six dogs are placed before the sign-in, so the first answer to the map already counts
      // them.
      await openSignedIn(page, request, users.max);
      await tap(page, page.getByTestId('tab-park_map'));
      await tap(page, page.getByTestId('park-marker-3'));
      const card = page.getByTestId('park-card');
      await expect(card).toContainText('Dogs Checked In : 6');
      await tap(page, card.getByText('CHECK IN', { exact: true }));
      await tap(page, page.getByText('Just Arrived', { exact: true }));
      await tap(page, page.getByLabel('Choose Biscuit'));
      await tap(page, page.getByRole('button', { name: 'CONTINUE', exact: true }));
      await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();

      // Moves the check-in an hour into the past on the server, in place of waiting. The visit has
      // to be long enough for the check-out to ask for ratings.
      expect((await request.post('/__sandbox/checkin-age', { data: { minutes: 60, user_id: 11 } })).ok()).toBe(true);
      await tap(page, page.getByText('CHECK OUT', { exact: true }));
      // Leaves this step of the check-out without an answer; the ratings must follow all the same.
      await tap(page, page.getByText('SKIP', { exact: true }));
      const parkCard = page.getByTestId('park-rating-card');
      await tap(page, parkCard.getByText('4', { exact: true }));
      await typeInto(page, parkCard.getByPlaceholder('Write a review'), 'Gravel and good company');
      // The field has to keep the focus after the text is in. Losing it would mean that a redraw
      // had replaced the input while typing.
      await expect(parkCard.getByPlaceholder('Write a review')).toBeFocused();
      await tap(page, parkCard.getByText('CONFIRM', { exact: true }));
      const amenities = page.getByTestId('amenity-rating-card');
      await tap(page, amenities.getByLabel('Parking: yes', { exact: true }));
      await tap(page, amenities.getByText('CONFIRM', { exact: true }));

      const rateDogs = screenOf(page, 'RateDogs');
      await expect(rateDogs.getByLabel('Visitor 001 Temperament 1', { exact: true })).toBeVisible();
      const later = rateDogs.getByText('LATER', { exact: true });
      const confirm = rateDogs.getByText('CONFIRM', { exact: true });
      // Checked before any scrolling: the two buttons stand outside the list and must be reachable
      // while only its first dogs are in view.
      expect(await insideWindow(page, later)).toBe(true);
      expect(await insideWindow(page, confirm)).toBe(true);
      const list = rateDogs.getByTestId('rate-dogs-list');
      for (let n = 1; n <= 6; n++) {
        for (const line of ['Temperament', 'Energy', 'Obedience']) {
          // Dog n gets n stars, capped at 5, so the six dogs get 1, 2, 3, 4, 5 and 5. With
          // differing marks, a rating stored under the wrong dog shows up in the comparison at the
          // end.
          const star = rateDogs.getByLabel(`Visitor 00${n} ${line} ${n < 5 ? n : 5}`, { exact: true });
          // Brought into the list's own box and not just into the window, because a star outside
          // that box is cut off and cannot be tapped.
          await revealIn(page, list, star, by);
          await tap(page, star);
        }
      }
      const [review] = await sentRequests(request, 'rate-park');
      expect(review.fields).toMatchObject({ park_id: '3', rating: '4', review: 'Gravel and good company' });
      await tap(page, confirm);
      await expect(rateDogs).toHaveCount(0);
      const [rated] = await sentRequests(request, 'rate-dog');
      // All ratings travel in one field as JSON text, in the order in which the sandbox returned
      // the dogs.
      expect(JSON.parse(rated.fields.reviews)).toEqual(
        (visitors.dog_ids as number[]).map((dogId, i) => {
          // The same rule as for the stars, counted from 0: index 0 gives 1, index 4 gives 5, and
          // index 5 would give 6 but is held at 5.
          const n = Math.min(i + 1, 5);
          return { dog_id: dogId, temparament: n, energy: n, obedience: n };
        }),
      );
    });

    test('"RateDogs": LATER, always in the window, leaves the ratings for the hub', async ({ page, request }) => {
      // A visit to Cedar Street with six dogs there, checked out an hour later on this phone.
      await request.post('/__sandbox/park-visitors', { data: { park_id: 3, count: 6 } });
      const session = await openSignedIn(page, request, users.max);
      // The visit is made past the page, through signed calls with the page user's token. The
      // screen then has only the id from the check-out's reply to work with.
      await api(request, session.token, 'park-checkin', { dog_id: '101', park_id: '3', checkin_status: 'Now' });
      await request.post('/__sandbox/checkin-age', { data: { minutes: 60, user_id: 11 } });
      const out = await api(request, session.token, 'park-checkout', { value: '1' });
      // The app's navigation is used directly in the next step, so the first screen has to be up
      // before it.
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await openRoute(page, 'RateDogs', { user_checkin_id: out.data.user_checkin_id });

      const rateDogs = screenOf(page, 'RateDogs');
      // Asks only that the last dog is in the document. It may still lie below the window, and
      // scrolling to the end would be premature before the rows exist.
      await expect(rateDogs.getByLabel('Visitor 006 Temperament 1', { exact: true })).toHaveCount(1);
      await scrollToEnd(page, rateDogs.getByTestId('rate-dogs-list'), { by });
      expect(await insideWindow(page, rateDogs.getByLabel('Visitor 006 Obedience 5', { exact: true }))).toBe(true);
      await tap(page, rateDogs.getByText('LATER', { exact: true }));
      await expect(rateDogs).toHaveCount(0);
      await expect(page.getByText(/You'll have 72 hours to rate dogs/)).toBeVisible();
      // Leaving by LATER must send nothing, not even an empty set of ratings, as the dogs can
      // still be rated afterwards.
      expect(await sentRequests(request, 'rate-dog')).toEqual([]);
    });

    test('"SuggestPark": the name is typed after a tap, three photos go in and SAVE is reached and sent', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, users.max);
      await tap(page, page.getByTestId('tab-park_map'));
      await tap(page, page.getByRole('button', { name: 'Settings' }));
      const menu = screenOf(page, 'MenuScreen');
      await revealIn(page, menu, menu.getByText('SUGGEST A PARK', { exact: true }));
      await tap(page, menu.getByText('SUGGEST A PARK', { exact: true }));
      await expect(screenOf(page, 'SuggestPark').locator('[data-map-type]')).toBeVisible();
      await tap(page, page.getByRole('button', { name: 'Suggested park pin' }));

      const form = page.getByTestId('suggest-form');
      const name = form.getByPlaceholder('Enter Park Name');
      await typeInto(page, name, 'Alder Street Lot');
      await expect(name).toBeFocused();
      await expect(name).toHaveValue('Alder Street Lot');
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      );
      // One photo at a time, each awaited by its label before the next is added. That keeps the
      // order fixed, which the field names in the upload depend on.
      for (let n = 1; n <= 3; n++) {
        const chooser = page.waitForEvent('filechooser');
        // The button is sought anew on every round, since the photos already added may have moved
        // it.
        await revealIn(page, form, form.getByRole('button', { name: 'Add a photo' }));
        await tap(page, form.getByRole('button', { name: 'Add a photo' }));
        await tap(page, page.getByRole('button', { name: 'Gallery', exact: true }));
        await (await chooser).setFiles({ name: `lot-${n}.png`, mimeType: 'image/png', buffer: png });
        await expect(form.getByLabel(`Photo ${n}`, { exact: true })).toBeVisible();
      }
      const kind = form.getByRole('radio', { name: 'Unofficial dog park' });
      await revealIn(page, form, kind);
      await tap(page, kind);
      const save = form.getByRole('button', { name: 'SAVE', exact: true });
      await revealIn(page, form, save);
      await tap(page, save);
      await expect(page.getByText('Thank you! We will review your suggestion.')).toBeVisible();
      const [sent] = await sentRequests(request, 'add-park-suggestion');
      expect(sent.fields).toMatchObject({ park_name: 'Alder Street Lot', type: 'Unofficial', media_count: '3' });
      // The fields are numbered from 1 without gaps, in the order of choosing, and agree with the
      // media_count above.
      expect(sent.files.map((f) => f.field)).toEqual(['media_1', 'media_2', 'media_3']);
    });

    test('"ParkDetail": the posts and reviews page as it scrolls to their end, the last review opens its writer, the stuck tab bar still works', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, users.max);
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await openRoute(page, 'ParkDetail', { parkId: 4 });
      const detail = screenOf(page, 'ParkDetail');
      const scroll = detail.getByTestId('park-detail-scroll');
      await expect(detail.getByTestId('park-name')).toHaveText('Lakeside Meadow');

      // The posts page by the screen's scroll.
      await expect(detail.getByTestId('park-feed').getByTestId(/^feed-card-/)).toHaveCount(10);
      // Stops at the first scroll after which page 2 has been asked. Scrolling on could ask for
      // page 3 as well and spoil the exact comparison that follows.
      for (let step = 0; step < 30 && !(await pagesAsked(request, 'park-feeds')).includes('2'); step++) {
        await by(page, scroll, 600);
      }
      expect(await pagesAsked(request, 'park-feeds')).toEqual(['1', '2']);

      // The tab bar stays at the top: REVIEWS is tapped where it stands.
      await tap(page, detail.getByRole('tab', { name: 'REVIEWS' }));
      await expect(detail.getByTestId('park-review').first()).toBeVisible();
      await scrollToEnd(page, scroll, { by, settle: 450 });
      // The sandbox hands out ten reviews a page, so 31 rows need four pages: 10, 10, 10 and 1.
      // The list of pages below shows that each was asked once and none beyond the last.
      await expect(detail.getByTestId('park-review')).toHaveCount(31);
      expect(await pagesAsked(request, 'get-rate-park/4')).toEqual(['1', '2', '3', '4']);
      const last = detail.getByTestId('park-review').last();
      await revealIn(page, scroll, last.getByRole('link'), by);
      await tap(page, last.getByRole('link'));
      // The last review may have been written by the signed-in user, whose own profile is a
      // different route from that of others. Either one counts as the writer's profile.
      await expect(routeShown(page, 'OtherUserProfile').or(routeShown(page, 'Myprofile'))).toBeVisible();
      await stepBack(page);

      await tap(page, detail.getByRole('tab', { name: 'AMENITIES' }));
      await expect(detail.getByText('Water fountain', { exact: true })).toBeVisible();
      // After the long list of reviews, changing to this tab has to bring the top of the screen
      // back into view, not leave the user far down in an empty stretch.
      expect(await insideWindow(page, detail.getByTestId('park-name'))).toBe(true);
    });

    // The endpoint is both what the fault answers and the prefix by which pages are counted.
    // fetched is the genuine first page to cut down, and rows is the start of the row's test id.
    for (const { tab, endpoint, fetched, rows } of [
      { tab: 'PARK FEED', endpoint: 'park-feeds', fetched: 'park-feeds?park_id=4&page=1', rows: 'feed-card-' },
      { tab: 'REVIEWS', endpoint: 'get-rate-park/4', fetched: 'get-rate-park/4?page=1', rows: 'park-review' },
    ]) {
      test(`"ParkDetail": a first page of one row on ${tab} asks the next at once while the screen is not full, else at the end`, async ({
        page,
        request,
      }) => {
        const session = await openSignedIn(page, request, users.max);
        const real = await api(request, session.token, fetched);
        // One row: a post without pictures, or one review.
        const [first] = real.data.data as Record<string, unknown>[];
        // Pictures would make the post tall enough to fill the taller window, and the screen would
        // then have no reason to ask for more at once.
        const row = endpoint === 'park-feeds' ? { ...first, feed_media: [] } : first;
        // Served a single time: page 1 is the shortened reply, while page 2 comes from the sandbox
        // with its full ten rows. The other paging fields of the real reply are kept.
        await armFault(request, { endpoint, kind: 'json', times: 1, body: shortPage(real.data, [row]) });
        await expect(routeShown(page, 'Feeds')).toBeVisible();
        // The fetch through api above also asked for page 1 and would otherwise be counted as a
        // request of the screen.
        await clearRequests(request);
        await openRoute(page, 'ParkDetail', { parkId: 4 });
        const detail = screenOf(page, 'ParkDetail');
        await expect(detail.getByTestId('park-name')).toHaveText('Lakeside Meadow');
        if (tab !== 'PARK FEED') await tap(page, detail.getByRole('tab', { name: tab }));
        const shown = detail.getByTestId(new RegExp('^' + rows));
        if (height === 844) {
          // The park, its tab bar and one row leave room below.
          await expect.poll(() => pagesAsked(request, endpoint)).toEqual(['1', '2']);
        } else {
          // The park and its tab bar nearly fill the window: one row fills it.
          await expect(shown).toHaveCount(1);
          // A request that should not be made cannot be waited for, so a full second is left in
          // which a premature one would appear in the log.
          await page.waitForTimeout(1000);
          expect(await pagesAsked(request, endpoint)).toEqual(['1']);
          await by(page, detail.getByTestId('park-detail-scroll'), 400);
          await expect.poll(() => pagesAsked(request, endpoint)).toEqual(['1', '2']);
        }
        // One row from the shortened page 1 and ten from page 2.
        await expect(shown).toHaveCount(11);
      });
    }

    test('"MyPark": fifteen followed parks page as it scrolls, the last row unfollows, and the search is typed after a tap', async ({
      page,
      request,
    }) => {
      // Together with the parks this user follows already, this makes fifteen, which is more than
      // one page.
      await request.post('/__sandbox/parks', { data: { count: 12, user_id: users.max.id } });
      await openSignedIn(page, request, users.max);
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await tap(page, page.getByTestId('header-right').last());
      const menu = screenOf(page, 'MenuScreen');
      await revealIn(page, menu, menu.getByText('My Parks', { exact: true }));
      await tap(page, menu.getByText('My Parks', { exact: true }));
      const myParks = screenOf(page, 'MyPark');
      const list = myParks.getByTestId('my-parks');
      await expect(list.getByText('Riverside Dog Park', { exact: true })).toBeVisible();
      await scrollToEnd(page, list, { by, settle: 300 });
      const last = myParks.getByTestId(/^park-row-/).last();
      await expect(last).toContainText('Meadow 012');
      const asked = (await sentRequests(request, 'follow-list-by-id')).map((r) => r.fields.startingPoint);
      // This list pages by a cursor and not by a page number: it starts at 0 and goes on from an
      // id. Exactly two requests are expected, so reaching the end must not ask a third time.
      expect(asked).toEqual(['0', expect.stringMatching(/^\d+$/)]);
      await revealIn(page, list, last.getByText('UNFOLLOW', { exact: true }), by);
      await tap(page, last.getByText('UNFOLLOW', { exact: true }));
      // The row stays in the list with its button turned round, so the park can be followed again
      // on the spot.
      await expect(last.getByText('FOLLOW', { exact: true })).toBeVisible();
      const [unfollowed] = await sentRequests(request, 'park-follow');
      // The locator is resolved again here. The id in the request has to be that of the row
      // tapped, which also shows that no other row has become the last one.
      await expect(last).toHaveAttribute('data-testid', `park-row-${unfollowed.fields.park_id}`);

      const search = myParks.getByPlaceholder('Search parks');
      await typeInto(page, search, 'cedar');
      await expect(search).toBeFocused();
      await expect(list.getByText('Cedar Street Dog Run', { exact: true })).toBeVisible();
      await expect(myParks.getByTestId(/^park-row-/)).toHaveCount(1);
      // Typing may send a search for a part of the word, so only the latest request has to hold
      // all of it.
      expect((await sentRequests(request, 'follow-list-by-id')).at(-1)?.fields.keyword).toBe('cedar');
    });

    test('"MyPark": a short first page asks the next one at once', async ({ page, request }) => {
      await request.post('/__sandbox/parks', { data: { count: 12, user_id: users.max.id } });
      const session = await openSignedIn(page, request, users.max);
      // Sends the fields of the list's first request, so the rows cut from the reply are ones the
      // sandbox would really put first. The cursor taken from them then leads to a valid next
      // page.
      const first = await api(request, session.token, 'follow-list-by-id', {
        keyword: '',
        page: '1',
        lat: String(AT_CEDAR.latitude),
        lng: String(AT_CEDAR.longitude),
        startingPoint: '0',
      });
      // Two rows leave most of the screen empty in both window sizes, and the second one supplies
      // the id from which the next request must continue.
      const rows = (first.data.follow_list as { id: number }[]).slice(0, 2);
      await armFault(request, {
        endpoint: 'follow-list-by-id',
        kind: 'json',
        times: 1,
        body: { status: true, message: '', data: { follow_list: rows, is_pagination: true, next_page_url: '' } },
      });
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await clearRequests(request);
      await openRoute(page, 'MyPark', {});
      const myParks = screenOf(page, 'MyPark');
      await expect(myParks.getByTestId(`park-row-${rows[1].id}`)).toBeVisible();
      // The second request has to start from the last row actually shown. A cursor taken from
      // anything else would skip parks or bring some of them twice.
      await expect
        .poll(async () => (await sentRequests(request, 'follow-list-by-id')).map((r) => r.fields.startingPoint))
        .toEqual(['0', String(rows[1].id)]);
      // Two rows from the shortened reply and ten that follow them.
      await expect(myParks.getByTestId(/^park-row-/)).toHaveCount(12);
    });

    test('"FollowList": forty followers page to the end, and the last one opens their profile', async ({
      page,
      request,
    }) => {
      const fans = await (await request.post('/__sandbox/park-followers', { data: { park_id: 4, count: 40 } })).json();
      await openSignedIn(page, request, users.max);
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await openRoute(page, 'ParkDetail', { parkId: 4 });
      const detail = screenOf(page, 'ParkDetail');
      await expect(detail.getByText('Followers : 40', { exact: true })).toBeVisible();
      await tap(page, detail.getByText('Followers : 40', { exact: true }));
      const followers = screenOf(page, 'FollowList');
      const list = followers.getByTestId('park-followers');
      await expect(list.getByTestId('follower-row').first()).toBeVisible();
      await scrollToEnd(page, list, { by, settle: 300 });
      await expect(list.getByTestId('follower-row')).toHaveCount(40);
      // Forty followers at ten a page fill four pages exactly. A full last page must still be
      // taken as the end, without asking for a fifth.
      expect(await pagesAsked(request, 'park-followers')).toEqual(['1', '2', '3', '4']);
      // The handle is made from the last id the sandbox created, so the test also relies on
      // followers being listed in the order of their creation.
      const last = list.getByText(`@fan${(fans.user_ids as number[]).at(-1)}`, { exact: true });
      await revealIn(page, list, last, by);
      await tap(page, last);
      await expect(routeShown(page, 'OtherUserProfile')).toBeVisible();
    });

    test('"FollowList": a short first page asks the next one at once', async ({ page, request }) => {
      await request.post('/__sandbox/park-followers', { data: { park_id: 4, count: 15 } });
      const session = await openSignedIn(page, request, users.max);
      const first = await api(request, session.token, 'park-followers?park_id=4&page=1');
      await armFault(request, {
        endpoint: 'park-followers',
        kind: 'json',
        times: 1,
        body: shortPage(first.data, (first.data.data as unknown[]).slice(0, 2)),
      });
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      // Removes the request for page 1 made through api, leaving only those of the screen.
      await clearRequests(request);
      await openRoute(page, 'FollowList', { park_id: 4 });
      await expect.poll(() => pagesAsked(request, 'park-followers')).toEqual(['1', '2']);
      // Fifteen followers make a first page of ten and a second of five. The first was cut to two,
      // so 2 + 5 = 7 rows are shown; the eight that were cut do not come back, because the next
      // request goes by page number.
      await expect(screenOf(page, 'FollowList').getByTestId('follower-row')).toHaveCount(7);
    });

    test('"CheckedTab": both lists page to their end, and the last dog opens its profile', async ({
      page,
      request,
    }) => {
      await request.post('/__sandbox/park-visitors', { data: { park_id: 3, count: 25 } });
      // The same number of dogs with another status fills the second tab, so both lists have three
      // pages of 10, 10 and 5.
      await request.post('/__sandbox/park-visitors', { data: { park_id: 3, count: 25, status: 'Later' } });
      await openSignedIn(page, request, users.max);
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await openRoute(page, 'ParkDetail', { parkId: 3 });
      const detail = screenOf(page, 'ParkDetail');
      await tap(page, detail.getByText('Dogs Checked In : 25', { exact: true }));
      const presence = screenOf(page, 'CheckedTab');
      const here = presence.getByTestId('presence-checkedin');
      await expect(here.getByLabel('Visitor 001', { exact: true })).toBeVisible();
      await scrollToEnd(page, here, { by, settle: 300 });
      // Counted, not looked at: the row must exist once, and a page loaded twice would show its
      // dogs twice.
      await expect(here.getByLabel('Visitor 025', { exact: true })).toHaveCount(1);
      expect(await pagesAsked(request, 'dog-in-park', 'page')).toEqual(['1', '2', '3']);

      await tap(page, presence.getByRole('tab', { name: 'ON THEIR WAY' }));
      const onWay = presence.getByTestId('presence-onway');
      await expect(onWay.getByLabel('Visitor 001', { exact: true })).toBeVisible();
      await scrollToEnd(page, onWay, { by, settle: 300 });
      const last = onWay.getByLabel('Visitor 025', { exact: true });
      await expect(last).toHaveCount(1);
      expect(await pagesAsked(request, 'checkin-requests', 'page')).toEqual(['1', '2', '3']);
      // The row is tapped on its weight line, so that line and not merely the row's top has to be
      // in view.
      await revealIn(page, onWay, last.getByText(/^Weight :/), by);
      await tap(page, last.getByText(/^Weight :/));
      await expect(routeShown(page, 'MyDogProfile')).toBeVisible();
    });

    test('"Checked" and "OnTheiryWay": a short first page asks the next one at once', async ({ page, request }) => {
      await request.post('/__sandbox/park-visitors', { data: { park_id: 3, count: 15 } });
      const session = await openSignedIn(page, request, users.max);
      const first = await api(request, session.token, 'dog-in-park', { park_id: '3', type: '', page: '1' });
      // Matches one endpoint only. The second half of the test has to arm its own fault, since the
      // list of dogs on their way is asked for elsewhere.
      await armFault(request, {
        endpoint: 'dog-in-park',
        kind: 'json',
        times: 1,
        body: shortPage(first.data, (first.data.data as unknown[]).slice(0, 2)),
      });
      await expect(routeShown(page, 'Feeds')).toBeVisible();
      await clearRequests(request);
      await openRoute(page, 'Checked', { parkId: 3, parkName: 'Cedar Street Dog Run' });
      await expect.poll(() => pagesAsked(request, 'dog-in-park', 'page')).toEqual(['1', '2']);
      // The labels run from "Visitor 001" on. Two rows of the shortened page and the five of page
      // 2 give seven.
      await expect(screenOf(page, 'Checked').getByLabel(/^Visitor 0\d\d$/)).toHaveCount(7);

      // Added only after the first list has been checked, so these visitors play no part in its
      // count.
      await request.post('/__sandbox/park-visitors', { data: { park_id: 3, count: 15, status: 'Later' } });
      const later = await api(request, session.token, 'checkin-requests', { park_id: '3', page: '1' });
      await armFault(request, {
        endpoint: 'checkin-requests',
        kind: 'json',
        times: 1,
        body: shortPage(later.data, (later.data.data as unknown[]).slice(0, 2)),
      });
      // Cleared again, as the reply just fetched asked for page 1 of this endpoint too.
      await clearRequests(request);
      await openRoute(page, 'OnTheiryWay', { parkId: 3, parkName: 'Cedar Street Dog Run', calloutId: 3 });
      await expect.poll(() => pagesAsked(request, 'checkin-requests', 'page')).toEqual(['1', '2']);
      // Counted within this route alone, because the "Checked" screen may still lie beneath it
      // with rows that have the same labels.
      await expect(screenOf(page, 'OnTheiryWay').getByLabel(/^Visitor 0\d\d$/)).toHaveCount(7);
    });
  });
}

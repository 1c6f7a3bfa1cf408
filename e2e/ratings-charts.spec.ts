/*
 * Checks the rating charts against the data behind them, then the demo's line and pie charts and
 * the message shown when there is nothing to draw. Expected values come from `graphReply`, which
 * asks the sandbox directly with its own sign-in, while `openRoute` brings the page to the screen
 * under test. Requests made for those expected values are cleared before the screen opens, so the
 * later count sees only the app's own. Faults likewise have to be armed before the route opens.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import {
  API_KEY,
  apiSignIn,
  armFault,
  clearRequests,
  openSignedIn,
  resetSandbox,
  screenOf,
  scrollIntoView,
  sentRequests,
  tap,
  users,
  test,
} from './support';

// A dog's complete ratings as charts, against the ratings the sandbox holds: maxwalker's
// Biscuit (101) has ten ratings from four users; bella_mom's Luna (104) has none yet.

type Kennora = { Helper: { navigationRef: { navigate(name: string, params?: object): void } } };

/**
 * One trait's values in a chart. Positions line up across series: index 0 of each belongs to the
 * first bar group, index 1 to the second day.
 */
interface Series {
  seriesName: string;
  data: { x: string | number; y: number }[];
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A graph reply exactly as the sandbox sends it to a signed-in user. */
async function graphReply(request: APIRequestContext, endpoint: string, dogId: number) {
  const { token } = await apiSignIn(request, users.max);
  // The same stamp goes into the `apikey` header and, joined with the key, into the digest in
  // `apiaccess`, so the two must stay in step.
  const stamp = '2027-01-01 12:00:00';
  const reply = await request.post(`/api/${endpoint}`, {
    headers: {
      apikey: stamp,
      apiaccess: createHash('md5')
        .update(stamp + API_KEY)
        .digest('hex'),
      authorization: `Bearer ${token}`,
    },
    multipart: { dog_id: String(dogId) },
  });
  // Only the `data` part is returned, untyped and without a status check; a refused request would
  // show up in the caller's comparisons.
  return (await reply.json()).data;
}

/** Signs in, waits for the feed, then opens a route through the app's navigator, as a push message would. */
async function openRoute(page: Page, request: APIRequestContext, route: string, params?: object) {
  await openSignedIn(page, request, users.max);
  // The navigator has to be in place before the call below, and a visible feed shows that it is.
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  // `evaluate` passes a single serialised argument into the browser, so name and parameters travel
  // as one pair; the callback cannot read them from the enclosing scope.
  await page.evaluate(
    ([name, p]) =>
      (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(
        name as string,
        p as object,
      ),
    [route, params] as const,
  );
  await expect(screenOf(page, route)).toBeVisible();
}

/**
 * Turns a tooltip into its visible lines, trimmed and without blanks: '5', an empty line and ' 40
 * ' give ['5', '40'].
 */
const tooltipTexts = async (tooltip: Locator) =>
  (await tooltip.innerText())
    .split('\n')
    .map((t) => t.trim())
    .filter(Boolean);

test("Biscuit's complete ratings: summary, bars by star value and averages over time, with tooltips", async ({
  page,
  request,
}) => {
  const spread = await graphReply(request, 'dog-avg-rating-graph', 101);
  const timeline = await graphReply(request, 'dog-line-graph', 101);
  // `graphReply` has just called both endpoints for the same dog. Left in the record, those calls
  // would make the one-request check below find two.
  await clearRequests(request);
  await openRoute(page, request, 'CompleteRatings', { dogId: [101] });

  const summary = page.getByTestId('ratings-summary');
  await expect(summary).toHaveText(
    `Biscuit was rated ${timeline.review_count} times by ${timeline.user_count} different users`,
  );
  // The check above follows whatever the sandbox replied; this one pins the seeded numbers, so a
  // change in the seed data is noticed as well.
  await expect(summary).toHaveText('Biscuit was rated 10 times by 4 different users');

  const received = page.getByTestId('ratings-received');
  await expect(received.getByText('Ratings Received')).toBeVisible();
  // One group for each star value from five down to one.
  await expect(received.getByTestId(/^bar-group-/)).toHaveCount(5);
  for (const label of ['Temperament', 'Energy', 'Obedience']) await expect(received.getByText(label)).toBeVisible();
  const averages = page.getByTestId('average-ratings');
  await expect(averages.getByText('Average Ratings')).toBeVisible();
  // Series are numbered from 0, so this is the third line.
  await expect(averages.getByTestId('line-series-2')).toBeVisible();

  // both forms carried the dog
  for (const endpoint of ['dog-avg-rating-graph', 'dog-line-graph']) {
    // The route got the list [101], yet the form must carry the plain string '101', and each
    // endpoint must be called just once.
    expect((await sentRequests(request, endpoint)).map((r) => r.fields)).toEqual([{ dog_id: '101' }]);
  }

  // let the bars grow in, then look at the whole screen
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/ratings-charts.png', fullPage: true });

  // touching the five-star group lists each trait's share
  const ratings = screenOf(page, 'CompleteRatings');
  await scrollIntoView(page, ratings, received.getByTestId('bar-group-0'));
  await tap(page, received.getByTestId('bar-group-0'));
  const barTip = page.getByTestId('bar-tooltip');
  await expect(barTip).toBeVisible();
  // Each series adds two lines, the star value and its share, in the order of the reply. `String`
  // drops trailing zeros, so a share of 40.0 must read '40'.
  expect(await tooltipTexts(barTip)).toEqual(spread.graph.flatMap((s: Series) => ['5', String(s.data[0].y)]));

  // tapping the second day lists each trait's average of that day
  await scrollIntoView(page, ratings, averages);
  await tap(page, averages.getByTestId('line-strip-1'));
  const lineTip = page.getByTestId('line-tooltip');
  await expect(lineTip).toBeVisible();
  // Strip 1 is the second day, hence index 1 both in the dates and in each series.
  const day = timeline.all_dates[1];
  expect(await tooltipTexts(lineTip)).toEqual(timeline.graph.flatMap((s: Series) => [day, String(s.data[1].y)]));
  await page.screenshot({ path: 'test-results/ratings-charts-tooltips.png', fullPage: true });
});

test('the chart demo draws its fixed two-series line chart', async ({ page, request }) => {
  await openRoute(page, request, 'Demo');
  const demo = screenOf(page, 'Demo');
  await expect(demo.getByTestId('line-series-0')).toBeVisible();
  await expect(demo.getByTestId('line-series-1')).toBeVisible();
  // With series 0 and 1 present, the absence of a third shows that there are exactly two.
  await expect(demo.getByTestId('line-series-2')).toHaveCount(0);
  // the value labels stand above the second and fourth point of each series
  await expect(demo.getByTestId('line-series-0').getByText('30', { exact: true })).toBeVisible();
  await expect(demo.getByTestId('line-series-1').getByText('90', { exact: true })).toBeVisible();
  // A value without a label: 60 must not be printed in this series.
  await expect(demo.getByTestId('line-series-1').getByText('60', { exact: true })).toHaveCount(0);
  // The text of the whole label row is read as one string, so the five labels 5, 4, 3, 2, 1 run
  // together.
  await expect(demo.getByTestId('chart-x-labels')).toHaveText('54321');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/ratings-demo.png' });
});

test('a tap on a slice of the pie shows its info box, a tap beside the pie clears it', async ({ page, request }) => {
  await openRoute(page, request, 'Demo', { chart: 'pie' });
  // no stack header: nothing on the demo leads back
  await expect(page.getByLabel(/back/i)).toHaveCount(0);
  const pie = screenOf(page, 'Demo').getByTestId('pie-chart');
  await expect(pie).toBeVisible();
  const box = (await pie.boundingBox())!;
  // Converts an angle in degrees and a distance from the pie's centre into page coordinates. Since
  // y grows downwards, angles run clockwise from the right: (100, 50) lands about 9 pixels left of
  // the centre and 49 below it, (10, 40) about 39 right and 7 below.
  const at = (angle: number, distance: number) => {
    const a = (angle * Math.PI) / 180;
    return [box.x + box.width / 2 + distance * Math.cos(a), box.y + box.height / 2 + distance * Math.sin(a)] as const;
  };
  // tap() aims at an element's middle; the slice under a tap depends on where it lands
  await page.mouse.click(...at(100, 50));
  const info = page.getByTestId('pie-info');
  await expect(info).toBeVisible();
  await expect(info.getByText('40', { exact: true })).toBeVisible();
  // A value of 40 at 23.5% puts the whole pie at about 170, so the 5.9% expected next belongs to a
  // slice of about 10.
  await expect(info.getByText('23.5%')).toBeVisible();
  // Tapped while the first box is still open: the new slice replaces its content without a
  // clearing tap in between.
  await page.mouse.click(...at(10, 40));
  await expect(info.getByText('5.9%')).toBeVisible();
  await page.screenshot({ path: '/tmp/mends30-pie.png' });
  // the corner of the pie's square lies outside the circle
  await page.mouse.click(box.x + 3, box.y + 3);
  await expect(info).toHaveCount(0);
});

const emptyText = 'Ratings received will be displayed here so you can track your progress over time!';

test('a dog nobody rated yet shows the empty message', async ({ page, request }) => {
  // The id is passed as a bare number here and as a list in the other tests; the screen has to
  // cope with both.
  await openRoute(page, request, 'CompleteRatings', { dogId: 104 });
  await expect(page.getByText(emptyText)).toBeVisible();
  await expect(page.getByTestId('ratings-summary')).toHaveCount(0);
  await expect(page.getByText('Average Ratings')).toHaveCount(0);
});

// Two ways to get no usable data: a successful reply whose `data` is empty, and a body that is not
// JSON at all. Both must end in the same message as a dog without ratings.
for (const [name, fault] of [
  ['empty graph replies', { kind: 'json', body: { status: true, data: {} } }],
  ['an HTML error page', { kind: 'html' }],
] as const) {
  test(`${name} show the empty message, no crash`, async ({ page, request }) => {
    // Both endpoints are armed, since one intact reply could still give the screen something to
    // draw.
    for (const endpoint of ['dog-avg-rating-graph', 'dog-line-graph']) await armFault(request, { endpoint, ...fault });
    await openRoute(page, request, 'CompleteRatings', { dogId: [101] });
    await expect(page.getByText(emptyText)).toBeVisible();
    // The loading indicator must go away after a failed reply too, and the title below shows that
    // the screen itself is still standing.
    await expect(screenOf(page, 'CompleteRatings').getByLabel('Loading')).toHaveCount(0);
    await expect(page.getByText('Complete Ratings', { exact: true })).toBeVisible();
  });
}

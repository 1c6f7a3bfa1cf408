/*
 * Drives the signed-in app in a browser against a sandbox service and compares what the screens
 * show with the requests the service recorded. Each test starts from a reset sandbox, signs in
 * with openSignedIn and reaches its screen through openMenu and menuRow. The press and typeOn
 * helpers scroll a control into the window before they act on it. Where a test reads one
 * particular request, it clears the record just before the action that sends it. Replaced replies
 * have to be armed before the screen that asks for them opens.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  API_KEY,
  armFault,
  clearRequests,
  mailedCode,
  openSignedIn,
  resetSandbox,
  routeShown,
  screenOf,
  scrollIntoView,
  sentRequests,
  storedValue,
  tap,
  typeInto,
  users,
  test,
} from './support';
import { createHash } from 'node:crypto';

// The signed-in user's own corner of the app: the account, the e-mail change, the settings
// menu and every screen it opens, blocked users, the store, badges, a legal page and logout.

test.use({ geolocation: { latitude: 45.5271, longitude: -122.6819 }, permissions: ['geolocation'] });

/**
 * The match is whole and case-sensitive, which keeps the YES of the redeem question apart from the
 * Yes of an alert. The search covers the page, not just the top card.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
const busy = (page: Page) => page.getByTestId('busy-overlay');
/**
 * The product's label narrows the search first, because several products carry a button named
 * REDEEM.
 */
const redeemOf = (store: Locator, product: string) => store.getByLabel(product).getByRole('button', { name: 'REDEEM' });

/**
 * The part of the page's global object that these tests touch. It is a cast, so nothing checks the
 * shape at run time: a renamed member shows up as an error inside evaluate.
 */
type Kennora = { Helper: { navigationRef: { goBack(): void; getRootState(): { routes: { name: string }[] } } } };

/**
 * Reads the navigation state inside the page and sends back just the route names, since evaluate
 * can return only serialisable values. The bottom of the stack comes first: ['HomeTab',
 * 'MenuScreen'] is the menu lying over the tabs.
 */
function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef
      .getRootState()
      .routes.map((r) => r.name),
  );
}

/** One step back on the root stack, as the header's back icon does (placeholders have none). */
async function stepBack(page: Page): Promise<void> {
  // Returns without waiting for the transition, so the check or tap that follows has to do the
  // waiting.
  await page.evaluate(() => (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.goBack());
}

/** The signed-in app on its feed, then the settings menu from the feed's right header icon. */
async function openMenu(page: Page): Promise<void> {
  // last() takes whichever header is on top at that moment, so the feed has to be up before the
  // icon is looked for.
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  // The top card's header: the cards below keep theirs in the page.
  await tap(page, page.getByTestId('header-right').last());
  await expect(screenOf(page, 'MenuScreen')).toBeVisible();
}

/** Wheels the screen until the control lies inside the window, then taps it. */
async function press(page: Page, route: string, control: Locator): Promise<void> {
  await scrollIntoView(page, screenOf(page, route), control);
  await tap(page, control);
}

/**
 * Needs the menu to be the top card. The text is looked for within MenuScreen, because other cards
 * stay in the page and can hold the same words.
 */
async function menuRow(page: Page, text: string): Promise<void> {
  await press(page, 'MenuScreen', screenOf(page, 'MenuScreen').getByText(text, { exact: true }));
}

/** Brings a row of the screen into the window, taps it and types in place of what it held. */
async function typeOn(page: Page, route: string, row: Locator, text: string): Promise<void> {
  await scrollIntoView(page, screenOf(page, route), row);
  await typeInto(page, row, text, { replace: true });
}

/**
 * Calls the service directly, past the app, to prepare or check what it holds. The apiaccess
 * header is the hex MD5 of the apikey value followed by API_KEY, so both headers must be built
 * from the same stamp. signin passes an empty token, as there is none yet. The HTTP status is not
 * checked: a refusal comes back as its parsed JSON.
 */
async function api(
  request: APIRequestContext,
  endpoint: string,
  token: string,
  method: 'GET' | 'POST' = 'POST',
  multipart?: Record<string, string>,
) {
  const stamp = '2027-01-01 12:00:00';
  const headers = {
    apikey: stamp,
    apiaccess: createHash('md5')
      .update(stamp + API_KEY)
      .digest('hex'),
    Authorization: `Bearer ${token}`,
  };
  // A GET ignores the multipart argument; a POST without fields still passes an empty form.
  const reply =
    method === 'GET'
      ? await request.get(`/api/${endpoint}`, { headers })
      : await request.post(`/api/${endpoint}`, { headers, multipart: multipart ?? {} });
  return reply.json();
}

// Tests spend treats, change the address and block users; without the reset those changes would
// carry over into the next test.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Follows the edited values through four places: the form, the request, the form again after a
// reload, and the profile as another user receives it.
test('edits the bio, the visibility switches and the number, and finds them kept after a reload', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'Account & Info');
  const account = screenOf(page, 'Myprofile');
  await expect(account.getByPlaceholder('Username', { exact: true })).toHaveValue('maxwalker');
  await typeOn(
    page,
    'Myprofile',
    account.getByPlaceholder('Bio', { exact: true }),
    'Three good dogs and a cat who tolerates them.',
  );
  await typeOn(page, 'Myprofile', account.getByPlaceholder('Mobile Number (Optional)', { exact: true }), '7700900123');
  // A press flips a switch. The number starts hidden and the address shown, so after both presses
  // the request carries is_phone_visible '1' and is_email_visible '0'.
  await press(page, 'Myprofile', account.getByRole('switch', { name: 'Show mobile number' }));
  await press(page, 'Myprofile', account.getByRole('switch', { name: 'Show email address' }));
  // Cleared right before UPDATE, so that the first update-profile entry read below belongs to this
  // press.
  await clearRequests(request);
  await press(page, 'Myprofile', account.getByRole('button', { name: 'UPDATE', exact: true }));
  // The app returns to the menu by itself after saving. Waiting for that and for the message means
  // the request has been recorded by the time it is read.
  await expect(screenOf(page, 'MenuScreen')).toBeVisible();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();

  const [sent] = await sentRequests(request, 'update-profile');
  // Comparing the key list checks the order as well as the names, so a field that is added,
  // dropped or moved in the form fails here.
  expect(Object.keys(sent.fields)).toEqual([
    'username',
    'email',
    'country_code',
    'phone_number',
    'is_email_visible',
    'is_phone_visible',
    'bio',
    'lat',
    'lng',
    'user_location',
    'location_allow',
  ]);
  expect(sent.fields).toMatchObject({
    phone_number: '7700900123',
    is_email_visible: '0',
    is_phone_visible: '1',
    bio: 'Three good dogs and a cat who tolerates them.',
  });

  // The reload discards the app's memory, so the values found afterwards were really kept. The
  // account locator can be used again because Playwright looks its element up afresh each time.
  await page.reload();
  await openMenu(page);
  await menuRow(page, 'Account & Info');
  await expect(account.getByPlaceholder('Bio', { exact: true })).toHaveValue(
    'Three good dogs and a cat who tolerates them.',
  );
  await expect(account.getByPlaceholder('Mobile Number (Optional)', { exact: true })).toHaveValue('7700900123');
  await expect(account.getByRole('switch', { name: 'Show mobile number' })).toBeChecked();
  await expect(account.getByRole('switch', { name: 'Show email address' })).not.toBeChecked();

  // Another user sees only what is shown (checked on the service: the other user's profile screen is not built yet).
  const bella = await api(request, 'signin', '', 'POST', {
    username: 'bella_mom',
    password: 'Woof1234',
    device_type: 'Android',
    device_token: '',
  });
  // User 11 is max. His address comes back empty because its switch was turned off, while the
  // number is now returned.
  const seen = await api(request, 'get-user-profile/11', bella.token);
  expect(seen.data).toMatchObject({
    bio: 'Three good dogs and a cat who tolerates them.',
    phone_number: '7700900123',
    email: '',
  });
});

test('changes the e-mail address through the code mailed to it, after a wrong code', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'Account & Info');
  await press(page, 'Myprofile', screenOf(page, 'Myprofile').getByLabel('Change the e-mail address'));
  const change = screenOf(page, 'EditProfileData');
  // The form does not prefill the current address; it starts blank.
  await expect(change.getByPlaceholder('Email Address', { exact: true })).toHaveValue('');
  await typeOn(
    page,
    'EditProfileData',
    change.getByPlaceholder('Email Address', { exact: true }),
    'max.walker@kennora.test',
  );
  await press(page, 'EditProfileData', change.getByRole('button', { name: 'UPDATE', exact: true }));
  await expect(page.getByText('Please enter the verification code received at:')).toBeVisible();

  const popup = page.getByTestId('code-popup');
  await typeInto(page, popup.getByPlaceholder('Enter OTP', { exact: true }), '99999', { replace: true });
  await tap(page, popup.getByRole('button', { name: 'VERIFY', exact: true }));
  await expect(dialog(page)).toContainText('The verification code is not correct.');
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
  // The refused digits stay in the field, which is why the right code is typed with replace:
  // otherwise it could end up joined to 99999.
  await expect(page.getByPlaceholder('Enter OTP', { exact: true })).toHaveValue('99999');

  // The code is looked up under the new address, since that is where it is mailed.
  const code = await mailedCode(request, 'max.walker@kennora.test');
  await typeInto(page, popup.getByPlaceholder('Enter OTP', { exact: true }), code, { replace: true });
  await tap(page, popup.getByRole('button', { name: 'VERIFY', exact: true }));
  await expect(screenOf(page, 'Myprofile')).toBeVisible();
  await expect(screenOf(page, 'Myprofile').getByPlaceholder('Email Address', { exact: true })).toHaveValue(
    'max.walker@kennora.test',
  );
  await expect(page.getByText('Your e-mail address has been changed.')).toBeVisible();
  // The copy of the user in storage has to follow the change as well. The '{}' fallback makes a
  // missing entry fail on the comparison instead of on the parse.
  expect(JSON.parse((await storedValue(page, 'UserData')) ?? '{}').email).toBe('max.walker@kennora.test');
});

test('every row of the menu opens its screen, and so does SUGGEST A PARK', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  // Pairs of row text and the route it must open. Both legal rows lead to StaticPages, so the loop
  // shows that the screen opens but not which page it loads; the Privacy Policy and Terms And
  // Conditions tests look at the content.
  const rows: [string, string][] = [
    ['My Pack', 'MyPacks'],
    ['My Parks', 'MyPark'],
    ['Badges', 'Badges'],
    ['Account & Info', 'Myprofile'],
    ['The Store', 'Stores'],
    ['Refer And Earn', 'Refer'],
    ['Change Password', 'ChangePassword'],
    ['Blocked Users', 'BlockedUser'],
    ['Terms And Conditions', 'StaticPages'],
    ['Privacy Policy', 'StaticPages'],
    ['Give Feedback Or Get Help', 'FeedbackAndHelp'],
  ];
  for (const [text, route] of rows) {
    await menuRow(page, text);
    await expect(routeShown(page, route)).toBeVisible();
    // Each round has to end on the menu, because the next menuRow looks for its row there.
    await stepBack(page);
    await expect(screenOf(page, 'MenuScreen')).toBeVisible();
  }
  // Two dogs: the chooser asks which one first.
  await menuRow(page, 'Complete Ratings');
  await expect(page.getByText('Select a dog to see its complete rating')).toBeVisible();
  await tap(page, page.getByLabel('Choose Pepper'));
  await tap(page, button(page, 'CONTINUE'));
  await expect(routeShown(page, 'CompleteRatings')).toBeVisible();
  // Polled, since the request may be recorded a little after the screen shows. The list must be
  // exactly ['102'], so a second entry or the other dog's id does not match.
  await expect
    .poll(async () => (await sentRequests(request, 'dog-avg-rating-graph')).map((sent) => sent.fields.dog_id))
    .toEqual(['102']);
  await stepBack(page);
  await press(page, 'MenuScreen', button(page, 'SUGGEST A PARK'));
  await expect(routeShown(page, 'SuggestPark')).toBeVisible();
});

test('unblocks a user the sandbox had blocked', async ({ page, request }) => {
  // Done before sign-in, so the block already exists when the screen first loads: user 11 (max)
  // has blocked user 12 (bella_mom).
  expect((await request.post('/__sandbox/block', { data: { user_id: 11, other_user_id: 12 } })).ok()).toBe(true);
  const session = await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'Blocked Users');
  const list = screenOf(page, 'BlockedUser');
  await expect(list.getByText('bella_mom')).toBeVisible();
  await tap(page, list.getByLabel('Unblock bella_mom'));
  await expect(dialog(page)).toContainText('Are you sure you want to unblock?');
  await tap(page, dialog(page).getByRole('button', { name: 'Yes' }));
  // With the one blocked user gone, the list gives way to its empty text; waiting for it lets the
  // unblocking finish before the service is asked below.
  await expect(
    list.getByText('Users you block will not be able to see any of your activity', { exact: false }),
  ).toBeVisible();
  await expect(list.getByText('bella_mom')).toHaveCount(0);
  // Asks the service with max's own token, so a row that vanished from the screen alone would fail
  // here. The rows of a paged reply sit in a data list inside data.
  expect((await api(request, 'blocked-by-me?page=1', session.token, 'GET')).data.data).toEqual([]);
});

test('redeems products in the store and on a product, and sees the balance drop', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'The Store');
  const store = screenOf(page, 'Stores');
  // The balance runs from 120 to 70 with the collar (50 treats) and to 35 with the rope toy (35
  // treats), which leaves too few for a second collar.
  await expect(store.getByTestId('treat-balance')).toHaveText('120');

  await press(page, 'Stores', redeemOf(store, 'Reflective Collar'));
  await expect(page.getByText('Are you sure you want to redeem your treats and buy Reflective Collar?')).toBeVisible();
  await tap(page, button(page, 'YES'));
  await expect(dialog(page)).toContainText('Reflective Collar redeemed!');
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
  await expect(store.getByTestId('treat-balance')).toHaveText('70');

  await press(page, 'Stores', store.getByText('Rope Tug Toy', { exact: true }));
  const product = screenOf(page, 'StoreDetail');
  await expect(product.getByText('Three-knot cotton rope for tug and fetch.')).toBeVisible();
  await tap(page, product.getByRole('button', { name: 'REDEEM', exact: true }));
  await tap(page, button(page, 'YES'));
  await expect(dialog(page)).toContainText('Rope Tug Toy redeemed!');
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
  // A redemption made on the product screen has to reach the balance on the store screen too.
  await expect(store.getByTestId('treat-balance')).toHaveText('35');

  // Too few treats now: the app says so and asks nothing.
  await clearRequests(request);
  // The app itself compares 35 with the collar's 50 after YES, so the dialog comes without a
  // redeem-product request. The two earlier requests were cleared above, hence the empty list
  // expected below.
  await press(page, 'Stores', redeemOf(store, 'Reflective Collar'));
  await tap(page, button(page, 'YES'));
  await expect(dialog(page)).toContainText("Sorry, but you don't have enough treats!");
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
  expect(await sentRequests(request, 'redeem-product')).toEqual([]);
  await expect(busy(page)).toHaveCount(0);
});

test("a redemption the service refuses shows the service's message and keeps the balance", async ({
  page,
  request,
}) => {
  const session = await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'The Store');
  const store = screenOf(page, 'Stores');
  // The balance must be on the screen before the treats are spent behind it. Otherwise the app
  // would load the lower figure and refuse by itself, without asking the service.
  await expect(store.getByTestId('treat-balance')).toHaveText('120');
  // Spent elsewhere meanwhile: the service has 0 left while the screen still shows 120.
  await api(request, 'redeem-product', session.token, 'POST', { product_id: '5' });
  // The two calls together use up the 120 treats, 60 each.
  await api(request, 'redeem-product', session.token, 'POST', { product_id: '5' });
  // The 120 on the screen still covers the collar's 50, so the app sends the request and the
  // refusal comes from the service, in its own words.
  await press(page, 'Stores', redeemOf(store, 'Reflective Collar'));
  await tap(page, button(page, 'YES'));
  await expect(dialog(page)).toContainText("You don't have enough treats for this product.");
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
  // A refused redemption takes nothing off the shown balance, even though that figure is out of
  // date by now.
  await expect(store.getByTestId('treat-balance')).toHaveText('120');
  await expect(busy(page)).toHaveCount(0);
});

test('opens the badges from the menu', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'Badges');
  const badges = screenOf(page, 'Badges');
  await expect(badges.getByText('Pack Leader')).toBeVisible();
  await expect(badges.getByText('25 treats')).toBeVisible();
  // The recorded path includes the query, so this checks the page number and the dog_id that the
  // menu entry sends.
  expect((await sentRequests(request, 'badges'))[0].path).toBe('badges?page=1&dog_id=-1');
});

test("a copy of the invitation that the browser refuses says so in a plain sentence, not the browser's error", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  // Test setup: a browser whose clipboard refuses, as one without the permission does.
  await page.evaluate(() => {
    // Without navigator.share the app turns to the clipboard, whose writeText then rejects. Both
    // replacements live in the running page, so a reload before the tap would undo them.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    navigator.clipboard.writeText = () =>
      Promise.reject(
        new DOMException("Failed to execute 'writeText' on 'Clipboard': Write permission denied.", 'NotAllowedError'),
      );
  });
  await openMenu(page);
  await menuRow(page, 'Refer And Earn');
  await press(page, 'Refer', screenOf(page, 'Refer').getByText('REFER NOW', { exact: true }));
  await expect(dialog(page)).toContainText(
    'The invitation could not be copied. Please send your referral code to your friends yourself.',
  );
  // The word comes from the DOMException's message above; finding it here would mean that the
  // browser's text had reached the dialog.
  await expect(dialog(page)).not.toContainText('permission');
});

test('opens a legal page without the API headers; an outside link opens outside the app', async ({
  page,
  request,
  context,
}) => {
  // Set on the context because the link opens in a new page, which a route on the first page would
  // not cover. The answer is made here, so the test needs no outside network.
  await context.route('https://www.example.org/**', (route) =>
    route.fulfill({ body: '<h1>Outside</h1>', contentType: 'text/html' }),
  );
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await clearRequests(request);
  await menuRow(page, 'Privacy Policy');
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // The legal page is drawn in an iframe, which page locators do not look into. The heading
  // checked before is the app's own, the one checked next belongs to the served page.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Read from the service's record of the frame's own request, where neither header of an API call
  // may appear.
  const [legal] = await sentRequests(request, 'page/2');
  expect(legal.headers.apikey).toBeUndefined();
  expect(legal.headers.authorization).toBeUndefined();

  // The wait has to begin before the click and is awaited after it; started later, it could miss
  // the popup.
  const popup = page.waitForEvent('popup');
  // A tap at the link's drawn middle: tap() hit-tests in the page's own document, not the frame's.
  const link = (await frame.getByText('Dog law explained').boundingBox())!;
  // boundingBox measures from the main window even for an element in a frame, so the frame's
  // offset need not be added: a link at x 20 that is 100 wide is clicked at x 70.
  await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2);
  expect((await popup).url()).toBe('https://www.example.org/dog-law');
  // The frame must still hold the policy, which shows that the link did not load inside it.
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});

test("a legal page's own scripts do not run in the frame, so it cannot reach the app's stored session", async ({
  page,
  request,
  context,
}) => {
  // Test setup: a served page that tries to read the app's storage from inside the frame.
  await context.route('**/api/page/3', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<h1 id="title">Terms And Conditions</h1>' +
        '<script>document.getElementById("title").textContent = "Read: " + localStorage.length;</script>',
    }),
  );
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'Terms And Conditions');
  const frame = page.frameLocator('iframe');
  // Had the script run, it would have replaced this heading's text with "Read: " and a number, so
  // this check would fail as well as the next.
  await expect(frame.getByRole('heading', { name: 'Terms And Conditions' })).toBeVisible();
  // The page's script runs as the page is read, before its heading could show.
  await expect(frame.getByText(/^Read:/)).toHaveCount(0);
  // The check also fails when the frame has no sandbox attribute at all, since toContain does not
  // accept null.
  expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-scripts');
});

test('logs out to the intro with storage emptied, and the back button does not bring the tabs back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await press(page, 'MenuScreen', button(page, 'LOGOUT'));
  await expect(dialog(page)).toContainText('Are you sure you want to logout?');
  await tap(page, dialog(page).getByRole('button', { name: 'Yes' }));
  await expect(screenOf(page, 'Intro')).toBeVisible();
  // The stack has to be replaced, not added to: with Intro as the single root route there is no
  // earlier screen to return to.
  expect(await rootRoutes(page)).toEqual(['Intro']);
  // The entries are emptied, not removed: each holds the JSON text of an empty string, so a
  // missing key would fail here too.
  expect(await storedValue(page, 'UserData')).toBe('""');
  expect(await storedValue(page, 'token')).toBe('""');
  const [sent] = await sentRequests(request, 'logout');
  // The push token stays with the app; the web build's push twin has one of its own.
  expect(sent.fields).toEqual({ device_type: 'Android', device_token: expect.any(String) });

  // The session's screens left no history entries: back leaves the app, and coming forward
  // again finds the intro, not the tabs.
  await page.goBack();
  await page.goForward();
  await expect(screenOf(page, 'Intro')).toBeVisible();
  // Counted in the page instead of checked for visibility, so tabs left mounted under the intro
  // would also fail.
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);
});

test.describe('bad replies', () => {
  test('a logout while the service is unreachable leaves the session as it was', async ({ page, request }) => {
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    // Remembered before the attempt, to show afterwards that the same token is still stored.
    const token = await storedValue(page, 'token');
    // The service cannot be reached (a dropped connection the browser would try again).
    await page.route('**/api/logout', (route) => route.abort('connectionrefused'));
    await press(page, 'MenuScreen', button(page, 'LOGOUT'));
    await tap(page, dialog(page).getByRole('button', { name: 'Yes' }));
    await expect(busy(page)).toHaveCount(0);
    await expect(screenOf(page, 'MenuScreen')).toBeVisible();
    // A logout that never reached the service must change nothing: the token, the stored user 11
    // and the menu over the tabs all stay.
    expect(await storedValue(page, 'token')).toBe(token);
    expect(JSON.parse((await storedValue(page, 'UserData')) ?? '""')).toMatchObject({ id: 11 });
    expect(await rootRoutes(page)).toEqual(['HomeTab', 'MenuScreen']);
  });

  test('a product without a gallery, a profile without a referral code and a reply without badges', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, users.max);
    // Armed before the store is opened. The single product has no gallery field, yet its screen
    // must still show a picture and draw no gallery dots.
    await armFault(request, {
      endpoint: 'products',
      kind: 'json',
      body: {
        status: true,
        data: {
          products: { data: [{ id: 1, name: 'Mystery Box', image: 'store/1.png', amount: 5 }], next_page_url: '' },
          my_treat_balance: 10,
        },
      },
    });
    await armFault(request, { endpoint: 'badges', kind: 'json', body: { status: true, data: {} } });
    await openMenu(page);
    // Armed once the feed has loaded the profile itself.
    await armFault(request, {
      endpoint: 'get-profile',
      kind: 'json',
      body: { status: true, data: { id: 11, username: 'maxwalker' } },
    });

    await menuRow(page, 'The Store');
    await press(page, 'Stores', screenOf(page, 'Stores').getByText('Mystery Box', { exact: true }));
    const product = screenOf(page, 'StoreDetail');
    await expect(product.getByTestId('product-picture')).toBeVisible();
    await expect(product.getByTestId(/gallery-dot/)).toHaveCount(0);
    // Two steps: from the product to the store, then from the store to the menu, where the next
    // row is looked for.
    await stepBack(page);
    await stepBack(page);

    await menuRow(page, 'Refer And Earn');
    // The armed profile holds just an id and a username, so the heading has no number of treats;
    // \s+ accepts the gap where it would stand.
    await expect(screenOf(page, 'Refer').getByText(/^REFER NOW & EARN\s+TREATS$/)).toBeVisible();
    await expect(screenOf(page, 'Refer').getByTestId('referral-code')).toHaveText('');
    await stepBack(page);

    await menuRow(page, 'Badges');
    await expect(screenOf(page, 'Badges').getByText('No data found')).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
  });
});

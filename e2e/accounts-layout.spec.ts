/*
 * Checks that the controls of the account and sign-in screens can be reached and used in
 * phone-sized windows. The first group runs its tests twice, in the tall window with the wheel and
 * in the short one with a finger; later tests set their own size. The usual path is to scroll a
 * control into view, tap it or type into it, then look at the next screen and the requests
 * recorded by the sandbox. For the paged lists, pagesAsked gives the recorded paths, and comparing
 * them whole shows that no page was skipped or asked twice. Long lists are placed in the sandbox
 * before sign-in.
 */
import { expect, type Page } from '@playwright/test';

import {
  clearRequests,
  mailedCode,
  openSignedIn,
  resetSandbox,
  routeShown,
  screenOf,
  scrollIntoView,
  sentRequests,
  tap,
  test,
  touchDrag,
  typeInto,
  users,
  wheel,
} from './support';

// The account screens as a person reaches them in a short and a tall window: everything below
// the window's edge comes up under the wheel or a finger, and every list asks its next page.

const TALL = { width: 390, height: 844 };
/**
 * The same width as TALL, so the two runs differ in how much fits vertically and not in how lines
 * wrap.
 */
const SHORT = { width: 390, height: 600 };

/**
 * Looks through the whole page. Where two stacked screens each have a LOGIN or a SIGN UP button,
 * the tests add last() to get the top card's.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Also searches the whole page; where a placeholder can occur on two stacked screens, as Email
 * Address does, some tests search within the screen instead.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
/** The top card's header: the cards below keep theirs in the page. */
const headerRight = (page: Page) => page.getByTestId('header-right').last();
const headerBack = (page: Page) => page.getByTestId('header-left').last();

/**
 * Waits for the feed first, because the header taken is that of whichever card is on top, and
 * returns once the menu can be used.
 */
async function openMenu(page: Page): Promise<void> {
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  await tap(page, headerRight(page));
  await expect(screenOf(page, 'MenuScreen')).toBeVisible();
}

/** Scrolls the menu to a row and taps it. */
async function menuRow(page: Page, text: string): Promise<void> {
  const menu = screenOf(page, 'MenuScreen');
  const row = menu.getByText(text, { exact: true });
  await scrollIntoView(page, menu, row);
  await tap(page, row);
}

/**
 * Gives the paths with their queries in recorded order, such as ['products?page=1',
 * 'products?page=2']. It does not wait, so a caller first waits for something that the last
 * expected page brings.
 */
async function pagesAsked(request: Parameters<typeof sentRequests>[0], endpoint: string): Promise<string[]> {
  return (await sentRequests(request, endpoint)).map((sent) => sent.path);
}

// The account screens ask for the position; it is given, so no settings prompt covers them.
test.use({ geolocation: { latitude: 45.5271, longitude: -122.6819 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Pairs each size with one way of scrolling, which gives two runs of every test in the loop and
// not four. `as const` keeps the entries as pairs; without it, size and scroll would both get the
// type "size or function" and scroll could not be called.
for (const [size, scroll] of [
  [TALL, wheel],
  [SHORT, touchDrag],
] as const) {
  // Names the run by comparing the function itself: "390x844, the wheel" and "390x600, a finger".
  // The titles must differ, because Playwright rejects two tests with the same title in one file.
  const by = `${size.width}x${size.height}, ${scroll === wheel ? 'the wheel' : 'a finger'}`;

  test(`settings (${by}): SUGGEST A PARK and LOGOUT come up and work`, async ({ page, request }) => {
    // Set before the page is opened, so the screens are laid out at this size from the start and
    // not resized later.
    await page.setViewportSize(size);
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    const menu = screenOf(page, 'MenuScreen');

    await scrollIntoView(page, menu, button(page, 'SUGGEST A PARK'), { by: scroll });
    await tap(page, button(page, 'SUGGEST A PARK'));
    await expect(routeShown(page, 'SuggestPark')).toBeVisible();
    await tap(page, headerBack(page));
    await expect(menu).toBeVisible();

    await scrollIntoView(page, menu, button(page, 'LOGOUT'), { by: scroll });
    await tap(page, button(page, 'LOGOUT'));
    await expect(dialog(page)).toContainText('Are you sure you want to logout?');
    await tap(page, dialog(page).getByRole('button', { name: 'Yes' }));
    await expect(screenOf(page, 'Intro')).toBeVisible();
    // The length is checked, not just the presence, so a tap that logged out twice would fail.
    expect(await sentRequests(request, 'logout')).toHaveLength(1);
  });

  test(`the store (${by}): its fifth product comes on page 2 and can be redeemed`, async ({ page, request }) => {
    await page.setViewportSize(size);
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'The Store');
    const store = screenOf(page, 'Stores');
    await expect(store.getByText('Peanut Butter Biscuits', { exact: true })).toBeVisible();

    // Kept as a locator, since the fifth product is not in the first page's reply; it is looked up
    // again at each use and is found once page 2 is drawn.
    const fifth = store.getByLabel('Park Water Bottle');
    // The scroll is made over the grid, the part of the screen that moves, and it is aimed at the
    // button, because the product's picture can be in the window while its REDEEM is still below
    // the edge.
    await scrollIntoView(page, store.getByTestId('store-grid'), fifth.getByRole('button', { name: 'REDEEM' }), {
      by: scroll,
    });
    await tap(page, fifth.getByRole('button', { name: 'REDEEM' }));
    await expect(
      page.getByText('Are you sure you want to redeem your treats and buy Park Water Bottle?'),
    ).toBeVisible();
    // Closes the question, so that the product under it can be tapped next.
    await tap(page, button(page, 'NO'));
    // Exactly these two: scrolling to the end must neither repeat page 2 nor ask for a page 3.
    expect(await pagesAsked(request, 'products')).toEqual(['products?page=1', 'products?page=2']);

    await tap(page, store.getByText('Park Water Bottle', { exact: true }));
    const product = screenOf(page, 'StoreDetail');
    await expect(product.getByText('Bottle with a fold-out bowl for the walk to the park.')).toBeVisible();
    // Held at the foot of the screen, whatever the window's height.
    await tap(page, product.getByRole('button', { name: 'REDEEM' }));
    await expect(
      page.getByText('Are you sure you want to redeem your treats and buy Park Water Bottle?'),
    ).toBeVisible();
  });

  test(`badges (${by}): a long list scrolls to its last badge through page 2`, async ({ page, request }) => {
    // The index starts at 0, so the entries run from "Badge 01" with visit 1 to "Badge 15" with
    // visit 15, enough to need a second page.
    const badges = Array.from({ length: 15 }, (_, i) => ({
      title: `Badge ${String(i + 1).padStart(2, '0')}`,
      description: `Earned for visit ${i + 1}`,
      image: '',
      offer_treat: 5,
      count: 1,
    }));
    // post does not throw on an error status, so ok() is checked here; otherwise a failed setup
    // would show up later as a missing badge.
    expect((await request.post('/__sandbox/badges', { data: { dog_id: 101, badges } })).ok()).toBe(true);
    await page.setViewportSize(size);
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'Badges');
    const list = screenOf(page, 'Badges').getByTestId('badges-list');
    await expect(list.getByText('Badge 01', { exact: true }).first()).toBeVisible();

    // Aims at the description of the last badge, the lowest text it is known to have, so the whole
    // list has to pass through the window.
    await scrollIntoView(page, list, list.getByText('Earned for visit 15', { exact: true }), { by: scroll });
    // On past the end: nothing further is asked.
    await scroll(page, list, 600);
    // The extra scroll past the end must leave the record at two requests, with no page 3 and no
    // second page 2.
    expect(await pagesAsked(request, 'badges')).toEqual(['badges?page=1&dog_id=-1', 'badges?page=2&dog_id=-1']);
  });

  test(`blocked users (${by}): a list of three pages reaches its last user, who can be unblocked`, async ({
    page,
    request,
  }) => {
    // Pages hold ten rows, so 25 users make three pages of ten, ten and five, named blocked001 to
    // blocked025.
    expect((await request.post('/__sandbox/blocked-users', { data: { user_id: 11, count: 25 } })).ok()).toBe(true);
    await page.setViewportSize(size);
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'Blocked Users');
    const list = screenOf(page, 'BlockedUser').getByTestId('blocked-list');
    await expect(list.getByText('blocked001', { exact: true })).toBeVisible();

    // Row 25 arrives with page 3. The locator can be made now because it is resolved only when it
    // is used.
    const last = list.getByLabel('Unblock blocked025');
    await scrollIntoView(page, list, last, { by: scroll });
    await scroll(page, list, 600);
    expect(await pagesAsked(request, 'blocked-by-me')).toEqual([
      'blocked-by-me?page=1',
      'blocked-by-me?page=2',
      'blocked-by-me?page=3',
    ]);
    // Counts the rows by name across the three pages; 25 shows that none was lost or drawn twice
    // where the pages join.
    await expect(list.getByText(/^blocked\d{3}$/)).toHaveCount(25);

    await tap(page, last);
    await expect(dialog(page)).toContainText('Are you sure you want to unblock?');
    await tap(page, dialog(page).getByRole('button', { name: 'Yes' }));
    await expect(list.getByText('blocked025', { exact: true })).toHaveCount(0);
  });
}

test('a blocked-users page that leaves the list short brings the next one at once', async ({ page, request }) => {
  // Eleven rows: page 1 (ten rows) is shorter than the tall window's list.
  expect((await request.post('/__sandbox/blocked-users', { data: { user_id: 11, count: 11 } })).ok()).toBe(true);
  await page.setViewportSize(TALL);
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'Blocked Users');
  const list = screenOf(page, 'BlockedUser').getByTestId('blocked-list');
  // The eleventh user is the one row of page 2. Nothing has scrolled, so seeing him proves that
  // the list asked by itself, and waiting for him comes before the requests are read.
  await expect(list.getByText('blocked011', { exact: true })).toBeVisible();
  expect(await pagesAsked(request, 'blocked-by-me')).toEqual(['blocked-by-me?page=1', 'blocked-by-me?page=2']);
});

test('the store in the tall window asks page 2 before any scroll, its first page being short', async ({
  page,
  request,
}) => {
  await page.setViewportSize(TALL);
  await openSignedIn(page, request, users.max);
  await openMenu(page);
  await menuRow(page, 'The Store');
  // Asks just that the product is in the page, wherever it lies. It is the sign that page 2 has
  // arrived, so the requests can be read next.
  await expect(screenOf(page, 'Stores').getByText('Park Water Bottle', { exact: true })).toBeAttached();
  expect(await pagesAsked(request, 'products')).toEqual(['products?page=1', 'products?page=2']);
});

// The lower of the two windows leaves the form 40 pixels less, so UPDATE has to come up from
// further below the edge.
for (const height of [560, SHORT.height]) {
  test(`my account at 390x${height}: the fields take typing and UPDATE comes up and saves`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height });
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'Account & Info');
    const account = screenOf(page, 'Myprofile');
    // The loaded name shows that the form has been filled from the profile; typing before that
    // could be overwritten.
    await expect(field(page, 'Username')).toHaveValue('maxwalker');

    const bio = account.getByPlaceholder('Bio', { exact: true });
    await scrollIntoView(page, account, bio);
    await typeInto(page, bio, 'Out at the river most mornings.', { replace: true });
    // The field must still hold the focus after the last character, which it would lose if the
    // form were rebuilt while typing.
    await expect(bio).toBeFocused();
    const update = button(page, 'UPDATE');
    await scrollIntoView(page, account, update);
    // Emptied before the tap, so the entry taken below is the one that UPDATE sent.
    await clearRequests(request);
    await tap(page, update);
    await expect(screenOf(page, 'MenuScreen')).toBeVisible();
    const [sent] = await sentRequests(request, 'update-profile');
    expect(sent.fields.bio).toBe('Out at the river most mornings.');
  });
}

test.describe('forms at 390x600', () => {
  // Applies to the whole group from the moment its pages are created, so these tests need no
  // setViewportSize.
  test.use({ viewport: SHORT });

  test('intro and login: LOGIN and the link below it come up; the fields take taps and typing', async ({ page }) => {
    await page.goto('/');
    const intro = screenOf(page, 'Intro');
    await scrollIntoView(page, intro, button(page, 'LOGIN'));
    await tap(page, button(page, 'LOGIN'));
    const login = screenOf(page, 'Login');
    await expect(login.getByText('Welcome to the Pack!')).toBeVisible();

    const join = login.getByText('Not a member? Join the Pack', { exact: true });
    await scrollIntoView(page, login, join);
    await tap(page, join);
    const signup = screenOf(page, 'Signup');
    await expect(signup.getByText('Create an account')).toBeVisible();
    // Sign-up's own last control leads back.
    const back = signup.getByText('Already a member? Login', { exact: true });
    await scrollIntoView(page, signup, back);
    await tap(page, back);
    // Stricter than toBeVisible, which also accepts an element scrolled out of the window: the
    // login card has to be back on the screen itself.
    await expect(login.getByText('Welcome to the Pack!')).toBeInViewport();

    await scrollIntoView(page, login, field(page, 'Username'));
    await typeInto(page, field(page, 'Username'), users.max.username);
    await expect(field(page, 'Username')).toBeFocused();
    await scrollIntoView(page, login, field(page, 'Password'));
    await typeInto(page, field(page, 'Password'), users.max.password);
    // The intro stays in the page under the login card and has a LOGIN of its own, so last() picks
    // the one that submits the form.
    await scrollIntoView(page, login, button(page, 'LOGIN').last());
    await tap(page, button(page, 'LOGIN').last());
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible();
  });

  test('sign-up: every field takes typing, and SIGN UP and the login link come up', async ({ page, request }) => {
    await page.goto('/');
    await tap(page, button(page, 'SIGN UP'));
    const signup = screenOf(page, 'Signup');
    // field matches exactly, which matters here: a loose match for Password would also find
    // "Confirm password" and fail on two elements.
    for (const [placeholder, text] of [
      ['Email Address', 'sam@kennora.test'],
      ['Username', 'sam_and_juno'],
      ['Password', 'Bark!2027'],
      ['Confirm password', 'Bark!2027'],
    ]) {
      await scrollIntoView(page, signup, field(page, placeholder));
      await typeInto(page, field(page, placeholder), text);
      await expect(field(page, placeholder)).toHaveValue(text);
    }
    await scrollIntoView(page, signup, button(page, 'SIGN UP').last());
    await tap(page, button(page, 'SIGN UP').last());
    await expect(screenOf(page, 'Otp')).toBeVisible();
    // Read after the Otp screen has opened, when the request has been made; one tap must send one
    // code.
    expect(await sentRequests(request, 'send-otp')).toHaveLength(1);
  });

  test('a reset: the e-mail, the code and the new password, each SUBMIT reached in the short window', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await tap(page, button(page, 'LOGIN'));
    const login = screenOf(page, 'Login');
    await scrollIntoView(page, login, login.getByText('Forgot Password', { exact: true }));
    await tap(page, login.getByText('Forgot Password', { exact: true }));

    const forgot = screenOf(page, 'ForgotPassword');
    await scrollIntoView(page, forgot, field(page, 'Email Address'));
    await typeInto(page, field(page, 'Email Address'), users.max.email);
    await scrollIntoView(page, forgot, forgot.getByRole('button', { name: 'SUBMIT' }));
    await tap(page, forgot.getByRole('button', { name: 'SUBMIT' }));

    const otp = screenOf(page, 'Otp');
    await expect(otp.getByText(/FORGOT PASSWORD/)).toBeVisible();
    await scrollIntoView(page, otp, field(page, 'OTP'));
    // The code is fetched only now, with the Otp screen open, because the mail is sent by the
    // SUBMIT of the screen before.
    await typeInto(page, field(page, 'OTP'), await mailedCode(request, users.max.email));
    // The seconds count down while the test runs, so the pattern accepts any number. The text has
    // to exist before it can be scrolled to.
    await expect(otp.getByText(/Resend in \d+ sec\./)).toBeAttached();
    await scrollIntoView(page, otp, otp.getByText(/Resend in \d+ sec\./));
    await scrollIntoView(page, otp, otp.getByRole('button', { name: 'SUBMIT' }));
    await tap(page, otp.getByRole('button', { name: 'SUBMIT' }));

    // The reset uses the same ChangePassword route as the signed-in change below. The Reset
    // Password heading tells them apart, and no old password is asked for here.
    const reset = screenOf(page, 'ChangePassword');
    await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();
    for (const placeholder of ['New Password', 'Confirm Password']) {
      await scrollIntoView(page, reset, reset.getByPlaceholder(placeholder, { exact: true }));
      await typeInto(page, reset.getByPlaceholder(placeholder, { exact: true }), 'NewBone99');
    }
    await scrollIntoView(page, reset, reset.getByRole('button', { name: 'SUBMIT' }));
    await tap(page, reset.getByRole('button', { name: 'SUBMIT' }));
    await expect(page.getByText('Your password has been reset. Please login with your new password.')).toBeVisible();
    expect(await sentRequests(request, 'update-password')).toHaveLength(1);
  });

  test('the e-mail change: the address, UPDATE, the code and VERIFY', async ({ page, request }) => {
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'Account & Info');
    const account = screenOf(page, 'Myprofile');
    await scrollIntoView(page, account, account.getByLabel('Change the e-mail address'));
    await tap(page, account.getByLabel('Change the e-mail address'));

    const change = screenOf(page, 'EditProfileData');
    await typeInto(page, change.getByPlaceholder('Email Address', { exact: true }), 'max.walker@kennora.test');
    await scrollIntoView(page, change, change.getByRole('button', { name: 'UPDATE' }));
    await tap(page, change.getByRole('button', { name: 'UPDATE' }));
    const popup = page.getByTestId('code-popup');
    await expect(popup.getByText('Please enter the verification code received at:')).toBeVisible();
    // An argument is evaluated before the call, so the code is read from the mail first and typed
    // afterwards. It is looked up under the new address.
    await typeInto(
      page,
      popup.getByPlaceholder('Enter OTP', { exact: true }),
      await mailedCode(request, 'max.walker@kennora.test'),
    );
    await tap(page, popup.getByRole('button', { name: 'VERIFY' }));
    await expect(account.getByPlaceholder('Email Address', { exact: true })).toHaveValue('max.walker@kennora.test');
  });

  test('refer and earn: REFER NOW comes up and shares the invitation', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // openSignedIn loads the app.
    await page.addInitScript(() => {
      // The browser's share sheet, standing in so the shared text can be read.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves as a completed share does and leaves the text on window, from where the test
        // reads it below.
        value: async (data: { text?: string }) => {
          (window as unknown as { shared?: string }).shared = data.text;
        },
      });
    });
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'Refer And Earn');
    const refer = screenOf(page, 'Refer');
    // Waits for the code to load. Read too early it would be empty, and an empty string is
    // contained in any shared text, so the last check would prove nothing.
    await expect(refer.getByTestId('referral-code')).not.toHaveText('');
    const code = await refer.getByTestId('referral-code').innerText();
    await scrollIntoView(page, refer, button(page, 'REFER NOW'));
    await tap(page, button(page, 'REFER NOW'));
    // Polled, because the share may happen a moment after the tap; until then the value is
    // undefined.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: string }).shared)).toContain(code);
  });

  test('help: the message box opens the conversation with the support account', async ({ page, request }) => {
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'Give Feedback Or Get Help');
    const help = screenOf(page, 'FeedbackAndHelp');
    // Found without a name, which works as long as the screen has one button; a second would make
    // the tap fail for matching two elements.
    const box = help.getByRole('button');
    await scrollIntoView(page, help, box);
    await tap(page, box);
    await expect(routeShown(page, 'chat')).toBeVisible();
  });

  test('the signed-in password change: SUBMIT comes up and sends', async ({ page, request }) => {
    await openSignedIn(page, request, users.max);
    await openMenu(page);
    await menuRow(page, 'Change Password');
    const change = screenOf(page, 'ChangePassword');
    // The old password must be the one max signed in with, and the two new entries must be equal
    // for the form to be sent.
    for (const [placeholder, text] of [
      ['Old Password', users.max.password],
      ['New Password', 'Fetch2027'],
      ['Confirm Password', 'Fetch2027'],
    ]) {
      await scrollIntoView(page, change, change.getByPlaceholder(placeholder, { exact: true }));
      await typeInto(page, change.getByPlaceholder(placeholder, { exact: true }), text);
    }
    await scrollIntoView(page, change, change.getByRole('button', { name: 'SUBMIT' }));
    await tap(page, change.getByRole('button', { name: 'SUBMIT' }));
    await expect(page.getByText('Your password has been changed successfully.')).toBeVisible();
    await expect(headerBack(page)).toBeVisible();
  });

  test("the welcome screen: LET'S GO comes up and asks about the location", async ({ page, request }) => {
    await openSignedIn(page, request, users.max);
    // The navigation ref can act only once a navigator is mounted, and the visible feed shows that
    // it is.
    await expect(page.getByTestId('feed-page-global')).toBeVisible();
    // Straight to the welcome screen: the sign-up that leads there is told in accounts.spec.ts.
    await page.evaluate(() =>
      (
        window as unknown as { __kennora: { Helper: { navigationRef: { navigate(name: string): void } } } }
      ).__kennora.Helper.navigationRef.navigate('Congrats'),
    );
    const welcome = screenOf(page, 'Congrats');
    await scrollIntoView(page, welcome, button(page, "LET'S GO"));
    await tap(page, button(page, "LET'S GO"));
    // Matched by a fragment, so the rest of the question's wording can change without touching
    // this test.
    await expect(page.getByText(/enable location services/)).toBeVisible();
  });
});

/*
 * Holds the route sweep as data: each row says how to seed, open, scroll and tap one screen, and
 * what should then be seen. Small factories make the parts: effects that assert after the tap,
 * next-page probes that answer true or false, seeds that write to the sandbox, and locator
 * functions that wait for a page to be handed in. Row makers join these where two routes draw the
 * same list. No state is kept here; it lives in the sandbox, where seeds change the data and the
 * effects and probes read the request log.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { API_KEY, apiSignIn, screenOf, sentRequests, typeInto, users, type LoggedRequest } from './support';

// The route sweep's table: every route of the app, how it is opened, what it needs seeded, where
// it scrolls, its last control, what a tap there does and how a list is seen to ask its next page.
// Ids come from the seeded world (sandbox/README.md): maxwalker (11) with Biscuit (101, primary) and
// Pepper (102); bella_mom (12) with Bella (103) and Luna (104); parks 1 to 4; post 300 is Mochi's;
// group 501 "Saturday Pack Walk" (admin bella_mom, with maxwalker and mochi.and.me).

export type Context = { page: Page; request: APIRequestContext };

/** What a tap on the last control is seen to do. */
export interface Effect {
  about: string;
  /**
   * Passes by resolving and fails by throwing from expect, which does its own waiting. This
   * differs from NextPage.asked, which looks once and answers with a boolean.
   */
  check(context: Context): Promise<void>;
}

/** How a list is seen to ask its next page: usually a request in the sandbox's log. */
export interface NextPage {
  about: string;
  /**
   * Answers for the present moment only. A request still on its way gives false, so whoever calls
   * this has to repeat it to allow for the delay.
   */
  asked(context: Context): Promise<boolean>;
}

/**
 * The fields are meant to be used in this order: seed, open, ready, prepare, scroll the area
 * towards last, beforeTap, tap, effect. Since params is typed unknown, a function fits there as
 * well as an object, but the compiler cannot compare its argument with what the seed answers. A
 * change to a seed's last step must therefore be matched by hand in the params of the same row.
 */
export interface SweepRow {
  /** the route, and for a tab screen where it stands */
  name: string;
  /**
   * A root route, opened through the app's navigation handle, or a tab of the signed-in home
   * (tapped in the tab bar, or with `screen` a screen of its stack, opened through the handle).
   * `params` may be made from what the seeding answered.
   */
  open: { route: string; params?: unknown } | { tab: string; screen?: string; params?: unknown };
  /** who is signed in (maxwalker unless said) */
  user?: keyof typeof users;
  /** the sandbox seeding it needs, in words and in requests; its answer may make the params */
  seed?: { about: string; run(request: APIRequestContext): Promise<unknown> };
  /** drawn once the route shows its data */
  ready(page: Page): Locator;
  /** person-level steps after opening, before scrolling (typing a search term) */
  prepare?(context: Context): Promise<void>;
  /** the part that scrolls (the screen itself for a screen that does not) */
  area(page: Page): Locator;
  /** up (-1) for a list drawn from the bottom (a chat, barks) */
  direction?: 1 | -1;
  /** the control reached last, in words and as a locator */
  last: { about: string; find(page: Page): Locator };
  /** before the tap (e.g. waiting out a timer) */
  beforeTap?(context: Context): Promise<void>;
  /** what tapping it does; null for a last item that takes no tap */
  effect: Effect | null;
  /**
   * Left out where the row makes no claim about paging. Where it is given, the seed has to supply
   * more rows than one page holds, or there is no second page to ask for.
   */
  nextPage?: NextPage;
}

// ---- effects ----

/** Something is drawn: a screen, a pop-up, a sheet. */
export function drawn(about: string, find: (page: Page) => Locator): Effect {
  // The locator is made inside check, from the page of that run, so one effect object can sit in
  // the table before any page exists.
  return {
    about,
    check: async ({ page }) => {
      // toBeVisible rejects a locator that matches several elements. Taking the last one lets the
      // check work when the same screen or text is in the document more than once.
      await expect(find(page).last()).toBeVisible();
    },
  };
}

/** Another route's screen opens. */
export function opens(route: string, testID = `screen-${route}`): Effect {
  // By default the screen is found by its route, so opens('Login') waits for the test id
  // "screen-Login". Passing testID changes only what is looked for; the wording still names the
  // route, as with 'MediaDetailPage' and 'media-detail'.
  return drawn(`opens ${route}`, (page) => page.getByTestId(testID));
}

/** A request goes out to an endpoint. */
export function sends(endpoint: string): Effect {
  return {
    about: `sends "${endpoint}"`,
    check: async ({ request }) => {
      // The tap returns before its request reaches the log, so the log is read again until it has
      // an entry or the poll times out. The check counts what the log holds, not what the tap
      // added: it proves the tap only if nothing earlier in the row calls the same endpoint.
      await expect.poll(async () => (await sentRequests(request, endpoint)).length).toBeGreaterThan(0);
    },
  };
}

/** A toast shows, with this text when given. */
export function toast(text?: string): Effect {
  // With no text any alert passes, which suits rows that only need some answer to the tap. With a
  // text, hasText matches a part of the alert's content, ignoring case.
  return drawn(text ? `shows the toast "${text}"` : 'shows a toast', (page) =>
    text ? page.getByRole('alert').filter({ hasText: text }) : page.getByRole('alert'),
  );
}

/** The app's dialog shows, with this text when given. */
export function dialog(text?: string): Effect {
  // The role "alertdialog" is distinct from "alert", so a toast cannot satisfy a dialog check, nor
  // a dialog a toast check.
  return drawn(text ? `shows the dialog "${text}"` : 'shows a dialog', (page) =>
    text ? page.getByRole('alertdialog').filter({ hasText: text }) : page.getByRole('alertdialog'),
  );
}

/** A text shows (a pop-up's question, a sheet). */
export function shows(text: string | RegExp): Effect {
  // String() serves the wording alone: a pattern is reported with its slashes, while the search
  // uses the pattern itself. In a pattern a literal question mark needs escaping, as in the REDEEM
  // rows; a plain string matches any part of a text.
  return drawn(`shows "${String(text)}"`, (page) => page.getByText(text));
}

/** The tapped field takes the keyboard's focus. */
export function focuses(find: (page: Page) => Locator): Effect {
  return {
    about: 'focuses the field',
    check: async ({ page }) => {
      // No last() is applied here, unlike in drawn, so the locator passed in must match exactly
      // one element.
      await expect(find(page)).toBeFocused();
    },
  };
}

/** The screen goes away (a back control). */
export function leaves(route: string): Effect {
  return {
    about: `leaves ${route}`,
    check: async ({ page }) => {
      // Waits until no copy of the screen is left in the document. A screen that is merely hidden
      // but still mounted would keep the count above zero and fail.
      await expect(screenOf(page, route)).toHaveCount(0);
    },
  };
}

// ---- next pages ----

function logged(endpoint: string, about: string, asked: (r: LoggedRequest) => boolean): NextPage {
  // Reads the log once and is true as soon as one entry for the endpoint passes the test, whatever
  // the other entries hold. It does not poll, unlike sends.
  return { about, asked: async ({ request }) => (await sentRequests(request, endpoint)).some(asked) };
}

/** A page-numbered list: page 2, in the query or the form. */
export function pageTwo(endpoint: string): NextPage {
  // Form values are text, hence the comparison with '2'. In a path the number must follow ? or &
  // and end there: "dog-media/101?page=2" counts, while "?page=20" and "?per_page=2" do not.
  return logged(endpoint, `"${endpoint}" page 2`, (r) => r.fields.page === '2' || /[?&]page=2(&|$)/.test(r.path));
}

/** A keyset list: a starting point past the first page. */
export function cursorMoved(endpoint: string, field = 'startingPoint'): NextPage {
  // A request whose field is absent, blank or '0' is taken as asking for the first page. With a
  // first request at '0' and a later one at '140', the second makes the answer true. The field's
  // name differs by endpoint: the barks and replies rows pass 'starting_point', the others use the
  // default.
  return logged(
    endpoint,
    `"${endpoint}" with a ${field} past the first page`,
    (r) => r.fields[field] !== undefined && r.fields[field] !== '0' && r.fields[field] !== '',
  );
}

/** A list paged over the chat socket: a row only its second page holds is drawn. */
export function rowOfPageTwo(text: string): NextPage {
  return {
    about: `the second page's "${text}" (over the chat socket)`,
    // Socket traffic is not looked up in the request log, so the drawn row is the evidence. The
    // text has to be one the first page lacks, and the exact match keeps a longer message that
    // contains it from counting.
    asked: async ({ page }) => (await page.getByText(text, { exact: true }).count()) > 0,
  };
}

// ---- seeds ----

type Step = (request: APIRequestContext) => Promise<unknown>;

/**
 * Only builds the step; nothing is posted until the step is called with a request. The table can
 * thus be put together at import time without touching the sandbox.
 */
function control(path: string, data: unknown): Step {
  return async (request) => {
    const reply = await request.post(`/__sandbox/${path}`, { data });
    // The body is read as text for the failure message even when the call succeeds. Playwright
    // keeps the response body, so reading it again as JSON afterwards works.
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
}

/** Steps run in order; the seed answers with the last step's answer. */
function seeds(about: string, ...steps: Step[]) {
  return {
    about,
    run: async (request: APIRequestContext) => {
      let answer: unknown;
      // Each step is awaited before the next starts, because later ones can build on earlier ones:
      // in the RateDogs row the check-in must exist before the check-out. A step that throws ends
      // the seeding, and the rest do not run.
      for (const step of steps) answer = await step(request);
      return answer;
    },
  };
}

/**
 * The stamp goes out as it is in apikey and again, joined in front of API_KEY, inside the MD5
 * digest in apiaccess. Both headers must use the same stamp and that joining order, or the digest
 * no longer belongs to the stamp sent with it.
 */
function signedHeaders(token: string) {
  const stamp = '2027-01-01 12:00:00';
  return {
    apikey: stamp,
    apiaccess: createHash('md5')
      .update(stamp + API_KEY)
      .digest('hex'),
    Authorization: `Bearer ${token}`,
  };
}

/** The API as the app calls it, as one of the seeded users. */
async function api(
  request: APIRequestContext,
  user: keyof typeof users,
  endpoint: string,
  fields?: Record<string, string>,
): Promise<any> {
  // Signs in afresh on every call, so a loop of 15 calls makes 15 sign-ins too.
  const { token } = await apiSignIn(request, users[user]);
  const headers = signedHeaders(token);
  // Whether fields was passed decides the method, not whether it has entries. The empty object
  // given for 'park-checkout' is truthy and so makes a POST without fields, while leaving the
  // argument out makes a GET, whose query is written into the endpoint, as in
  // 'dog-media/101?page=1'.
  const reply = fields
    ? await request.post(`/api/${endpoint}`, { headers, multipart: fields })
    : await request.get(`/api/${endpoint}`, { headers });
  const body = await reply.json();
  // Success is judged by the status inside the JSON body, which must be the boolean true; a 1 or
  // the text "true" would fail. The whole body goes into the message, so a refused seeding shows
  // its reason.
  expect(body.status, `${endpoint}: ${JSON.stringify(body)}`).toBe(true);
  return body;
}

const feedOf = (count: number) => control('feed', { count });
/**
 * The extras say what ties the 15 users to the row: blocked by someone, a paw on a post, following
 * a park, or sharing a name. They are spread after count, so an extra named count would replace
 * the 15.
 */
const users15 = (extra: Record<string, unknown> = {}) => control('long-lists/users', { count: 15, ...extra });
/**
 * Sends one request per notification, in order, so the highest number is the newest. Rows that
 * seed 12 wait for "Walker 12 gave your post a paw"; changing the count means changing that text
 * too.
 */
const notifications =
  (count: number): Step =>
  async (request) => {
    for (let n = 1; n <= count; n += 1) {
      await control('notification', {
        user_id: 11,
        type: 'Feed_Like',
        message: `Walker ${n} gave your post a paw`,
        data: { feed_id: 300 },
        ref_id: 300,
      })(request);
    }
  };

// ---- locators ----

const screen = (route: string) => (page: Page) => screenOf(page, route).last();
/**
 * Like its neighbours, returns a function of the page, so a row can name a locator long before
 * there is a page. last() picks the later copy when the same element is in the document twice.
 */
const byTestId = (id: string) => (page: Page) => page.getByTestId(id).last();
/**
 * The exact match takes the whole text and respects case, so text('LOGIN') does not catch a line
 * such as "Already a member? Login".
 */
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).last();
/**
 * Picks the last container first and then the last match inside it, so a row from an earlier copy
 * of the list is not returned. The selector may be CSS or Playwright's own form; 'text=MESSAGE'
 * there matches part of a text and ignores case, unlike the text helper.
 */
const lastIn = (page: Page, within: string, selector: string) =>
  page.getByTestId(within).last().locator(selector).last();
/**
 * Matches by prefix, so it finds any dog's row, such as dog-row-103 or dog-row-104, without
 * knowing the ids a seeding handed out.
 */
const dogRows = '[data-testid^="dog-row-"]';
const feedList = (page: Page) => page.getByTestId('feed-page-global').last();
/**
 * Scoped to the global feed list, so posts drawn by other screens, which use the same feed-barks
 * id, are not picked up.
 */
const lastBarksButton = (page: Page) => feedList(page).getByTestId('feed-barks').last();
const biscuit = { id: 101, dog_name: 'Biscuit' };

/** A route with a fixed body: nothing scrolls, so its area is the screen itself. */
function fixed(route: string) {
  return screen(route);
}

// Searches as a person types them.
const typeTerm =
  (placeholder: string, term: string, firstRow: (page: Page) => Locator) =>
  async ({ page, request }: Context) => {
    // A search is recognised by a request field whose whole value equals the term, with no
    // endpoint named. For "Pup", a request sent after typing "Pu" does not count.
    const field = page.getByPlaceholder(placeholder).last();
    await typeInto(page, field, term);
    // Confirms that the whole term landed in the field before the log is watched. Typing that went
    // wrong then fails here, with its own message, and not later as a missing search.
    await expect(field, `the search field after typing "${term}"`).toHaveValue(term);
    // The rows drawn at once may still be the empty term's: wait for the typed term's search.
    await expect
      .poll(async () => (await sentRequests(request)).some((sent) => Object.values(sent.fields).includes(term)), {
        message: `no search went out for "${term}"`,
      })
      .toBe(true);
    // The log proves only that the search left. This waits for its results to be drawn, so
    // scrolling does not begin on an empty list.
    await expect(firstRow(page), `the results for "${term}"`).toBeVisible();
  };

/**
 * The mode settles three things that must agree: the seeded status, the list's test id and the
 * paging endpoint. 'checkedin' gives 'Now', presence-checkedin and 'dog-in-park'; 'onway' gives
 * 'Later', presence-onway and 'checkin-requests'. The seed always fills park 4, so the params in
 * open must name park 4 as well.
 */
const presence = (mode: 'checkedin' | 'onway', route: string, open: SweepRow['open']): SweepRow => ({
  name: route,
  open,
  seed: seeds(
    mode === 'checkedin' ? '14 dogs checked in at Lakeside Meadow' : '14 dogs on their way to Lakeside Meadow',
    control('long-lists/checkins', { park_id: 4, count: 14, status: mode === 'checkedin' ? 'Now' : 'Later' }),
  ),
  // Waits for a named visitor and not just for the list, so an empty list does not pass as ready.
  // The number is padded to two digits and matched exactly.
  ready: (page) => page.getByLabel('Visitor 01', { exact: true }).last(),
  area: (page) => page.getByTestId(`presence-${mode}`).last(),
  last: { about: 'the last dog row', find: (page) => lastIn(page, `presence-${mode}`, dogRows) },
  effect: opens('MyDogProfile'),
  nextPage: pageTwo(mode === 'checkedin' ? 'dog-in-park' : 'checkin-requests'),
});

/**
 * Serves both the route and the tab. The typed term "Pup" has to match the names the seed gives
 * its 30 dogs, or prepare finds no first row.
 */
const searchRow = (name: string, open: SweepRow['open']): SweepRow => ({
  name,
  open,
  seed: seeds('30 dogs named "Pup 1" … "Pup 30"', control('search/dogs', { count: 30 })),
  // Only the field can be waited for at this point; the rows for the term do not exist until
  // prepare has typed it.
  ready: (page) => page.getByPlaceholder('Search for dogs, users, or dog parks').last(),
  prepare: typeTerm('Search for dogs, users, or dog parks', 'Pup', (page) =>
    page.getByTestId('search-dogs-list').last().locator(dogRows).first(),
  ),
  area: byTestId('search-dogs-list'),
  last: { about: 'the last dog row', find: (page) => lastIn(page, 'search-dogs-list', dogRows) },
  effect: opens('MyDogProfile'),
  nextPage: cursorMoved('search-dog-by-id'),
});

/**
 * The name only labels the row. Both ways in, the route 'Home' and the tab 'park_map', must end on
 * the screen known as 'Home', since every locator below looks there.
 */
const mapRow = (name: string, open: SweepRow['open']): SweepRow => ({
  name,
  open,
  // One control does two jobs: Filter being drawn means the map screen is ready, and Filter is
  // also the control to tap. Scoping it to the screen avoids the same word elsewhere.
  ready: (page) => screenOf(page, 'Home').last().getByText('Filter', { exact: true }),
  area: fixed('Home'),
  last: {
    about: 'Filter',
    find: (page) => screenOf(page, 'Home').last().getByText('Filter', { exact: true }),
  },
  effect: drawn('opens the park filter', byTestId('park-filter')),
});

/**
 * The dogs are added to the pack of dog 101, so both callers have to open the screen with dogId
 * 101; another id would show a pack without them.
 */
const packRow = (name: string, open: SweepRow['open']): SweepRow => ({
  name,
  open,
  seed: seeds("14 new dogs in Biscuit's pack", control('pack-members', { dog_id: 101, count: 14 })),
  // The label is padded to three digits here, unlike "Visitor 01" in the presence rows, and the
  // match is exact.
  ready: (page) => page.getByLabel('Pal 001', { exact: true }).last(),
  area: byTestId('pack-members'),
  last: { about: 'the last pack member', find: (page) => lastIn(page, 'pack-members', dogRows) },
  effect: opens('MyDogProfile'),
  nextPage: cursorMoved('pack-members-by-id'),
});

const feedRow = (name: string, open: SweepRow['open']): SweepRow => ({
  name,
  open,
  seed: seeds('a feed of 25 posts', feedOf(25)),
  // One drawn post is enough to be ready, hence first(); the last post is looked for only after
  // scrolling.
  ready: (page) => feedList(page).getByTestId('feed-barks').first(),
  area: feedList,
  last: { about: "the last post's barks", find: lastBarksButton },
  effect: opens('CommentList'),
  nextPage: pageTwo('feed-list'),
});

/**
 * The name doubles as route and screen id, so this maker cannot describe a tab as the other row
 * makers can. The dog's id goes into the paging endpoint too: 103 makes the probe look for
 * 'dog-media/103'. There is no seed, so the dog needs enough pictures of its own in the starting
 * world.
 */
const dogProfileRow = (name: string, dogId: number, user: keyof typeof users = 'max'): SweepRow => ({
  name,
  user,
  open: { route: name, params: { dogId, isback: true } },
  // The pattern is anchored at both ends, so "Post 12" counts as a picture while a longer label
  // that begins the same way does not.
  ready: (page) =>
    screen(name)(page)
      .getByLabel(/^Post \d+$/)
      .first(),
  area: screen(name),
  last: {
    about: "the gallery's last picture",
    // Locators are resolved when used, so after a further page has loaded this means the last
    // picture of the longer gallery, not of the first page.
    find: (page) =>
      screen(name)(page)
        .getByLabel(/^Post \d+$/)
        .last(),
  },
  effect: opens('MyFeedDetail'),
  nextPage: pageTwo(`dog-media/${dogId}`),
});

/**
 * Texts in ready and last often come from the same row's seed: "Badge 14" is the last of 14 badges
 * and "Buddy 8" the last of 8 dogs. Change a count and its text together. Several seeds also add
 * to the same post 300, dog 101 or user 11, so additions left over from one row would alter
 * another's lists. Where a route appears twice, the name tells the rows apart, as with 'Feeds' and
 * 'Feeds tab'.
 */
export const table: SweepRow[] = [
  // ---- signing in and up ----
  {
    name: 'Splash',
    open: { route: 'Splash' },
    // The logo is the whole screen's content for this row, so it stands for ready, area and last
    // alike, and the null effect means it is not tapped.
    ready: (page) => page.getByLabel('Kennora', { exact: true }).last(),
    area: (page) => page.getByLabel('Kennora', { exact: true }).last(),
    last: { about: 'the logo', find: (page) => page.getByLabel('Kennora', { exact: true }).last() },
    effect: null,
  },
  {
    name: 'Intro',
    open: { route: 'Intro' },
    ready: text('LOGIN'),
    area: fixed('Intro'),
    last: { about: 'LOGIN', find: text('LOGIN') },
    effect: opens('Login'),
  },
  {
    name: 'Login',
    open: { route: 'Login' },
    ready: text('Welcome to the Pack!'),
    area: screen('Login'),
    last: { about: '"Not a member? Join the Pack"', find: (page) => page.getByText('Not a member?').last() },
    effect: opens('Signup'),
  },
  {
    name: 'ForgotPassword',
    open: { route: 'ForgotPassword' },
    ready: text('SUBMIT'),
    area: screen('ForgotPassword'),
    last: { about: 'SUBMIT', find: text('SUBMIT') },
    effect: toast(),
  },
  {
    name: 'ChangePassword',
    open: { route: 'ChangePassword' },
    ready: text('SUBMIT'),
    area: screen('ChangePassword'),
    last: { about: 'SUBMIT', find: text('SUBMIT') },
    effect: toast(),
  },
  {
    name: 'Signup',
    open: { route: 'Signup', params: { fromWhere: 'signup' } },
    ready: text('Create an account'),
    area: screen('Signup'),
    last: { about: '"Already a member? Login"', find: (page) => page.getByText('Already a member?').last() },
    effect: opens('Login'),
  },
  {
    name: 'Otp',
    open: {
      route: 'Otp',
      params: { otpType: 'Email', prevData: { email: 'max@kennora.test', conformation_via: 'Email' } },
    },
    ready: text('SUBMIT'),
    area: screen('Otp'),
    last: { about: 'the resend link', find: (page) => screenOf(page, 'Otp').getByRole('button', { name: /Resend/ }) },
    beforeTap: async ({ page }) => {
      // '01:00' is one minute in minutes and seconds. The page's clock is moved on by that much
      // and its due timers fire, without a real minute passing.
      await page.clock.runFor('01:00');
      // The locator in last accepts any button whose name contains "Resend", whatever else it
      // says. This pattern allows only the bare word with at most one space before it, so the tap
      // waits until nothing else is left in the label.
      await expect(page.getByText(/^ ?Resend$/)).toBeVisible();
    },
    effect: sends('resend-otp'),
  },
  {
    name: 'Congrats',
    open: { route: 'Congrats' },
    ready: text("LET'S GO"),
    area: fixed('Congrats'),
    last: { about: "LET'S GO", find: text("LET'S GO") },
    effect: shows(/Would you like to enable location services/),
  },

  // ---- account ----
  {
    name: 'Myprofile',
    open: { route: 'Myprofile' },
    ready: (page) => page.getByPlaceholder('Username').last(),
    area: screen('Myprofile'),
    last: { about: 'UPDATE', find: text('UPDATE') },
    effect: sends('update-profile'),
  },
  {
    name: 'EditProfileData',
    open: { route: 'EditProfileData', params: { editType: 'email' } },
    // This field goes with editType 'email' in the params; the two have to be changed together.
    ready: (page) => page.getByPlaceholder('Email Address').last(),
    area: screen('EditProfileData'),
    last: { about: 'UPDATE', find: text('UPDATE') },
    effect: toast(),
  },
  {
    name: 'MenuScreen',
    open: { route: 'MenuScreen' },
    ready: text('LOGOUT'),
    area: screen('MenuScreen'),
    last: { about: 'LOGOUT', find: text('LOGOUT') },
    effect: dialog('Are you sure you want to logout?'),
  },
  {
    name: 'FeedbackAndHelp',
    open: { route: 'FeedbackAndHelp' },
    ready: text('@caretail'),
    area: screen('FeedbackAndHelp'),
    last: { about: 'the message to @caretail', find: text('@caretail') },
    effect: opens('chat'),
  },
  {
    name: 'Refer',
    open: { route: 'Refer' },
    // Filtering on the code itself waits for the user's data to arrive; the element alone could be
    // drawn before its text is filled in.
    ready: (page) => page.getByTestId('referral-code').filter({ hasText: 'MAXW0011' }),
    area: screen('Refer'),
    last: { about: 'REFER NOW', find: text('REFER NOW') },
    effect: drawn('shares or copies the invitation', (page) =>
      page.getByRole('alert').or(page.getByRole('alertdialog')),
    ),
  },
  {
    name: 'Stores',
    open: { route: 'Stores' },
    ready: text('Peanut Butter Biscuits'),
    area: screen('Stores'),
    last: { about: "the last product's REDEEM", find: (page) => screenOf(page, 'Stores').getByText('REDEEM').last() },
    effect: shows(/Are you sure you want to redeem your treats and buy Park Water Bottle\?/),
    nextPage: pageTwo('products'),
  },
  {
    name: 'StoreDetail',
    open: {
      route: 'StoreDetail',
      params: {
        store: {
          id: 1,
          name: 'Peanut Butter Biscuits',
          image: 'store/1.png',
          amount: 20,
          product_gallery: [{ image_url: 'store/1.png' }, { image_url: 'store/1.png' }],
          description: 'Crunchy oven-baked biscuits, a dozen to a bag. Ingredients: https://kennora.test/biscuits',
        },
        my_treat_balance: 120,
      },
    },
    ready: text('Peanut Butter Biscuits'),
    area: screen('StoreDetail'),
    last: { about: 'REDEEM', find: text('REDEEM') },
    effect: shows(/Are you sure you want to redeem your treats and buy Peanut Butter Biscuits\?/),
  },
  {
    name: 'Badges',
    open: { route: 'Badges', params: { dogId: 101, userId: 11 } },
    seed: seeds(
      '14 badges on Biscuit',
      control('badges', {
        dog_id: 101,
        badges: Array.from({ length: 14 }, (_, i) => ({
          title: `Badge ${i + 1}`,
          description: `Earned on walk ${i + 1}`,
          image: 'badges/1.png',
          offer_treat: 5,
          count: 1,
        })),
      }),
    ),
    ready: text('Badge 1'),
    area: byTestId('badges-list'),
    last: { about: 'the last badge (it takes no tap)', find: text('Badge 14') },
    effect: null,
    nextPage: pageTwo('badges'),
  },
  {
    name: 'StaticPages',
    open: { route: 'StaticPages', params: { page: 3 } },
    ready: byTestId('legal-page'),
    area: screen('StaticPages'),
    last: { about: 'the legal page (a web view)', find: byTestId('legal-page') },
    effect: null,
  },
  {
    name: 'BlockedUser',
    open: { route: 'BlockedUser' },
    seed: seeds('15 users blocked by maxwalker', users15({ blocked_by: 11 })),
    ready: text('walker01'),
    area: byTestId('blocked-list'),
    last: { about: 'the last Unblock', find: (page) => lastIn(page, 'blocked-list', 'text=Unblock') },
    effect: dialog('Are you sure you want to unblock?'),
    nextPage: pageTwo('blocked-by-me'),
  },

  // ---- dogs ----
  dogProfileRow('MyDogProfile', 101),
  dogProfileRow('TagDogProfile', 103),
  {
    name: 'DogProfile',
    open: { route: 'DogProfile', params: { isback: true, goback: true } },
    ready: text('Upload Picture'),
    area: screen('DogProfile'),
    last: { about: 'SAVE', find: text('SAVE') },
    effect: toast(),
  },
  {
    name: 'EditDogProfile',
    open: {
      route: 'EditDogProfile',
      params: {
        editDog: {
          id: 101,
          dog_name: 'Biscuit',
          profile_picture: 'dogs/101.png',
          breed: 1,
          breed_name: 'Golden Retriever',
          is_mix: 0,
          gender: 'Male',
          fixed: 'Yes',
          dob: '2020-04-12',
          weight: 68,
          favouritefood: 'Peanut butter',
          bio: 'Will fetch until the sun goes down.',
        },
      },
    },
    ready: (page) => page.getByLabel('Change Picture'),
    area: screen('EditDogProfile'),
    last: { about: 'ADD NEW DOG', find: text('ADD NEW DOG') },
    effect: opens('DogProfile'),
  },
  {
    name: 'CompleteRatings',
    open: { route: 'CompleteRatings', params: { dogId: [101] } },
    // Two outcomes count as ready: the averages, or the note shown in their place when the dog has
    // no ratings. The locator in last accepts the same two, so the row holds whichever state the
    // data is in.
    ready: (page) => page.getByText('Average Ratings').or(page.getByText(/Ratings received will be displayed/)),
    area: screen('CompleteRatings'),
    last: {
      about: 'the average ratings chart (it takes no tap)',
      find: (page) => page.getByTestId('average-ratings').or(page.getByText(/Ratings received will be displayed/)),
    },
    effect: null,
  },
  {
    name: 'OtherUserProfile',
    open: { route: 'OtherUserProfile', params: { userId: 12 } },
    ready: byTestId('dog-row-104'),
    area: screen('OtherUserProfile'),
    last: { about: "Luna's row, the last dog", find: byTestId('dog-row-104') },
    effect: opens('MyDogProfile'),
  },
  packRow('MyPacks', { route: 'MyPacks', params: { userId: 11, dogId: 101 } }),
  {
    name: 'Demo',
    open: { route: 'Demo' },
    ready: screen('Demo'),
    area: fixed('Demo'),
    last: { about: 'the chart (it takes no tap)', find: screen('Demo') },
    effect: null,
  },
  searchRow('Search', { route: 'Search' }),

  // ---- feed ----
  feedRow('Feeds', { route: 'Feeds' }),
  {
    name: 'SingleFeedPage',
    open: { route: 'SingleFeedPage', params: { feed_id: 300 } },
    // A single post is shown, so no first() or last() is needed once the search is limited to this
    // screen.
    ready: (page) => screenOf(page, 'SingleFeedPage').getByTestId('feed-barks'),
    area: screen('SingleFeedPage'),
    last: { about: "the post's barks", find: (page) => screenOf(page, 'SingleFeedPage').getByTestId('feed-barks') },
    effect: opens('CommentList'),
  },
  {
    name: 'MediaDetailPage',
    open: { route: 'MediaDetailPage', params: { item: { media_type: 'IMAGE', media_url: 'dogs/101.png' } } },
    ready: byTestId('media-zoom'),
    area: byTestId('media-detail'),
    last: { about: 'the picture (it takes no tap)', find: byTestId('media-zoom') },
    effect: null,
  },
  {
    name: 'MyFeedDetail',
    open: {
      route: 'MyFeedDetail',
      // Receives the answer of the seed's last step, the body of 'dog-media/101?page=1': the rows
      // sit in data.data and the link onwards beside them. currentPage is 1 because that page is
      // already handed over, so the next one to be asked is page 2, which is what nextPage looks
      // for. The argument's type is only declared; nothing checks it at run time.
      params: (first: { data: { data: unknown[]; next_page_url: string | null } }) => ({
        feedList: first.data.data,
        currentPage: 1,
        next_page_url: first.data.next_page_url,
        dogInfo: biscuit,
        defaultIndex: 0,
      }),
    },
    seed: seeds(
      "a feed of 130 posts; Biscuit's first page of pictures, as his gallery hands it over",
      feedOf(130),
      (r) => api(r, 'max', 'dog-media/101?page=1'),
    ),
    // Limited to this screen because other feed screens use the same feed-barks id and may still
    // be mounted behind it.
    ready: (page) => screenOf(page, 'MyFeedDetail').getByTestId('feed-barks').first(),
    area: screen('MyFeedDetail'),
    last: {
      about: "the last post's barks",
      find: (page) => screenOf(page, 'MyFeedDetail').getByTestId('feed-barks').last(),
    },
    effect: opens('CommentList'),
    nextPage: pageTwo('dog-media/101'),
  },
  {
    name: 'CommentList',
    open: { route: 'CommentList', params: { feedId: 300 } },
    seed: seeds('25 more barks on post 300', control('barks', { feed_id: 300, count: 25 })),
    ready: (page) => screenOf(page, 'CommentList').locator('[data-testid^="bark-"]').first(),
    area: screen('CommentList'),
    direction: -1,
    last: {
      about: "the oldest bark's Reply link",
      // The last row in the document is the oldest bark, although the list is drawn from the
      // bottom and scrolled upwards (direction -1). The name is matched by its beginning, so a
      // label that goes on after "Reply" is still found.
      find: (page) =>
        lastIn(page, 'screen-CommentList', '[data-testid^="bark-"]').getByRole('button', { name: /^Reply/ }),
    },
    effect: opens('ReplyComment'),
    nextPage: cursorMoved('comments', 'starting_point'),
  },
  {
    name: 'ReplyComment',
    open: { route: 'ReplyComment', params: (barkId: number) => ({ feedId: barkId }) },
    seed: seeds('a bark on post 300 with 15 replies by bella_mom', async (request) => {
      // The bark is made first because the replies need its id; the answer to this call is not
      // used, and the id is read back from the list below.
      await control('barks', { feed_id: 300, count: 1 })(request);
      const { barks } = (await (await request.get('/__sandbox/barks?feed_id=300')).json()) as {
        barks: { id: number }[];
      };
      // Takes the last bark listed as the one just added, which relies on the sandbox listing
      // barks in the order they were made. The exclamation mark only quiets the compiler: an empty
      // list would throw on reading id.
      const barkId = barks.at(-1)!.id;
      // Sent one at a time so that "Reply 1" is the oldest and "Reply 15" the newest, the one
      // ready waits for at the bottom of the list.
      for (let n = 1; n <= 15; n += 1) {
        // The id is turned into text because multipart fields are typed as strings here.
        await api(request, 'bella', 'add-reply', { comment_id: String(barkId), type: 'TEXT', reply: `Reply ${n}` });
      }
      // This id becomes the argument of the params function above, which passes it on as feedId:
      // on this screen that name carries a bark's id, not a post's.
      return barkId;
    }),
    ready: text('Reply 15'),
    area: screen('ReplyComment'),
    direction: -1,
    last: {
      about: "the oldest reply's paw",
      // The row is chosen first and the button inside it second, so a paw on some other reply
      // cannot be tapped by mistake.
      find: (page) =>
        lastIn(page, 'screen-ReplyComment', '[data-testid^="reply-"]').getByRole('button', { name: 'Paw' }),
    },
    effect: sends('like'),
    nextPage: cursorMoved('replies', 'starting_point'),
  },
  {
    name: 'LikeList',
    open: { route: 'LikeList', params: { feedId: 300 } },
    seed: seeds('15 users giving post 300 a paw', users15({ paws_on: 300 })),
    ready: byTestId('paw-users'),
    area: byTestId('paw-users'),
    last: { about: "the last user's MESSAGE", find: (page) => lastIn(page, 'paw-users', 'text=MESSAGE') },
    effect: opens('chat'),
    nextPage: pageTwo('like-list/300'),
  },

  // ---- parks ----
  {
    name: 'ParkDetail',
    open: { route: 'ParkDetail', params: { parkId: 1 } },
    seed: seeds('a feed of 130 posts, a dozen of them at Riverside', feedOf(130)),
    // Of the 130 seeded posts about a dozen are this park's, so a smaller feed shrinks this list
    // as well and could leave no page 2 to ask.
    ready: (page) => screenOf(page, 'ParkDetail').getByTestId('feed-barks').first(),
    area: byTestId('park-detail-scroll'),
    last: {
      about: "the park feed's last post's barks",
      find: (page) => screenOf(page, 'ParkDetail').getByTestId('feed-barks').last(),
    },
    effect: opens('CommentList'),
    nextPage: pageTwo('park-feeds'),
  },
  {
    ...presence('checkedin', 'CheckedTab', {
      route: 'CheckedTab',
      params: { parkId: 4, parkName: 'Lakeside Meadow', Tabname: 'Checked' },
    }),
  },
  presence('checkedin', 'Checked', { route: 'Checked', params: { parkId: 4, parkName: 'Lakeside Meadow' } }),
  presence('onway', 'OnTheiryWay', { route: 'OnTheiryWay', params: { parkId: 4, parkName: 'Lakeside Meadow' } }),
  {
    name: 'MyPark',
    open: { route: 'MyPark' },
    seed: seeds('15 more parks followed by maxwalker', control('long-lists/parks', { count: 15, follower_id: 11 })),
    ready: byTestId('park-row-1'),
    area: byTestId('my-parks'),
    last: {
      about: "the last park's UNFOLLOW",
      // Looks inside the last park row alone. If that row has no UNFOLLOW the locator finds
      // nothing, where a search of the whole list would settle for another park's.
      find: (page) => lastIn(page, 'my-parks', '[data-testid^="park-row-"]').getByText('UNFOLLOW'),
    },
    effect: sends('park-follow'),
    nextPage: cursorMoved('follow-list-by-id'),
  },
  {
    name: 'FollowList',
    open: { route: 'FollowList', params: { park_id: 1 } },
    seed: seeds('15 more followers of Riverside', users15({ follow_park: 1 })),
    ready: byTestId('follower-row'),
    area: byTestId('park-followers'),
    last: { about: "the last follower's MESSAGE", find: (page) => lastIn(page, 'park-followers', 'text=MESSAGE') },
    effect: opens('chat'),
    nextPage: pageTwo('park-followers'),
  },
  {
    name: 'RateDogs',
    open: { route: 'RateDogs', params: (checkout: { data: { user_checkin_id: number } }) => checkout.data },
    seed: seeds(
      'maxwalker checks Biscuit in at Lakeside Meadow beside 6 other dogs, then checks out',
      control('long-lists/checkins', { park_id: 4, count: 6 }),
      (r) => api(r, 'max', 'park-checkin', { park_id: '4', dog_id: '101', checkin_status: 'Now' }),
      (r) => api(r, 'max', 'park-checkout', {}),
    ),
    // The rows depend on the seed's order: six other dogs are checked in, then Biscuit beside
    // them, then maxwalker checks out. The data of the check-out's answer becomes the params
    // unchanged, which is how the screen learns the user_checkin_id.
    ready: (page) => screenOf(page, 'RateDogs').locator('[data-testid^="dog-rating-"]').first(),
    area: screen('RateDogs'),
    last: { about: 'CONFIRM', find: (page) => screenOf(page, 'RateDogs').getByText('CONFIRM', { exact: true }) },
    effect: toast(),
  },
  mapRow('Home', { route: 'Home' }),
  {
    name: 'SuggestPark',
    open: { route: 'SuggestPark' },
    ready: (page) => page.getByLabel('Suggested park pin'),
    area: fixed('SuggestPark'),
    last: { about: 'the suggested park pin', find: (page) => page.getByLabel('Suggested park pin') },
    effect: drawn('opens the suggestion form', (page) => page.getByPlaceholder('Enter Park Name')),
  },
  {
    name: 'ParkMap',
    open: {
      route: 'ParkMap',
      params: {
        parkDetail: {
          id: 1,
          park_name: 'Riverside Dog Park',
          address: '1200 SE Water Ave, Portland, OR 97214, USA',
          lat: 45.5122,
          lng: -122.6658,
        },
      },
    },
    ready: text('1200 SE Water Ave, Portland, OR 97214, USA'),
    area: fixed('ParkMap'),
    last: { about: 'Back', find: (page) => screenOf(page, 'ParkMap').getByLabel('Back') },
    effect: leaves('ParkMap'),
  },

  // ---- messaging and the hub ----
  {
    name: 'DogRatingTab',
    open: { route: 'DogRatingTab' },
    seed: seeds('12 more notifications for maxwalker', notifications(12)),
    ready: text('Walker 12 gave your post a paw'),
    area: byTestId('notification-list'),
    last: {
      about: "the last notification's picture",
      // The prefix "notification-" also fits the list's own id, but lastIn searches only inside
      // the list, so the container is not matched. The tap goes to the picture and not the row,
      // and the screen it opens is recognised by 'media-detail'.
      find: (page) =>
        lastIn(page, 'notification-list', '[data-testid^="notification-"]').getByLabel('Notification picture'),
    },
    effect: opens('MediaDetailPage', 'media-detail'),
    nextPage: pageTwo('get-notifications'),
  },
  {
    name: 'Notification',
    open: { route: 'Notification' },
    seed: seeds('12 more notifications for maxwalker', notifications(12)),
    ready: text('Walker 12 gave your post a paw'),
    area: byTestId('notification-list'),
    last: {
      about: "the last notification's picture",
      // Same list, seed and tap as the DogRatingTab row, reached through another route; a change
      // to the notification list affects both.
      find: (page) =>
        lastIn(page, 'notification-list', '[data-testid^="notification-"]').getByLabel('Notification picture'),
    },
    effect: opens('MediaDetailPage', 'media-detail'),
    nextPage: pageTwo('get-notifications'),
  },
  {
    name: 'InboxRating',
    open: { route: 'InboxRating' },
    // No seed: the conversations are those of the starting world, and the row makes no claim about
    // a next page.
    ready: (page) => page.getByTestId('inbox-row').first(),
    area: byTestId('inbox-list'),
    last: { about: 'the last conversation', find: (page) => page.getByTestId('inbox-row').last() },
    effect: opens('chat'),
  },
  {
    name: 'Ratings',
    open: { route: 'Ratings' },
    // The rows carry the same dog-rating ids as the RateDogs screen, so the search is held to this
    // tab's own container.
    ready: (page) => page.getByTestId('rate-dogs-tab').locator('[data-testid^="dog-rating-"]').first(),
    area: byTestId('rate-dogs-tab'),
    last: { about: 'CONFIRM', find: (page) => page.getByTestId('rate-dogs-tab').getByText('CONFIRM', { exact: true }) },
    effect: toast(),
  },
  {
    name: 'chat',
    open: { route: 'chat', params: { otherUserId: 12, otherUserName: 'bella_mom', activeWindowType: 'SINGLE' } },
    ready: text('We are at the gate.'),
    area: byTestId('chat-list'),
    direction: -1,
    last: { about: 'the message field', find: (page) => page.getByPlaceholder('Send a message...') },
    effect: focuses((page) => page.getByPlaceholder('Send a message...')),
    nextPage: rowOfPageTwo('Walk on Monday?'),
  },
  {
    name: 'SearchUser',
    open: { route: 'SearchUser', params: { fromWhere: 'search', except_id: '11' } },
    seed: seeds('15 users named strider01 … strider15', users15({ name: 'strider' })),
    // The people listed depend on what is typed, so only the field is awaited here; prepare then
    // waits for strider01, a name that comes from the seed.
    ready: (page) => page.getByPlaceholder('Search User').last(),
    prepare: typeTerm('Search User', 'strider', text('strider01')),
    area: byTestId('search-user-list'),
    last: { about: "the last user's MESSAGE", find: (page) => lastIn(page, 'search-user-list', 'text=MESSAGE') },
    effect: opens('chat'),
    nextPage: pageTwo('user-search'),
  },
  {
    name: 'CreateGroup',
    open: { route: 'CreateGroup' },
    seed: seeds('15 users named strider01 … strider15', users15({ name: 'strider' })),
    // Seeded and typed as in SearchUser, but here the list is only what scrolls: the create button
    // is looked up on the whole page, not inside the list. It is tapped without anyone having been
    // chosen first.
    ready: (page) => page.getByPlaceholder('Search User').last(),
    prepare: typeTerm('Search User', 'strider', text('strider01')),
    area: byTestId('create-group-list'),
    last: { about: 'the create button', find: (page) => page.getByLabel('Create group') },
    effect: dialog('Enter group name'),
    nextPage: pageTwo('user-search'),
  },
  {
    name: 'GroupDetail',
    open: { route: 'GroupDetail', params: { group_id: 501, group_name: 'Saturday Pack Walk', admin_id: 12 } },
    ready: text('LEAVE GROUP'),
    area: screen('GroupDetail'),
    last: { about: 'LEAVE GROUP', find: text('LEAVE GROUP') },
    effect: dialog(),
  },

  // ---- the tabs of the signed-in home ----
  feedRow('Feeds tab', { tab: 'Feeds' }),
  mapRow('Home (map tab)', { tab: 'park_map' }),
  {
    name: 'AddFeeds (new post tab)',
    open: { tab: 'Home' },
    ready: text('Add Photo/Video'),
    area: screen('AddFeeds'),
    last: { about: 'POST', find: text('POST') },
    effect: toast(),
  },
  {
    name: 'MyPackList (profile tab)',
    open: { tab: 'Profile' },
    seed: seeds('8 more dogs of maxwalker', control('search/dogs', { count: 8, user_id: 11, name: 'Buddy' })),
    // Waits for the eighth of the eight added dogs. They come from the same sandbox call as the
    // search rows' dogs, here given an owner and the name "Buddy".
    ready: (page) => page.getByLabel('Buddy 8', { exact: true }).last(),
    area: (page) => screenOf(page, 'MyPackList'),
    last: {
      about: "the last dog's primary box",
      // Each use resolves afresh to the last checkbox on the screen, which belongs to the dog
      // drawn last.
      find: (page) => screenOf(page, 'MyPackList').getByRole('checkbox').last(),
    },
    effect: sends('set-primary-dog'),
  },
  searchRow('Search tab', { tab: 'Search' }),
  packRow('MyPacks (search tab)', { tab: 'Search', screen: 'MyPacks', params: { userId: 11, dogId: 101 } }),
];

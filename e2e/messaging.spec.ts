// Users talk: one-to-one and in groups, with text, pictures and voice messages, read ticks, the
// inbox kept current, groups made, changed and left, and blocking. Several users in their own
// browser contexts against one sandbox.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import {
  openSignedIn,
  resetSandbox,
  scrollIntoView,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
  wheel,
  type OpenContext,
} from './support';

const rex = { id: 13, username: 'rexfan', password: 'Woof1234' } as const;
const PICTURE = path.join(__dirname, '..', 'sandbox', 'media', 'dogs', '101.png');

type Account = { username: string; password: string };
type Kennora = { Helper: { navigationRef: { navigate(name: string, params?: object): void; isReady(): boolean } } };

/** A signed-in user in a browser context of their own, on the feed. */
async function signedIn(otherContext: OpenContext, request: APIRequestContext, account: Account): Promise<Page> {
  const context = await otherContext();
  const page = await context.newPage();
  await openSignedIn(page, request, account);
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  return page;
}

/** Opens a route as the app's own navigation would (for a screen whose way there is not the story). */
async function open(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([name, p]) =>
      (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(
        name as string,
        p as object | undefined,
      ),
    [route, params] as const,
  );
}

/** From the feed, the header icon opens the activity hub on its INBOX tab. */
async function openInbox(page: Page): Promise<void> {
  await tap(page, page.locator('[data-testid="header-left"]:visible').first());
  await tap(page, page.getByRole('tab', { name: 'INBOX' }));
  await expect(page.getByTestId('inbox-row').first()).toBeVisible();
}

/** The inbox row of a conversation, by its shown name. */
function inboxRow(page: Page, name: string) {
  return page.getByTestId('inbox-row').filter({ has: page.getByText(name, { exact: true }) });
}

/** From the feed through the inbox into the conversation with someone already written to. */
async function openChat(page: Page, other: { username: string }): Promise<void> {
  await openInbox(page);
  await tap(page, inboxRow(page, other.username[0]!.toUpperCase() + other.username.slice(1)));
  await expect(page.getByPlaceholder('Send a message...')).toBeVisible();
}

/** From a feed post's author to their profile, then MESSAGE: the conversation with them. */
async function messageAuthorOf(page: Page, postId: number, author: { username: string }): Promise<void> {
  const feed = page.getByTestId('feed-page-global');
  const name = feed.getByTestId(`feed-card-${postId}`).getByText(` @${author.username}`);
  await scrollIntoView(page, feed, name);
  await tap(page, name);
  await expect(page.getByText(`@${author.username}'s Account`)).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'MESSAGE' }));
  await expect(page.getByPlaceholder('Send a message...')).toBeVisible();
}

async function sendText(page: Page, text: string): Promise<void> {
  await typeInto(page, page.getByPlaceholder('Send a message...'), text);
  await tap(page, page.getByRole('button', { name: 'Send' }));
}

/** Picks a picture for the open picker through the browser's file chooser. */
async function pickPicture(page: Page, button: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByRole('button', { name: button }));
  await tap(page, page.getByText('Gallery', { exact: true }));
  await (await chooser).setFiles(PICTURE);
}

/** The title of the screen on top; a tap opens what it leads to. */
function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
}

/** The conversation on top. */
function thread(page: Page) {
  return page.getByTestId('chat-list').last();
}

async function socketEvents(request: APIRequestContext, event: string) {
  return sentRequests(request, `socket/${event}`);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a one-to-one conversation: the inbox moves the thread up, reading turns the tick, a picture and a voice message go both ways', async ({
  otherContext,
  request,
}) => {
  const a = await signedIn(otherContext, request, rex);
  const b = await signedIn(otherContext, request, users.bella);
  await openInbox(b);

  // A opens Bella's profile from her post on the feed and writes to her from there.
  await messageAuthorOf(a, 298, users.bella);
  await expect(title(a, 'bella_mom')).toBeVisible();
  await sendText(a, 'Hi Bella! <b>Walk</b> at 5?');
  const mine = a.getByText('Hi Bella! <b>Walk</b> at 5?');
  await expect(mine).toBeVisible();
  await expect(a.getByTestId('tick-delivered')).toBeVisible();

  // B's inbox: the thread first, with one unread message.
  const top = b.getByTestId('inbox-row').first();
  await expect(top).toContainText('Rexfan');
  await expect(top).toContainText('Hi Bella! <b>Walk</b> at 5?');
  await expect(top.getByTestId('unread-count')).toHaveText('1');

  await tap(b, top);
  await expect(b.getByTestId('chat-text').getByText('Hi Bella! <b>Walk</b> at 5?')).toBeVisible();
  await expect(a.getByTestId('tick-read')).toBeVisible();

  // A's title leads to Bella's profile again, whose MESSAGE steps back to this conversation.
  await tap(a, title(a, 'bella_mom'));
  await expect(a.getByText("@bella_mom's Account").last()).toBeVisible();
  await tap(a, a.getByRole('button', { name: 'MESSAGE' }).last());
  await expect(title(a, 'bella_mom')).toBeVisible();
  await expect(a.getByText('Hi Bella! <b>Walk</b> at 5?').last()).toBeVisible();
  await expect(a.getByTestId('tick-read').last()).toBeVisible();

  // B answers with a picture from a file.
  await pickPicture(b, 'Attach picture');
  await expect(b.getByTestId('attached-picture')).toBeVisible();
  await tap(b, b.getByRole('button', { name: 'Send' }));
  await expect(a.getByTestId('chat-picture')).toBeVisible();

  // ... and a voice message from the fake microphone.
  await tap(b, b.getByRole('button', { name: 'Record voice message' }));
  await tap(b, b.getByRole('button', { name: 'Start recording' }));
  await expect(b.getByText(/Recording\.\.\./)).toBeVisible();
  await b.waitForTimeout(1500);
  await tap(b, b.getByText('Stop recording'));
  await tap(b, b.getByRole('button', { name: 'Send voice message' }));
  await expect(b.getByPlaceholder('Send a message...')).toBeVisible();

  // The recording is sent once the recorder has handed over its file.
  await expect.poll(async () => (await sentRequests(request, 'add-chat-media')).length).toBe(2);
  const uploads = await sentRequests(request, 'add-chat-media');
  expect(uploads.map((u) => u.files[0])).toEqual([
    expect.objectContaining({ field: 'media_file', filename: 'test.jpg', mimeType: 'image/jpg' }),
    expect.objectContaining({ field: 'media_file', filename: 'test.mp3', mimeType: 'audio/mp3' }),
  ]);
  const sent = await socketEvents(request, 'send_message');
  expect(sent.map((s) => s.fields.message_type)).toEqual(['TEXT', 'IMAGE', 'AUDIO']);
  expect(sent[0]!.fields).toMatchObject({ other_user_id: String(users.bella.id), msg: 'Hi Bella! <b>Walk</b> at 5?' });

  // A plays it through to its end.
  const play = a.getByRole('button', { name: 'Play' });
  await expect(play).toBeVisible();
  await tap(a, play);
  await expect(a.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(a.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
});

test('scrolling back brings more than 20 older messages, page by page', async ({ otherContext, request }) => {
  const a = await signedIn(otherContext, request, users.max);
  await openChat(a, users.bella);
  await expect(thread(a).getByText('We are at the gate.')).toBeVisible();
  const oldest = thread(a).getByText('Walk on Monday?');
  await expect(oldest).toHaveCount(0);
  for (let i = 0; i < 10 && (await oldest.count()) === 0; i += 1) {
    await wheel(a, a.getByTestId('chat-list'), -4000);
    await a.waitForTimeout(300);
  }
  await expect(oldest).toBeVisible();
  const pages = await socketEvents(request, 'get_user_thread');
  expect(pages.map((p) => [p.fields.type, p.fields.limit])).toEqual([
    ['after', '20'],
    ['before', '20'],
  ]);
  expect(pages[0]!.fields.last_id).toBe('0');
});

test('the inbox filter finds a thread by its name', async ({ otherContext, request }) => {
  const a = await signedIn(otherContext, request, users.max);
  await openInbox(a);
  await typeInto(a, a.getByPlaceholder('Search user', { exact: true }), 'REG');
  await expect(a.getByTestId('inbox-row')).toHaveCount(1);
  await expect(a.getByTestId('inbox-row')).toContainText('Riverside Regulars');
  await typeInto(a, a.getByPlaceholder('Search user', { exact: true }), 'nobody at all', { replace: true });
  await expect(a.getByTestId('inbox-row')).toHaveCount(0);
  await expect(a.getByText(/Your recent chats will appear here/)).toHaveCount(0);
});

test('a group: made with two others, the label line for all, one leaves, the icon changes, the admin deletes it', async ({
  otherContext,
  request,
}) => {
  const a = await signedIn(otherContext, request, users.max);
  const b = await signedIn(otherContext, request, users.bella);
  const c = await signedIn(otherContext, request, rex);

  await openInbox(a);
  await tap(a, a.getByText('Create Group', { exact: true }));
  await typeInto(a, a.getByPlaceholder('Enter Group Name'), 'Dog Beach Crew');
  for (const [term, name] of [
    ['bella', 'bella_mom'],
    ['rexf', 'rexfan'],
  ]) {
    await typeInto(a, a.getByPlaceholder('Search User', { exact: true }), term!, { replace: true });
    await tap(a, a.getByRole('checkbox', { name: `Select ${name}` }));
  }
  await tap(a, a.getByRole('button', { name: 'Create group' }));
  await expect(a.getByText('Group created successfully')).toBeVisible();
  const created = await socketEvents(request, 'create_group');
  expect(created[0]!.fields).toMatchObject({ group_name: 'Dog Beach Crew', member_id: '12,13' });

  // Everyone opens it from the inbox (the maker is back there) and sees the creation line.
  const openGroup = async (page: Page) => {
    if (page !== a) await openInbox(page);
    await tap(page, inboxRow(page, 'Dog Beach Crew'));
    await expect(page.getByPlaceholder('Send a message...')).toBeVisible();
  };
  await openGroup(a);
  await expect(thread(a).getByText('You created group Dog Beach Crew')).toBeVisible();
  await openGroup(b);
  await expect(thread(b).getByText('maxwalker created group "Dog Beach Crew"')).toBeVisible();
  await openGroup(c);
  await expect(thread(c).getByText('maxwalker created group "Dog Beach Crew"')).toBeVisible();

  // B leaves through the group detail.
  await tap(b, title(b, 'Dog Beach Crew'));
  await tap(b, b.getByText('LEAVE GROUP'));
  await tap(b, b.getByText('Yes', { exact: true }));
  await expect(b.getByText('LEAVE GROUP')).toHaveCount(0);
  await tap(b, b.getByTestId('header-left').filter({ visible: true }));
  await expect(b.getByText("You can't send messages to this group because you're no longer a member")).toBeVisible();
  await expect(thread(b).getByText('You left')).toBeVisible();
  await expect(thread(a).getByText('bella_mom left')).toBeVisible();
  await expect(thread(c).getByText('bella_mom left')).toBeVisible();

  // A changes the icon and then deletes the group.
  await tap(a, title(a, 'Dog Beach Crew'));
  await expect(a.getByText('DELETE GROUP')).toBeVisible();
  await expect(a.getByText('Creator')).toBeVisible();
  await pickPicture(a, 'Change group picture');
  await expect(a.getByTestId('group-picture')).toBeVisible();
  const icon = await socketEvents(request, 'update_group_icon');
  expect(icon[0]!.fields.image).toMatch(/^chat\//);
  await expect(thread(c).getByText('maxwalker changed the group icon')).toBeVisible();

  await tap(a, a.getByText('DELETE GROUP'));
  await tap(a, a.getByText('Yes', { exact: true }));
  await expect(a.getByPlaceholder('Search user', { exact: true })).toBeVisible();
  await expect(a.getByText('DELETE GROUP')).toHaveCount(0);
  // C's open conversation closes on the server's event.
  await expect(c.getByPlaceholder('Send a message...')).toHaveCount(0);
});

for (const order of ['before', 'after'] as const) {
  test(`deleting a group closes its detail and conversation only, when the admin hears the deletion ${order} the acknowledgement`, async ({
    page,
    request,
  }) => {
    expect((await request.post('/__sandbox/chat/delete-order', { data: { admin_hears: order } })).ok()).toBe(true);
    await openSignedIn(page, request, users.bella);
    await expect(page.getByTestId('feed-page-global')).toBeVisible();
    await openInbox(page);
    await tap(page, inboxRow(page, 'Saturday Pack Walk'));
    await expect(page.getByPlaceholder('Send a message...')).toBeVisible();
    await tap(page, title(page, 'Saturday Pack Walk'));
    await tap(page, page.getByText('DELETE GROUP'));
    await tap(page, page.getByText('Yes', { exact: true }));
    // back on the inbox, which stays: nothing else closes behind the two screens
    await expect(page.getByPlaceholder('Search user', { exact: true })).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByPlaceholder('Search user', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Send a message...')).toHaveCount(0);
    await expect(page.getByText('DELETE GROUP')).toHaveCount(0);
    await expect(inboxRow(page, 'Saturday Pack Walk')).toHaveCount(0);
  });
}

test('a microphone the browser has denied gives the settings alert, and no recording starts', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, users.bella);
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  // The person has blocked the microphone for this site in the browser's settings.
  const browser = await page.context().newCDPSession(page);
  const { targetInfo } = await browser.send('Target.getTargetInfo');
  await browser.send('Browser.setPermission', {
    browserContextId: targetInfo.browserContextId,
    permission: { name: 'microphone' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  expect(
    await page.evaluate(
      async () => (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state,
    ),
  ).toBe('denied');
  await openChat(page, { username: 'maxwalker' });
  await tap(page, page.getByRole('button', { name: 'Record voice message' }));
  const alert = page.getByRole('alertdialog');
  await expect(
    alert.getByText('Access to the audio has been prohibited please enable it in the Settings app to continue.'),
  ).toBeVisible();
  await expect(alert.getByRole('button', { name: 'NOT NOW' })).toBeVisible();
  await expect(alert.getByRole('button', { name: 'SETTINGS' })).toBeVisible();
  await tap(page, alert.getByRole('button', { name: 'NOT NOW' }));
  await expect(page.getByText(/Recording\.\.\./)).toHaveCount(0);
});

test('blocking: the partner can no longer write, and unblocking gives the composer back', async ({
  otherContext,
  request,
}) => {
  const a = await signedIn(otherContext, request, users.max);
  const b = await signedIn(otherContext, request, users.bella);
  await openChat(a, users.bella);
  await openChat(b, users.max);

  await tap(a, a.getByTestId('header-right').filter({ visible: true }));
  await tap(a, a.getByText('Block user'));
  await tap(a, a.getByText('Yes', { exact: true }));
  await expect(a.getByText("You can't send messages because you blocked bella_mom")).toBeVisible();
  await expect(b.getByText("You can't send messages because maxwalker has blocked you.")).toBeVisible();
  await expect(b.getByPlaceholder('Send a message...')).toHaveCount(0);
  const blocks = await socketEvents(request, 'user_block_unblock');
  expect(blocks.map((x) => x.fields)).toEqual([{ user_id: '11', other_user_id: '12' }]);

  // A unblocks from the blocked users list; B can write again at once, A in a conversation opened afresh.
  await open(a, 'BlockedUser');
  await tap(a, a.getByRole('button', { name: 'Unblock bella_mom' }));
  await tap(a, a.getByText('Yes', { exact: true }));
  await expect(b.getByPlaceholder('Send a message...')).toBeVisible();
  await expect(b.getByText("You can't send messages because maxwalker has blocked you.")).toHaveCount(0);
  // Back from the list and from the conversation to the inbox, and into the conversation afresh.
  await tap(a, a.getByTestId('header-left').filter({ visible: true }));
  await tap(a, a.getByTestId('header-left').filter({ visible: true }));
  await tap(a, inboxRow(a, 'Bella_mom'));
  await expect(a.getByPlaceholder('Send a message...')).toBeVisible();
  await expect(a.getByText("You can't send messages because you blocked bella_mom")).toHaveCount(0);
  expect((await socketEvents(request, 'user_block_unblock')).map((x) => x.fields)).toEqual([
    { user_id: '11', other_user_id: '12' },
    { user_id: '11', other_user_id: '12' },
  ]);
});

test('odd input: a long text, emoji and markup stay text; a failed upload keeps the picture', async ({
  otherContext,
  request,
}) => {
  const a = await signedIn(otherContext, request, users.max);
  await openChat(a, users.bella);
  const long = 'woof '.repeat(1000).trim();
  // Seeding a 5,000-character text: typed key by key it would take minutes.
  await a.getByPlaceholder('Send a message...').fill(long);
  await tap(a, a.getByRole('button', { name: 'Send' }));
  await expect(a.getByText(long)).toBeVisible();
  await sendText(a, '🐶🐾 <img src=x onerror=alert(1)> done');
  await expect(a.getByText('🐶🐾 <img src=x onerror=alert(1)> done')).toBeVisible();
  expect(await a.locator('img[src="x"]').count()).toBe(0);

  await request.post('/__sandbox/fault', {
    data: { endpoint: 'add-chat-media', kind: 'json', body: { status: false, message: 'Upload refused' } },
  });
  await pickPicture(a, 'Attach picture');
  await tap(a, a.getByRole('button', { name: 'Send' }));
  await expect(a.getByText('Upload refused')).toBeVisible();
  await expect(a.getByTestId('attached-picture')).toBeVisible();
  expect((await socketEvents(request, 'send_message')).map((s) => s.fields.message_type)).toEqual(['TEXT', 'TEXT']);
});

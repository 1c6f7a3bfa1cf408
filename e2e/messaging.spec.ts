// Users talk: one-to-one and in groups, with text, pictures and voice messages, read ticks, the
// inbox kept current, groups made, changed and left, and blocking. Several users in their own
// browser contexts against one sandbox.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { openSignedIn, resetSandbox, sentRequests, users } from './support';

const rex = { id: 13, username: 'rexfan', password: 'Woof1234' } as const;
const mochi = { id: 15, username: 'mochi.and.me', password: 'Woof1234' } as const;
const PICTURE = path.join(__dirname, '..', 'sandbox', 'media', 'dogs', '101.png');

type Account = { username: string; password: string };
type Kennora = { Helper: { navigationRef: { navigate(name: string, params?: object): void; isReady(): boolean } } };

/** A signed-in user in a browser context of their own, on the feed. */
async function signedIn(browser: Browser, request: APIRequestContext, account: Account): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openSignedIn(page, request, account);
  await expect(page.getByTestId('feed-page-global')).toBeVisible();
  return page;
}

/** Opens a route as the app's own navigation would. */
async function open(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([name, p]) => (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate(name as string, p as object | undefined),
    [route, params] as const,
  );
}

async function openChat(page: Page, other: { id: number; username: string }): Promise<void> {
  await open(page, 'chat', { otherUserId: other.id, otherUserName: other.username, activeWindowType: 'SINGLE' });
  await expect(page.getByPlaceholder('Send a message...')).toBeVisible();
}

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Send a message...').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function socketEvents(request: APIRequestContext, event: string) {
  return sentRequests(request, `socket/${event}`);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a one-to-one conversation: the inbox moves the thread up, reading turns the tick, a picture and a voice message go both ways', async ({ browser, request }) => {
  const a = await signedIn(browser, request, rex);
  const b = await signedIn(browser, request, users.bella);
  await open(b, 'InboxRating');
  await expect(b.getByTestId('inbox-row').first()).toBeVisible();

  await openChat(a, users.bella);
  await sendText(a, 'Hi Bella! <b>Walk</b> at 5?');
  const mine = a.getByText('Hi Bella! <b>Walk</b> at 5?');
  await expect(mine).toBeVisible();
  await expect(a.getByTestId('tick-delivered')).toBeVisible();

  // B's inbox: the thread first, with one unread message.
  const top = b.getByTestId('inbox-row').first();
  await expect(top).toContainText('Rexfan');
  await expect(top).toContainText('Hi Bella! <b>Walk</b> at 5?');
  await expect(top.getByTestId('unread-count')).toHaveText('1');

  await top.click();
  await expect(b.getByTestId('chat-text').getByText('Hi Bella! <b>Walk</b> at 5?')).toBeVisible();
  await expect(a.getByTestId('tick-read')).toBeVisible();

  // B answers with a picture from a file.
  const chooser = b.waitForEvent('filechooser');
  await b.getByRole('button', { name: 'Attach picture' }).click();
  await b.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(b.getByTestId('attached-picture')).toBeVisible();
  await b.getByRole('button', { name: 'Send' }).click();
  await expect(a.getByTestId('chat-picture')).toBeVisible();

  // ... and a voice message from the fake microphone.
  await b.getByRole('button', { name: 'Record voice message' }).click();
  await b.getByRole('button', { name: 'Start recording' }).click();
  await expect(b.getByText(/Recording\.\.\./)).toBeVisible();
  await b.waitForTimeout(1500);
  await b.getByText('Stop recording').click();
  await b.getByRole('button', { name: 'Send voice message' }).click();
  await expect(b.getByPlaceholder('Send a message...')).toBeVisible();

  const uploads = await sentRequests(request, 'add-chat-media');
  expect(uploads.map((u) => u.files[0])).toEqual([
    expect.objectContaining({ field: 'media_file', filename: 'test.jpg', mimeType: 'image/jpg' }),
    expect.objectContaining({ field: 'media_file', filename: 'test.mp3', mimeType: 'audio/mp3' }),
  ]);
  const sent = await socketEvents(request, 'send_message');
  expect(sent.map((s) => s.fields.message_type)).toEqual(['TEXT', 'IMAGE', 'AUDIO']);

  // A plays it through to its end.
  const play = a.getByRole('button', { name: 'Play' });
  await expect(play).toBeVisible();
  await play.click();
  await expect(a.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(a.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
});

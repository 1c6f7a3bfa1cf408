/*
 * Drives the app in a browser against a sandbox server, checking both what the screens show and
 * which requests the server recorded. A typical test signs a user in, waits for the global feed
 * page, acts through the tap, type and wheel helpers, then compares the screen with sentRequests.
 * The local helpers build on each other: openComposer returns the composer locator that
 * tapInComposer scrolls, and pickFile hands over files drawn in memory, read from disk or
 * deliberately broken. Resetting the sandbox before each test is what makes fixed ids work, such
 * as 301 for the first new post.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Canvas } from '../sandbox/src/pictures';
import {
  armFault,
  insideWindow,
  openSignedIn,
  resetSandbox,
  screenOf,
  sentRequests,
  tap,
  test,
  typeInto,
  users,
  wheel,
  type OpenContext,
} from './support';

// Writing posts and talking about them, with two users against one sandbox: maxwalker posts,
// bella_mom (whose dog Bella is tagged) barks, replies and gives paws.

test.use({ geolocation: { latitude: 45.5122, longitude: -122.6658 }, permissions: ['geolocation'] });

// The tests compare exact request counts and expect the first new post to be 301, so anything left
// over from a previous test would break them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The in-memory form that setFiles accepts, so a test can pass any bytes under any name and MIME
 * type without a file on disk.
 */
type FileSpec = { name: string; mimeType: string; buffer: Buffer };

/**
 * The canvas yields real PNG bytes, which the picker accepts, unlike the fake picture in the bad
 * input tests. The colour is the background behind a white disc.
 */
const picture = (name: string, colour: [number, number, number]): FileSpec => ({
  name,
  mimeType: 'image/png',
  buffer: new Canvas(320, 240, colour).circle(160, 120, 60, [255, 255, 255]).toPng(),
});
/**
 * Read while the module loads, so a missing clip fails the whole file before a test runs. It has
 * to be a playable clip because the first test watches it play.
 */
const video: FileSpec = {
  name: 'walk.webm',
  mimeType: 'video/webm',
  buffer: readFileSync(path.join(__dirname, '..', 'sandbox', 'media', 'videos', 'ball-chase.webm')),
};

/**
 * Takes the page as an argument, like the locators below, because two users' pages are driven side
 * by side.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
const banner = (page: Page) => page.getByTestId('local-notification');
/**
 * Doubles as the sign that sign-in has finished. Looking for cards inside it keeps out the single
 * post screen, which uses the same feed-card ids.
 */
const globalPage = (page: Page) => page.getByTestId('feed-page-global');
/** The header's back arrow of the screen on top. */
const back = (page: Page) => tap(page, page.getByTestId('header-left').last());

/** Picks a file through the media chooser that `opener` brings up. */
async function pickFile(page: Page, opener: Locator, kind: 'Image' | 'Video', file: FileSpec) {
  await tap(page, opener);
  // Two dialogs follow each other: this one asks for the kind of file, the next for its source.
  await tap(page, dialog(page).getByRole('button', { name: kind, exact: true }));
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, dialog(page).getByRole('button', { name: 'Gallery', exact: true }));
  await (await chooser).setFiles(file);
}

/** Turns the wheel over an area until the control lies inside the area's frame (above the tab bar). */
async function scrollIntoFrame(page: Page, area: Locator, control: Locator) {
  // At most 40 turns of 200 pixels, so a control that cannot be reached ends in the error below
  // instead of an endless loop.
  for (let i = 0; i < 40; i++) {
    // Both boxes are measured again on each turn because the wheel moves the control. The area
    // itself must be visible, since an invisible one has no box to read.
    const frame = (await area.boundingBox())!;
    const box = await control.first().boundingBox();
    // The control's full height must fit. With a frame from 100 to 700, a control at 680 that is
    // 40 high ends at 720, so the wheel turns again; 200 pixels further it ends at 520 and the
    // loop returns. A control taller than the frame never passes.
    if (box && box.y >= frame.y && box.y + box.height <= frame.y + frame.height) return;
    // Scrolls up only when the control is known to lie above the frame. A control without a box is
    // sought downwards, like one below the frame.
    await wheel(page, area, box && box.y < frame.y ? -200 : 200);
  }
  throw new Error(`scrolling ${area} never brought ${control} inside it`);
}

/** Turns the wheel over the composer until the control is in view, then taps it. */
async function tapInComposer(page: Page, composer: Locator, control: Locator) {
  await scrollIntoFrame(page, composer, control);
  await tap(page, control);
}

/** Two taps in quick succession at the middle of what is drawn, as a finger double-taps. */
async function doubleTap(page: Page, target: Locator) {
  // Raw mouse clicks neither scroll nor wait for the target as a locator's click does, so its
  // place in the window has to be settled first.
  await expect.poll(() => insideWindow(page, target)).toBe(true);
  const box = (await target.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns only once the dog's name is shown: the tests never choose a dog themselves, yet expect
 * the post to carry dog_id 101.
 */
async function openComposer(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, users.max);
  await expect(globalPage(page)).toBeVisible();
  await tap(page, page.getByTestId('tab-Home'));
  const composer = screenOf(page, 'AddFeeds');
  await expect(composer).toBeVisible();
  // The primary dog is chosen once "my-dogs" has answered.
  await expect(composer.getByText('Biscuit')).toBeVisible();
  return composer;
}

/**
 * Gives the second user her own browser context, with separate cookies and storage, so both users
 * stay signed in at once. It returns after her feed is visible, so a banner sent later finds the
 * app open.
 */
async function secondUser(otherContext: OpenContext, request: APIRequestContext) {
  const context = await otherContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 45.5122, longitude: -122.6658 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await openSignedIn(page, request, users.bella);
  await expect(globalPage(page)).toBeVisible();
  return { page };
}

// One long chain in which the steps lean on each other: the paw and bark need the post, the reply
// needs the bark, and the bark is deleted last because the reply count is read from it.
test('a post with text, two pictures, a video, a dog tag and a park reaches both users; barks, replies and paws follow', async ({
  page,
  request,
  otherContext,
}) => {
  // Two users, several uploads and single waits of up to 20 seconds share this one budget of 150
  // seconds.
  test.setTimeout(150_000);
  // bella_mom is on her feed before the post goes out, so the tag's banner reaches her while she looks.
  const bella = await secondUser(otherContext, request);
  const composer = await openComposer(page, request);

  await typeInto(page, composer.getByPlaceholder('Write something about your dog'), '  Walkies with friends 🐕🌳 ❤️');
  // The text is typed with two leading spaces and must stand in the field without them, while the
  // emoji come through intact.
  await expect(composer.getByPlaceholder('Write something about your dog')).toHaveValue('Walkies with friends 🐕🌳 ❤️');
  // The order of picking decides the numbering in the request: this picture becomes media_1, the
  // second media_2 and the video media_3. After the first pick the opener is "Add more".
  await pickFile(page, composer.getByText('Add Photo/Video'), 'Image', picture('first.png', [200, 90, 60]));
  await pickFile(
    page,
    composer.getByRole('button', { name: 'Add more' }),
    'Image',
    picture('second.png', [60, 120, 200]),
  );
  await pickFile(page, composer.getByRole('button', { name: 'Add more' }), 'Video', video);
  await expect(composer.getByTestId('picked-media')).toHaveCount(3);

  await scrollIntoFrame(page, composer, composer.getByPlaceholder('Tag Dogs'));
  await typeInto(page, composer.getByPlaceholder('Tag Dogs'), 'Bel');
  await tapInComposer(page, composer, composer.getByText('Bella', { exact: true }));
  // The untag button shows that the dog was really taken over as a tag and not merely listed as a
  // suggestion.
  await expect(composer.getByRole('button', { name: 'Untag Bella' })).toBeVisible();

  await tapInComposer(page, composer, composer.getByText('Tag Park'));
  const parks = screenOf(page, 'MyPark');
  await expect(parks.getByText('Riverside Dog Park')).toBeVisible();
  await tap(page, parks.getByTestId('park-row-1').getByText('Select'));
  await expect(composer.getByText('Riverside Dog Park')).toBeVisible();

  // Without exact, getByText ignores case and matches parts of longer texts, so other wording
  // containing "post" could match too.
  await tapInComposer(page, composer, composer.getByText('POST', { exact: true }));
  const card = globalPage(page).getByTestId('feed-card-301');
  await expect(card).toBeVisible({ timeout: 20_000 });

  // The tag told bella_mom; her banner (shown for five seconds) opens the post.
  await expect(banner(bella.page)).toContainText('maxwalker tagged your dog in a post', { timeout: 15_000 });
  await tap(bella.page, banner(bella.page));
  await expect(screenOf(bella.page, 'SingleFeedPage').getByTestId('feed-card-301')).toBeVisible({ timeout: 10_000 });
  await back(bella.page);
  // The pattern matches any card on the feed, so taking the first one checks that the new post
  // stands at the top.
  await expect(
    globalPage(page)
      .getByTestId(/^feed-card-/)
      .first(),
  ).toHaveAttribute('data-testid', 'feed-card-301');
  await expect(card.getByTestId('post-text')).toContainText(
    'Walkies with friends 🐕🌳 ❤️ with Bella at Riverside Dog Park',
  );

  // The wire: the parts in the composer's order, the files as files.
  const [sent] = await sentRequests(request, 'create-feed');
  // toEqual fixes both the names and their sequence, so an extra or moved part fails. Each file is
  // followed directly by its type. There is no location part here because no place was picked; the
  // place test further down does find one.
  expect((sent as unknown as { order: string[] }).order).toEqual([
    'dog_id',
    'content',
    'park_id',
    'tags',
    'feed_media_count',
    'media_1',
    'media_type_1',
    'media_2',
    'media_type_2',
    'media_3',
    'media_type_3',
  ]);
  // Form fields arrive as text, hence '101' and '3' instead of numbers. toMatchObject checks only
  // the fields named here.
  expect(sent.fields).toMatchObject({
    dog_id: '101',
    park_id: '1',
    tags: '103',
    feed_media_count: '3',
    media_type_1: 'IMAGE',
    media_type_3: 'VIDEO',
  });
  // The sent names do not echo the picked ones: first.png goes out as test.jpg with type
  // image/jpeg, and the clip as test.mp4 while its type stays video/webm.
  expect(sent.files.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
    ['media_1', 'test.jpg', 'image/jpeg'],
    ['media_2', 'test.jpg', 'image/jpeg'],
    ['media_3', 'test.mp4', 'video/webm'],
  ]);
  // An empty part would still carry the right name and type, so the size is checked separately.
  expect(sent.files.every((f) => f.size > 0)).toBe(true);

  // Its pictures come from the media host and its video plays.
  const firstPicture = card.getByTestId('feed-slide').first().locator('img').first();
  // The expression gives false until loading ends and the picture's width afterwards. A broken
  // picture gives 0, so only a loaded one of 980 pixels passes; the picked file was 320 wide.
  await expect.poll(() => firstPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(980);
  // The wheel sideways over the carousel (a trackpad swipe) brings the third slide, the video.
  const slideBox = (await card.getByTestId('feed-slide').first().boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so it must rest on the slide first. The cap
  // keeps it near the top of tall slides: a height of 500 puts it 150 below the top edge, a height
  // of 200 puts it 100 below.
  await page.mouse.move(195, slideBox.y + Math.min(slideBox.height, 300) / 2);
  // Two widths of 390 make 780 pixels, which leads from the first slide to the third.
  await page.mouse.wheel(2 * 390, 0);
  const player = card.locator('video');
  // Not being paused is not enough, as a stalled video can report that too; a time above 0 shows
  // that frames have advanced. The test itself never starts playback.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 })
    .toBe(true);

  // bella_mom sees it on her feed too once she opens the app again.
  await bella.page.reload();
  // A locator searches anew on each use, so this one keeps working after she visits other screens
  // and comes back.
  const bellaCard = globalPage(bella.page).getByTestId('feed-card-301');
  await expect(bellaCard).toBeVisible();

  // Her paw tells maxwalker; his banner opens the single post.
  await tap(bella.page, bellaCard.getByTestId('feed-paw'));
  await expect(banner(page)).toContainText('bella_mom gave a paw to your post', { timeout: 15_000 });
  await tap(page, banner(page));
  await expect(screenOf(page, 'SingleFeedPage').getByTestId('feed-card-301')).toBeVisible({ timeout: 10_000 });

  // Barks: one with a picture, a reply to it, a paw on the reply and the paw list.
  await tap(bella.page, bellaCard.getByTestId('feed-barks'));
  const barks = screenOf(bella.page, 'CommentList');
  await expect(barks.getByPlaceholder('Start Barking...')).toBeVisible();
  await typeInto(bella.page, barks.getByPlaceholder('Start Barking...'), 'Love this park');
  await pickFile(
    bella.page,
    barks.getByRole('button', { name: 'Gallery' }),
    'Image',
    picture('bark.png', [90, 160, 90]),
  );
  await expect(barks.getByLabel('Attachment', { exact: true })).toBeVisible();
  await tap(bella.page, barks.getByRole('button', { name: 'Send' }));
  // The digit in the pattern leaves out test ids that merely begin with "bark-". The locator is
  // used again after the list has been left and reopened.
  const bark = barks.getByTestId(/^bark-\d/).first();
  await expect(bark.getByLabel('Bark picture', { exact: true })).toBeVisible();
  const [barkSent] = await sentRequests(request, 'add-comment');
  // The bark has both text and a picture, and the picture decides its type: IMAGE.
  expect(barkSent.fields).toMatchObject({ feed_id: '301', comment: 'Love this park', comment_type: 'IMAGE' });
  expect(barkSent.files).toMatchObject([{ field: 'media_file', filename: 'test.jpg' }]);
  await back(bella.page);
  await expect(bellaCard.getByTestId('feed-barks')).toContainText('(1)');
  await tap(bella.page, bellaCard.getByTestId('feed-barks'));
  await expect(bark).toBeVisible();

  await tap(bella.page, bark.getByText('Reply (0)'));
  const replies = screenOf(bella.page, 'ReplyComment');
  await expect(replies.getByTestId('top-bark')).toBeVisible();
  // Her own bark: the field starts empty.
  await typeInto(bella.page, replies.getByPlaceholder('Start Barking...'), 'And the ducks!');
  await tap(bella.page, replies.getByRole('button', { name: 'Send' }));
  const reply = replies.getByTestId(/^reply-\d/).first();
  await expect(reply.getByText('And the ducks!')).toBeVisible();
  await tap(bella.page, reply.getByRole('button', { name: 'Paw' }));
  await expect(reply.getByTestId('paw-count')).toHaveText('(1)');
  // The paw button gives the paw, while the count beside it opens the list of who gave one.
  await tap(bella.page, reply.getByTestId('paw-count'));
  const paws = screenOf(bella.page, 'LikeList');
  await expect(paws.getByText('@bella_mom')).toBeVisible();
  await expect(paws.getByText('ACCOUNT')).toBeVisible();
  // Comparing the whole list demands a single "like" call, and one that names a reply as its
  // target. Polling allows for a call recorded after the screen has changed.
  await expect.poll(async () => (await sentRequests(request, 'like')).map((r) => r.fields.type)).toEqual(['Reply']);

  // Back on the bark list the reply count shows; deleting the bark lowers the post's count.
  await back(bella.page);
  // The first step back left the paw list for the replies; this second one leaves the replies for
  // the barks.
  await back(bella.page);
  await expect(bark.getByText('Reply (1)')).toBeVisible();
  await tap(bella.page, bark.getByRole('button', { name: 'Bark actions' }));
  await tap(bella.page, bella.page.getByText('Delete', { exact: true }));
  await tap(bella.page, dialog(bella.page).getByRole('button', { name: 'Yes' }));
  await expect(bella.page.getByText('Comment deleted successfully')).toBeVisible();
  await expect(barks.getByTestId(/^bark-\d/)).toHaveCount(0);
  await back(bella.page);
  // The count is back at 0 although the deleted bark had a reply.
  await expect(bellaCard.getByTestId('feed-barks')).toContainText('(0)');
});

test('a push message of type "Paw_Feed" opens that single post', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(globalPage(page)).toBeVisible();
  // The payload travels as a JSON string inside data, not as a nested object; its feed_id decides
  // which post opens.
  const dictionary = JSON.stringify({ type: 'Paw_Feed', feed_id: 298 });
  await request.post('/__sandbox/push', {
    data: { user_id: users.max.id, notification: { title: 'New paw', body: 'A paw for you' }, data: { dictionary } },
  });
  await tap(page, banner(page), { timeout: 15_000 });
  await expect(screenOf(page, 'SingleFeedPage').getByTestId('feed-card-298')).toBeVisible({ timeout: 10_000 });
  // Opening the post from the banner must fetch it exactly once.
  expect((await sentRequests(request, 'feed/298')).length).toBe(1);
});

test('a post that is gone shows so on the single post screen', async ({ page, request }) => {
  await openSignedIn(page, request, users.max);
  await expect(globalPage(page)).toBeVisible();
  // An id that the sandbox has no post for, sent with another message type that leads to the same
  // screen.
  const dictionary = JSON.stringify({ type: 'Post_Tag', feed_id: 99999 });
  await request.post('/__sandbox/push', {
    data: { user_id: users.max.id, notification: { title: 'Tagged', body: 'Tap' }, data: { dictionary } },
  });
  await tap(page, banner(page), { timeout: 15_000 });
  await expect(screenOf(page, 'SingleFeedPage').getByText('This post is no longer available')).toBeVisible({
    timeout: 10_000,
  });
});

// Registers both tests below once per window height. The size is part of each title because
// Playwright rejects duplicate titles within a file.
for (const size of [
  { width: 390, height: 844 },
  { width: 390, height: 600 },
]) {
  test(`the composer's last controls are reached by the wheel and post at ${size.width}x${size.height}`, async ({
    page,
    request,
  }) => {
    // Set before the app opens, so it is laid out at this size from the start.
    await page.setViewportSize(size);
    const composer = await openComposer(page, request);
    await typeInto(page, composer.getByPlaceholder('Write something about your dog'), 'Short walk, long nap');
    await expect(composer.getByPlaceholder('Write something about your dog')).toBeFocused();

    // The place row, near the end, opens the place search; the place picked stands in the row.
    await tapInComposer(page, composer, composer.getByText('Add Location'));
    await typeInto(page, page.getByPlaceholder('Enter location'), 'Sellwood');
    await tap(page, page.getByText('Sellwood, Portland, OR, USA', { exact: true }));
    await expect(composer.getByText('Sellwood, Portland, OR, USA', { exact: true })).toBeVisible();

    await tapInComposer(page, composer, composer.getByText('POST', { exact: true }));
    const card = globalPage(page).getByTestId('feed-card-301');
    await expect(card.getByTestId('post-text')).toContainText('Short walk, long nap');
    const [sent] = await sentRequests(request, 'create-feed');
    // A picked place fills location, and park_id is still sent, as empty text.
    expect(sent.fields).toMatchObject({
      dog_id: '101',
      content: 'Short walk, long nap',
      park_id: '',
      location: 'Sellwood, Portland, OR, USA',
    });
  });

  test(`a single post's card is reached by the wheel to its paw at ${size.width}x${size.height}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    await openSignedIn(page, request, users.max);
    await expect(globalPage(page)).toBeVisible();
    const dictionary = JSON.stringify({ type: 'Paw_Feed', feed_id: 298 });
    await request.post('/__sandbox/push', {
      data: { user_id: users.max.id, notification: { title: 'New paw', body: 'A paw for you' }, data: { dictionary } },
    });
    await tap(page, banner(page), { timeout: 15_000 });
    const single = screenOf(page, 'SingleFeedPage');
    const post = single.getByTestId('feed-card-298');
    await expect(post).toBeVisible({ timeout: 10_000 });
    // maxwalker gave bella_mom's post one of its two paws; his tap takes it back.
    const count = post.getByTestId('feed-paw-count');
    // Waiting for 2 first makes the later 1 meaningful: the drop must come from this tap and not
    // from a count still loading.
    await expect(count).toHaveText('(2)');
    await scrollIntoFrame(page, single, post.getByTestId('feed-paw'));
    await tap(page, post.getByTestId('feed-paw'));
    await expect(count).toHaveText('(1)');
    // Polled because the count on screen may change before the server has recorded the call.
    await expect.poll(async () => (await sentRequests(request, 'like-feed/298')).length).toBe(1);
  });
}

test.describe('bad input', () => {
  test('a file that is not a picture and a 0-byte picture are refused by the picker; nothing is added', async ({
    page,
    request,
  }) => {
    const composer = await openComposer(page, request);
    // Name and MIME type both claim a PNG, so only the content can give the file away.
    await pickFile(page, composer.getByText('Add Photo/Video'), 'Image', {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByText('Please select a valid file.')).toBeVisible();
    // The opener still reads "Add Photo/Video", which it would not do had the first file been
    // added.
    await pickFile(page, composer.getByText('Add Photo/Video'), 'Image', {
      name: 'empty.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(0),
    });
    await expect(composer.getByTestId('picked-media')).toHaveCount(0);
  });

  test('a 0-byte video and a very long text are refused by the server; the form keeps everything', async ({
    page,
    request,
  }) => {
    const composer = await openComposer(page, request);
    const text = composer.getByPlaceholder('Write something about your dog');
    await typeInto(page, text, 'Fine words');
    await pickFile(page, composer.getByText('Add Photo/Video'), 'Video', {
      name: 'empty.webm',
      mimeType: 'video/webm',
      buffer: Buffer.alloc(0),
    });
    // Unlike an empty picture, an empty video gets past the picker, so the refusal has to come
    // from the server.
    await expect(composer.getByTestId('picked-media')).toHaveCount(1);
    await tapInComposer(page, composer, composer.getByText('POST', { exact: true }));
    await expect(page.getByText('The media 1 must not be an empty file.')).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(text).toHaveValue('Fine words');
    await expect(composer.getByTestId('picked-media')).toHaveCount(1);

    // With the empty video gone, the text length is the only thing left to refuse.
    await tapInComposer(page, composer, composer.getByText('Remove'));
    // Six characters times 1000 make 6000, above the limit of 5000.
    const long = 'Woof! '.repeat(1000);
    // Seeding 6,000 characters: typing them key by key says nothing more about the form.
    await text.fill(long);
    await tapInComposer(page, composer, composer.getByText('POST', { exact: true }));
    await expect(page.getByText('The content may not be greater than 5000 characters.')).toBeVisible();
    await expect(text).toHaveValue(long);
  });

  test('an HTML error page for "create-feed" leaves no overlay and keeps the form; a quick double tap then posts once', async ({
    page,
    request,
  }) => {
    const composer = await openComposer(page, request);
    const text = composer.getByPlaceholder('Write something about your dog');
    await typeInto(page, text, 'Park day 🐾');
    await pickFile(page, composer.getByText('Add Photo/Video'), 'Image', picture('one.png', [10, 200, 120]));
    // The fault covers one call only, so the second attempt gets a normal answer. It has to be
    // armed before POST is tapped.
    await armFault(request, { endpoint: 'create-feed', kind: 'html', times: 1 });
    await tapInComposer(page, composer, composer.getByText('POST', { exact: true }));
    // Waits until the failing request is recorded; otherwise the check for no overlay could pass
    // before the overlay had even appeared.
    await expect.poll(async () => (await sentRequests(request, 'create-feed')).length).toBe(1);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(text).toHaveValue('Park day 🐾');
    await expect(composer.getByTestId('picked-media')).toHaveCount(1);

    // doubleTap does not scroll, so the button must be brought into the frame beforehand.
    await scrollIntoFrame(page, composer, composer.getByText('POST', { exact: true }));
    await doubleTap(page, composer.getByText('POST', { exact: true }));
    await expect(globalPage(page).getByTestId('feed-card-301')).toBeVisible({ timeout: 20_000 });
    // A request that should not happen cannot be waited for, so half a second is left for a stray
    // one to show up.
    await page.waitForTimeout(500);
    // One failed attempt plus one from the double tap make 2; a post for each tap would make 3.
    expect(await sentRequests(request, 'create-feed')).toHaveLength(2);
    await tap(page, page.getByTestId('tab-Home'));
    // A successful post empties the form, whereas the failed one above kept it.
    await expect(text).toHaveValue('');
  });
});

// The dog profile's picture grid opens a dog's posts at the tapped tile.
test("a dog's posts open at the tapped post and go on paging that dog's posts", async ({ page, request }) => {
  const session = await openSignedIn(page, request, users.max);
  await expect(globalPage(page)).toBeVisible();
  const stamp = '2027-01-01 12:00:00';
  const { createHash } = await import('node:crypto');
  // The test calls the API directly here and so builds the headers itself. The hash must cover the
  // same stamp that apikey carries, and the token is that of the signed-in user.
  const headers = {
    apikey: stamp,
    apiaccess: createHash('md5')
      .update(stamp + (process.env.SANDBOX_API_KEY ?? 'KnR-2027-sandbox-k9'))
      .digest('hex'),
    authorization: `Bearer ${session.token}`,
  };
  const { data } = await (await request.get('/api/dog-media/101?page=1', { headers })).json();
  // The test taps the item at index 2 and later scrolls into a second page, so it first makes sure
  // the data offers both.
  expect(data.data.length).toBeGreaterThan(2);
  expect(data.next_page_url).toBeTruthy();

  // Biscuit's own post in the feed leads to his profile and its grid.
  const biscuit = globalPage(page).getByTestId('feed-card-297').getByLabel('Biscuit', { exact: true });
  await scrollIntoFrame(page, globalPage(page), biscuit);
  await tap(page, biscuit);
  // The third tile, not the first, so the list has to open partway down.
  const tile = page.getByLabel(`Post ${data.data[2].id}`, { exact: true });
  await tap(page, tile);

  const list = screenOf(page, 'MyFeedDetail');
  await expect(page.getByText("Biscuit's Feed")).toBeVisible();
  const tapped = list.getByTestId(`feed-card-${data.data[2].id}`);
  await expect(tapped).toBeInViewport();
  // Being in view is not enough: the tapped post must start within the top 200 pixels. A missing
  // box counts as 999, so the poll keeps trying.
  await expect.poll(async () => (await tapped.boundingBox())?.y ?? 999).toBeLessThan(200);

  // The wheel to the end of the grid's page asks the dog's next page, once.
  const dogPages = async () =>
    (await sentRequests(request)).map((r) => r.path).filter((path) => path.startsWith('dog-media/101'));
  // Page 1 has been requested by now, also by the test itself, so only calls recorded after this
  // count matter.
  const before = (await dogPages()).length;
  // Stops at the first new call, or after 60 turns, in which case the comparison below fails on an
  // empty list.
  for (let i = 0; i < 60 && (await dogPages()).length === before; i++) await wheel(page, list, 900);
  // Exactly one new call, for page 2 of the same dog, shows that the list goes on paging his posts
  // instead of the general feed.
  expect((await dogPages()).slice(before)).toEqual(['dog-media/101?page=2']);
});

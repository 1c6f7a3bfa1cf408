/*
 * Drives the dog profile screen through a fake HTTP server and a mocked chat socket. The tests
 * cover what a loaded record shows, the pack request actions and the report handed to removeData
 * on leaving, the paging of the gallery, the title across reloads, failed loads and blocking. The
 * open helper renders the screen for dog 104 above a previous route, and the tests then press menu
 * entries and read the requests, navigation actions, toasts and loader. Server replies, and the
 * socket connection where blocking is tested, have to be in place before the screen is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { openedConnections } from '../../../test/mocks/socket';
import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, shownDialogs, signIn, toasts } from '@test/kit';
import AppEventBus from '@/services/AppEventBus';
import { connectUser, disconnectUser } from '@/services/ChatSocket';
import Helper from '@/services/Helper';
import type { DogRecord, FeedPost } from '@/services/wire';

import MyDogProfile from './MyDogProfile';
import { mayAddDog } from './profile/DogProfileView';

/**
 * Luna belongs to user 12, so by default the signed-in user looks at someone else's dog. Tests of
 * the own dog override user_id with this id.
 */
const ME = 11;

/**
 * The empty energy and is_pack_member are deliberate cases: a rating without a value, and a dog
 * with no pack relation to the user. Anything passed in fields replaces the defaults, because it
 * is spread last.
 */
function luna(fields: Partial<DogRecord> = {}): DogRecord {
  return {
    id: 104,
    user_id: 12,
    username: 'bella_mom',
    dog_name: 'Luna',
    profile_picture: 'dogs/104.png',
    pack_member_count: 1,
    total_badge: 2,
    temparament: 3.7,
    energy: '',
    obedience: 2.9,
    bio: 'Small dog, big opinions. https://kennora.test/luna',
    is_pack_member: '',
    breed_name: 'French Bulldog',
    gender: 'Female',
    fixed: 'No',
    dob: '2023-03-05',
    weight: 22,
    favouritefood: 'Cheese',
    ...fields,
  };
}

/**
 * Empty first pages for both feeds, with no next page, for tests that are not about paging.
 */
const feeds = {
  'dog-media': { status: true, data: { data: [], next_page_url: null } },
  'dog-feeds': { status: true, data: { data: [], next_page_url: null } },
};

beforeEach(() => {
  // The primary dog, 101, is the one a pack request is sent on behalf of, and the removal test
  // expects it as dog_id.
  signIn(user({ id: ME, username: 'maxwalker', primary_dog: 101 }));
  Helper.doglistlength = undefined;
});

/**
 * Returns the removeData mock along with the app so a test can check the report made on leaving.
 * The params are spread last and can replace the defaults, and the routes are those a press on the
 * profile may open.
 */
function open(removeData = jest.fn(), params: Record<string, unknown> = {}) {
  const app = renderScreen(MyDogProfile, {
    params: { dogId: 104, isback: true, removeData, ...params },
    header: 'shown',
    below: ['Previous'],
    routes: [
      'MyPacks',
      'Badges',
      'OtherUserProfile',
      'Myprofile',
      'DogProfile',
      'EditDogProfile',
      'chat',
      'MediaDetailPage',
      'MyFeedDetail',
    ],
  });
  return { app, removeData };
}

async function openMenu() {
  await act(async () => fireEvent.press(screen.getByLabelText('Select Action')));
}

async function back() {
  await act(async () => fireEvent.press(screen.getByTestId('header-left')));
}

describe('the dog profile', () => {
  it('shows the dog once loaded, with its counts, ratings and bio; the tab waits for the record', async () => {
    const server = fakeServer({ 'get-dog-profile': ok(luna()), ...feeds });
    const { app } = open();
    // The title with the dog's name appears once the record has arrived, so waiting for it here
    // and in later tests means the load is done.
    expect(await screen.findByText("Luna's Profile")).toBeTruthy();
    expect(server.lastForm('get-dog-profile')).toEqual({ id: '104' });
    expect(screen.getByText('(@bella_mom)')).toBeTruthy();
    expect(screen.getByText('Pack Members 1')).toBeTruthy();
    expect(screen.getByText('Badges 2')).toBeTruthy();
    expect(screen.getByText('3.7')).toBeTruthy();
    // The stored energy is an empty string, and the rating shows it as 0 instead of a blank.
    expect(screen.getByText('0')).toBeTruthy();
    // A string query matches the whole text of an element, so this passes only when the link is
    // split from the rest of the bio.
    expect(screen.getByText('https://kennora.test/luna')).toBeTruthy();
    expect(await screen.findByText("This pup hasn't posted yet")).toBeTruthy();
    fireEvent.press(screen.getByText('Pack Members 1'));
    // The payload pairs the owner's id, 12, with the dog's id, 104, and not the id of the
    // signed-in user.
    expect(app.actions.find((a) => a.type === 'PUSH')?.payload).toMatchObject({
      name: 'MyPacks',
      params: { userId: 12, dogId: 104 },
    });
    expect(app.loader.visible).toBe(false);
  });

  it('shows the info tab with the birthday as a local calendar date', async () => {
    fakeServer({ 'get-dog-profile': ok(luna()), ...feeds });
    open();
    await screen.findByText("Luna's Profile");
    fireEvent.press(screen.getByLabelText('Info'));
    // Reading '2023-03-05' as a UTC midnight would show March 4 in zones behind UTC, so the date
    // has to be treated as a plain calendar day.
    expect(screen.getByText('March 5, 2023')).toBeTruthy();
    expect(screen.getByText('22 lbs')).toBeTruthy();
    // The owner is user 12, so the viewer gets no edit button on the info tab.
    expect(screen.queryByText('EDIT')).toBeNull();
  });

  // Ten is the first count without the offer, and an unknown count still allows it.
  it.each([
    [9, true],
    [10, false],
    [undefined, true],
  ])('with %s dogs offers "Add new dog": %s', (count, offered) => {
    expect(mayAddDog(count)).toBe(offered);
  });

  it('opens the own-dog sheet for the own dog and hides "Add new dog" at ten dogs', async () => {
    Helper.doglistlength = 10;
    // Making the signed-in user the owner switches the menu to the own-dog entries, such as "Edit
    // dog".
    fakeServer({ 'get-dog-profile': ok(luna({ user_id: ME, username: 'maxwalker' })), ...feeds });
    const { app } = open();
    await screen.findByText("Luna's Profile");
    await openMenu();
    expect(screen.queryByText('Add new dog')).toBeNull();
    fireEvent.press(screen.getByText('Edit dog'));
    expect(app.opened().at(-1)).toEqual(['EditDogProfile', { editDog: expect.objectContaining({ id: 104 }) }]);
  });
});

describe('pack changes on the profile and the report back', () => {
  // Each row gives the starting pack status, the menu entries pressed in order, and the single
  // report expected on leaving. The second row shows that the report describes where things ended:
  // a request that was then cancelled reports a removal with an empty status, not the earlier
  // 'Requested'.
  it.each([
    ['a request', '', ['Add to Pack'], { type: 'add', dogId: 104, status: 'Requested' }],
    ['a request and its cancel', '', ['Add to Pack', 'Cancel Request'], { type: 'remove', removeId: 104, status: '' }],
    ['an accepted request', 'Pending', ['Accept Pack Request'], { type: 'remove', removeId: 104, status: 'Approved' }],
  ])('reports %s when the user leaves', async (_, start, steps, report) => {
    const server = fakeServer({
      'get-dog-profile': ok(luna({ is_pack_member: start })),
      'add-pack-member': ok({}),
      'update-pack-member-request': ok({}),
      ...feeds,
    });
    const { removeData, app } = open();
    await screen.findByText("Luna's Profile");
    for (const step of steps) {
      // The menu is opened again for every step because its entries follow the current status:
      // "Cancel Request" is pressed after "Add to Pack" has gone through.
      await openMenu();
      await act(async () => fireEvent.press(screen.getByText(step)));
    }
    // Profile and feed loads are filtered out, leaving the pack requests in order. Adding carries
    // the dog's id in the path, while cancelling and accepting share one update endpoint.
    expect(server.endpoints().filter((e) => !e.startsWith('dog-') && e !== 'get-dog-profile')).toEqual(
      steps.map((s) => (s === 'Add to Pack' ? 'add-pack-member/104' : 'update-pack-member-request')),
    );
    await back();
    expect(app.types()).toContain('GO_BACK');
    expect(removeData).toHaveBeenCalledWith(report);
  });

  it('removes a pack member only after YES, naming the primary dog', async () => {
    const server = fakeServer({
      'get-dog-profile': ok(luna({ is_pack_member: 'Approved' })),
      'update-pack-member-request': ok({}),
      ...feeds,
    });
    open();
    await screen.findByText("Luna's Profile");
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Remove from Pack')));
    expect(screen.getByText('Are you sure you want to remove Luna from your pack?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
    // The two ids have different roles: 101 is the signed-in user's primary dog and 104 the dog
    // being removed. The values are strings because they travel as form fields.
    expect(server.lastForm('update-pack-member-request')).toEqual({
      dog_id: '101',
      other_dog_id: '104',
      status: 'Rejected',
    });
  });

  it('leaves without a report when nothing changed', async () => {
    fakeServer({ 'get-dog-profile': ok(luna()), ...feeds });
    const { removeData, app } = open();
    await screen.findByText("Luna's Profile");
    await back();
    expect(app.types()).toContain('GO_BACK');
    // Loading alone must not count as a change, or the calling list would be told to alter a row
    // that is still right.
    expect(removeData).not.toHaveBeenCalled();
  });
});

describe("paging the open tab through the profile's scroll", () => {
  const tile = (id: number): FeedPost => ({
    id,
    user_id: 12,
    feed_media: [{ media_type: 'IMAGE', media_url: `p/${id}.png`, media_thumb: '' }],
  });
  /** Page n of a three-page gallery, six tiles a page. */
  const galleryPage = ({ query }: { query: Record<string, string> }) => {
    const page = Number(query.page);
    return ok({
      data: [1, 2, 3, 4, 5, 6].map((n) => tile((page - 1) * 6 + n)),
      next_page_url: page < 3 ? `next-${page + 1}` : null,
    });
  };
  // Lists the page numbers asked for this dog's gallery in request order, so both repeated and
  // skipped pages show up.
  const galleryPages = (server: ReturnType<typeof fakeServer>) =>
    server.sent.filter((r) => r.endpoint === 'dog-media/104').map((r) => r.query.page);

  /** The profile's frame is 800 high; its content as tall as given. */
  async function measure(contentHeight: number) {
    const scroll = screen.getByTestId('screen-MyDogProfile').findByType(ScrollView);
    await act(async () => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(scroll, 'contentSizeChange', 390, contentHeight);
    });
  }

  // Content of 600 leaves room in a frame of 800, so page 2 is asked without a scroll, while 1200
  // overflows it and nothing more is loaded.
  it.each([
    ['asks the next page at once while the tiles do not fill the frame', 600, ['1', '2']],
    ['waits for a scroll once they fill it', 1200, ['1']],
  ])('%s', async (_, contentHeight, pages) => {
    const server = fakeServer({
      'get-dog-profile': ok(luna()),
      'dog-media': galleryPage,
      'dog-feeds': feeds['dog-feeds'],
    });
    open();
    expect(await screen.findByLabelText('Post 6')).toBeTruthy();
    await measure(contentHeight);
    expect(galleryPages(server)).toEqual(pages);
  });

  it('asks once a page, and a tab made anew after a reload counts its pages afresh', async () => {
    const server = fakeServer({
      'get-dog-profile': ok(luna()),
      'dog-media': galleryPage,
      'dog-feeds': feeds['dog-feeds'],
    });
    open();
    await screen.findByLabelText('Post 6');
    await measure(600);
    expect(await screen.findByLabelText('Post 12')).toBeTruthy();
    // Twelve tiles still leave room, so the third page follows; then there is no fourth.
    await measure(700);
    expect(await screen.findByLabelText('Post 18')).toBeTruthy();
    await measure(750);
    // The heights 600 and 700 each brought one more page. At 750 there is still room, but page 3
    // had no next page, so no fourth request appears.
    expect(galleryPages(server)).toEqual(['1', '2', '3']);

    // Another tab and back: the gallery starts again from its first page and fills itself.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Posts' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Gallery' })));
    expect(await screen.findByLabelText('Post 6')).toBeTruthy();
    await measure(600);
    // The first three entries are from the first visit. The gallery opened again adds its own '1',
    // and the measure of 600 then adds '2', which would be absent if the old page state had been
    // kept.
    expect(galleryPages(server)).toEqual(['1', '2', '3', '1', '2']);
  });
});

describe('the title', () => {
  it("keeps the dog's name while the profile reloads on return, and takes the name of each load", async () => {
    const server = fakeServer({ 'get-dog-profile': ok(luna()), ...feeds });
    const { app } = open();
    expect(await screen.findByText("Luna's Profile")).toBeTruthy();
    // Holding the next reply keeps the reload pending, so the title can be checked in between,
    // when the old record is all the screen has.
    const reload = server.hold('get-dog-profile');
    await act(async () => app.ref.navigate('Badges'));
    await act(async () => app.ref.goBack());
    // One request comes from opening the screen and one from returning to it, so coming back does
    // start a reload.
    expect(server.endpoints().filter((e) => e === 'get-dog-profile')).toHaveLength(2);
    expect(screen.getByText("Luna's Profile")).toBeTruthy();
    expect(screen.queryByText('My Dog Profile')).toBeNull();
    await act(async () => reload.answer(ok(luna({ dog_name: 'Luna Belle' }))));
    expect(await screen.findByText("Luna Belle's Profile")).toBeTruthy();
  });
});

describe('bad replies and blocking', () => {
  // The last column holds the toasts expected in total. A refusal shows the server's message, an
  // HTML page shows none, and a success without a record shows a general one.
  it.each([
    ['a refusal', refusal('This dog profile is no longer available'), ['This dog profile is no longer available']],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', []],
    ['a success without a record', { status: true, message: '' }, ['Server not responding']],
  ])('leaves once after %s, whatever the number of failed loads', async (_, answer, shownToasts) => {
    fakeServer({ 'get-dog-profile': answer });
    const { app } = open();
    // A short real wait gives the failed load time to finish and leave the screen before the event
    // below is sent.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // An event that arrives after the screen has already left must not cause a second GO_BACK or
    // repeat the toast.
    await act(async () => AppEventBus.emit('dogInfo', undefined));
    expect(app.types().filter((t) => t === 'GO_BACK')).toHaveLength(1);
    expect(toasts().map((t) => t.text)).toEqual(shownToasts);
    expect(app.loader.visible).toBe(false);
  });

  // A record that has an id but no name is not a failed load: the default title stays, the tabs
  // are held back and the user is not sent away.
  it('shows no tabs for a record without a name and does not crash', async () => {
    fakeServer({ 'get-dog-profile': ok({ id: 104 }), ...feeds });
    const { app } = open();
    expect(await screen.findByText('My Dog Profile')).toBeTruthy();
    expect(screen.queryByText("This pup hasn't posted yet")).toBeNull();
    expect(app.types()).not.toContain('GO_BACK');
  });

  it('takes the overlay down when the block acknowledgement never comes', async () => {
    // Fake timers are installed before connecting, so that timeouts started from here on can be
    // run forward without waiting.
    jest.useFakeTimers();
    try {
      connectUser();
      fakeServer({ 'get-dog-profile': ok(luna()), ...feeds });
      const { app } = open();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      await openMenu();
      await act(async () => fireEvent.press(screen.getByText('Block')));
      expect(shownDialogs.at(-1)?.message).toContain('Are you sure you want to block @bella_mom?');
      await act(async () => pressDialogButton('Yes'));
      // Blocking goes over the chat socket and not through the HTTP server, so the request is
      // looked up on the latest opened connection.
      expect(openedConnections.at(-1)?.sent.at(-1)).toEqual({
        event: 'user_block_unblock',
        payload: { user_id: ME, other_user_id: 12 },
      });
      expect(app.loader.visible).toBe(true);
      // Nothing answers the event, so time is moved on by 15 seconds. The overlay has to be gone
      // by then, and the screen stays because the block was never confirmed.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(15_000);
      });
      expect(app.loader.visible).toBe(false);
      expect(app.types()).not.toContain('GO_BACK');
    } finally {
      // Runs even when an assertion fails, and disconnects while the fake timers are still active,
      // so neither the connection nor the clock leaks into the next test.
      disconnectUser();
      jest.useRealTimers();
    }
  });

  it('goes back and tells the dog lists after a block the server confirms', async () => {
    connectUser();
    try {
      fakeServer({ 'get-dog-profile': ok(luna()), ...feeds });
      const dogInfo = jest.fn();
      AppEventBus.on('dogInfo', dogInfo);
      const { app } = open();
      await screen.findByText("Luna's Profile");
      await openMenu();
      await act(async () => fireEvent.press(screen.getByText('Block')));
      await act(async () => pressDialogButton('Yes'));
      // Plays the server's acknowledgement, which is what lets the screen go back and announce the
      // change.
      await act(async () => openedConnections.at(-1)?.answer('user_block_unblock', { status: true }));
      AppEventBus.off('dogInfo', dogInfo);
      expect(app.types().filter((t) => t === 'GO_BACK')).toHaveLength(1);
      // The event carries no record, unlike the one sent after an edit, so listeners learn of a
      // change but not which dog it was.
      expect(dogInfo).toHaveBeenCalledWith(undefined);
      expect(app.loader.visible).toBe(false);
    } finally {
      disconnectUser();
    }
  });
});

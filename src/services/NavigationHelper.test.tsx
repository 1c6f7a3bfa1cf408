/*
 * Mounts the app's navigator on the shared navigation ref, feeds push payloads to
 * handleNotificationClick and checks which root route opens and with which parameters. The table
 * holds one row for each kind of message and drives a single test body; the suites after it cover
 * absent fields, payloads that are no record, and what happens when the wanted screen is already
 * on the stack. openApp has to run before route, because a click needs a mounted navigator with
 * HomeTab at its root.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import AppNavigator from '@/navigation/AppNavigator';

import Helper from './Helper';
import {
  handleNavigation,
  handleNotificationClick,
  type NavigationRequest,
  type PushPayload,
} from './NavigationHelper';

// Jest hoists jest.mock calls above the imports, so AppNavigator already gets these stubs when it
// loads, and the sign-in set-up functions do nothing in these tests.
jest.mock('@/services/SocialLogin', () => ({ configureGoogleLogin: jest.fn(), initFacebookSdk: jest.fn() }));
// Built screens stand as placeholders here, which show the route and parameters they were given.
jest.mock('@/screens/dogs/MyDogProfile', () => jest.requireActual('@/screens/common/PlaceholderScreen'));
jest.mock('@/screens/dogs/OtherUserProfile', () => jest.requireActual('@/screens/common/PlaceholderScreen'));

/**
 * The click handler navigates through this same object, so the state read from it here is the
 * state the handler changed.
 */
const ref = Helper.navigationRef;

/**
 * Mounts the navigator, makes HomeTab the root and then pushes the given pages in order:
 * openApp('CommentList', 'LikeList') leaves HomeTab, CommentList, LikeList, with the last on top.
 */
async function openApp(...above: string[]) {
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  // Each navigation gets an act of its own, so its state change is rendered before the next
  // request is made.
  await act(async () => handleNavigation({ type: 'setRoot', page: 'HomeTab', navigation: ref }));
  for (const page of above) {
    await act(async () => handleNavigation({ type: 'pushToPage', page, navigation: ref } as NavigationRequest));
  }
}

/**
 * Handles the message inside act, so the opened screen is rendered by the time the caller's
 * expectations run.
 */
async function route(payload: PushPayload | null | undefined) {
  await act(async () => handleNotificationClick(payload));
}

/**
 * Names of the root stack from bottom to top; without a root state the list is empty instead of
 * the call throwing.
 */
function rootRoutes() {
  return (ref.getRootState()?.routes ?? []).map((entry) => entry.name);
}

/** What the open screen shows: its route name and its parameters. */
function expectShown(name: string, params: object) {
  // The root stack's top entry: a screen with tabs of its own shows one of them inside it.
  const root = ref.getRootState();
  const top = root?.routes[root.index];
  expect(top?.name).toBe(name);
  // toEqual treats a key that holds undefined as absent, so a one-to-one chat matches its row
  // whether extraData is left out or passed as undefined.
  expect(top?.params).toEqual(params);
  // A built screen stands where its placeholder was; the route and its parameters say enough.
  if (screen.queryByTestId(`screen-${name}`)) return;
  // getByTestId throws when nothing matches, so a route that renders neither a built screen nor a
  // placeholder fails here.
  const shown = screen.getByTestId(`placeholder-${name}`);
  expect(shown).toHaveTextContent(new RegExp(`^${name}`));
  for (const [key, value] of Object.entries(params)) {
    // Only plain values are looked for in the text, such as "feed_id": 31. Objects and functions,
    // like the store product and onSuccess, have already been compared through the route's
    // parameters.
    if (typeof value !== 'object' && typeof value !== 'function') {
      expect(shown).toHaveTextContent(`"${key}": ${JSON.stringify(value)}`, { exact: false });
    }
  }
}

// The Badge_Received rows expect userId 11, which comes from this signed-in user and not from the
// message.
beforeEach(() => {
  Helper.userInfo = { id: 11, username: 'maxwalker' };
});

const group = { group_id: 7, group_name: 'Sunday Walkers', group_image: 'groups/7.png' };
const product = { id: 3, name: 'Chew Bone', amount: 40 };
/**
 * One function serves as both payload field and expected parameter; functions are compared by
 * identity, so the row proves that the callback itself is passed on.
 */
const onSuccess = jest.fn();

// message payload, route, parameters
const table: [string, PushPayload, string, Record<string, unknown>][] = [
  ['Badge_Received', { type: 'Badge_Received', dog_id: 101 }, 'Badges', { userId: 11, dogId: 101 }],
  ['Pack_Member_Accepted', { type: 'Pack_Member_Accepted', dog_id: 103 }, 'MyDogProfile', { isback: true, dogId: 103 }],
  [
    'Pack_Member_Request with ref_id',
    { type: 'Pack_Member_Request', ref_id: 104, other_dog_id: 105 },
    'MyDogProfile',
    { isback: true, dogId: 104 },
  ],
  [
    'Pack_Member_Request with ref_id 0',
    { type: 'Pack_Member_Request', ref_id: 0, other_dog_id: 105 },
    'MyDogProfile',
    { isback: true, dogId: 105 },
  ],
  [
    'Pack_Member_Request with ref_id "0"',
    { type: 'Pack_Member_Request', ref_id: '0', other_dog_id: 105 },
    'MyDogProfile',
    { isback: true, dogId: 105 },
  ],
  [
    'Pack_Member_Request with empty ref_id',
    { type: 'Pack_Member_Request', ref_id: '', other_dog_id: '105' },
    'MyDogProfile',
    { isback: true, dogId: '105' },
  ],
  [
    'Chat for a group',
    { type: 'Chat', message_type: 'GROUP', group_info: group, user_id: 12, user_name: 'bella_mom' },
    'chat',
    { otherUserId: 7, otherUserName: 'Sunday Walkers', activeWindowType: 'GROUP', extraData: { group_info: group } },
  ],
  [
    'Chat one-to-one',
    { type: 'Chat', message_type: 'SINGLE', user_id: 12, user_name: 'bella_mom' },
    'chat',
    { otherUserId: 12, otherUserName: 'bella_mom', activeWindowType: 'SINGLE' },
  ],
  ['Paw_Feed', { type: 'Paw_Feed', feed_id: 31 }, 'SingleFeedPage', { feed_id: 31 }],
  ['Post_Tag', { type: 'Post_Tag', feed_id: 32 }, 'SingleFeedPage', { feed_id: 32 }],
  ['Bark_Feed', { type: 'Bark_Feed', feed_id: 33 }, 'CommentList', { feedId: 33 }],
  [
    'Pack_Member_Replied',
    { type: 'Pack_Member_Replied', other_dog_id: 106 },
    'MyDogProfile',
    { isback: true, fromNotification: true, dogId: 106 },
  ],
  [
    'Bark_Reply',
    { type: 'Bark_Reply', rel_id: 40 },
    'ReplyComment',
    { isback: true, fromNotification: true, feedId: 40 },
  ],
  [
    'Paw_Bark on a reply',
    { type: 'Paw_Bark', reference_type: 'Reply', rel_id: 41 },
    'ReplyComment',
    { feedId: 41, fromNotification: true },
  ],
  [
    'Paw_Bark on a bark',
    { type: 'Paw_Bark', reference_type: 'Comment', rel_id: 42 },
    'CommentList',
    { feedId: 42, fromNotification: false },
  ],
  [
    'Birthday_Wish',
    { type: 'Birthday_Wish', user_id: 15, username: 'mochi.and.me', user_name: 'not this' },
    'chat',
    { otherUserId: 15, otherUserName: 'mochi.and.me', activeWindowType: 'SINGLE' },
  ],
  ['My_Birthday', { type: 'My_Birthday', dog_id: 101 }, 'Badges', { dogId: -1 }],
  [
    'New_Store_Item with its product',
    { type: 'New_Store_Item', storeDetails: product, treat_balance: 120, onSuccess },
    'StoreDetail',
    { store: product, my_treat_balance: 120, onSuccess },
  ],
  ['Park_Checkin', { type: 'Park_Checkin', ref_id: 2 }, 'ParkDetail', { parkId: 2 }],
  ['Checkin_Cancel', { type: 'Checkin_Cancel', ref_id: 3 }, 'ParkDetail', { parkId: 3 }],
  ['Review_Received', { type: 'Review_Received', dog_id: 101 }, 'CompleteRatings', { dogId: 101 }],
  ['Referral', { type: 'Referral', user_id: 12 }, 'OtherUserProfile', { userId: 12 }],
  ['Admin_Notifiation', { type: 'Admin_Notifiation' }, 'DogRatingTab', { initialRouteName: 'Notification' }],
  ['an unknown type', { type: 'Something_New', feed_id: 3 }, 'DogRatingTab', { initialRouteName: 'Notification' }],
  ['no type at all', { feed_id: 3 }, 'DogRatingTab', { initialRouteName: 'Notification' }],
];

// Every row starts again from HomeTab alone, so no row depends on the screens an earlier one
// opened.
describe('a tapped message opens the screen of its type', () => {
  it.each(table)('%s', async (_name, payload, name, params) => {
    await openApp();
    await route(payload);
    expectShown(name, params);
    // The exact list shows that a single screen was added and that HomeTab is still beneath it to
    // go back to.
    expect(rootRoutes()).toEqual(['HomeTab', name]);
  });
});

// Here the target is still chosen by type alone: a message without its id opens the same screen,
// and no row falls back to the notifications tab.
describe('a field the message lacks is passed on as missing', () => {
  it.each<[string, PushPayload, string, Record<string, unknown>]>([
    ['Badge_Received', { type: 'Badge_Received' }, 'Badges', { userId: 11 }],
    ['Pack_Member_Request', { type: 'Pack_Member_Request', ref_id: 0 }, 'MyDogProfile', { isback: true }],
    [
      'group Chat',
      { type: 'Chat', message_type: 'GROUP', user_id: 12 },
      'chat',
      { activeWindowType: 'GROUP', extraData: {} },
    ],
    [
      'Chat',
      { type: 'Chat', user_name: 'bella_mom' },
      'chat',
      { otherUserName: 'bella_mom', activeWindowType: 'SINGLE' },
    ],
    ['Paw_Feed', { type: 'Paw_Feed', feed_id: '' }, 'SingleFeedPage', { feed_id: '' }],
    [
      'Bark_Reply',
      { type: 'Bark_Reply', rel_id: null as never },
      'ReplyComment',
      { isback: true, fromNotification: true, feedId: null },
    ],
    ['New_Store_Item without a product', { type: 'New_Store_Item', ref_id: 3 }, 'StoreDetail', {}],
    ['Park_Checkin', { type: 'Park_Checkin' }, 'ParkDetail', {}],
    ['Referral', { type: 'Referral' }, 'OtherUserProfile', {}],
  ])('%s', async (_name, payload, name, params) => {
    await openApp();
    await route(payload);
    expect(ref.getCurrentRoute()?.name).toBe(name);
    // The filter drops undefined at the top level only, so '' and null have to arrive as they were
    // sent. For ref_id 0 without other_dog_id, dogId ends up undefined and just isback remains.
    // The group row's nested group_info is undefined too, which toEqual ignores, hence extraData:
    // {}.
    const shown = ref.getCurrentRoute()?.params ?? {};
    // Missing fields stay missing (undefined), present ones are passed on unchanged.
    expect(Object.fromEntries(Object.entries(shown).filter(([, value]) => value !== undefined))).toEqual(params);
  });

  // null, undefined and a bare string are each replaced by an empty record, which has no type and
  // so takes the default target.
  it.each([[null], [undefined], ['text' as never]])(
    'a payload that is no record opens the notifications tab (%p)',
    async (payload) => {
      await openApp();
      await route(payload);
      expectShown('DogRatingTab', { initialRouteName: 'Notification' });
    },
  );
});

it('badges of a birthday carry no user id', async () => {
  await openApp();
  await route({ type: 'My_Birthday' });
  // Stricter than the table's toEqual: a userId key holding undefined would fail here, so the key
  // itself has to be absent.
  expect(ref.getCurrentRoute()?.params).not.toHaveProperty('userId');
});

it('a second chat message opens a second conversation on top of the first', async () => {
  await openApp();
  await route({ type: 'Chat', user_id: 12, user_name: 'bella_mom' });
  await route({ type: 'Chat', message_type: 'GROUP', group_info: group });
  // Both entries share the route name 'chat', so this list shows that the second conversation was
  // stacked and did not replace the first.
  expect(rootRoutes()).toEqual(['HomeTab', 'chat', 'chat']);
  expectShown('chat', {
    otherUserId: 7,
    otherUserName: 'Sunday Walkers',
    activeWindowType: 'GROUP',
    extraData: { group_info: group },
  });
});

it('a message for a screen already open brings it back with the new parameters', async () => {
  // The stack starts as HomeTab, CommentList, LikeList. The message asks for CommentList, so
  // LikeList is dropped from above it and no second CommentList is added, unlike with chats.
  await openApp('CommentList', 'LikeList');
  await route({ type: 'Bark_Feed', feed_id: 50 });
  expect(rootRoutes()).toEqual(['HomeTab', 'CommentList']);
  expectShown('CommentList', { feedId: 50 });
});

// Nothing is rendered in this test, so the ref has no navigator to act on. Only the absence of an
// exception is required.
it('does nothing before the navigator is ready', () => {
  expect(() => handleNotificationClick({ type: 'Paw_Feed', feed_id: 1 })).not.toThrow();
});

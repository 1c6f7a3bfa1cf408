/*
 * Checks the notification list against a fake server: answers to pack requests, taps, store items,
 * links, the picture viewer, refresh, scroll to top and paging. openList serves the first page and
 * waits until it is on screen; a test then acts and compares the requests sent, the loader, the
 * toasts or the routed payload. handleNotificationClick is replaced by a spy that does nothing, so
 * a tap is judged by the payload handed over and not by a change of screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import AppEventBus from '@/services/AppEventBus';
import * as NavigationHelper from '@/services/NavigationHelper';
import type { NotificationRecord } from '@/services/wire';
import { ok, page, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';

import Notification, { NOTIFICATIONS_EMPTY_TEXT, scrollCounter } from './Notification';
import { END_REACH_SETTLE_MS } from '@/hooks/useEndInReach';

/**
 * data is JSON inside a text, and its ids have mixed types on purpose of the form check: dog_id is
 * the text '101', other_dog_id the number 104.
 */
const packRequest: NotificationRecord = {
  id: 31,
  type: 'Pack_Member_Request',
  message: "Luna wants to join Biscuit's pack.",
  created_at: '2027-01-01 09:00:00',
  data: JSON.stringify({ type: 'Pack_Member_Request', dog_id: '101', other_dog_id: 104, ref_id: 104 }),
  ref_id: 104,
  notification_from: { profile_picture: 'dogs/104.png' },
};
const checkin: NotificationRecord = {
  id: 30,
  type: 'Park_Checkin',
  message: 'rexfan checked in at Riverside Dog Park.',
  created_at: '2027-01-01 08:00:00',
  data: JSON.stringify({ type: 'Park_Checkin', ref_id: 1 }),
  ref_id: 1,
};
/**
 * The message contains a link, so that a press on the link can be told apart from a press on the
 * card. data carries no type; the record itself does.
 */
const notice: NotificationRecord = {
  id: 29,
  type: 'Admin_Notifiation',
  title: 'Welcome to Kennora',
  message: 'Our guide: https://kennora.test/guide',
  created_at: '2026-12-30 08:00:00',
  data: '{}',
};
/**
 * ref_id 2 is the product that a tap asks for, at product/2.
 */
const storeItem: NotificationRecord = {
  id: 28,
  type: 'New_Store_Item',
  title: 'New in the store',
  message: 'Rope Tug Toy',
  created_at: '2026-12-29 08:00:00',
  data: JSON.stringify({ type: 'New_Store_Item', ref_id: 2 }),
  ref_id: 2,
};
/**
 * Keeps the type of a pack request, so the card still offers its buttons although data cannot be
 * parsed.
 */
const broken: NotificationRecord = { ...packRequest, id: 27, data: '{not json', message: 'A broken request' };

let routed: jest.SpyInstance;
beforeEach(() => {
  signIn(user({ id: 11 }));
  routed = jest.spyOn(NavigationHelper, 'handleNotificationClick').mockImplementation(() => undefined);
});
afterEach(() => routed.mockRestore());

/**
 * Returns only after the first row, or the empty text, is visible, so a test does not act on a
 * list that is still loading. Entries in more are spread last and add or replace endpoints.
 */
async function openList(rows: NotificationRecord[], more: Record<string, unknown> = {}) {
  const server = fakeServer({ 'get-notifications': page(rows), ...more });
  const app = renderScreen(Notification, { name: 'Notification', routes: ['MediaDetailPage'] });
  if (rows.length > 0) await screen.findByText(String(rows[0].message));
  else await screen.findByText(NOTIFICATIONS_EMPTY_TEXT);
  return { server, app };
}

it('accepts a pack request on its card with the ids as the server sent them, then reloads from page 1', async () => {
  const { server, app } = await openList([packRequest, checkin], { 'update-pack-member-request': ok(null) });
  // Holds the answer back, so the loader can be seen while the request is under way.
  const held = server.hold('update-pack-member-request');
  fireEvent.press(screen.getByText('Accept'));
  expect(app.loader.visible).toBe(true);
  // The held request ends in a refusal, not in the ok given above: the loader must still go, the
  // list must still reload, and no toast may appear.
  await act(async () => held.answer(refusal('No pack request found.')));
  // Form values are compared as text, so the numbers 104 and 31 are expected as '104' and '31'.
  expect(server.lastForm('update-pack-member-request')).toEqual({
    dog_id: '101',
    other_dog_id: '104',
    status: 'Approved',
    notification_id: '31',
  });
  expect(app.loader.visible).toBe(false);
  expect(server.endpoints()).toEqual(['get-notifications', 'update-pack-member-request', 'get-notifications']);
  // The third request is the reload, after the first load and the answer.
  expect(server.sent[2].query).toMatchObject({ page: '1' });
  expect(toasts()).toEqual([]);
});

it('rejects with "Rejected"', async () => {
  const { server } = await openList([packRequest], { 'update-pack-member-request': ok(null) });
  await act(async () => fireEvent.press(screen.getByText('Reject')));
  expect(server.lastForm('update-pack-member-request')).toMatchObject({ status: 'Rejected', notification_id: '31' });
});

it('a card whose data is not JSON sends no answer, leaves no overlay and opens nothing', async () => {
  const { server, app } = await openList([broken]);
  await act(async () => fireEvent.press(screen.getByText('Accept')));
  await act(async () => fireEvent.press(screen.getByText('A broken request')));
  expect(server.endpoints()).toEqual(['get-notifications']);
  expect(app.loader.visible).toBe(false);
  // Stricter than the line before: the loader must not even have appeared for a moment.
  expect(app.loader.show).not.toHaveBeenCalled();
  expect(routed).not.toHaveBeenCalled();
});

// The last column is the expected payload, equal to the parsed data of the record. An unknown type
// and a missing ref_id are still routed; the list does not filter them out.
it.each([
  [
    'an unknown type',
    { ...checkin, type: 'Something_New', data: '{"type":"Something_New"}' },
    { type: 'Something_New' },
  ],
  [
    'a check-in without ref_id',
    { ...checkin, ref_id: null, data: '{"type":"Park_Checkin"}' },
    { type: 'Park_Checkin' },
  ],
  ['a check-in', checkin, { type: 'Park_Checkin', ref_id: 1 }],
])('a tap on %s routes its payload as a push message would', async (_, record, payload) => {
  await openList([record as NotificationRecord]);
  fireEvent.press(screen.getByText(String(record.message)));
  expect(routed).toHaveBeenCalledWith(payload);
});

it('an admin notice ignores taps on the card, but its link opens outside the app', async () => {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  // Replaced so that no link is really opened; the call itself is what the test checks.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openList([notice]);
  expect(screen.getByText('Welcome to Kennora')).toBeTruthy();
  // The card is pressed by its testID and the link by its text, because the two must behave
  // differently.
  fireEvent.press(screen.getByTestId('notification-29'));
  expect(routed).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('https://kennora.test/guide'));
  expect(open).toHaveBeenCalledWith('https://kennora.test/guide');
  open.mockRestore();
});

it('a store item loads its product first and opens it only when the product came', async () => {
  const { server } = await openList([storeItem], { 'product/2': refusal('Gone') });
  await act(async () => fireEvent.press(screen.getByText('Rope Tug Toy')));
  expect(routed).not.toHaveBeenCalled();
  // Replaces the refusal for the same endpoint, so the second tap succeeds where the first did
  // not. The payload then takes treat_balance from my_treat_balance and storeDetails from product.
  server.on('product/2', ok({ product: { id: 2, name: 'Rope Tug Toy' }, my_treat_balance: 120 }));
  await act(async () => fireEvent.press(screen.getByText('Rope Tug Toy')));
  // Two requests show that a failed load does not keep the next tap from trying again.
  expect(server.endpoints().filter((e) => e.startsWith('product'))).toEqual(['product/2', 'product/2']);
  expect(routed).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'New_Store_Item',
      treat_balance: 120,
      storeDetails: { id: 2, name: 'Rope Tug Toy' },
      onSuccess: expect.any(Function),
    }),
  );
});

it('opens the picture in the viewer as a notification picture', async () => {
  const { app } = await openList([packRequest]);
  fireEvent.press(screen.getByLabelText('Notification picture'));
  // The viewer gets the whole record, with image_type added to mark where the picture comes from.
  expect(app.opened()).toEqual([
    ['MediaDetailPage', { item: { ...packRequest, image_type: 'notification' }, fromComment: true }],
  ]);
});

it('shows the empty text for an empty first page', async () => {
  await openList([]);
  expect(screen.getByText(NOTIFICATIONS_EMPTY_TEXT)).toBeTruthy();
});

it("a failed pull to refresh keeps the rows and shows the server's message", async () => {
  const { server } = await openList([checkin]);
  // Set after the first page has loaded, so just the refresh fails and there are rows to keep.
  server.on('get-notifications', refusal('Try again later'));
  // Calls the refresh handler directly in place of a pull gesture.
  await act(async () => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
  expect(toasts()).toEqual([{ text: 'Try again later', kind: 'info' }]);
  expect(screen.getByText(String(checkin.message))).toBeTruthy();
});

it('scrolls to the top on every second press of the NOTIFICATIONS label while shown', async () => {
  await openList([packRequest, checkin]);
  // Spied on the prototype, because the test has no handle on the list instance that the screen
  // creates.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // The counter lives in the module and outlasts a single test, so it is set to a known start.
  scrollCounter.value = 0;
  act(() => AppEventBus.emit('NotificationsScrollTop', undefined));
  expect(scroll).not.toHaveBeenCalled();
  act(() => AppEventBus.emit('NotificationsScrollTop', undefined));
  expect(scroll).toHaveBeenCalledTimes(1);
  act(() => AppEventBus.emit('NotificationsScrollTop', undefined));
  expect(scroll).toHaveBeenCalledTimes(1);
  // The count starts over after a scroll: the second press scrolls, and the third leaves 1 and
  // does not scroll.
  expect(scrollCounter.value).toBe(1);
  scroll.mockRestore();
});

// The list is 748 high, so half of it is 374. Content of 900 leaves 152 below the visible part,
// within the limit, and page 2 is asked; content of 1300 leaves 552, and it is not.
it.each([
  ['leaves its end within half the list', 900, ['1', '2']],
  ['reaches further', 1300, ['1']],
])('asks page 2 at once when the first page %s', async (_what, height, pages) => {
  // Ten rows with ids from 100 down to 91 and texts from 'Note 10' down to 'Note 1', so 'Note 10'
  // is the first row to wait for.
  const rows = Array.from({ length: 10 }, (_, i) => ({ ...checkin, id: 100 - i, message: `Note ${10 - i}` }));
  const server = fakeServer({ 'get-notifications': page(rows, 'next') });
  renderScreen(Notification, { name: 'Notification', routes: ['MediaDetailPage'] });
  await screen.findByText('Note 10');
  const list = screen.getByTestId('notification-list');
  // The renderer does no layout, so both sizes are reported by hand. The wait is in real time and
  // 50 ms longer than the settle time, so that a request due after it has been sent before the
  // check.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 748 } } });
    fireEvent(list, 'contentSizeChange', 390, height);
    await new Promise((resolve) => setTimeout(resolve, END_REACH_SETTLE_MS + 50));
  });
  expect(server.sent.map((request) => request.query.page)).toEqual(pages);
});

/*
 * Renders the activity hub with its real tabs over a faked server and checks the label dots, the
 * header title, the starting tab, the back picture and when notifications are reloaded. The tests
 * sign a user in before rendering, because the dots are computed from that record. The text "Hey
 * there new dog!" belongs to an empty notification list, so waiting for it shows that the first
 * load has finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AppEventBus from '@/services/AppEventBus';
import { keepSessionUser } from '@/services/session';
import { ok, page, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn } from '@test/kit';

import DogRatingTab from './DogRatingTab';

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Uses the query form because a missing dot is a valid result: it gives an empty array, where a
 * get form would throw.
 */
const dot = (label: string) => screen.queryAllByTestId(`dot-${label}`).length > 0;
/**
 * The order here is the order of the expected triples in the table below.
 */
const dots = () => ['NOTIFICATIONS', 'INBOX', 'RATE'].map(dot);

/**
 * Answers the tabs' requests with empty lists, so that a dot can come only from the user record
 * and not from loaded rows.
 */
function openHub(params?: object) {
  return fakeServer({
    'get-notifications': page([]),
    'dog-for-review': ok({ checkin_dogs: [] }),
    'checkin-park-list': page([]),
    'checkin-rate-amenity-list': ok({ parks: { data: [] }, amenity: [] }),
  });
}

function renderHub(params?: object) {
  const server = openHub();
  return { server, app: renderScreen(DogRatingTab, { params, header: 'shown', below: ['Home'] }) };
}

it.each([
  ['counts as text, messages only', { unread_notification: '0', unread_messages: '2' }, [false, true, false]],
  ['no message count at all', { unread_notification: 3 }, [true, false, false]],
  [
    'an amenity vote owed',
    { unread_messages: 0, dog_for_rate: 0, parks_for_rate: 0, amenity_for_rate: 1 },
    [false, false, true],
  ],
])('dots: %s', async (_, counts, shown) => {
  // The case's counts are spread last and so replace the zeros; a count the case leaves out stays
  // 0.
  signIn(
    user({
      id: 11,
      unread_notification: 0,
      unread_messages: 0,
      dog_for_rate: 0,
      parks_for_rate: 0,
      amenity_for_rate: 0,
      ...counts,
    }),
  );
  renderHub({ title: 'Rate Dogs' });
  await screen.findByRole('tab', { name: 'NOTIFICATIONS' });
  expect(dots()).toEqual(shown);
});

it('opens on NOTIFICATIONS titled "Notifications" when the map passes only a title', async () => {
  signIn(user({ id: 11 }));
  renderHub({ title: 'Rate Dogs' });
  expect(await screen.findByText(/Hey there new dog!/)).toBeTruthy();
  expect(screen.getByText('Notifications')).toBeTruthy();
});

it('a press on a label sets the title; NOTIFICATIONS also sends the scroll event on every press', async () => {
  signIn(user({ id: 11 }));
  const events = jest.fn();
  AppEventBus.on('NotificationsScrollTop', events);
  renderHub();
  await screen.findByText(/Hey there new dog!/);
  await act(async () => fireEvent.press(tab('INBOX')));
  // A string match is exact and case-sensitive, so 'Inbox' finds the header title and not the tab
  // label 'INBOX'.
  expect(screen.getByText('Inbox')).toBeTruthy();
  await act(async () => fireEvent.press(tab('RATE')));
  expect(screen.getByText('Rate')).toBeTruthy();
  expect(events).not.toHaveBeenCalled();
  // The first press switches to the tab and the other two land on it while it is already focused.
  // All three must send the event, hence three calls.
  for (let i = 0; i < 3; i += 1) await act(async () => fireEvent.press(tab('NOTIFICATIONS')));
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(events).toHaveBeenCalledTimes(3);
  // The bus outlives the test, so the listener has to be taken off again.
  AppEventBus.off('NotificationsScrollTop', events);
});

// The hub's RATE dot joins three counts: 2, 0 and 0 light it, while 0, 0 and 0 do not. 'RATE DOGS'
// is a label inside that tab and follows dog_for_rate.
it('opens on the tab it is asked for, and the dots follow a reloaded user record', async () => {
  signIn(user({ id: 11, dog_for_rate: 2, parks_for_rate: 0, amenity_for_rate: 0 }));
  renderHub({ initialRouteName: 'Ratings' });
  expect(await screen.findByText(/Dogs that you were checked into the park with/)).toBeTruthy();
  expect(dot('RATE')).toBe(true);
  expect(dot('RATE DOGS')).toBe(true);
  // Replaces the stored record without rendering again, so the dots can go out only if the screen
  // follows the session user.
  await act(async () => keepSessionUser(user({ id: 11, dog_for_rate: 0, parks_for_rate: 0, amenity_for_rate: 0 })));
  expect(dot('RATE')).toBe(false);
  expect(dot('RATE DOGS')).toBe(false);
});

it('the back picture leaves the hub', async () => {
  signIn(user({ id: 11 }));
  const { app } = renderHub();
  await screen.findByText(/Hey there new dog!/);
  fireEvent.press(screen.getByTestId('header-left'));
  expect(app.types()).toContain('POP');
});

// Counts the requests: one on opening, a second on returning while the list is empty, and a third
// on the next return, which brings a row. After that another return must leave the count at 3.
it('an empty notification list loads page 1 again when its tab is shown again; a list with rows does not', async () => {
  signIn(user({ id: 11 }));
  const { server } = renderHub();
  await screen.findByText(/Hey there new dog!/);
  await act(async () => fireEvent.press(tab('INBOX')));
  await act(async () => fireEvent.press(tab('NOTIFICATIONS')));
  expect(server.endpoints().filter((e) => e === 'get-notifications')).toHaveLength(2);
  // Changes the reply for later loads; the empty list already on screen stays until its tab is
  // shown again.
  server.on('get-notifications', page([{ id: 5, type: 'Referral', message: 'mochi.and.me joined', data: '{}' }]));
  await act(async () => fireEvent.press(tab('INBOX')));
  await act(async () => fireEvent.press(tab('NOTIFICATIONS')));
  expect(await screen.findByText('mochi.and.me joined')).toBeTruthy();
  await act(async () => fireEvent.press(tab('INBOX')));
  await act(async () => fireEvent.press(tab('NOTIFICATIONS')));
  expect(server.endpoints().filter((e) => e === 'get-notifications')).toHaveLength(3);
});

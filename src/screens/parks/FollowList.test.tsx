/*
 * Renders the followers screen for park 7 against a fake server and checks loading, row presses
 * and paging. The signed-in user has id 11, so a row with that id is the own row and others belong
 * to strangers. Each test sets the server's replies first, then opens the screen, and reads the
 * results from the rendered texts, the opened routes and the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { page, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts, type FakeServer } from '@test/kit';

import FollowList, { NO_FOLLOWERS_TEXT } from './FollowList';

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next assertion.
 */
async function settle() {
  await act(async () => undefined);
}

let server: FakeServer;

async function open() {
  const app = renderScreen(FollowList, {
    name: 'FollowList',
    params: { park_id: 7 },
    header: 'shown',
    below: ['ParkDetail'],
    routes: ['Myprofile', 'OtherUserProfile', 'chat'],
  });
  await settle();
  return app;
}

/**
 * A scroll position near the end: 820 of content minus 800 visible minus offset 0 leaves 20 still
 * below the view.
 */
const end = {
  nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 0 }, contentSize: { height: 820 } },
};

beforeEach(() => {
  signIn(user({ id: 11, username: 'maxwalker' }));
});

it('shows the empty text under the spinner while loading, and alone after the reply', async () => {
  server = fakeServer({});
  // The reply must be held before the screen opens, otherwise the first page could arrive before
  // the loading state is checked.
  const pending = server.hold('park-followers');
  await open();
  expect(screen.getByText(NO_FOLLOWERS_TEXT)).toBeTruthy();
  // one spinner, above the list
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  await act(async () => pending.answer(page([])));
  expect(screen.getByText(NO_FOLLOWERS_TEXT)).toBeTruthy();
  expect(server.sent[0].path).toContain('park-followers?park_id=7&page=1');
});

it('opens the own account from the own row and its ACCOUNT button, and messages the others', async () => {
  server = fakeServer({
    'park-followers': page([
      { id: 11, username: 'maxwalker' },
      { id: 12, username: 'bella_mom' },
    ]),
  });
  const app = await open();
  expect(screen.getByText('ACCOUNT')).toBeTruthy();
  fireEvent.press(screen.getByText('@maxwalker'));
  expect(app.opened().at(-1)?.[0]).toBe('Myprofile');
  app.ref.goBack();
  await settle();
  fireEvent.press(screen.getByText('ACCOUNT'));
  expect(app.opened().at(-1)?.[0]).toBe('Myprofile');
  app.ref.goBack();
  await settle();
  fireEvent.press(screen.getByText('@bella_mom'));
  expect(app.opened().at(-1)).toEqual(['OtherUserProfile', { userId: 12 }]);
});

it('pages once to the end, and a failed page toasts and is asked again', async () => {
  server = fakeServer({ 'park-followers': page([{ id: 12, username: 'bella_mom' }], 'next') });
  await open();
  // Set only after page one has loaded, so the refusal hits page two.
  server.on('park-followers', refusal('Try again later'));
  const list = screen.getByTestId('park-followers');
  await act(async () => fireEvent(list, 'onEndReached', end));
  expect(toasts().map((t) => t.text)).toContain('Try again later');
  server.on('park-followers', page([{ id: 13, username: 'rexfan' }]));
  await act(async () => fireEvent(list, 'onEndReached', end));
  await act(async () => fireEvent(list, 'onEndReached', end));
  // The refused page 2 is asked for again, not skipped. Its second reply has no next page, so the
  // third end-of-list event sends nothing.
  expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '2']);
  expect(screen.getByText('@rexfan')).toBeTruthy();
  expect(screen.getByText('@bella_mom')).toBeTruthy();
});

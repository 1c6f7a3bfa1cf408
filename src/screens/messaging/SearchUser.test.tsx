/*
 * Drives the user search screen through a fake server, a fake chat socket and fake timers. Each
 * test mounts the screen, types a term, lets the search delay run out and then checks the requests
 * sent, the rows shown or the socket events. The paging case also runs against CreateGroup. Layout
 * and content size events are fired by hand, since no real layout happens under test and the next
 * page depends on those measures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { page, refusal, user } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, signIn, toasts, type SentRequest } from '@test/kit';
import { openedConnections, type FakeConnection } from '@test/mocks/socket';

import { connectUser, disconnectUser } from '@/services/ChatSocket';
import type { UserSummary } from '@/services/wire';

import CreateGroup from './CreateGroup';
import SearchUser, { NOT_FOUND } from './SearchUser';
import { END_REACH_SETTLE_MS } from '@/hooks/useEndInReach';

const ME = 11;
const bella: UserSummary = { id: 12, username: 'bella_mom', profile_picture: '' };
const rex: UserSummary = { id: 13, username: 'rexfan', profile_picture: '' };

/**
 * Must run before a test sends chat events: it connects, takes the newest fake connection and
 * reports it as connected.
 */
function socket(): FakeConnection {
  connectUser();
  const connection = openedConnections.at(-1)!;
  connection.serverSends('connect');
  return connection;
}

/**
 * Types and then waits out the 500 ms search delay inside act, so the request and the redraw it
 * causes are finished when this returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search User'), text);
  await act(async () => jest.advanceTimersByTime(500));
}

beforeEach(() => {
  // These three stay real so that promise callbacks still run while the clock stands still;
  // timeouts move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signIn(user({ id: ME }));
});
afterEach(() => {
  disconnectUser();
  jest.useRealTimers();
});

it('searches 500 ms after typing stops, page by page, and a new term starts again from page 1', async () => {
  const server = fakeServer({
    'user-search': (request: SentRequest) => {
      const fields = Object.fromEntries(request.fields);
      if (fields.keyword === 'b' && fields.page === '1') return page([bella], 'next');
      if (fields.keyword === 'b') return page([rex]);
      return page([]);
    },
  });
  renderScreen(SearchUser, { params: { fromWhere: 'search', except_id: '11' }, routes: ['chat'] });
  // No time passes after this "x", so the "b" that follows replaces it and the first request
  // already carries "b".
  fireEvent.changeText(screen.getByPlaceholderText('Search User'), 'x');
  await type('b');
  expect(server.formsTo('user-search')).toEqual([
    [
      ['page', '1'],
      ['keyword', 'b'],
      ['user_ids', '11'],
    ],
  ]);
  expect(screen.getByText('bella_mom')).toBeTruthy();
  // One row in a 400-point list, its end in view.
  const list = screen.getByTestId('search-user-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
  // The only row is 52 points high in a 400-point list, so the end is in view and a next page may
  // be asked.
  fireEvent(list, 'contentSizeChange', 390, 52);
  // The next page is asked only after the settle time, so the clock has to move on before the
  // second user can appear.
  await act(async () => {
    fireEvent(list, 'onEndReached');
    jest.advanceTimersByTime(END_REACH_SETTLE_MS);
  });
  expect(screen.getByText('rexfan')).toBeTruthy();
  expect(screen.getAllByText('MESSAGE')).toHaveLength(2);

  await type('zz');
  expect(server.formsTo('user-search').at(-1)).toEqual([
    ['page', '1'],
    ['keyword', 'zz'],
    ['user_ids', '11'],
  ]);
  expect(screen.queryByText('bella_mom')).toBeNull();
  expect(screen.getByText(NOT_FOUND)).toBeTruthy();

  await type('');
  // Still three requests: "b" page 1, "b" page 2 and "zz". An empty term sends nothing and also
  // clears the not-found line.
  expect(server.formsTo('user-search')).toHaveLength(3);
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
});

it("a late reply for an older term leaves the newer term's results in place", async () => {
  const server = fakeServer({ 'user-search': page([rex]) });
  // The reply to "b" is held back while "rex" is answered, which makes the older reply arrive
  // last.
  const late = server.hold('user-search');
  renderScreen(SearchUser, { params: { fromWhere: 'search', except_id: '11' } });
  await type('b');
  await type('rex');
  expect(screen.getByText('rexfan')).toBeTruthy();
  await act(async () => late.answer(page([bella])));
  expect(screen.getByText('rexfan')).toBeTruthy();
  expect(screen.queryByText('bella_mom')).toBeNull();
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
});

describe('a first page that leaves the end of the list within half its length', () => {
  const frame = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } };
  const users = (from: number) =>
    Array.from({ length: 10 }, (_, i) => ({ id: from + i, username: `trail_${from + i}`, profile_picture: '' }));

  // Both screens go through the same steps; only the list's test id and the way it is mounted
  // differ.
  it.each([
    [
      'SearchUser',
      'search-user-list',
      () => renderScreen(SearchUser, { params: { fromWhere: 'search', except_id: '11' } }),
    ],
    ['CreateGroup', 'create-group-list', () => renderScreen(CreateGroup, { below: ['InboxRating'] })],
  ])('%s asks the next page at once, once per page', async (_screen, listId, draw) => {
    const server = fakeServer({
      'user-search': (request: SentRequest) => {
        // Ids start at 100 times the page number, so page 1 holds 100 to 109 and page 2 holds 200
        // to 209 with no key shared. Pages 1 and 2 both announce a next one.
        const at = Number(Object.fromEntries(request.fields).page);
        return page(users(at * 100), at < 3 ? 'next' : '');
      },
    });
    draw();
    await type('trail');
    const list = screen.getByTestId(listId);
    fireEvent(list, 'layout', frame);
    // 10 rows of 52 points: the end lies 120 points below a 400-point list, within its half.
    const settle = () => act(async () => jest.advanceTimersByTime(END_REACH_SETTLE_MS));
    fireEvent(list, 'contentSizeChange', 390, 520);
    // The same size reported twice before settling must still lead to a single request for page 2.
    fireEvent(list, 'contentSizeChange', 390, 520);
    await settle();
    // With 20 rows the end lies 1040 - 400 = 640 points below, beyond the 200-point reach, so page
    // 3 is not asked although page 2 announced it.
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 1040));
    await settle();
    const pages = server.formsTo('user-search').map((form) => Object.fromEntries(form).page);
    expect(pages).toEqual(['1', '2']);
  });
});

it('a failed search shows its message and keeps the screen usable', async () => {
  fakeServer({ 'user-search': refusal('Try again later') });
  renderScreen(SearchUser, { params: { fromWhere: 'search', except_id: '11' } });
  await type('bella');
  expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Try again later' }));
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

describe('adding members', () => {
  // Shared start for the adding tests: opens the socket, mounts the screen above GroupDetail and
  // ticks rexfan before bella_mom, so that tick order differs from list order.
  async function ticked() {
    fakeServer({
      'user-search': (request: SentRequest) =>
        page(Object.fromEntries(request.fields).keyword === 'rex' ? [rex] : [bella, rex]),
    });
    const connection = socket();
    const app = renderScreen(SearchUser, {
      params: { fromWhere: 'addGroup', except_id: '11,15', extraData: { group_id: 501 } },
      below: ['GroupDetail'],
    });
    await type('e');
    fireEvent.press(screen.getByLabelText('Select rexfan'));
    fireEvent.press(screen.getByLabelText('Select bella_mom'));
    return { app, connection };
  }

  it('keeps ticks across terms, sends one addition and one "added" line per user in tick order, then steps back', async () => {
    const { app, connection } = await ticked();
    // This term finds only rexfan, so bella_mom's row is gone, yet her id 12 must still be sent.
    await type('rex');
    expect(screen.getByRole('checkbox', { name: 'Select rexfan' })).toBeChecked();
    fireEvent.press(screen.getByText('Done'));
    expect(app.loader.visible).toBe(true);
    // Before the server answers, only the addition has gone out; the label lines wait for its
    // acknowledgement.
    expect(connection.sent.map((s) => s.event)).toEqual(['add_group_member']);
    expect(connection.sent[0]!.payload).toEqual({ user_id: ME, group_id: 501, member_id: '13,12' });
    act(() => connection.answer('add_group_member', { status: true }));
    expect(connection.sent.slice(1).map((s) => s.payload)).toEqual([
      { user_id: ME, group_id: 501, msg: 'added', message_type: 'TEXT', is_label: '1', label_type: 'add', ref_id: 13 },
      { user_id: ME, group_id: 501, msg: 'added', message_type: 'TEXT', is_label: '1', label_type: 'add', ref_id: 12 },
    ]);
    expect(app.loader.visible).toBe(false);
    expect(app.current()?.name).toBe('GroupDetail');
  });

  it('a refusal or no answer at all sends no label, stays and takes the overlay down', async () => {
    const { app, connection } = await ticked();
    fireEvent.press(screen.getByText('Done'));
    act(() => connection.answer('add_group_member', { status: false }));
    expect(app.loader.visible).toBe(false);
    // The second press also proves that the refusal released the lock, since otherwise no second
    // addition would be sent.
    fireEvent.press(screen.getByText('Done'));
    // Nothing answers this time; after 15 seconds the wait ends and the overlay comes down.
    act(() => jest.advanceTimersByTime(15000));
    expect(app.loader.visible).toBe(false);
    expect(connection.sent.map((s) => s.event)).toEqual(['add_group_member', 'add_group_member']);
    expect(app.current()?.name).toBe('SearchUser');
  });

  it('asks for a user first', async () => {
    fakeServer({ 'user-search': page([bella]) });
    // A group id is given, so the missing tick is the only thing that stops the addition.
    renderScreen(SearchUser, { params: { fromWhere: 'addGroup', except_id: '11', extraData: { group_id: 501 } } });
    await type('b');
    fireEvent.press(screen.getByText('Done'));
    expect(alerts()).toEqual(['Select at least one user']);
  });
});

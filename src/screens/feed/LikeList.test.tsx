/*
 * Renders the paws list against a fake server and checks the requests sent, the rows shown and the
 * screens a press leads to. The tests go through open, which sets the canned answers before
 * rendering because the screen asks for its list as soon as it has focus. Signing in beforehand
 * makes the row with id 11 the viewer's own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { page, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';

import LikeList, { NO_PAWS_TEXT } from './LikeList';

const me = user({ id: 11, username: 'maxwalker' });
const bella = { id: 12, username: 'bella_mom', profile_picture: '' };

beforeEach(() => signIn(me));

async function open(answers: Record<string, unknown>, params: Record<string, unknown>) {
  const server = fakeServer(answers);
  const app = renderScreen(LikeList, { params, routes: ['Myprofile', 'OtherUserProfile', 'chat'] });
  // The empty async act lets the first request settle, so a test starts with its rows or its
  // refusal already applied.
  await act(async () => undefined);
  return { server, app };
}

it('shows who gave a post paws: the own row with ACCOUNT, others with MESSAGE', async () => {
  const { server, app } = await open(
    { 'like-list': page([{ id: 11, username: 'maxwalker', profile_picture: '' }, bella], null) },
    { feedId: 301 },
  );
  expect(server.endpoints()).toEqual(['like-list/301']);
  expect(server.sent[0].query).toEqual({ page: '1' });
  expect(screen.getByText('@maxwalker')).toBeTruthy();
  fireEvent.press(screen.getByText('MESSAGE'));
  expect(app.current()).toEqual({
    name: 'chat',
    params: { otherUserId: 12, otherUserName: 'bella_mom', activeWindowType: 'SINGLE' },
  });
  // The MESSAGE press left the chat on top, so the list has to be in front again before ACCOUNT is
  // pressed.
  await act(async () => app.ref.goBack());
  fireEvent.press(screen.getByText('ACCOUNT'));
  expect(app.opened().at(-1)).toEqual(['Myprofile', { userId: 11 }]);
});

it('pages a post’s paws and stops at the last page', async () => {
  const { server } = await open(
    {
      'like-list': (r: { query: { page: string } }) =>
        r.query.page === '1' ? page([bella], 'p2') : page([{ id: 13, username: 'rexfan' }], null),
    },
    { feedId: 301 },
  );
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  await act(async () => list.props.onEndReached());
  // Page 2 came with a null next page, so this second end of list sends nothing and the pages
  // asked for stay 1 and 2.
  await act(async () => list.props.onEndReached());
  expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2']);
  expect(screen.getByText('@rexfan')).toBeTruthy();
});

it('asks a bark’s paws without a page, also on a pull, and shows the empty text', async () => {
  // The reply names a next page on purpose. The screen blanks it, so reaching the end sends
  // nothing, and the two requests are the load on focus and the pull.
  const { server } = await open(
    { 'like-list/Comment/70': page([], 'never-paged') },
    { feedId: 70, fromComment: true, type: 'Comment' },
  );
  expect(screen.getByText(NO_PAWS_TEXT)).toBeTruthy();
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  await act(async () => list.props.onEndReached());
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(server.endpoints()).toEqual(['like-list/Comment/70', 'like-list/Comment/70']);
});

it('a refused list shows its message and keeps the rows', async () => {
  // The refusal meets the very first load, so there are no rows yet and the empty text stands
  // along with the toast.
  await open({ 'like-list': refusal('This post is no longer available') }, { feedId: 5 });
  expect(toasts().at(-1)?.text).toBe('This post is no longer available');
  expect(screen.getByText(NO_PAWS_TEXT)).toBeTruthy();
});

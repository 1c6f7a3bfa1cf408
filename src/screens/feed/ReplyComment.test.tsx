/*
 * Drives the replies screen through its rendered controls against a fake server, then checks what
 * was sent, what is shown and which callbacks or navigation actions followed. Each test hands its
 * answers and route params to one opener, which renders the screen and waits for the first page.
 * Where the screen waits 100 ms before acting, fake timers are switched on for that stretch alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts } from '@test/kit';

import ReplyComment from './ReplyComment';

const me = user({ id: 11, username: 'maxwalker' });

/**
 * The bark belongs to user 12, so for the signed-in user 11 it is someone else's unless a test
 * overrides user_id.
 */
const topBark = (fields: Record<string, unknown> = {}) => ({
  id: 70,
  user_id: 12,
  user: { username: 'bella_mom', profile_picture: '' },
  type: 'TEXT',
  comment: 'Who is coming to the park?',
  thumbnail: '',
  like_count: 2,
  is_comment_like: 0,
  created_at: '2026-06-01 09:30:00',
  ...fields,
});
/**
 * A reply names its sender in a flat username, while the bark above keeps the handle under user;
 * the prefill has to work from both shapes.
 */
const replyRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 13,
  username: 'rexfan',
  profile_picture: '',
  type: 'TEXT',
  reply: `Reply ${id}`,
  thumbnail: '',
  like_count: 0,
  is_reply_like: 0,
  created_at: '2026-06-01 09:40:00',
  ...fields,
});
/**
 * The last row's id becomes first, so a page with reply 5 alone gives 5 and an empty page gives 0.
 */
const page = (rows: object[], bark = topBark()) =>
  ok({
    data: rows,
    total: rows.length,
    first: rows.at(-1) ? (rows.at(-1) as { id: number }).id : 0,
    comment_data: bark,
  });

beforeEach(() => signIn(me));

async function open(answers: Record<string, unknown>, params: Record<string, unknown> = {}) {
  const server = fakeServer(answers);
  const app = renderScreen(ReplyComment, {
    params: { feedId: 70, ...params },
    routes: ['LikeList'],
    below: ['CommentList'],
  });
  // Lets the first page's promises settle, so a test starts with that answer already handled.
  await act(async () => undefined);
  return { server, app };
}

it('starts the reply with the bark author’s handle and sends it as typed, trailing space included', async () => {
  const onReplyAdd = jest.fn();
  const { server } = await open(
    {
      replies: page([replyRow(5)]),
      'add-reply': ok({
        id: 6,
        reply: '@bella_mom ',
        type: 'TEXT',
        thumbnail: '',
        like_count: 0,
        created_at: '2026-06-01 10:00:00',
      }),
    },
    { index: 3, onReplyAdd },
  );
  expect(screen.getByPlaceholderText('Start Barking...').props.value).toBe('@bella_mom ');
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  // The prefilled handle counts as text worth sending, and its trailing space must reach the
  // server untrimmed.
  expect(server.formsTo('add-reply')).toEqual([
    [
      ['comment_id', '70'],
      ['reply', '@bella_mom '],
      ['type', 'TEXT'],
    ],
  ]);
  // The page's total of 1 plus the sent row makes 2; the 3 is the index the screen was opened
  // with.
  expect(onReplyAdd).toHaveBeenCalledWith(2, 3);
});

it('leaves the input empty for one’s own bark and fills in another user’s handle from their reply', async () => {
  await open({ replies: page([replyRow(5)], topBark({ user_id: 11, user: { username: 'maxwalker' } })) });
  expect(screen.getByPlaceholderText('Start Barking...').props.value).toBe('');
  // Index 0 is the Reply button of the top bark, index 1 the one on reply 5, whose sender is
  // rexfan.
  fireEvent.press(screen.getAllByText('Reply')[1]);
  expect(screen.getByPlaceholderText('Start Barking...').props.value).toBe('@rexfan ');
});

it('lowers the bark’s reply count only once a reply is really deleted', async () => {
  const onReplyAdd = jest.fn();
  const { server } = await open(
    { replies: page([replyRow(5, { user_id: 11, username: 'maxwalker' })]), 'delete-reply': refusal('No') },
    { index: 0, onReplyAdd },
  );
  // The confirm dialog opens 100 ms after Delete is pressed in the sheet, so the clock is moved on
  // by that much before Yes can be pressed.
  const remove = async () => {
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Reply actions'));
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    await act(async () => pressDialogButton('Yes'));
  };
  await remove();
  // A refused delete must leave the total unreported; the same steps then run again with an answer
  // that succeeds.
  expect(onReplyAdd).not.toHaveBeenCalled();
  server.on('delete-reply', ok(undefined, { message: 'Reply deleted successfully' }));
  await remove();
  // The total of 1 less the deleted row is the first 0; the second 0 is the index.
  expect(onReplyAdd).toHaveBeenCalledWith(0, 0);
  expect(screen.queryByText('Reply 5')).toBeNull();
  expect(toasts().at(-1)).toEqual({ text: 'Reply deleted successfully', kind: 'success' });
});

it('opened from a push message, deletes the top bark itself and steps back once that succeeded', async () => {
  // With fromNotification set, the screen sends the delete request itself, using the bark's id 70.
  const { server, app } = await open(
    {
      replies: page([], topBark({ user_id: 11, user: { username: 'maxwalker' } })),
      'delete-comment': ok(undefined, { message: 'Comment deleted successfully' }),
    },
    { fromNotification: true },
  );
  jest.useFakeTimers();
  fireEvent.press(screen.getByLabelText('Bark actions'));
  fireEvent.press(screen.getByText('Delete'));
  act(() => jest.advanceTimersByTime(100));
  jest.useRealTimers();
  await act(async () => pressDialogButton('Yes'));
  expect(server.endpoints()).toContain('delete-comment/70');
  expect(app.types()).toContain('GO_BACK');
});

it('a paw on the top bark goes to the bark list when it opened the screen, and the count moves 100 ms later', async () => {
  const likeDislike = jest.fn();
  const { server } = await open({ replies: page([]) }, { index: 4, likeDislike });
  jest.useFakeTimers();
  fireEvent.press(screen.getAllByLabelText('Paw')[0]);
  expect(likeDislike).toHaveBeenCalledWith(expect.objectContaining({ id: 70 }), 4);
  // The callback has taken over the paw, so the screen must not send a like request of its own.
  expect(server.endpoints()).not.toContain('like');
  // The count is still 2 because the screen changes it in a timeout, which the fake clock has not
  // reached yet.
  expect(screen.getAllByTestId('paw-count')[0]).toHaveTextContent('(2)');
  act(() => jest.advanceTimersByTime(100));
  jest.useRealTimers();
  expect(screen.getAllByTestId('paw-count')[0]).toHaveTextContent('(3)');
});

// A refusal makes takeTopBark return early, so userComment stays null and no header is built.
it('a failed first page shows its message, no top bark and an empty list', async () => {
  await open({ replies: refusal('This bark is no longer available') });
  expect(toasts().at(-1)?.text).toBe('This bark is no longer available');
  expect(screen.queryByTestId('top-bark')).toBeNull();
});

it('asks the older replies at once when a page leaves the list’s far end in view', async () => {
  const all = [9, 8, 7, 6, 5].map((id) => replyRow(id));
  const { server } = await open({
    // Serves up to three rows older than the starting point, with 0 meaning from the newest: 0
    // gives 9, 8, 7 and 7 gives 6, 5.
    replies: (request: { fields: [string, string][] }) => {
      const from = Number(Object.fromEntries(request.fields).starting_point);
      const older = all.filter((row) => from === 0 || row.id < from);
      return ok({ data: older.slice(0, 3), total: all.length, first: 5, comment_data: topBark() });
    },
  });
  const list = screen.getByTestId('bark-list');
  await act(async () =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } }),
  );
  // Content 300 high in a list 800 high leaves the far end in view, which has to bring the second
  // request without any scrolling.
  await act(async () => fireEvent(list, 'contentSizeChange', 390, 300));
  expect(server.formsTo('replies').map((form) => Object.fromEntries(form).starting_point)).toEqual(['0', '7']);
  expect(screen.getByText('Reply 5')).toBeTruthy();
});

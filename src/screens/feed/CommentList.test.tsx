/*
 * Checks the bark list of one post through its rendered screen: loading older pages, writing,
 * deleting, reporting, liking, and the callbacks handed to the replies screen. `open` renders the
 * list for feed 301 against a faked server and waits for the first page. Tests then tap or call
 * the list's own handlers and compare the recorded requests with what is on screen. `bark` and
 * `pages` supply the rows, whose ids double as the paging position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts, type SentRequest } from '@test/kit';
import type { CommentRecord } from '@/services/wire';

import CommentList from './CommentList';
import { getIsCommentCount, setIsCommentCount } from './commentCount';

/**
 * Id 11 decides ownership: a bark with `user_id` 11 belongs to the signed-in user and can be
 * deleted in these tests.
 */
const me = user({ id: 11, username: 'maxwalker', profile_picture: 'users/11.png' });

/**
 * Belongs to user 12 unless told otherwise, so by default it is someone else's bark. `fields`
 * comes last and overrides any default.
 */
function bark(id: number, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    user_id: 12,
    username: 'bella_mom',
    profile_picture: '',
    type: 'TEXT',
    comment: `Bark ${id}`,
    thumbnail: '',
    like_count: 0,
    is_comment_like: 0,
    reply_count: 0,
    created_at: '2026-06-01 09:30:00',
    ...fields,
  };
}

/** A keyset page: the rows older than `starting_point` (all for 0), three at a time, newest first. */
function pages(all: CommentRecord[]) {
  return (request: SentRequest) => {
    // The form records its fields as name and value pairs of text, so the position is turned into
    // a number before it is compared with ids.
    const from = Number(Object.fromEntries(request.fields).starting_point);
    const older = all.filter((row) => from === 0 || Number(row.id) < from);
    // `first` is the oldest id of the whole post, not of this page. With ids 5 to 1, position 0
    // gives 5, 4, 3 and position 3 gives 2, 1; the row with id 1 then equals `first`, and the list
    // is complete.
    return ok({ data: older.slice(0, 3), total: all.length, first: all.at(-1)?.id ?? 0 });
  };
}

beforeEach(() => signIn(me));

/**
 * `params` can add to or replace the route params, such as the callback of the card. The empty
 * `act` lets the first page land before the test goes on.
 */
async function open(answers: Record<string, unknown>, params: Record<string, unknown> = {}) {
  const server = fakeServer(answers);
  const app = renderScreen(CommentList, { params: { feedId: 301, ...params }, routes: ['ReplyComment', 'LikeList'] });
  await act(async () => undefined);
  return { server, app };
}

/**
 * The positions asked for so far, in order; comparing the whole list also catches a request too
 * many.
 */
const startingPoints = (server: ReturnType<typeof fakeServer>) =>
  server.formsTo('comments').map((form) => Object.fromEntries(form).starting_point);

describe('keyset pages', () => {
  const five = [5, 4, 3, 2, 1].map((id) => bark(id));

  it('asks for older barks by the oldest id loaded and stops once the oldest of the post is there', async () => {
    const { server } = await open({ comments: pages(five) });
    expect(screen.getByText('Bark 5')).toBeTruthy();
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    // Nothing really scrolls in the test renderer, so the handler is called by hand.
    await act(async () => list.props.onEndReached());
    expect(screen.getByText('Bark 1')).toBeTruthy();
    // Bark 1 is loaded by now and equals `first`, so this call must not send a third request.
    await act(async () => list.props.onEndReached());
    expect(startingPoints(server)).toEqual(['0', '3']);
  });

  // Two ways to be complete after one page: no rows at all, and a last row whose id is already
  // `first`.
  it.each([
    ['a post without barks', { data: [], total: 0, first: 0 }],
    ['a page whose oldest row is the first', { data: [bark(2), bark(1)], total: 2, first: 1 }],
  ])('asks for nothing more after %s', async (_case, data) => {
    const { server } = await open({ comments: ok(data) });
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => list.props.onEndReached());
    expect(startingPoints(server)).toEqual(['0']);
  });

  // Content of 300 in a frame of 800 leaves nothing to scroll, so the list has to ask by itself.
  // At 900 it overflows the frame and can wait for the user to scroll.
  it.each([
    ['asks the next page at once', 300, ['0', '3']],
    ['asks nothing more', 900, ['0']],
  ])('when a page leaves the list %s (content %p in a frame of 800)', async (_case, content, asked) => {
    const { server } = await open({ comments: pages(five) });
    const list = screen.getByTestId('bark-list');
    await act(async () =>
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } }),
    );
    // The frame height was reported just before; only with both numbers can the list tell whether
    // the page fills it.
    await act(async () => fireEvent(list, 'contentSizeChange', 390, content));
    expect(startingPoints(server)).toEqual(asked);
  });

  it('shows the refusal of a page and keeps what it holds', async () => {
    await open({ comments: refusal('This post is no longer available') });
    expect(toasts().at(-1)?.text).toBe('This post is no longer available');
  });
});

describe('writing and deleting barks', () => {
  it('sends the trimmed text, puts the new bark at the bottom and reports the new total to the card', async () => {
    const onCommentAdd = jest.fn();
    const { server, app } = await open(
      {
        comments: ok({ data: [bark(7)], total: 4, first: 1 }),
        'add-comment': ok({
          id: 9,
          comment: 'Hello there',
          type: 'TEXT',
          thumbnail: '',
          reply_count: 0,
          like_count: 0,
          created_at: '2026-06-01 10:00:00',
        }),
      },
      { onCommentAdd },
    );
    fireEvent.changeText(screen.getByPlaceholderText('Start Barking...'), '  Hello there  ');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(server.formsTo('add-comment')).toEqual([
      [
        ['feed_id', '301'],
        ['comment', 'Hello there'],
        ['comment_type', 'TEXT'],
      ],
    ]);
    expect(screen.getByText('Hello there')).toBeTruthy();
    // The reply to `add-comment` has no user name, so the name on the new row must come from the
    // signed-in user.
    expect(screen.getByText('maxwalker')).toBeTruthy();
    // One more than the server's total of 4, although only two rows are on screen; counting loaded
    // rows would report 2.
    expect(onCommentAdd).toHaveBeenLastCalledWith(5);
    expect(getIsCommentCount()).toBe(1);
    expect(app.loader.visible).toBe(false);
    expect(screen.getByPlaceholderText('Start Barking...').props.value).toBe('');
  });

  it('sends nothing for blanks, yet marks the bark counts', async () => {
    // Starts from another value, so the 1 read at the end must have been set by the tap on Send.
    setIsCommentCount(-1);
    const { server } = await open({ comments: ok({ data: [], total: 0, first: 0 }) });
    fireEvent.changeText(screen.getByPlaceholderText('Start Barking...'), '   ');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(server.endpoints()).not.toContain('add-comment');
    expect(getIsCommentCount()).toBe(1);
  });

  it.each([
    ['deleted', ok(undefined, { message: 'Comment deleted successfully' }), true],
    ['refused', refusal('You can only delete your own barks'), false],
  ])('a bark the server %s', async (_case, answer, gone) => {
    const onCommentAdd = jest.fn();
    const { server } = await open(
      {
        comments: ok({ data: [bark(8, { user_id: 11, username: 'maxwalker' }), bark(7)], total: 2, first: 7 }),
        'delete-comment': answer,
      },
      { onCommentAdd },
    );
    // Fake timers run what the choice in the sheet schedules within 100 ms. Real ones are back
    // before the server's answer is awaited.
    jest.useFakeTimers();
    // The first row is bark 8, the one that belongs to the signed-in user.
    fireEvent.press(screen.getAllByLabelText('Bark actions')[0]);
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    // Choosing Delete only asks; the request may go out only after Yes.
    expect(server.endpoints()).not.toContain('delete-comment/8');
    await act(async () => pressDialogButton('Yes'));
    expect(server.endpoints()).toContain('delete-comment/8');
    expect(screen.queryByText('Bark 8') === null).toBe(gone);
    if (gone) {
      // The total of 2 less the deleted bark. A refused delete must not report any count.
      expect(onCommentAdd).toHaveBeenLastCalledWith(1);
      expect(toasts().at(-1)).toEqual({ text: 'Comment deleted successfully', kind: 'success' });
    } else {
      expect(onCommentAdd).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['accepted', ok(undefined, { message: 'Thanks for letting us know.' }), 'Thanks for letting us know.'],
    ['refused', refusal('You have already reported this comment'), undefined],
    ['lost', false, undefined],
  ])('a report the server %s: the overlay comes down', async (_case, answer, message) => {
    const { server, app } = await open({
      comments: ok({ data: [bark(7)], total: 1, first: 7 }),
      'report-comment': answer,
    });
    // Toasts pile up over time, so only those added from here on are compared.
    const before = toasts().length;
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Bark actions'));
    fireEvent.press(screen.getByText('Report as inappropriate'));
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    await act(async () => pressDialogButton('Yes'));
    expect(server.lastForm('report-comment')).toEqual({ report_on: 'Comment', id: '7' });
    expect(app.loader.visible).toBe(false);
    // An accepted report adds exactly its message; after a refused or lost one no new toast is
    // expected.
    expect(
      toasts()
        .slice(before)
        .map((t) => t.text),
    ).toEqual(message ? [message] : []);
  });
});

describe('the replies screen acts on the bark by its id', () => {
  it('sets the reply count of the right bark after a bark above it was deleted', async () => {
    const rows = [bark(9, { user_id: 11, username: 'maxwalker' }), bark(8), bark(7)];
    const { app } = await open({
      comments: ok({ data: rows, total: 3, first: 7 }),
      'delete-comment': ok(undefined, { message: 'Comment deleted successfully' }),
    });
    // The second row is bark 8, so the replies screen is handed index 1.
    fireEvent.press(screen.getAllByText('Reply (0)')[1]);
    const [, params] = app.opened().at(-1)!;
    const handed = params as {
      index: number;
      onReplyAdd: (count: number, index: number) => void;
      deleteComment: (id: number) => void;
    };
    expect(handed.index).toBe(1);
    await act(async () => handed.deleteComment(9));
    // With bark 9 gone, bark 8 has moved up to index 0 and index 1 now holds bark 7. The count of
    // 4 must still land on bark 8, so the list cannot go by the index it is handed here.
    await act(async () => handed.onReplyAdd(4, handed.index));
    // Brings the list back in front, so that the queries below can see its rows.
    await act(async () => app.ref.goBack());
    expect(screen.queryByText('Bark 9')).toBeNull();
    expect(screen.getByTestId('bark-8')).toHaveTextContent('Reply (4)', { exact: false });
    expect(screen.getByTestId('bark-7')).toHaveTextContent('Reply (0)', { exact: false });
  });

  it('a paw flips the row at once and sends "like" for that bark', async () => {
    const { server } = await open({
      comments: ok({ data: [bark(7, { like_count: 2 })], total: 1, first: 7 }),
      like: ok({}),
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Paw')));
    // The answer to `like` carries no count, so the step from 2 to 3 has to come from the list
    // itself.
    expect(screen.getByTestId('paw-count')).toHaveTextContent('(3)');
    expect(server.lastForm('like')).toEqual({ id: '7', type: 'Comment' });
  });
});

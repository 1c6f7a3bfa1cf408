/*
 * Runs one set of paging rules against usePagedList, useCursorList and useKeysetList, through
 * adapters that level out how each writes its requests and replies. A test renders the hook over a
 * fake fetchPage that records every request as text, then calls reload, loadMore or refresh inside
 * act and checks rows, position and requests. Replies come from a queue when only their order
 * matters, or are held back when the test must decide which one arrives first. The blocks after
 * the shared set each use a single hook, for row keys, the cursor and isCurrent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showToastMessage } from '@/platform/toast';
import type { ApiResult } from '@/services/types';

import type { PagingControls } from './pagingEngine';
import { useCursorList } from './useCursorList';
import { useKeysetList } from './useKeysetList';
import { usePagedList } from './usePagedList';

// The same rules, proven for each kind of paging: page numbers with a next-page link, cursor
// lists and the keyset lists of the barks.

interface Row {
  /**
   * Optional and of either type, because the tests also feed rows without an id and the same id
   * once as a number and once as a string.
   */
  id?: number | string;
  other_id?: number;
  name?: string;
}

/**
 * What a shared test needs to know about one kind of paging. A further kind joins the whole set by
 * adding an entry to kinds.
 */
interface Kind {
  name: string;
  /** A successful reply holding `rows`; `more` says whether a further page exists. */
  reply(rows: Row[], more: boolean): ApiResult;
  /** The list, its requests written as text, and where it stands. */
  use(fetchPage: (request: string) => Promise<ApiResult>): PagingControls<Row> & { position: string };
  /**
   * The request text expected for a first load, and again for a refresh.
   */
  first: string;
  /** The request that follows a first page of rows 1, 2. */
  second: string;
}

const kinds: Kind[] = [
  {
    name: 'page numbers',
    reply: (rows, more) => ({ status: true, message: '', data: { data: rows, next_page_url: more ? 'next' : null } }),
    use: (fetchPage) => {
      const list = usePagedList<Row>({ fetchPage: (page) => fetchPage(`page ${page}`), keyOf: (row) => row.id });
      // The position joins the values that choose the next request, so one string comparison shows
      // whether a failed page moved any of them.
      return { ...list, position: `page ${list.page} ${list.nextPageUrl}` };
    },
    first: 'page 1',
    second: 'page 2',
  },
  {
    name: 'cursor',
    reply: (rows, more) => ({ status: true, message: '', data: { dogs: rows, is_pagination: more ? 1 : 0 } }),
    use: (fetchPage) => {
      // The next request starts from the last row received: after rows 3, 2 it is "page 2 from 2".
      const list = useCursorList<Row>({
        fetchPage: ({ page, startingPoint }) => fetchPage(`page ${page} from ${startingPoint}`),
        rowsKey: 'dogs',
      });
      return { ...list, position: `page ${list.page} from ${list.cursor} ${list.isPagination}` };
    },
    first: 'page 1 from 0',
    second: 'page 2 from 2',
  },
  {
    name: 'keyset',
    // Newest first: a further page exists while the oldest row is not the set's first.
    reply: (rows, more) => ({
      status: true,
      message: '',
      data: { data: rows, total: 9, first: more ? 1 : (rows.at(-1)?.id ?? 0) },
    }),
    use: (fetchPage) => {
      // This kind has no page number, only the id to go on from: 0 for the newest rows, then 2
      // after rows 3, 2. With a further page the reply's first is 1, which row 2 has not reached;
      // without one it is 2 itself.
      const list = useKeysetList<Row>({ fetchPage: (from) => fetchPage(`from ${from}`) });
      return { ...list, position: `from ${list.startingPoint} first ${list.first}` };
    },
    first: 'from 0',
    second: 'from 2',
  },
];

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `row ${id}` }));
/**
 * Falls back to the name so that rows without an id still show up in the comparison.
 */
const ids = (list: Row[]) => list.map((row) => row.id ?? row.name);

/**
 * The request is recorded before it is answered, so call is 1 for the first one. list is a
 * function because every render makes a new result; a stored one would keep the rows and callbacks
 * of an older render.
 */
function setup(kind: Kind, answer: (request: string, call: number) => ApiResult | Promise<ApiResult>) {
  const sent: string[] = [];
  const fetchPage = jest.fn(async (request: string) => {
    sent.push(request);
    return answer(request, sent.length);
  });
  const hook = renderHook(() => kind.use(fetchPage));
  return { sent, list: () => hook.result.current };
}

/** Answers the requests in order from a queue. */
const queue =
  (...replies: ApiResult[]) =>
  () =>
    replies.shift() ?? false;

/** Holds every answer until the test gives it. */
function held() {
  // Resolvers in the order the answers were asked for, so pending[0] belongs to the earliest held
  // request whatever order the test settles them in.
  const pending: ((reply: ApiResult) => void)[] = [];
  return { pending, answer: () => new Promise<ApiResult>((resolve) => pending.push(resolve)) };
}

describe.each(kinds)('a list paged by $name', (kind) => {
  it('loads the first page, then the next one at the end, appended', async () => {
    const { sent, list } = setup(kind, queue(kind.reply(rows(3, 2), true), kind.reply(rows(1), false)));
    await act(() => list().reload());
    expect(ids(list().rows)).toEqual([3, 2]);
    expect(list().hasMore).toBe(true);
    await act(() => list().loadMore());
    expect(ids(list().rows)).toEqual([3, 2, 1]);
    expect(sent).toEqual([kind.first, kind.second]);
  });

  it('asks for nothing more after the last page', async () => {
    const { sent, list } = setup(kind, queue(kind.reply(rows(3, 2), false)));
    await act(() => list().reload());
    expect(list().hasMore).toBe(false);
    // An emptied queue would answer false and leave the rows alone, so the list of sent requests
    // is what proves that nothing was asked.
    await act(() => list().loadMore());
    expect(sent).toEqual([kind.first]);
  });

  it('shows an empty first page as an empty list that asks for nothing more', async () => {
    const { sent, list } = setup(kind, queue(kind.reply([], false)));
    await act(() => list().reload());
    expect(list().rows).toEqual([]);
    await act(() => list().loadMore());
    expect(sent).toEqual([kind.first]);
  });

  // Three ways a page can fail. Only the refusal brings a message, and only that one is expected
  // as a toast.
  it.each([
    ['a refused page', { status: false, message: 'Try again later' } as ApiResult, 'Try again later'],
    ['a failed request', false as ApiResult, undefined],
    ['a reply without rows', { status: true, message: '', data: 'nothing' } as ApiResult, undefined],
  ])('after %s keeps the rows and its place, and asks for the same page again', async (_, failure, toast) => {
    const { sent, list } = setup(kind, queue(kind.reply(rows(3, 2), true), failure, kind.reply(rows(1), false)));
    await act(() => list().reload());
    // Read before the failing call, to show that the failure moves neither the page nor the
    // cursor.
    const before = list().position;
    await act(() => list().loadMore());
    expect(ids(list().rows)).toEqual([3, 2]);
    expect(list().position).toBe(before);
    expect(list().isLoading).toBe(false);
    if (toast) expect(showToastMessage).toHaveBeenCalledWith('Kennora', toast, 'info');
    else expect(showToastMessage).not.toHaveBeenCalled();
    await act(() => list().loadMore());
    // The second request appears twice: the failed page is asked for again, not skipped.
    expect(sent).toEqual([kind.first, kind.second, kind.second]);
    expect(ids(list().rows)).toEqual([3, 2, 1]);
  });

  it('keeps its rows when a refresh fails', async () => {
    const { list } = setup(kind, queue(kind.reply(rows(3, 2), true), false));
    await act(() => list().reload());
    await act(() => list().refresh());
    expect(ids(list().rows)).toEqual([3, 2]);
    expect(list().refreshing).toBe(false);
  });

  it('drops the reply to a next page that a refresh superseded', async () => {
    const { pending, answer } = held();
    // Only the first load is answered at once. The next page is held as pending[0] and the refresh
    // as pending[1].
    const { sent, list } = setup(kind, (_, call) => (call === 1 ? kind.reply(rows(3, 2), true) : answer()));
    await act(() => list().reload());
    let more = Promise.resolve();
    let pulled = Promise.resolve();
    // The promise is stored, not awaited, as it cannot settle before the test answers the held
    // request.
    act(() => {
      more = list().loadMore();
    });
    act(() => {
      pulled = list().refresh();
    });
    await act(async () => {
      // The refresh is answered first, so the next page's reply arrives last. Were it still
      // applied, row 1 would follow 9, 8.
      pending[1](kind.reply(rows(9, 8), true));
      pending[0](kind.reply(rows(1), false));
      await Promise.all([more, pulled]);
    });
    expect(ids(list().rows)).toEqual([9, 8]);
    expect(sent).toEqual([kind.first, kind.second, kind.first]);
  });

  it('drops the reply to an older query that arrives after the new one', async () => {
    const { pending, answer } = held();
    const { list } = setup(kind, answer);
    let older = Promise.resolve();
    let newer = Promise.resolve();
    act(() => {
      older = list().reload();
    });
    act(() => {
      newer = list().reload();
    });
    await act(async () => {
      // The newer load is answered first with row 5 and no further page; the older one then brings
      // 7, 6 and a further page. Both the rows and hasMore must stay those of the newer load.
      pending[1](kind.reply(rows(5), false));
      pending[0](kind.reply(rows(7, 6), true));
      await Promise.all([older, newer]);
    });
    expect(ids(list().rows)).toEqual([5]);
    expect(list().hasMore).toBe(false);
  });

  it('asks for no next page while one is outstanding or a refresh runs', async () => {
    const { pending, answer } = held();
    const { sent, list } = setup(kind, (_, call) => (call === 1 ? kind.reply(rows(3, 2), true) : answer()));
    await act(() => list().reload());
    act(() => {
      void list().loadMore();
    });
    // The spinner goes when the screen loses focus; the page is still outstanding.
    act(() => list().stopLoading());
    // With the spinner already off, a guard that looked only at isLoading would send the second
    // page again here.
    await act(() => list().loadMore());
    expect(sent).toEqual([kind.first, kind.second]);
    // This page says that more exist, so the refusal of the next loadMore can only come from the
    // running refresh, not from the end of the list.
    await act(async () => pending[0](kind.reply(rows(1), true)));
    act(() => {
      void list().refresh();
    });
    await act(() => list().loadMore());
    expect(sent).toEqual([kind.first, kind.second, kind.first]);
  });

  it('shows a repeated row once, by its key', async () => {
    // The string '3' repeats the number 3, so keys have to match across types. The second page
    // repeats row 2 from the first, which checks duplicates between pages as well as within one.
    const { list } = setup(
      kind,
      queue(kind.reply([...rows(4, 3), { id: '3' }, ...rows(2)], true), kind.reply(rows(2, 1), false)),
    );
    await act(() => list().reload());
    expect(ids(list().rows)).toEqual([4, 3, 2]);
    await act(() => list().loadMore());
    // Of the second page's rows 2, 1 only row 1 is new.
    expect(ids(list().rows)).toEqual([4, 3, 2, 1]);
  });

  it('never drops a row without a key, and drops entries that are not records', async () => {
    // The cast lets null and a string pass as rows. The real row stands last because the cursor
    // and keyset replies take their place from the end of the page.
    const odd = [{ name: 'no id' }, null, 'x', { name: 'no id' }, ...rows(2)] as Row[];
    const { list } = setup(kind, queue(kind.reply(odd, false)));
    await act(() => list().reload());
    // Both rows without an id stay: a missing key does not count as equal to another missing key.
    expect(ids(list().rows)).toEqual(['no id', 'no id', 2]);
  });
});

describe('row keys other than id', () => {
  it('shows a row once by the key its list gives', async () => {
    const reply: ApiResult = {
      status: true,
      message: '',
      data: {
        data: [
          { other_id: 1, id: 5 },
          { other_id: 1, id: 6 },
          { other_id: 2, id: 5 },
        ],
        next_page_url: null,
      },
    };
    const fetchPage = jest.fn(async () => reply);
    // Keyed by other_id, the second row repeats key 1 and goes although its id differs, while the
    // third stays although its id 5 was seen before.
    const { result } = renderHook(() => usePagedList<Row>({ fetchPage, keyOf: (row) => row.other_id }));
    await act(() => result.current.reload());
    expect(result.current.rows).toEqual([
      { other_id: 1, id: 5 },
      { other_id: 2, id: 5 },
    ]);
  });
});

describe('the cursor', () => {
  it('is the last row of the page received, kept by a later page without rows, and 0 again after a refresh', async () => {
    // Here is_pagination is a boolean, where the shared cursor replies use 1 and 0; the hook has
    // to page on with either.
    const reply = (list: Row[]): ApiResult => ({
      status: true,
      message: '',
      data: { dogs: list, is_pagination: true },
    });
    // One reply each for the load, the empty second page and the refresh.
    const replies = [reply(rows(8, 7)), reply([]), reply(rows(5))];
    const sent: unknown[] = [];
    const { result } = renderHook(() =>
      useCursorList<Row>({
        fetchPage: async (request) => {
          sent.push(request);
          return replies.shift() ?? false;
        },
        rowsKey: 'dogs',
      }),
    );
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    // going back to 0 would ask for the first rows again
    expect(result.current.cursor).toBe(7);
    await act(() => result.current.refresh());
    // The request objects are compared whole: the page number and the starting point must both
    // move on for page 2 and both go back for the refresh.
    expect(sent).toEqual([
      { page: 1, startingPoint: 0 },
      { page: 2, startingPoint: 7 },
      { page: 1, startingPoint: 0 },
    ]);
  });
});

describe('isCurrent', () => {
  it('tells a page request whether its reply will be applied or a newer load superseded it', async () => {
    const { pending, answer } = held();
    // Pairs of request number and what isCurrent answered, in the order the replies arrived.
    const told: [number, boolean][] = [];
    let call = 0;
    const { result } = renderHook(() =>
      useCursorList<Row>({
        fetchPage: async (_request, isCurrent) => {
          // Copied before the wait, since the second request raises call to 2 while the first is
          // still held.
          const mine = ++call;
          const reply = await answer();
          // Asked after the reply has arrived, the moment at which a page request would act on it.
          told.push([mine, isCurrent()]);
          return reply;
        },
        rowsKey: 'dogs',
      }),
    );
    let older = Promise.resolve();
    let newer = Promise.resolve();
    act(() => {
      older = result.current.reload();
    });
    act(() => {
      newer = result.current.reload();
    });
    // Awaiting the newer load before answering the older one fixes the order of the pairs: request
    // 2 reports true, then request 1 reports false.
    await act(async () => {
      pending[1]({ status: true, message: '', data: { dogs: rows(5), is_pagination: 0 } });
      await newer;
      pending[0]({ status: true, message: '', data: { dogs: rows(7), is_pagination: 0 } });
      await older;
    });
    expect(told).toEqual([
      [2, true],
      [1, false],
    ]);
    // What isCurrent said matches what the list did: row 7 of the superseded load never replaced
    // row 5.
    expect(ids(result.current.rows)).toEqual([5]);
  });
});

/*
 * Runs usePagedList against scripted server replies and checks the rows, page number, next-page
 * link and loading marks it gives back. A test hands over either a queue of replies, used up in
 * order, or a function whose promises it answers by hand, which lets it choose the order in which
 * overlapping requests finish. Calls that change state run inside act, so the hook has rendered
 * again before the next check reads it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showToastMessage } from '@/platform/toast';
import type { ApiResult } from '@/services/types';

import { usePagedList } from './usePagedList';

interface Row {
  id: number;
  name: string;
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `row ${id}` }));
/**
 * Any non-empty `next` means a further page exists; null becomes an empty link, which ends the
 * list.
 */
const page = (list: Row[], next: string | null = 'next'): ApiResult => ({
  status: true,
  message: '',
  data: { data: list, next_page_url: next },
});

function setup(replies: ApiResult[] | ((page: number) => Promise<ApiResult>)) {
  // Copied because shift empties the queue as replies are taken; once it is empty, further
  // requests get false, the same as a failed call.
  const queue = Array.isArray(replies) ? [...replies] : null;
  const fetchPage = jest.fn(Array.isArray(replies) ? async () => queue!.shift() ?? false : replies);
  const hook = renderHook(() => usePagedList<Row>({ fetchPage, keyOf: (row) => row.id }));
  // Reads the hook's result on each call, since an object kept from an earlier render would hold
  // old rows and marks.
  return { fetchPage, hook, list: () => hook.result.current };
}

const ids = (list: Row[]) => list.map((row) => row.id);

describe('usePagedList', () => {
  it('page 1 replaces the rows and later pages append', async () => {
    const { fetchPage, list } = setup([page(rows(1, 2)), page(rows(3, 4)), page(rows(7, 8))]);
    await act(() => list().reload());
    expect(ids(list().rows)).toEqual([1, 2]);
    await act(() => list().loadMore());
    expect(ids(list().rows)).toEqual([1, 2, 3, 4]);
    expect(list().page).toBe(2);
    await act(() => list().refresh());
    expect(ids(list().rows)).toEqual([7, 8]);
    expect(list().page).toBe(1);
    // The refresh asks for page 1 again although page 2 was the last one loaded.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
  });

  // Three ways for page 2 to fail: refused with a message, no reply at all, and a reply whose
  // `data` holds no row array. The first is the one that carries a text for the user.
  it.each([
    ['a refused page', { status: false, message: 'Try again later' } as ApiResult, 'Try again later'],
    ['a failed request', false as ApiResult, undefined],
    ['a reply without rows', { status: true, message: 'ok', data: { next_page_url: 'x' } } as ApiResult, undefined],
  ])('%s neither advances the page number nor changes the rows', async (_, failure, toast) => {
    const { fetchPage, list } = setup([page(rows(1, 2)), failure, page(rows(3, 4))]);
    await act(() => list().reload());
    await act(() => list().loadMore());
    expect(ids(list().rows)).toEqual([1, 2]);
    expect(list().page).toBe(1);
    // The third reply brings its own link 'x', yet the link of the last good page has to stay, as
    // it goes with the page number.
    expect(list().nextPageUrl).toBe('next');
    expect(list().isLoading).toBe(false);
    // Counts calls since the mock was last cleared, so a toast left over from an earlier case
    // would fail the cases that expect none.
    if (toast) expect(showToastMessage).toHaveBeenCalledWith('Kennora', toast, 'info');
    else expect(showToastMessage).not.toHaveBeenCalled();
    // the next end-of-list asks for the same page again
    await act(() => list().loadMore());
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(ids(list().rows)).toEqual([1, 2, 3, 4]);
  });

  it('never shows a row twice when a page repeats rows already loaded', async () => {
    // Row 3 repeats across the two pages and row 4 within the second one, so both kinds of
    // duplicate are covered.
    const { list } = setup([page(rows(1, 2, 3)), page(rows(3, 4, 4, 5))]);
    await act(() => list().reload());
    await act(() => list().loadMore());
    expect(ids(list().rows)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps rows without an id and drops entries that are not records', async () => {
    // A missing id and an empty one both count as having no key, so neither row can be taken for a
    // duplicate of another.
    const odd = {
      status: true,
      data: { data: [{ id: 1 }, null, 'x', { name: 'no id' }, { id: '' }], next_page_url: null },
    };
    const { list } = setup([odd as ApiResult]);
    await act(() => list().reload());
    expect(list().rows).toEqual([{ id: 1 }, { name: 'no id' }, { id: '' }]);
    expect(list().nextPageUrl).toBe('');
  });

  it('asks for no further page once the next-page link is empty', async () => {
    const { fetchPage, list } = setup([page(rows(1), null)]);
    await act(() => list().reload());
    await act(() => list().loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once when the end is reached twice quickly', async () => {
    // Replaced by the resolver of the page 2 request once that is made; until then calling it does
    // nothing.
    let answer: (reply: ApiResult) => void = () => undefined;
    const { fetchPage, list } = setup((n) =>
      n === 1 ? Promise.resolve(page(rows(1))) : new Promise<ApiResult>((resolve) => (answer = resolve)),
    );
    await act(() => list().reload());
    let first: Promise<void> = Promise.resolve();
    // Both calls happen before the hook renders again, so what the last render returned cannot
    // tell the second that the first is under way.
    act(() => {
      first = list().loadMore();
      void list().loadMore();
    });
    expect(list().isLoading).toBe(true);
    await act(async () => {
      answer(page(rows(2)));
      await first;
    });
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(ids(list().rows)).toEqual([1, 2]);
  });

  it('does not append a page that was asked for before a reload from page 1', async () => {
    const pending: ((reply: ApiResult) => void)[] = [];
    // The first load is answered at once because nothing is pending yet. After that, loadMore's
    // request becomes pending[0] and the reload's pending[1].
    const { list } = setup((n) =>
      n === 1 && pending.length === 0 ? Promise.resolve(page(rows(1, 2))) : new Promise((r) => pending.push(r)),
    );
    await act(() => list().reload());
    let more: Promise<void> = Promise.resolve();
    let again: Promise<void> = Promise.resolve();
    act(() => {
      more = list().loadMore();
    });
    act(() => {
      again = list().reload();
    });
    await act(async () => {
      // Answered in reverse order: the reload puts row 9 in place first, then the older page 2
      // arrives and must not add rows 3 and 4.
      pending[1](page(rows(9)));
      pending[0](page(rows(3, 4)));
      await Promise.all([more, again]);
    });
    expect(ids(list().rows)).toEqual([9]);
    expect(list().page).toBe(1);
  });

  it('asks for no next page while a pull-to-refresh reloads page 1', async () => {
    const pending: ((reply: ApiResult) => void)[] = [];
    // Jest records a call before running its implementation, so the first request already sees a
    // length of 1.
    const { fetchPage, list } = setup((n) =>
      n === 1 && fetchPage.mock.calls.length === 1
        ? Promise.resolve(page(rows(1, 2)))
        : new Promise((r) => pending.push(r)),
    );
    await act(() => list().reload());
    let pulled: Promise<void> = Promise.resolve();
    act(() => {
      pulled = list().refresh();
    });
    // If this were let through, the requests would read 1, 1, 2, and a page 2 would be fetched
    // against rows about to be replaced.
    await act(() => list().loadMore());
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1]);
    await act(async () => {
      pending[0](page(rows(1, 2, 3)));
      await pulled;
    });
    expect(ids(list().rows)).toEqual([1, 2, 3]);
  });

  it('shows the footer spinner on the first load and while paging, but not on a plain pull after the first load', async () => {
    let answer: (reply: ApiResult) => void = () => undefined;
    // Each request overwrites `answer`, so a test must settle one request before starting the
    // next.
    const { list } = setup(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = list().reload();
    });
    expect(list().isLoading).toBe(true);
    await act(async () => {
      answer(page(rows(1)));
      await run;
    });
    act(() => {
      run = list().refresh();
    });
    expect(list().refreshing).toBe(true);
    expect(list().isLoading).toBe(false);
    await act(async () => {
      answer(page(rows(1)));
      await run;
    });
    act(() => {
      // The same pull as before, but the caller asks for the footer spinner as well.
      run = list().refresh({ markLoading: true });
    });
    expect(list().isLoading).toBe(true);
    await act(async () => {
      answer(page(rows(1)));
      await run;
    });
    expect(list().refreshing).toBe(false);
    expect(list().isLoading).toBe(false);
  });

  it('clears the loading mark on stopLoading and still applies the reply that arrives later', async () => {
    let answer: (reply: ApiResult) => void = () => undefined;
    const { list } = setup(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = list().reload();
    });
    // Takes down the mark without dropping the request, so row 5 still lands afterwards.
    act(() => list().stopLoading());
    expect(list().isLoading).toBe(false);
    await act(async () => {
      answer(page(rows(5)));
      await run;
    });
    expect(ids(list().rows)).toEqual([5]);
  });

  it('removes and updates rows by id', async () => {
    const { list } = setup([page(rows(1, 2, 3))]);
    await act(() => list().reload());
    act(() => list().removeRow(2));
    expect(ids(list().rows)).toEqual([1, 3]);
    // With row 2 gone, row 3 sits at index 1, which is where the change is looked for.
    act(() => list().updateRow(3, (row) => ({ ...row, name: 'changed' })));
    expect(list().rows[1]).toEqual({ id: 3, name: 'changed' });
  });
});

/*
 * Checks when a short list asks for its next page, by feeding the hook hand-made measures and
 * counting the calls to `loadMore`. A helper mounts the hook with ten rows and reports sizes
 * inside `act`, so the effects have run before a count is read. The last test draws real
 * components instead, because there the order of effects within one commit decides the result.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { createElement, Fragment, useLayoutEffect, useRef, type RefObject } from 'react';

import { useFillFrame, type FillFrameInput } from './useFillFrame';

/**
 * The hook reads only `layout.height`; `as never` lets this partial event pass for the full type.
 */
const frame = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as never;

function mount(input: Partial<FillFrameInput> = {}) {
  const loadMore = jest.fn();
  const view = renderHook((props: FillFrameInput) => useFillFrame(props), {
    initialProps: { rowCount: 10, hasMore: true, isLoading: false, loadMore, ...input },
  });
  // Both sizes go into one `act`, so the hook's effect first runs with the frame and the content
  // height known together.
  const measure = (list: number, content: number) =>
    act(() => {
      view.result.current.onLayout(frame(list));
      view.result.current.onContentSizeChange(390, content);
    });
  return { ...view, loadMore, measure };
}

describe('useFillFrame', () => {
  it('asks for the next page once per page while the rows are shorter than the list', () => {
    const { loadMore, measure, rerender } = mount();
    measure(800, 300);
    expect(loadMore).toHaveBeenCalledTimes(1);
    measure(800, 320); // the same page measured again
    expect(loadMore).toHaveBeenCalledTimes(1);
    rerender({ rowCount: 10, hasMore: true, isLoading: true, loadMore });
    // The new row count alone asks nothing: the last measure was taken with 10 rows and says
    // nothing about 20.
    rerender({ rowCount: 20, hasMore: true, isLoading: false, loadMore });
    measure(800, 600); // page two came and still leaves room
    expect(loadMore).toHaveBeenCalledTimes(2);
    rerender({ rowCount: 30, hasMore: true, isLoading: false, loadMore });
    measure(800, 900); // page three fills it
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<FillFrameInput>, number, number]>([
    ['the rows fill the list', {}, 800, 800],
    ['there is no next page', { hasMore: false }, 800, 300],
    ['a page is loading', { isLoading: true }, 800, 300],
    ['the list is empty', { rowCount: 0 }, 800, 0],
    ['the list has no size yet', {}, 0, 300],
  ])('asks nothing when %s', (_case, input, list, content) => {
    const { loadMore, measure } = mount(input);
    measure(list, content);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks once the page that was loading has come, if it still leaves room', () => {
    const { loadMore, measure, rerender } = mount({ isLoading: true });
    measure(800, 300);
    expect(loadMore).not.toHaveBeenCalled();
    // No new measure follows. The 300 of 800 recorded during loading still belongs to 10 rows, so
    // the end of loading alone must bring the request.
    rerender({ rowCount: 10, hasMore: true, isLoading: false, loadMore });
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // A web list reports its size from its size watch, once the browser has laid the new rows out:
  // after the commit's layout effects, before its passive ones.
  it('counts a size reported as the new rows are laid out for those rows', () => {
    const loadMore = jest.fn();
    type Handlers = ReturnType<typeof useFillFrame>;
    function Rows({ rowCount, handlers }: { rowCount: number; handlers: RefObject<Handlers | null> }) {
      handlers.current = useFillFrame({ rowCount, hasMore: true, isLoading: false, loadMore });
      return null;
    }
    function Laid({ content, handlers }: { content: number; handlers: RefObject<Handlers | null> }) {
      useLayoutEffect(() => {
        handlers.current?.onLayout(frame(800));
        handlers.current?.onContentSizeChange(390, content);
      }, [content, handlers]);
      return null;
    }
    function Screen({ rowCount, content }: { rowCount: number; content: number }) {
      const handlers = useRef<Handlers | null>(null);
      // Siblings run their layout effects in order, so `Rows` comes first: its hook has stored the
      // new row count before `Laid` reports a size.
      return createElement(
        Fragment,
        null,
        createElement(Rows, { rowCount, handlers }),
        createElement(Laid, { content, handlers }),
      );
    }
    const view = render(createElement(Screen, { rowCount: 0, content: 60 }));
    // The 300 must count for 10 rows. If the hook stored its row count in a passive effect, it
    // would still hold 0 here, and no page would be asked for.
    view.rerender(createElement(Screen, { rowCount: 10, content: 300 }));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

import { act, renderHook } from '@testing-library/react-native';

import { useFillFrame, type FillFrameInput } from './useFillFrame';

const frame = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as never;

function mount(input: Partial<FillFrameInput> = {}) {
  const loadMore = jest.fn();
  const view = renderHook((props: FillFrameInput) => useFillFrame(props), {
    initialProps: { rowCount: 10, hasMore: true, isLoading: false, loadMore, ...input },
  });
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
    rerender({ rowCount: 10, hasMore: true, isLoading: false, loadMore });
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

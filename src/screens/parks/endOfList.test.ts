/*
 * Feeds hand-made scroll events to the hook's callback and counts the calls to `loadMore`. With a
 * frame of 800, the limit is a gap of 400.
 */
import { renderHook } from '@testing-library/react-native';

import { useEndOfList } from './endOfList';

const scrolled = (offset: number, content: number, frame = 800) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: frame },
    },
  }) as never;

describe('useEndOfList', () => {
  it('asks once a scroll ends within half a visible length of the end, once per content length', () => {
    const loadMore = jest.fn();
    const { result } = renderHook(() => useEndOfList(loadMore));
    result.current(scrolled(1000, 2400)); // 600 from the end
    expect(loadMore).not.toHaveBeenCalled();
    result.current(scrolled(1300, 2400)); // 300 from the end
    // The gap is 0 here, but the content is still 2400 long, so this scroll adds no second call.
    result.current(scrolled(1600, 2400));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // 4200 - (800 + 3000) leaves exactly 400, which still counts as near the end.
    result.current(scrolled(3000, 4200)); // a new page came
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the list has no size yet', scrolled(0, 300, 0)],
    ['the content is not measured', scrolled(0, 0)],
  ])('asks nothing while %s', (_case, event) => {
    const loadMore = jest.fn();
    const { result } = renderHook(() => useEndOfList(loadMore));
    result.current(event);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

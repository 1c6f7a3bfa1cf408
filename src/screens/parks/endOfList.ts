import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, in visible lengths, a scroll asks for the next page (the list's own rule). */
const END_GAP = 0.5;

/**
 * A paged list's `onScroll`: a scroll that comes within half a visible length of the end asks
 * for the next page, once for each length of the content (as the list itself does). The list's
 * own end check also needs to know which rows it has drawn, which on the web it learns only
 * when the browser is next idle: a scroll that reaches the end soon after a page came would
 * otherwise ask nothing until the next scroll. The paging hook's guards keep a page from being
 * asked twice.
 */
export function useEndOfList(loadMore: () => unknown) {
  const askedAt = useRef(-1);
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
      if (layoutMeasurement.height <= 0 || contentSize.height <= 0) return;
      const gap = contentSize.height - (layoutMeasurement.height + contentOffset.y);
      if (gap > layoutMeasurement.height * END_GAP || askedAt.current === contentSize.height) return;
      askedAt.current = contentSize.height;
      void loadMore();
    },
    [loadMore],
  );
}

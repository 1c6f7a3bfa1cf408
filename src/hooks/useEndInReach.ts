import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { FillFrameInput } from './useFillFrame';

/** How long a list's measures must hold still before they are trusted. */
export const END_REACH_SETTLE_MS = 200;

export interface EndInReachHandlers {
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** For the list's own end-reached event (and anything else that would load the next page). */
  onEndReached(): void;
}

/**
 * When a list asks its next page: while its end lies within `reach` visible lengths below
 * what is shown, judged from its own measures once they hold still.
 *
 * The list's end-reached event alone gets this wrong both ways. It fires on measures taken
 * while a page comes in (the spinner below the rows, rows not drawn yet, a heading above the
 * list not yet in place), so it asks a page too many when the server answers fast; and having
 * fired while the list was empty it does not look again, so a first page that ends just below
 * the window never brings the second. Here every such event only asks for a fresh look.
 *
 * Measures that hold still ask once for the rows they saw; a scroll to the end asks again (so
 * a page that failed is asked once more), the paging hook's own guards still applying.
 */
export function useEndInReach(input: FillFrameInput, reach: number): EndInReachHandlers {
  const latest = useRef(input);
  // `rows`: how many rows the list held when its content was measured.
  const sizes = useRef({ frame: 0, content: 0, offset: 0, rows: -1 });
  const askedAt = useRef(-1);
  const endReported = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latest.current = input;
  });

  const decide = useCallback(() => {
    const { rowCount, hasMore, isLoading, loadMore } = latest.current;
    const { frame, content, offset, rows } = sizes.current;
    if (rowCount === 0 || !hasMore || isLoading || rows !== rowCount || frame <= 0) return;
    if (content - frame - offset > frame * reach) return;
    if (askedAt.current === rowCount && !endReported.current) return;
    askedAt.current = rowCount;
    endReported.current = false;
    void loadMore();
  }, [reach]);

  const settle = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      decide();
    }, END_REACH_SETTLE_MS);
  }, [decide]);

  const { rowCount, hasMore, isLoading } = input;
  useEffect(() => {
    settle();
  }, [rowCount, hasMore, isLoading, settle]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.frame = event.nativeEvent.layout.height;
      settle();
    },
    [settle],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current = { ...sizes.current, content: height, rows: latest.current.rowCount };
      settle();
    },
    [settle],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    sizes.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onEndReached = useCallback(() => {
    endReported.current = true;
    settle();
  }, [settle]);
  return { onLayout, onContentSizeChange, onScroll, onEndReached };
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface FillFrameInput {
  /** How many rows the list holds now. */
  rowCount: number;
  /** Whether there is a next page to ask for. */
  hasMore: boolean;
  /** A page (or a refresh) is on its way. */
  isLoading: boolean;
  loadMore(): unknown;
}

export interface FillFrameHandlers {
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
}

/**
 * Asks a list's next page while its loaded rows do not fill its frame, once for each page it
 * holds: a short first page would otherwise never come to the end a scroll reaches. The paging
 * hook's own guards still apply (nothing while a page loads, nothing past the last page).
 */
export function useFillFrame({ rowCount, hasMore, isLoading, loadMore }: FillFrameInput): FillFrameHandlers {
  // `rows`: how many rows the content held when it was measured; a measure from before the
  // latest page says nothing about it.
  const [sizes, setSizes] = useState({ frame: 0, content: 0, rows: -1 });
  const askedAt = useRef(-1);
  const latest = useRef({ loadMore, rowCount });
  // Set in the commit, before the browser lays the new rows out and their size is reported.
  useLayoutEffect(() => {
    latest.current = { loadMore, rowCount };
  });

  useEffect(() => {
    if (rowCount === 0 || !hasMore || isLoading) return;
    if (sizes.rows !== rowCount || sizes.frame <= 0 || sizes.content >= sizes.frame) return;
    if (askedAt.current === rowCount) return;
    askedAt.current = rowCount;
    void latest.current.loadMore();
  }, [rowCount, hasMore, isLoading, sizes]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const frame = event.nativeEvent.layout.height;
    setSizes((now) => (now.frame === frame ? now : { ...now, frame }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, content: number) => {
    const rows = latest.current.rowCount;
    setSizes((now) => (now.content === content && now.rows === rows ? now : { ...now, content, rows }));
  }, []);
  return { onLayout, onContentSizeChange };
}

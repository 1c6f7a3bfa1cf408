// The dog profile scrolls as one page, so its open tab pages through the profile's scroll:
// the tab hands the profile its next-page and refresh steps, and tells it how far its list has
// come, so the profile can ask the next page while the rows do not fill its frame.
import { useEffect, useLayoutEffect, useState } from 'react';

export interface TabPaging {
  loadMore(): void;
  refresh(): void;
  /** the profile scrolled: the offset of the tab's top in view and the visible height */
  onScroll?(offsetInTab: number, visibleHeight: number): void;
}

/** How far a tab's list has come. */
export interface TabListState {
  rowCount: number;
  hasMore: boolean;
  /** a page or a refresh is on its way */
  isLoading: boolean;
}

/** A tab's list as the profile holds it; `id` tells one tab's lifetime from the next. */
export interface ReportedTabList extends TabListState {
  id: number;
}

/** What the profile gives its open tab. */
export interface TabPagingHost {
  /** the open tab's steps */
  current: TabPaging | null;
  /** the open tab's list, or null from a tab that is going away */
  report?(id: number, list: ReportedTabList | null): void;
}

export type TabPagingRef = TabPagingHost;

let lastTabId = 0;

/** Registers the tab's steps with the profile while the tab is shown, and reports its list. */
export function useTabPaging(ref: TabPagingRef | undefined, paging: TabPaging, list?: TabListState): void {
  useEffect(() => {
    if (!ref) return;
    ref.current = paging;
    return () => {
      if (ref.current === paging) ref.current = null;
    };
  });

  const [id] = useState(() => ++lastTabId);
  const reports = list !== undefined;
  const rowCount = list?.rowCount ?? 0;
  const hasMore = list?.hasMore ?? false;
  const isLoading = list?.isLoading ?? false;
  // Before the browser lays the new rows out, so the profile's measure of them counts them.
  useLayoutEffect(() => {
    if (reports) ref?.report?.(id, { id, rowCount, hasMore, isLoading });
  }, [ref, id, reports, rowCount, hasMore, isLoading]);
  useLayoutEffect(() => {
    if (!reports) return;
    return () => ref?.report?.(id, null);
  }, [ref, id, reports]);
}

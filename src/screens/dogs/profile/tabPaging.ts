// The dog profile scrolls as one page, so its open tab pages through the profile's scroll:
// the tab hands the profile its next-page and refresh steps.
import { useEffect, type MutableRefObject } from 'react';

export interface TabPaging {
  loadMore(): void;
  refresh(): void;
  /** the profile scrolled: the offset of the tab's top in view and the visible height */
  onScroll?(offsetInTab: number, visibleHeight: number): void;
}

export type TabPagingRef = MutableRefObject<TabPaging | null>;

/** Registers the tab's steps with the profile while the tab is shown. */
export function useTabPaging(ref: TabPagingRef | undefined, paging: TabPaging): void {
  useEffect(() => {
    if (!ref) return;
    ref.current = paging;
    return () => {
      if (ref.current === paging) ref.current = null;
    };
  });
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import Helper from '@/services/Helper';
import type { ApiResponse, ApiResult } from '@/services/types';

// A list paged by page number from 1: page 1 replaces the rows, later pages are appended.
// A page that fails leaves the rows, the page number and the next-page link as they were,
// and a row already in the list is never added twice (rows are keyed by their id).

export type RowKey = string | number;

export interface PageOfRows {
  rows: unknown;
  next_page_url: unknown;
}

export interface PagedListOptions<T> {
  /** Asks the server for one page (numbered from 1). */
  fetchPage: (page: number) => Promise<ApiResult>;
  /** The row's id; rows without one are dropped. */
  keyOf: (row: T) => RowKey | null | undefined;
  /** Where a reply keeps its rows and next-page link; a `PagedList` under `data` by default. */
  pageOf?: (reply: ApiResponse) => PageOfRows | undefined;
  /** Rows an opener has loaded already, with its page number and next-page link. */
  initialRows?: T[];
  initialPage?: number;
  initialNextPageUrl?: string;
}

export interface PagedList<T> {
  rows: T[];
  /** The last page that loaded. */
  page: number;
  /** The last reply's next-page link; empty when no further page exists. */
  nextPageUrl: string;
  /** A page request is under way (the footer spinner shows; no further page is asked for). */
  isLoading: boolean;
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** Loads page 1 and marks the list loading (first load, reloads after a change). */
  reload(): Promise<void>;
  /** Pull-to-refresh: shows the refresh indicator and loads page 1; `markLoading` also shows the footer spinner. */
  refresh(options?: { markLoading?: boolean }): Promise<void>;
  /** The end of the list came near: loads the next page when there is one and none is loading. */
  loadMore(): Promise<void>;
  /** Clears the loading mark (the screen lost focus); a reply on its way is still applied. */
  stopLoading(): void;
  removeRow(key: RowKey): void;
  updateRow(key: RowKey, update: (row: T) => T): void;
}

interface ListState<T> {
  rows: T[];
  keys: Set<string>;
  page: number;
  nextPageUrl: string;
  isLoading: boolean;
  refreshing: boolean;
  /** The next load marks the list loading. */
  firstTime: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function defaultPageOf(reply: ApiResponse): PageOfRows | undefined {
  if (!isRecord(reply.data)) return undefined;
  return { rows: reply.data.data, next_page_url: reply.data.next_page_url };
}

function linkText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function keyText(key: RowKey | null | undefined): string | undefined {
  if (key === null || key === undefined || key === '') return undefined;
  return String(key);
}

/** Adds the incoming rows whose keys are new, in order, to `rows` and `keys`. */
function addNew<T>(rows: T[], keys: Set<string>, incoming: unknown[], keyOf: (row: T) => RowKey | null | undefined): void {
  for (const candidate of incoming) {
    if (!isRecord(candidate)) continue;
    const row = candidate as T;
    const key = keyText(keyOf(row));
    if (key === undefined || keys.has(key)) continue;
    keys.add(key);
    rows.push(row);
  }
}

function initialState<T>(options: PagedListOptions<T>): ListState<T> {
  const rows: T[] = [];
  const keys = new Set<string>();
  addNew(rows, keys, options.initialRows ?? [], options.keyOf);
  return {
    rows,
    keys,
    page: options.initialPage ?? 1,
    nextPageUrl: options.initialNextPageUrl ?? '',
    isLoading: false,
    refreshing: false,
    firstTime: true,
  };
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  // What is drawn, and its mirror for the guards that must see a change at once.
  const [shown, setShown] = useState(() => initialState(options));
  const state = useRef(shown);
  // A page-1 load starts a new generation; replies to older loads are not applied.
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback((patch: Partial<ListState<T>>) => {
    state.current = { ...state.current, ...patch };
    if (mounted.current) setShown(state.current);
  }, []);

  const load = useCallback(
    async (page: number) => {
      if (page === 1) generation.current += 1;
      const started = generation.current;
      if (state.current.firstTime) commit({ isLoading: true });

      const { fetchPage, keyOf, pageOf = defaultPageOf } = optionsRef.current;
      let reply: ApiResult = false;
      try {
        reply = await fetchPage(page);
      } catch (error) {
        console.log('Page request failed:', error);
      }
      if (started !== generation.current) return;

      const found = reply && reply.status === true ? pageOf(reply) : undefined;
      if (!found || !Array.isArray(found.rows)) {
        if (reply && reply.status !== true) Helper.showToast(reply.message);
        commit({ isLoading: false, refreshing: false });
        return;
      }
      const current = state.current;
      const rows = page === 1 ? [] : [...current.rows];
      const keys = page === 1 ? new Set<string>() : new Set(current.keys);
      addNew(rows, keys, found.rows, keyOf);
      commit({
        rows,
        keys,
        page,
        nextPageUrl: linkText(found.next_page_url),
        isLoading: false,
        refreshing: false,
        firstTime: false,
      });
    },
    [commit],
  );

  const reload = useCallback(() => {
    state.current = { ...state.current, firstTime: true };
    return load(1);
  }, [load]);

  const refresh = useCallback(
    (refreshOptions?: { markLoading?: boolean }) => {
      commit({ refreshing: true, firstTime: refreshOptions?.markLoading ? true : state.current.firstTime });
      return load(1);
    },
    [commit, load],
  );

  const loadMore = useCallback(async () => {
    const current = state.current;
    // While page 1 reloads, the old list's next page would land after the fresh rows.
    if (current.nextPageUrl === '' || current.isLoading || current.refreshing) return;
    commit({ isLoading: true, firstTime: true });
    await load(current.page + 1);
  }, [commit, load]);

  const stopLoading = useCallback(() => commit({ isLoading: false }), [commit]);

  const removeRow = useCallback(
    (key: RowKey) => {
      const text = String(key);
      const current = state.current;
      if (!current.keys.has(text)) return;
      const { keyOf } = optionsRef.current;
      const keys = new Set(current.keys);
      keys.delete(text);
      commit({ rows: current.rows.filter((row) => keyText(keyOf(row)) !== text), keys });
    },
    [commit],
  );

  const updateRow = useCallback(
    (key: RowKey, update: (row: T) => T) => {
      const text = String(key);
      const { keyOf } = optionsRef.current;
      commit({ rows: state.current.rows.map((row) => (keyText(keyOf(row)) === text ? update(row) : row)) });
    },
    [commit],
  );

  return {
    rows: shown.rows,
    page: shown.page,
    nextPageUrl: shown.nextPageUrl,
    isLoading: shown.isLoading,
    refreshing: shown.refreshing,
    reload,
    refresh,
    loadMore,
    stopLoading,
    removeRow,
    updateRow,
  };
}

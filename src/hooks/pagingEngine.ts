import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import Helper from '@/services/Helper';
import type { ApiResponse, ApiResult } from '@/services/types';

// The engine behind every paged list. A kind says how the first and the next request look
// and what a reply leaves behind; the engine keeps the rows and the guards:
// - a reply to a request that a reload or refresh has superseded is dropped;
// - no next page while a request is outstanding or a refresh runs;
// - a row is shown once by its key; a row without a key is always shown;
// - a failed page changes neither the rows nor the position nor what the next request asks.

export type RowKey = string | number;
export type KeyOf<T> = (row: T) => RowKey | null | undefined;

export interface PagingKind<T, Q, M> {
  /** The request of the first page (also after a refresh). */
  first: Q;
  /** What the engine knows before any reply. */
  initialMeta: M;
  /** The rows of a successful reply; undefined when the reply holds no list. */
  rowsOf(reply: ApiResponse): unknown[] | undefined;
  /** What a successful reply leaves behind for the next request; `previous` is what a later page started from. */
  metaOf(reply: ApiResponse, pageRows: T[], keyOf: KeyOf<T>, previous?: M): M;
  /** The next request, or null when no further page exists. */
  next(last: Q, meta: M, rows: T[], keyOf: KeyOf<T>): Q | null;
}

export interface PagingOptions<T, Q> {
  /**
   * Asks the server for one page. `isCurrent` tells, once the reply is in, whether it will be
   * applied (false when a reload or refresh has superseded the request).
   */
  fetchPage: (request: Q, isCurrent: () => boolean) => Promise<ApiResult>;
  /** The row's key for this list; rows without one are kept and never merged. */
  keyOf: KeyOf<T>;
  /** Rows an opener has loaded already. */
  initialRows?: T[];
}

export interface PagingState<T, Q, M> {
  rows: T[];
  /** The request whose reply was applied last. */
  last: Q;
  meta: M;
  /** The last reply applied. */
  reply: ApiResponse | undefined;
  isLoading: boolean;
  refreshing: boolean;
  /** The next load marks the list loading. */
  firstTime: boolean;
}

/** What every front hook returns. */
export interface PagingControls<T> {
  rows: T[];
  /** A further page exists. */
  hasMore: boolean;
  /** A page request is under way (the footer spinner shows). */
  isLoading: boolean;
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** The `data` of the last reply applied (for fields a screen reads beside the rows). */
  lastData: Record<string, unknown> | undefined;
  /** Loads the first page and marks the list loading. */
  reload(): Promise<void>;
  /** Pull-to-refresh: shows the indicator and loads the first page; `markLoading` also shows the footer spinner. */
  refresh(options?: { markLoading?: boolean }): Promise<void>;
  /** The end came near: loads the next page when there is one and nothing is outstanding. */
  loadMore(): Promise<void>;
  /** Clears the loading mark (the screen lost focus); a reply on its way is still applied. */
  stopLoading(): void;
  removeRow(key: RowKey): void;
  updateRow(key: RowKey, update: (row: T) => T): void;
  /** Puts a row first (a row the screen itself added). */
  prependRow(row: T): void;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function keyText(key: RowKey | null | undefined): string | undefined {
  if (key === null || key === undefined || key === '') return undefined;
  return String(key);
}

/** `base` followed by the incoming records whose keys are new (keyless ones always). */
export function mergeRows<T>(base: T[], incoming: unknown[], keyOf: KeyOf<T>): T[] {
  const rows = [...base];
  const keys = new Set<string>();
  for (const row of base) {
    const key = keyText(keyOf(row));
    if (key !== undefined) keys.add(key);
  }
  for (const candidate of incoming) {
    if (!isRecord(candidate)) continue;
    const row = candidate as T;
    const key = keyText(keyOf(row));
    if (key !== undefined) {
      if (keys.has(key)) continue;
      keys.add(key);
    }
    rows.push(row);
  }
  return rows;
}

export function usePagingEngine<T, Q, M>(
  kind: PagingKind<T, Q, M>,
  options: PagingOptions<T, Q>,
  initial?: Partial<Pick<PagingState<T, Q, M>, 'last' | 'meta'>>,
): PagingControls<T> & { last: Q; meta: M } {
  const optionsRef = useRef(options);
  const kindRef = useRef(kind);
  useLayoutEffect(() => {
    optionsRef.current = options;
    kindRef.current = kind;
  });

  const [shown, setShown] = useState<PagingState<T, Q, M>>(() => ({
    rows: mergeRows([], options.initialRows ?? [], options.keyOf),
    last: initial?.last ?? kind.first,
    meta: initial?.meta ?? kind.initialMeta,
    reply: undefined,
    isLoading: false,
    refreshing: false,
    firstTime: true,
  }));
  // The drawn state's mirror, for guards that must see a change at once.
  const state = useRef(shown);
  // A first-page load starts a new generation; replies to older loads are dropped.
  const generation = useRef(0);
  // Requests of the current generation still outstanding.
  const outstanding = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback((patch: Partial<PagingState<T, Q, M>>) => {
    state.current = { ...state.current, ...patch };
    if (mounted.current) setShown(state.current);
  }, []);

  const load = useCallback(
    async (request: Q, isFirst: boolean) => {
      if (isFirst) {
        generation.current += 1;
        outstanding.current = 0;
      }
      const started = generation.current;
      const isCurrent = () => started === generation.current;
      outstanding.current += 1;
      if (state.current.firstTime) commit({ isLoading: true });

      const { fetchPage, keyOf } = optionsRef.current;
      const { rowsOf, metaOf } = kindRef.current;
      let reply: ApiResult = false;
      try {
        reply = await fetchPage(request, isCurrent);
      } catch (error) {
        console.log('Page request failed:', error);
      }
      if (!isCurrent()) return;
      outstanding.current -= 1;

      const found = reply && reply.status === true ? rowsOf(reply) : undefined;
      if (!reply || !found) {
        if (reply && reply.status !== true) Helper.showToast(reply.message);
        commit({ isLoading: false, refreshing: false });
        return;
      }
      const pageRows = mergeRows<T>([], found, keyOf);
      commit({
        rows: mergeRows(isFirst ? [] : state.current.rows, found, keyOf),
        last: request,
        meta: metaOf(reply, pageRows, keyOf, isFirst ? undefined : state.current.meta),
        reply,
        isLoading: false,
        refreshing: false,
        firstTime: false,
      });
    },
    [commit],
  );

  const reload = useCallback(() => {
    state.current = { ...state.current, firstTime: true };
    return load(kindRef.current.first, true);
  }, [load]);

  const refresh = useCallback(
    (refreshOptions?: { markLoading?: boolean }) => {
      commit({ refreshing: true, firstTime: refreshOptions?.markLoading ? true : state.current.firstTime });
      return load(kindRef.current.first, true);
    },
    [commit, load],
  );

  const loadMore = useCallback(async () => {
    const current = state.current;
    if (outstanding.current > 0 || current.isLoading || current.refreshing) return;
    const request = kindRef.current.next(current.last, current.meta, current.rows, optionsRef.current.keyOf);
    if (request === null) return;
    commit({ isLoading: true, firstTime: true });
    await load(request, false);
  }, [commit, load]);

  const stopLoading = useCallback(() => commit({ isLoading: false }), [commit]);

  const removeRow = useCallback(
    (key: RowKey) => {
      const text = String(key);
      const { keyOf } = optionsRef.current;
      const rows = state.current.rows.filter((row) => keyText(keyOf(row)) !== text);
      if (rows.length !== state.current.rows.length) commit({ rows });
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

  const prependRow = useCallback(
    (row: T) => {
      const { keyOf } = optionsRef.current;
      const key = keyText(keyOf(row));
      const rest =
        key === undefined ? state.current.rows : state.current.rows.filter((other) => keyText(keyOf(other)) !== key);
      commit({ rows: [row, ...rest] });
    },
    [commit],
  );

  return {
    rows: shown.rows,
    hasMore: kind.next(shown.last, shown.meta, shown.rows, options.keyOf) !== null,
    isLoading: shown.isLoading,
    refreshing: shown.refreshing,
    lastData: shown.reply && isRecord(shown.reply.data) ? shown.reply.data : undefined,
    last: shown.last,
    meta: shown.meta,
    reload,
    refresh,
    loadMore,
    stopLoading,
    removeRow,
    updateRow,
    prependRow,
  };
}

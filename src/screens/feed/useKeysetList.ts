import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import Helper from '@/services/Helper';
import type { ApiResponse, ApiResult, Id, KeysetPage } from '@/services/wire';

import { canLoadOlder } from './barks';

// Barks and replies, newest first, asked for by the id of the oldest row loaded
// (`starting_point`, 0 for the newest page). Rows are keyed by their id: a row already in the
// list is never added twice, and rows are changed or removed by id, never by position.

export interface KeysetListOptions {
  fetchPage: (startingPoint: Id) => Promise<ApiResult>;
  /** every reply with `status` true, for what else it carries (the bark above the replies) */
  onPage?: (page: KeysetPage<unknown>, reply: ApiResponse) => void;
}

interface ListState<T> {
  rows: T[];
  total: number;
  first: Id;
  isLoading: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function useKeysetList<T extends { id: Id }>({ fetchPage, onPage }: KeysetListOptions) {
  const [shown, setShown] = useState<ListState<T>>({ rows: [], total: 0, first: 0, isLoading: false });
  const state = useRef(shown);
  const options = useRef({ fetchPage, onPage });
  useLayoutEffect(() => {
    options.current = { fetchPage, onPage };
  });

  const commit = useCallback((patch: Partial<ListState<T>>) => {
    state.current = { ...state.current, ...patch };
    setShown(state.current);
  }, []);

  const load = useCallback(
    async (startingPoint: Id) => {
      commit({ isLoading: true });
      let reply: ApiResult = false;
      try {
        reply = await options.current.fetchPage(startingPoint);
      } catch (error) {
        console.log('Page request failed:', error);
      }
      const base = startingPoint === 0 ? [] : [...state.current.rows];
      if (!reply || reply.status !== true || !isRecord(reply.data)) {
        if (reply) Helper.showToast(reply.message, 'error');
        commit({ rows: base, isLoading: false });
        return;
      }
      const page = reply.data as KeysetPage<unknown>;
      const seen = new Set(base.map((row) => String(row.id)));
      for (const row of Array.isArray(page.data) ? page.data : []) {
        if (!isRecord(row) || row.id === undefined || row.id === null || seen.has(String(row.id))) continue;
        seen.add(String(row.id));
        base.push(row as unknown as T);
      }
      commit({ rows: base, total: Number(page.total) || 0, first: (page.first as Id) ?? 0, isLoading: false });
      options.current.onPage?.(page, reply);
    },
    [commit],
  );

  const loadFirst = useCallback(() => load(0), [load]);

  /** The far end came near: the next older page, unless the stop rule says no. */
  const loadOlder = useCallback(() => {
    const { rows, first, isLoading } = state.current;
    if (!canLoadOlder(rows, first, isLoading)) return;
    void load(rows[rows.length - 1].id);
  }, [load]);

  const prepend = useCallback((row: T) => commit({ rows: [row, ...state.current.rows] }), [commit]);
  const removeRow = useCallback(
    (id: Id) => commit({ rows: state.current.rows.filter((row) => String(row.id) !== String(id)) }),
    [commit],
  );
  const updateRow = useCallback(
    (id: Id, update: (row: T) => T) =>
      commit({ rows: state.current.rows.map((row) => (String(row.id) === String(id) ? update(row) : row)) }),
    [commit],
  );
  /** Moves the set's total by one added or deleted row; gives the new total. */
  const moveTotal = useCallback(
    (delta: number) => {
      commit({ total: state.current.total + delta });
      return state.current.total;
    },
    [commit],
  );
  const rowById = useCallback((id: Id) => state.current.rows.find((row) => String(row.id) === String(id)), []);

  return { ...shown, loadFirst, loadOlder, prepend, removeRow, updateRow, rowById, moveTotal };
}

import type { ApiResult } from '@/services/types';
import { isFlagSet } from '@/services/types';

import { isRecord, keyText, usePagingEngine, type KeyOf, type PagingControls, type PagingKind } from './pagingEngine';

// A list paged by a cursor: each request sends the page number and `startingPoint`, the id of
// the last row of the last page received (0 for the first page and after a refresh); the
// reply's `is_pagination` says whether more rows may be asked for.

export interface CursorRequest {
  page: number;
  startingPoint: number;
}

export interface CursorListOptions<T> {
  /** Asks the server for one page; `isCurrent` as the paging engine gives it. */
  fetchPage: (request: CursorRequest, isCurrent: () => boolean) => Promise<ApiResult>;
  /** The key under `data` that holds the rows (`dogs`, `parks`, `members`, `follow_list`). */
  rowsKey: string;
  /** The row's key in this list; `id` by default. */
  keyOf?: KeyOf<T>;
}

export interface CursorMeta {
  /** The id of the last row of the last page received; 0 for a page without rows. */
  cursor: number;
  isPagination: boolean;
}

export interface CursorList<T> extends PagingControls<T> {
  /** The page number of the last page received. */
  page: number;
  /** What the next page request sends as `startingPoint`. */
  cursor: number;
  /** The last reply set `is_pagination`. */
  isPagination: boolean;
}

const byId = (row: unknown) => (isRecord(row) ? (row.id as string | number | undefined) : undefined);

/** The id as a whole number; 0 when it is none. */
export function cursorOf(id: unknown): number {
  const number = Math.trunc(Number(keyText(id as string | number | undefined) ?? 0));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

function cursorKind<T>(rowsKey: string): PagingKind<T, CursorRequest, CursorMeta> {
  return {
    first: { page: 1, startingPoint: 0 },
    initialMeta: { cursor: 0, isPagination: false },
    rowsOf: (reply) => {
      const rows = isRecord(reply.data) ? reply.data[rowsKey] : undefined;
      return Array.isArray(rows) ? rows : undefined;
    },
    metaOf: (reply, pageRows, _keyOf, previous) => {
      const data = reply.data as Record<string, unknown>;
      const lastRow = pageRows[pageRows.length - 1];
      // An empty later page keeps the cursor: going back to 0 would ask for the first rows again.
      const emptyCursor = previous ? previous.cursor : 0;
      return {
        cursor: lastRow === undefined ? emptyCursor : cursorOf(byId(lastRow)),
        isPagination: isFlagSet(data.is_pagination),
      };
    },
    next: (last, meta) => (meta.isPagination ? { page: last.page + 1, startingPoint: meta.cursor } : null),
  };
}

export function useCursorList<T>(options: CursorListOptions<T>): CursorList<T> {
  const { fetchPage, rowsKey, keyOf = byId as KeyOf<T> } = options;
  const { last, meta, ...controls } = usePagingEngine(cursorKind<T>(rowsKey), { fetchPage, keyOf });
  return { ...controls, page: last.page, cursor: meta.cursor, isPagination: meta.isPagination };
}

import type { ApiResult } from '@/services/types';

import { isRecord, keyText, usePagingEngine, type KeyOf, type PagingControls, type PagingKind } from './pagingEngine';

// A list paged by keyset (the barks and their replies): rows come newest first, each request
// sends `starting_point`, 0 for the newest page, else the id of the oldest row loaded; a
// further page exists while the oldest row loaded is not the set's `first`.

export type StartingPoint = string | number;

export interface KeysetListOptions<T> {
  /** Asks the server for the page that follows `startingPoint`. */
  fetchPage: (startingPoint: StartingPoint) => Promise<ApiResult>;
  /** The row's key in this list; `id` by default. */
  keyOf?: KeyOf<T>;
}

export interface KeysetMeta {
  /** `total` of the last page: how many rows the whole set holds. */
  total: number;
  /** `first` of the last page: the id of the oldest row of the set; 0 when none. */
  first: StartingPoint;
}

export interface KeysetList<T> extends PagingControls<T> {
  /** What the last page request sent. */
  startingPoint: StartingPoint;
  total: number;
  first: StartingPoint;
}

const byId = (row: unknown) => (isRecord(row) ? (row.id as string | number | undefined) : undefined);

function isZero(id: unknown): boolean {
  const text = keyText(id as string | number | undefined);
  return text === undefined || Number(text) === 0;
}

function keysetKind<T>(): PagingKind<T, StartingPoint, KeysetMeta> {
  return {
    first: 0,
    initialMeta: { total: 0, first: 0 },
    rowsOf: (reply) => {
      if (!isRecord(reply.data)) return undefined;
      const rows = reply.data.data;
      return Array.isArray(rows) ? rows : rows === undefined || rows === null ? [] : undefined;
    },
    metaOf: (reply) => {
      const data = reply.data as Record<string, unknown>;
      const total = Number(data.total);
      const first = data.first;
      return {
        total: Number.isFinite(total) ? total : 0,
        first: typeof first === 'number' || typeof first === 'string' ? first : 0,
      };
    },
    next: (_last, meta, rows) => {
      const oldest = rows[rows.length - 1];
      if (oldest === undefined || isZero(meta.first)) return null;
      const key = keyText(byId(oldest));
      if (key === undefined || key === String(meta.first)) return null;
      return key;
    },
  };
}

export function useKeysetList<T>(options: KeysetListOptions<T>): KeysetList<T> {
  const { fetchPage, keyOf = byId as KeyOf<T> } = options;
  const { last, meta, ...controls } = usePagingEngine(keysetKind<T>(), { fetchPage, keyOf });
  return { ...controls, startingPoint: last, total: meta.total, first: meta.first };
}

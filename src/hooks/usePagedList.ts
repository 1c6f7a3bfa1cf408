import type { ApiResponse, ApiResult } from '@/services/types';

import { isRecord, usePagingEngine, type KeyOf, type PagingControls, type PagingKind } from './pagingEngine';

// A list paged by page number from 1, with the server's next-page link saying whether a
// further page exists: page 1 replaces the rows, later pages are appended.

export type { RowKey } from './pagingEngine';

export interface PageOfRows {
  rows: unknown;
  next_page_url: unknown;
}

export interface PagedListOptions<T> {
  /** Asks the server for one page (numbered from 1). */
  fetchPage: (page: number) => Promise<ApiResult>;
  /** The row's key in this list. */
  keyOf: KeyOf<T>;
  /** Where a reply keeps its rows and next-page link; a `PagedList` under `data` by default. */
  pageOf?: (reply: ApiResponse) => PageOfRows | undefined;
  /** Rows an opener has loaded already, with its page number and next-page link. */
  initialRows?: T[];
  initialPage?: number;
  initialNextPageUrl?: string;
}

export interface PagedList<T> extends PagingControls<T> {
  /** The last page that loaded. */
  page: number;
  /** The last reply's next-page link; empty when no further page exists. */
  nextPageUrl: string;
}

export function defaultPageOf(reply: ApiResponse): PageOfRows | undefined {
  if (!isRecord(reply.data)) return undefined;
  return { rows: reply.data.data, next_page_url: reply.data.next_page_url };
}

const linkText = (value: unknown): string => (typeof value === 'string' ? value : '');

function pageKind<T>(pageOf: (reply: ApiResponse) => PageOfRows | undefined): PagingKind<T, number, string> {
  return {
    first: 1,
    initialMeta: '',
    rowsOf: (reply) => {
      const rows = pageOf(reply)?.rows;
      return Array.isArray(rows) ? rows : undefined;
    },
    metaOf: (reply) => linkText(pageOf(reply)?.next_page_url),
    next: (page, nextPageUrl) => (nextPageUrl === '' ? null : page + 1),
  };
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { fetchPage, keyOf, initialRows, pageOf = defaultPageOf } = options;
  const list = usePagingEngine(
    pageKind<T>(pageOf),
    { fetchPage, keyOf, initialRows },
    { last: options.initialPage ?? 1, meta: options.initialNextPageUrl ?? '' },
  );
  const { last, meta, ...controls } = list;
  return { ...controls, page: last, nextPageUrl: meta };
}

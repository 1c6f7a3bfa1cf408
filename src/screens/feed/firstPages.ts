// The feed's first pages, asked for while the splash shows, so the feed can draw its first cards
// with its first frame instead of waiting for the server after it opens.
import { AppApi, type FeedType } from '@/services/ApiService';

type PageReply = ReturnType<typeof AppApi.getFeedList>;

const FEEDS: FeedType[] = ['All', 'Pack'];
const early = new Map<FeedType, PageReply>();

/** Asks for the first page of both feeds now. */
export function prefetchFirstPages(): void {
  for (const type of FEEDS) early.set(type, AppApi.getFeedList(type, 1));
}

/** A page of a feed: the first one asked for early, if it was, once; otherwise a new request. */
export function feedPage(type: FeedType, page: number): PageReply {
  const prefetched = page === 1 ? early.get(type) : undefined;
  if (prefetched) early.delete(type);
  return prefetched ?? AppApi.getFeedList(type, page);
}

// The feed's first pages, asked for while the splash shows, so the feed can draw its first cards
// with its first frame instead of waiting for the server after it opens.
import { AppApi, type FeedType } from '@/services/ApiService';
import { succeeded } from '@/services/session';
import { sessionNumber } from '@/services/sessionStore';

type PageReply = ReturnType<typeof AppApi.getFeedList>;

const FEEDS: FeedType[] = ['All', 'Pack'];
/** Each first page asked for early, with the session that asked for it. */
const early = new Map<FeedType, { session: number; reply: PageReply }>();

/** Asks for the first page of both feeds now, for the session now open. */
export function prefetchFirstPages(): void {
  const session = sessionNumber();
  for (const type of FEEDS) early.set(type, { session, reply: AppApi.getFeedList(type, 1) });
}

/**
 * A page of a feed. The first page asked for early is handed over once, and only when it
 * succeeded for the session still open (a stored session can turn out expired, and the next
 * sign-in is a session of its own); otherwise the page is asked for anew.
 */
export async function feedPage(type: FeedType, page: number): PageReply {
  const prefetched = page === 1 ? early.get(type) : undefined;
  if (prefetched) {
    early.delete(type);
    if (prefetched.session === sessionNumber()) {
      const reply = await prefetched.reply;
      if (succeeded(reply) && prefetched.session === sessionNumber()) return reply;
    }
  }
  return AppApi.getFeedList(type, page);
}

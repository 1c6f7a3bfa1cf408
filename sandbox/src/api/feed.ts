// The global and pack feeds, a single post, paws, deleting and reporting posts.
import type { FeedPost } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain } from '../domain';
import { fail, ok } from '../envelope';
import { generatedFeed, type FeedPostRow } from '../feedSeed';
import type { Sent } from '../records';
import type { Router } from '../router';
import { notify } from './notifications';
import { findUser, isBlockedBetween, type World } from '../state';

import { packLinks } from './packs';

/**
 * Serves posts out of world.feed.posts and, through a sandbox control, swaps in a generated feed.
 * Routes that take a post id find the row with findPost and then test visiblePost, so a missing
 * post and a hidden one give the same answer. A row keeps its paws as a set of user ids, and
 * postRecord turns the row into the reply for one viewer. The list filters before it cuts a page,
 * so its totals count just what that viewer may see.
 */
export const FEED_PAGE_SIZE = 10;

export type FeedPostRecord = Sent<FeedPost>;

/**
 * Names, pictures and park details are looked up when the reply is built, not stored in the post.
 * An author or dog that is gone becomes empty text, and a park that is gone gives park_info '' and
 * park_id 0 even if the row still holds its id.
 */
export function postRecord(world: World, post: FeedPostRow, viewerId: number): FeedPostRecord {
  const dog = world.dogs.find((d) => d.id === post.dog_id);
  const park = post.park_id ? world.parks.find((p) => p.id === post.park_id) : undefined;
  return {
    id: post.id,
    user_id: post.user_id,
    username: findUser(world, post.user_id)?.username ?? '',
    dog_id: post.dog_id,
    dog_name: dog?.dog_name ?? '',
    profile_picture: dog?.profile_picture ?? '',
    content: post.content,
    tags: post.tag_dog_ids.flatMap((id) => {
      // A tag whose dog no longer exists is dropped: ids [101, 999] with only 101 known give one
      // entry.
      const tagged = world.dogs.find((d) => d.id === id);
      return tagged ? [{ id: tagged.id, dog_name: tagged.dog_name }] : [];
    }),
    park_info: park ? { id: park.id, park_name: park.park_name, address: park.address } : '',
    park_id: park ? park.id : 0,
    location: post.location,
    feed_media: post.media.map((m) => ({ ...m })),
    like_count: post.paws.size,
    is_feed_like: post.paws.has(viewerId) ? 1 : 0,
    comment_count: post.comment_count,
    created_at: post.created_at,
  };
}

/** A post the viewer may see: its author exists and neither side blocked the other. */
export function visiblePost(world: World, post: FeedPostRow, viewerId: number): boolean {
  return findUser(world, post.user_id) !== undefined && !isBlockedBetween(world, viewerId, post.user_id);
}

/** The dogs in a pack with any of the user's dogs. */
export function packDogIds(world: World, userId: number): Set<number> {
  const mine = new Set(world.dogs.filter((d) => d.user_id === userId).map((d) => d.id));
  const pack = new Set<number>();
  // Either end of a link may be the user's dog, so both are tested. With mine = {101, 102}, the
  // link [101, 105] adds 105, while [101, 102] adds nothing because both dogs belong to the user.
  for (const [a, b] of packLinks(world)) {
    if (mine.has(a) && !mine.has(b)) pack.add(b);
    if (mine.has(b) && !mine.has(a)) pack.add(a);
  }
  return pack;
}

/** Pack members' posts, posts that tag a followed park, and posts that tag a pack member. */
export function inPackFeed(world: World, post: FeedPostRow, userId: number, pack: Set<number>): boolean {
  // The set from packDogIds leaves out the user's own dogs, so their own posts get in only through
  // a tagged pack member or a followed park.
  if (pack.has(post.dog_id)) return true;
  if (post.tag_dog_ids.some((id) => pack.has(id))) return true;
  const park = post.park_id ? world.parks.find((p) => p.id === post.park_id) : undefined;
  return park !== undefined && park.follower_ids.includes(userId);
}

/**
 * A missing page, "abc", "2.5" and "0" all become page 1 instead of an error. There is no upper
 * limit here.
 */
function pageNumber(text: string | undefined): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * Text that is not a whole number, such as "abc" or "4.5", finds nothing, so callers can treat it
 * like an unknown id.
 */
function findPost(world: World, text: string): FeedPostRow | undefined {
  const id = Number(text);
  return Number.isInteger(id) ? world.feed.posts.find((p) => p.id === id) : undefined;
}

function routes(router: Router): void {
  router.get(
    'feed-list',
    withUser(({ world, user, query, baseUrl }) => {
      const type = query.type ?? '';
      // The match is exact: "pack" or a missing type is refused.
      if (type !== 'All' && type !== 'Pack') return fail('The selected type is invalid.');
      const page = pageNumber(query.page);
      // Worked out once per request, not once per post; null means no pack filter.
      const pack = type === 'Pack' ? packDogIds(world, user.id) : null;
      // Rows keep the order of world.feed.posts; nothing here sorts them.
      const rows = world.feed.posts.filter(
        (post) => visiblePost(world, post, user.id) && (!pack || inPackFeed(world, post, user.id, pack)),
      );
      // With 25 rows, page 3 starts at index 20 and reports from 21 and to 25. Page 4 is not
      // refused: its data is empty and from and to are null.
      const from = (page - 1) * FEED_PAGE_SIZE;
      const data = rows.slice(from, from + FEED_PAGE_SIZE).map((post) => postRecord(world, post, user.id));
      // An empty feed still has one page, so last_page never drops to 0.
      const lastPage = Math.max(1, Math.ceil(rows.length / FEED_PAGE_SIZE));
      const link = (n: number) => `${baseUrl}/api/feed-list?type=${type}&page=${n}`;
      return ok({
        current_page: page,
        data,
        first_page_url: link(1),
        from: data.length ? from + 1 : null,
        last_page: lastPage,
        last_page_url: link(lastPage),
        next_page_url: page < lastPage ? link(page + 1) : null,
        path: `${baseUrl}/api/feed-list`,
        per_page: FEED_PAGE_SIZE,
        prev_page_url: page > 1 ? link(page - 1) : null,
        to: data.length ? from + data.length : null,
        total: rows.length,
      });
    }),
  );

  router.get(
    'feed/:id',
    withUser(({ world, user, params }) => {
      const post = findPost(world, params.id);
      if (!post || !visiblePost(world, post, user.id)) return fail('This post is no longer available');
      return ok(postRecord(world, post, user.id));
    }),
  );

  router.get(
    'like-feed/:id',
    withUser(({ world, user, params }) => {
      const post = findPost(world, params.id);
      if (!post || !visiblePost(world, post, user.id)) return fail('This post is no longer available');
      // Read before the set changes, because the same request gives a paw or takes it back, and
      // both the notification and the reply depend on which it was.
      const given = !post.paws.has(user.id);
      if (given) post.paws.add(user.id);
      else post.paws.delete(user.id);
      // Only giving notifies, and notify itself skips a paw on one's own post. Taking a paw back
      // leaves the earlier notification filed.
      if (given) {
        notify(world, {
          to: post.user_id,
          from: user.id,
          type: 'Paw_Feed',
          message: `${user.username} gave a paw to your post`,
          ref_id: post.id,
          payload: { feed_id: String(post.id) },
        });
      }
      return ok(
        { feed_id: post.id, like_count: post.paws.size, is_feed_like: given ? 1 : 0 },
        given ? 'Paw given' : 'Paw taken back',
      );
    }),
  );

  router.get(
    'delete-feed/:id',
    withUser(({ world, user, params }) => {
      const post = findPost(world, params.id);
      if (!post || !visiblePost(world, post, user.id)) return fail('This post is no longer available');
      // Comes after the visibility test, so a hidden post is answered as unavailable before its
      // ownership matters.
      if (post.user_id !== user.id) return fail('You can only delete your own posts');
      // Puts a new array in place of the old one. Reports already filed about the post stay in
      // world.feed.reports.
      world.feed.posts = world.feed.posts.filter((p) => p !== post);
      return ok(undefined, 'Post deleted successfully');
    }),
  );

  router.post(
    'report-feed',
    withUser(({ world, user, fields }) => {
      if (!fields.feed_id) return fail('The feed id field is required.');
      const post = findPost(world, fields.feed_id);
      if (!post || !visiblePost(world, post, user.id)) return fail('This post is no longer available');
      if (post.user_id === user.id) return fail('You cannot report your own post');
      // One report per user and post. Filing it does not hide the post from anyone.
      if (world.feed.reports.some((r) => r.feed_id === post.id && r.user_id === user.id)) {
        return fail('You have already reported this post');
      }
      world.feed.reports.push({ feed_id: post.id, user_id: user.id, type: fields.type ?? '' });
      return ok(undefined, 'Thanks for letting us know. Our team will review this post.');
    }),
  );
}

/**
 * POST /__sandbox/feed {count, textOnly?}: replaces the feed with `count` generated posts (1 to
 * 20000); with `textOnly` the posts carry no pictures or videos, so many fit in one window.
 */
function controls(controls: ControlRouter): void {
  controls.post('feed', ({ sandbox, json }) => {
    const count = isRecord(json) ? json.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20000) {
      return refuse('count must be a whole number from 1 to 20000');
    }
    const textOnly = isRecord(json) ? (json.textOnly ?? false) : false;
    if (typeof textOnly !== 'boolean') return refuse('textOnly must be true or false');
    const feed = generatedFeed(sandbox.world, count);
    if (textOnly) for (const post of feed.posts) post.media = [];
    // The whole feed object is replaced, its reports along with its posts, and only after both
    // options have passed their checks.
    sandbox.world.feed = feed;
    return done({ count, textOnly });
  });
}

export const feedDomain = defineDomain({ name: 'feed', routes, controls });

// Writing posts ("create-feed" with its pictures and videos), the dog-tag suggestions
// ("pack-members"), a dog's posts with media ("dog-media") and the parks a user follows
// ("follow-list-by-id", the composer's park picker).
import type { DogRecord, ParkRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { defineDomain } from '../domain';
import { fail, ok } from '../envelope';
import type { FeedMediaRow, FeedPostRow } from '../feedSeed';
import { DEFAULT_THUMB, ensureDefaultThumb, keepUpload, mediaProblem, pictureSize } from '../mediaFiles';
import { parkSummary, type ParkSummary, type Sent } from '../records';
import type { Router } from '../router';
import { findUser, utcStamp, type World } from '../state';
import { FEED_PAGE_SIZE, postRecord, visiblePost } from './feed';
import { notify } from './notifications';
import { packMatesOf } from './packs';

export const MAX_POST_LENGTH = 5000;
export const MAX_POST_MEDIA = 10;
export const FOLLOW_PAGE_SIZE = 10;

type TagSuggestion = Sent<DogRecord, 'id' | 'dog_name' | 'profile_picture' | 'username'>;

/**
 * Accepts digits alone, after trimming: " 7 " gives 7, while "", "-1" and "1.5" give null. Null
 * equals no id, so callers may compare the result with ids directly.
 */
function wholeNumber(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The dogs a post may tag: the pack of the posting dog, by name. */
export function tagSuggestions(world: World, dogId: number, keyword: string): TagSuggestion[] {
  // An unknown dog has no pack and gives an empty list; whether the dog belongs to the asking user
  // is checked by the pack-members route.
  const dog = world.dogs.find((d) => d.id === dogId);
  if (!dog) return [];
  const pack = new Set(packMatesOf(world, dogId));
  // An empty keyword is included in every name, so it lists the whole pack. The rows keep the
  // order of world.dogs.
  const word = keyword.trim().toLowerCase();
  return world.dogs
    .filter((d) => pack.has(d.id) && d.dog_name.toLowerCase().includes(word))
    .map((d) => ({
      id: d.id,
      dog_name: d.dog_name,
      profile_picture: d.profile_picture,
      username: findUser(world, d.user_id)?.username ?? '',
    }));
}

/**
 * The follow flag and the follower count both come from follower_ids, so they cannot disagree; the
 * flag is from the viewpoint of userId.
 */
function followedPark(
  park: World['parks'][number],
  userId: number,
): ParkSummary & Sent<ParkRecord, 'is_park_follow' | 'followers_count' | 'avg_rate' | 'review_count'> {
  return {
    ...parkSummary(park),
    is_park_follow: park.follower_ids.includes(userId) ? 1 : 0,
    followers_count: park.follower_ids.length,
    avg_rate: park.avg_rating,
    review_count: park.review_count,
  };
}

function routes(router: Router): void {
  // Works in two halves: every check that can refuse comes first, then uploads, the post and the
  // notices are written. Keep new checks in the first half, or a refused post leaves files or ids
  // behind.
  router.post(
    'create-feed',
    withUser(({ world, user, fields, files }) => {
      const dogId = wholeNumber(fields.dog_id);
      const dog = dogId === null ? undefined : world.dogs.find((d) => d.id === dogId);
      if (!dog) return fail('The dog id field is required.');
      if (dog.user_id !== user.id) return fail('This dog is not yours.');
      const content = fields.content ?? '';
      // Spreading the string counts code points, so an emoji made of one surrogate pair counts as
      // 1, where length would give 2.
      if ([...content].length > MAX_POST_LENGTH)
        return fail(`The content may not be greater than ${MAX_POST_LENGTH} characters.`);

      // 0 means no park. A park_id that is sent but not a whole number matches no park and is
      // refused, not ignored.
      let parkId = 0;
      if ((fields.park_id ?? '') !== '') {
        const park = world.parks.find((p) => p.id === wholeNumber(fields.park_id));
        if (!park) return fail('The selected park is invalid.');
        parkId = park.id;
      }
      const tagIds: number[] = [];
      // Blank pieces are dropped and the others trimmed, so "101, 102," names two dogs. One
      // unknown id refuses the whole post.
      for (const text of (fields.tags ?? '').split(',').filter((t) => t.trim() !== '')) {
        const tagged = world.dogs.find((d) => d.id === wholeNumber(text));
        if (!tagged) return fail('The selected tags are invalid.');
        // A dog named twice is tagged once.
        if (!tagIds.includes(tagged.id)) tagIds.push(tagged.id);
      }

      // An absent or empty count means no media. Text such as "abc" gives null and gets the same
      // refusal as a count of 11.
      const count = (fields.feed_media_count ?? '') === '' ? 0 : wholeNumber(fields.feed_media_count);
      if (count === null || count > MAX_POST_MEDIA)
        return fail(`A post holds at most ${MAX_POST_MEDIA} pictures and videos.`);
      // The id is needed now for the upload paths, but the counter moves on just before the post
      // is added, so a refused post uses up no number.
      const postId = world.feed.lastPostId + 1;
      const media: FeedMediaRow[] = [];
      const pending: { n: number; kind: 'IMAGE' | 'VIDEO' }[] = [];
      // Fields are numbered from 1: a count of 2 reads media_type_1 with the file media_1, then
      // media_type_2 with media_2. Files beyond the count are not looked at.
      for (let n = 1; n <= count; n++) {
        const kind = fields[`media_type_${n}`];
        if (kind !== 'IMAGE' && kind !== 'VIDEO') return fail(`The media type ${n} must be IMAGE or VIDEO.`);
        const problem = mediaProblem(
          files.find((f) => f.field === `media_${n}`),
          kind === 'IMAGE' ? 'image' : 'video',
          `media ${n}`,
        );
        if (problem) return fail(problem);
        // Nothing is stored in this pass; otherwise a bad second file would leave the first one
        // behind without a post.
        pending.push({ n, kind });
      }
      const location = fields.location ?? '';
      // Media, a tag, a park or a location is enough without text; a content of blanks counts as
      // none.
      if (content.trim() === '' && count === 0 && tagIds.length === 0 && parkId === 0 && location === '') {
        return fail('Please add some content to your post');
      }

      ensureDefaultThumb(world);
      for (const { n, kind } of pending) {
        // The non-null assertion leans on the first pass, where mediaProblem was given this same
        // lookup.
        const file = files.find((f) => f.field === `media_${n}`)!;
        const path = keepUpload(world, `feeds/${postId}_${n}`, file);
        // Sizes are read from pictures alone; a video is recorded as 0 by 0 and gets the shared
        // default thumbnail, while a picture is its own thumbnail.
        const size = kind === 'IMAGE' ? pictureSize(file.data) : { width: 0, height: 0 };
        media.push({
          media_type: kind,
          media_url: path,
          media_thumb: kind === 'VIDEO' ? DEFAULT_THUMB : path,
          ...size,
        });
      }
      const post: FeedPostRow = {
        id: postId,
        user_id: user.id,
        dog_id: dog.id,
        content,
        tag_dog_ids: tagIds,
        park_id: parkId,
        location,
        media,
        paws: new Set(),
        comment_count: 0,
        created_at: utcStamp(new Date()),
      };
      world.feed.lastPostId = postId;
      // New posts go to the front. The dog-media route pages through this array as it stands, so
      // the front is what its first page shows.
      world.feed.posts.unshift(post);

      // Collected by owner, not by dog: someone with two tagged dogs gets one notice.
      const owners = new Set(tagIds.map((id) => world.dogs.find((d) => d.id === id)?.user_id ?? 0));
      for (const owner of owners) {
        notify(world, {
          to: owner,
          from: user.id,
          type: 'Post_Tag',
          message: `${user.username} tagged your dog in a post`,
          ref_id: postId,
          payload: { feed_id: String(postId) },
        });
      }
      return ok(postRecord(world, post, user.id), 'Post created successfully');
    }),
  );

  router.post(
    'pack-members',
    withUser(({ world, user, fields }) => {
      if (fields.request_type !== 'Tags') return fail('The selected request type is invalid.');
      const dogId = wholeNumber(fields.dog_id);
      // A missing or malformed dog id gives an empty list rather than a refusal; an unknown dog or
      // another user's dog is refused.
      if (dogId === null) return ok([]);
      const dog = world.dogs.find((d) => d.id === dogId);
      if (!dog || dog.user_id !== user.id) return fail('This dog is not yours.');
      return ok(tagSuggestions(world, dogId, fields.keyword ?? ''));
    }),
  );

  router.get(
    'dog-media/:id',
    withUser(({ world, user, params, query, baseUrl }) => {
      const dogId = wholeNumber(params.id);
      if (dogId === null || !world.dogs.some((d) => d.id === dogId)) return fail('No such dog.');
      // Page 0, a missing page and a malformed one all become page 1.
      const page = Math.max(1, wholeNumber(query.page) ?? 1);
      // Visibility is applied before paging, so pages stay full and total counts just the posts
      // this user may see.
      const rows = world.feed.posts.filter(
        (p) => p.dog_id === dogId && p.media.length > 0 && visiblePost(world, p, user.id),
      );
      const from = (page - 1) * FEED_PAGE_SIZE;
      // At least 1, even with no rows. A page past the end gives empty data and a null next link.
      const lastPage = Math.max(1, Math.ceil(rows.length / FEED_PAGE_SIZE));
      return ok({
        current_page: page,
        data: rows.slice(from, from + FEED_PAGE_SIZE).map((p) => postRecord(world, p, user.id)),
        next_page_url: page < lastPage ? `${baseUrl}/api/dog-media/${dogId}?page=${page + 1}` : null,
        total: rows.length,
      });
    }),
  );

  router.post(
    'follow-list-by-id',
    withUser(({ world, user, fields }) => {
      // The cursor is the last park id the caller has, not a page number; without it the list
      // starts from the lowest id.
      const after = wholeNumber(fields.startingPoint) ?? 0;
      const word = (fields.keyword ?? '').trim().toLowerCase();
      // The ascending sort by id is what makes the cursor work. It runs on the filtered copy, so
      // world.parks keeps its own order.
      const rows = world.parks
        .filter((p) => p.follower_ids.includes(user.id) && p.park_name.toLowerCase().includes(word))
        .sort((a, b) => a.id - b.id)
        .filter((p) => p.id > after);
      // With followed parks 1 to 23, a start of 0 gives 1 to 10, a start of 10 gives 11 to 20, and
      // a start of 20 gives 21 to 23 with is_pagination false.
      const page = rows.slice(0, FOLLOW_PAGE_SIZE);
      return ok({
        follow_list: page.map((p) => followedPark(p, user.id)),
        is_pagination: rows.length > page.length,
        next_page_url: '',
      });
    }),
  );
}

export const postingDomain = defineDomain({ name: 'posting', routes });

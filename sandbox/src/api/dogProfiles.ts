// Dog profiles and another user's profile: a dog's record and its posts, the owner's
// public account with their dogs, choosing the primary dog and removing a dog.
import type { PublicUserProfile } from '../../../src/services/wire';
import { withUser } from '../auth';
import { defineDomain } from '../domain';
import { fail, ok } from '../envelope';
import type { FeedPostRow } from '../feedSeed';
import type { Sent } from '../records';
import type { Router } from '../router';
import { findUser, isBlockedBetween, type World } from '../state';

import { FEED_PAGE_SIZE, postRecord, visiblePost } from './feed';
import { dogReply, forgetDog, type DogReply } from './packs';

export type PublicProfileReply = Sent<
  PublicUserProfile,
  | 'id'
  | 'username'
  | 'email'
  | 'is_email_visible'
  | 'phone_number'
  | 'is_phone_visible'
  | 'country_code'
  | 'bio'
  | 'profile_picture'
> & { dogs: DogReply[] };

/**
 * Falls back to the first page instead of failing: "2" gives 2, while "0", "1.5", "abc" or a
 * missing value give 1.
 */
function pageNumber(text: string | undefined): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * The test on text itself is needed because Number turns an empty string into 0, which would be
 * looked up as an id.
 */
function findDog(world: World, text: string | undefined) {
  const id = Number((text ?? '').trim());
  return text && Number.isInteger(id) ? world.dogs.find((d) => d.id === id) : undefined;
}

/** One page of a dog's posts, newest first, as a page-numbered list. */
function dogPostsPage(world: World, viewerId: number, rows: FeedPostRow[], page: number, link: (n: number) => string) {
  // Pages count from 1, so page 3 skips two full pages. A page past the end gives empty data and
  // no next link. The rows keep the order in which they come in.
  const from = (page - 1) * FEED_PAGE_SIZE;
  const data = rows.slice(from, from + FEED_PAGE_SIZE).map((post) => postRecord(world, post, viewerId));
  // At least 1, so a dog without posts still has a valid last page.
  const lastPage = Math.max(1, Math.ceil(rows.length / FEED_PAGE_SIZE));
  return {
    current_page: page,
    data,
    next_page_url: page < lastPage ? link(page + 1) : null,
    last_page: lastPage,
    per_page: FEED_PAGE_SIZE,
    total: rows.length,
  };
}

function routes(router: Router): void {
  router.post(
    'get-dog-profile',
    withUser(({ world, user, fields }) => {
      const dog = findDog(world, fields.id);
      // A missing dog, a missing owner and a block in either direction share one message, so the
      // caller cannot tell that a block exists.
      if (!dog || !findUser(world, dog.user_id) || isBlockedBetween(world, user.id, dog.user_id)) {
        return fail('This dog profile is no longer available');
      }
      return ok(dogReply(world, dog, user.id));
    }),
  );

  // "dog-media" (the posts with media) is the posting area's.
  router.get(
    'dog-feeds/:id',
    withUser(({ world, user, params, query, baseUrl }) => {
      const dog = findDog(world, params.id);
      if (!dog || isBlockedBetween(world, user.id, dog.user_id)) return fail('This dog profile is no longer available');
      // Filtered before paging, so total and last_page count only the posts this viewer may see.
      const rows = world.feed.posts.filter((post) => post.dog_id === dog.id && visiblePost(world, post, user.id));
      const link = (n: number) => `${baseUrl}/api/dog-feeds/${dog.id}?page=${n}`;
      return ok(dogPostsPage(world, user.id, rows, pageNumber(query.page), link));
    }),
  );

  router.post(
    'get-user-profile/:id',
    withUser(({ world, user, params }) => {
      const id = Number(params.id);
      // Text that is not a whole number is treated like an unknown user.
      const other = Number.isInteger(id) ? findUser(world, id) : undefined;
      if (!other || isBlockedBetween(world, user.id, other.id)) return fail('This account is no longer available');
      const profile: PublicProfileReply = {
        id: other.id,
        username: other.username,
        // what the user hides does not leave the server
        email: other.is_email_visible === 1 ? other.email : '',
        is_email_visible: other.is_email_visible,
        phone_number: other.is_phone_visible === 1 ? other.phone_number : '',
        is_phone_visible: other.is_phone_visible,
        country_code: other.is_phone_visible === 1 ? other.country_code : '',
        bio: other.bio,
        profile_picture: other.profile_picture,
        dogs: world.dogs.filter((d) => d.user_id === other.id).map((d) => dogReply(world, d, user.id)),
      };
      return ok(profile);
    }),
  );

  router.post(
    'set-primary-dog',
    withUser(({ world, user, fields }) => {
      const dog = findDog(world, fields.dog_id);
      if (!dog || dog.user_id !== user.id) return fail('This dog is not yours.');
      // Rewrites the flag on each of the user's dogs, which leaves exactly one primary. findDog
      // returns the object from this same list, so comparing by identity works.
      for (const mine of world.dogs.filter((d) => d.user_id === user.id)) mine.is_primary = mine === dog ? 1 : 0;
      return ok({ primary_dog: dog.id }, `${dog.dog_name} is now your primary dog`);
    }),
  );

  router.get(
    'delete-dog',
    withUser(({ world, user, query }) => {
      const dog = findDog(world, query.dog_id);
      // The ownership check must come before the removals below, which cannot be undone.
      if (!dog || dog.user_id !== user.id) return fail('This dog is not yours.');
      // Puts a new array in place of the old one, so code must read world.dogs afresh and not hold
      // on to an earlier reference.
      world.dogs = world.dogs.filter((d) => d !== dog);
      world.feed.posts = world.feed.posts.filter((p) => p.dog_id !== dog.id);
      // Lets the packs module drop what it keeps about the dog, after the dog and its posts have
      // left the world.
      forgetDog(world, dog.id);
      const rest = world.dogs.filter((d) => d.user_id === user.id);
      // Passes the flag on to the first remaining dog: with dogs 4 (primary), 7 and 9, removing 4
      // makes 7 primary. Removing 9 changes no flag, and removing the last dog leaves none to
      // mark.
      if (dog.is_primary === 1 && rest.length > 0) rest[0].is_primary = 1;
      return ok(undefined, 'Dog removed successfully');
    }),
  );
}

export const dogProfilesDomain = defineDomain({ name: 'dog-profiles', routes });

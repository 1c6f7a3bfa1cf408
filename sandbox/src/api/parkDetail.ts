// One park as its detail screen shows it: the park itself, its posts, reviews and amenity votes,
// who is checked in or on the way, its followers and following it.
import type { AmenityRating, CheckInEntry, ParkRecord, ParkReview, UserSummary } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok, type Reply } from '../envelope';
import type { Sent } from '../records';
import type { Router } from '../router';
import { baseUser, findUser, nextId, utcStamp, type Checkin, type Park, type User, type World } from '../state';
import { isOnWay, nearbyPark } from './checkins';
import { packDogIds, postRecord, visiblePost } from './feed';

/**
 * `pageOf` uses it for slicing, for `last_page` and for `per_page`, so the three agree.
 */
export const PARK_PAGE_SIZE = 10;

/**
 * `park_id` is kept to find a park's reviews and is taken off again before a review is sent.
 */
export type ReviewRow = Sent<ParkReview, 'id' | 'name' | 'user_id' | 'rating' | 'review' | 'created_at'> & {
  park_id: number;
};

export interface AmenityRow {
  id: number;
  park_id: number;
  title: string;
  /** user id -> 1 (the amenity is there) or 0, in the order given */
  votes: [number, number][];
}

/**
 * Reviews and amenities of all parks share one list each and are filtered by `park_id` on reading.
 * A park without an entry in `galleries` simply has no pictures.
 */
export interface ParkDetailState {
  reviews: ReviewRow[];
  amenities: AmenityRow[];
  galleries: Map<number, string[]>;
}

const REVIEW_TEXTS = [
  'Plenty of room to run and the water bowls were full.',
  'Our pup loved the small-dog area. Gates close well.',
  'Busy on weekends, calm on weekday mornings.',
  'Muddy after rain, bring a towel!',
  'Friendly regulars and lots of shade.',
];

const AMENITIES = ['Water fountain', 'Benches', 'Shade', 'Fenced area', 'Waste bags'];

/**
 * Builds everything from the world's own parks and users by fixed arithmetic, without randomness,
 * so the same world gives the same rows. User 2 is left out and therefore starts with no reviews
 * or votes.
 */
function seedState(world: World): ParkDetailState {
  const base = world.seededAt.getTime();
  const reviewers = world.users.filter((u) => u.id !== 2);
  const reviews: ReviewRow[] = [];
  let reviewId = 0;
  for (const park of world.parks) {
    // Makes as many rows as the park's `review_count` says, so the list matches the number shown
    // on the park. The length test matters: with no reviewers, `i % 0` is NaN and `user.id` would
    // throw.
    for (let i = 0; i < park.review_count && reviewers.length > 0; i++) {
      // Wraps around, so a park with more reviews than reviewers has several from the same user.
      const user = reviewers[i % reviewers.length];
      reviewId += 1;
      // Ratings stay within 1 to 5: park 1 gives 2 for its first review and, at i = 4, 5 % 5 + 1 =
      // 1. Each review is six hours older than the one before, the first being six hours before
      // seeding.
      reviews.push({
        id: reviewId,
        park_id: park.id,
        name: `${park.park_name.split(' ')[0]} visit ${i + 1}`,
        user_id: user.id,
        rating: ((park.id + i) % 5) + 1,
        review: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
        created_at: utcStamp(new Date(base - (i + 1) * 6 * 3_600_000)),
      });
    }
  }
  const voters = reviewers.map((u) => u.id);
  const amenities: AmenityRow[] = [];
  for (const park of world.parks) {
    AMENITIES.forEach((title, i) => {
      // the first amenity of park 1 has no votes yet
      const count = park.id === 1 && i === 0 ? 0 : (park.id + i) % 4;
      // At most three users vote, fewer if the world has fewer reviewers. Park 2 with i = 1 asks
      // for 3 % 4 = 3 votes. A voter with id 5 at k = 0 and i = 1 sums to 6, which divides by 3,
      // so that vote is 0.
      const votes: [number, number][] = voters.slice(0, count).map((id, k) => [id, (id + k + i) % 3 === 0 ? 0 : 1]);
      amenities.push({ id: amenities.length + 1, park_id: park.id, title, votes });
    });
  }
  const galleries = new Map<number, string[]>();
  // Only park 1 gets a gallery; other parks exercise the empty case.
  if (world.parks.some((p) => p.id === 1)) galleries.set(1, ['parks/1.png', 'parks/4.png', 'parks/2.png']);
  return { reviews, amenities, galleries };
}

/** Per world: the parks' reviews, amenity votes and galleries. */
export const parkDetailState = defineDomainState(seedState);

/** A whole number from a field, or null. */
function wholeNumber(text: string | undefined): number | null {
  // Blank text is caught first because `Number('')` would turn it into 0. Negative whole numbers
  // do pass, so callers with a lower limit must test it themselves.
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isInteger(value) ? value : null;
}

/**
 * A missing, broken, zero or negative page falls back to 1 instead of failing. There is no upper
 * limit here; `pageOf` copes with a page past the end.
 */
function pageNumber(text: string | undefined): number {
  const page = wholeNumber(text);
  return page !== null && page >= 1 ? page : 1;
}

/**
 * Unreadable text and an unknown id both give undefined, so handlers need one test for either.
 */
function findPark(world: World, text: string | undefined): Park | undefined {
  const id = wholeNumber(text);
  return id === null ? undefined : world.parks.find((p) => p.id === id);
}

const PARK_NOT_FOUND = 'This park could not be found';

/** Rows of one page and the page's links, as the page-numbered lists send them. */
function pageOf<T>(rows: T[], page: number, link: (page: number) => string): Record<string, unknown> {
  // With 23 rows, page 3 starts at index 20, holds three rows and has no next link. A page past
  // the end gives empty `data` and a null next link, and an empty list still reports `last_page`
  // 1.
  const from = (page - 1) * PARK_PAGE_SIZE;
  const data = rows.slice(from, from + PARK_PAGE_SIZE);
  const lastPage = Math.max(1, Math.ceil(rows.length / PARK_PAGE_SIZE));
  return {
    current_page: page,
    data,
    first_page_url: link(1),
    last_page: lastPage,
    next_page_url: page < lastPage ? link(page + 1) : null,
    per_page: PARK_PAGE_SIZE,
    total: rows.length,
  };
}

/** Check-ins still open at a park: "Now" ones that have not checked out, or "Later" ones. */
export function openCheckins(world: World, parkId: number, status: Checkin['checkin_status']): Checkin[] {
  // Looks only at the status and the check-out, not at the time: a "Later" check-in whose hour has
  // passed is still returned. The on-the-way list uses `isOnWay` with the current time instead.
  return world.checkins.filter((c) => c.park_id === parkId && c.checkin_status === status && c.checked_out_at === null);
}

/**
 * `filter` makes a new array, so the sort leaves the stored order alone. Newest first depends on
 * `created_at` being text that sorts in time order.
 */
export function parkReviews(world: World, parkId: number): ReviewRow[] {
  return parkDetailState(world)
    .reviews.filter((r) => r.park_id === parkId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

export type ParkDetailRecord = Sent<
  ParkRecord,
  | 'id'
  | 'park_name'
  | 'address'
  | 'lat'
  | 'lng'
  | 'type'
  | 'radius'
  | 'park_cover_image'
  | 'park_gallery'
  | 'checkin_dog_count'
  | 'checkin_dog'
  | 'checkin_member'
  | 'on_way_member'
  | 'last_checkin'
  | 'is_checkin_request'
  | 'is_park_follow'
  | 'followers_count'
  | 'avg_rate'
  | 'review_count'
>;

/** The detail of a park: the map's record (presence, rating) with the gallery and the follow. */
export function parkDetailRecord(world: World, park: Park, viewerId: number): ParkDetailRecord {
  // The map's record is spread first, so the gallery and follow fields set after it win if both
  // carry the same name.
  const state = parkDetailState(world);
  return {
    ...nearbyPark(world, park, viewerId),
    park_gallery: (state.galleries.get(park.id) ?? []).map((image_url) => ({ image_url })),
    is_park_follow: park.follower_ids.includes(viewerId) ? 1 : 0,
    followers_count: park.follower_ids.length,
  };
}

/**
 * One row stands for one dog, not one check-in; dogs that came together repeat the same
 * `checkin_id` and `checkin_time`.
 */
type PresenceRow = Sent<
  CheckInEntry,
  | 'dog_id'
  | 'checkin_id'
  | 'checkin_time'
  | 'dog_name'
  | 'user_id'
  | 'username'
  | 'user_info'
  | 'profile_thumb'
  | 'breed_name'
  | 'breed_info'
  | 'is_mix'
  | 'mix_breed_name'
  | 'mix_breed_info'
  | 'gender'
  | 'dob'
  | 'weight'
  | 'fixed'
  | 'is_pack_member'
>;

/**
 * Turns check-ins into dog rows, keeping the order of the check-ins and of the dogs within each.
 * Leaving out `onlyDogs` lists every dog, whereas an empty set lists none.
 */
function presenceRows(world: World, checkins: Checkin[], viewerId: number, onlyDogs?: Set<number>): PresenceRow[] {
  // Fetched once for the whole list, as the pack does not depend on the row.
  const pack = packDogIds(world, viewerId);
  const breedOf = (id: number | null) => world.breeds.find((b) => b.id === id);
  return checkins.flatMap((checkin) =>
    checkin.dog_ids.flatMap((dogId): PresenceRow[] => {
      const dog = world.dogs.find((d) => d.id === dogId);
      // A dog id without a record is skipped: a check-in with dogs [4, 5] where 5 is gone gives a
      // single row.
      if (!dog || (onlyDogs && !onlyDogs.has(dogId))) return [];
      const owner = findUser(world, dog.user_id);
      const breed = breedOf(dog.breed);
      const mix = breedOf(dog.mix_breed);
      // For `is_pack_member` the pack test comes first, so 'Own' appears only for a viewer's dog
      // that is not in the pack set. These values differ from those of `packStatus`, as open
      // requests are not shown here.
      return [
        {
          dog_id: dog.id,
          checkin_id: checkin.id,
          checkin_time: checkin.checkin_time,
          dog_name: dog.dog_name,
          user_id: dog.user_id,
          username: owner?.username ?? '',
          user_info: { username: owner?.username ?? '' },
          profile_thumb: dog.profile_picture,
          breed_name: breed?.name ?? '',
          breed_info: breed?.info ?? '',
          is_mix: dog.is_mix,
          mix_breed_name: mix?.name ?? '',
          mix_breed_info: mix?.info ?? '',
          gender: dog.gender,
          dob: dog.dob,
          weight: dog.weight,
          fixed: dog.fixed,
          is_pack_member: pack.has(dog.id) ? 'Approved' : dog.user_id === viewerId ? 'Own' : '',
        },
      ];
    }),
  );
}

function routes(router: Router): void {
  router.post(
    'get-park-detail',
    withUser(({ world, fields, user }) => {
      // A missing or empty field gets its own message; any other text that names no park falls
      // through to the not-found answer.
      if (!fields.park_id) return fail('The park id field is required.');
      const park = findPark(world, fields.park_id);
      if (!park) return fail(PARK_NOT_FOUND);
      return ok(parkDetailRecord(world, park, user.id));
    }),
  );

  // "park-follow" is the search area's: one toggle for the row and the detail.

  router.get(
    'get-rate-park/:id',
    withUser(({ world, params, query, baseUrl }) => {
      const park = findPark(world, params.id);
      if (!park) return fail(PARK_NOT_FOUND);
      // Drops `park_id` from the row and adds the reviewer's current name and picture. If the
      // account no longer exists the review stays in the list with `user_detail` null.
      const rows: Sent<ParkReview>[] = parkReviews(world, park.id).map(({ park_id: _park, ...review }) => {
        const reviewer = findUser(world, Number(review.user_id));
        return {
          ...review,
          user_detail: reviewer ? { username: reviewer.username, profile_picture: reviewer.profile_picture } : null,
        };
      });
      return ok(pageOf(rows, pageNumber(query.page), (n) => `${baseUrl}/api/get-rate-park/${park.id}?page=${n}`));
    }),
  );

  router.get(
    'amenity-ratings',
    withUser(({ world, query }) => {
      const park = findPark(world, query.park_id);
      if (!park) return fail(PARK_NOT_FOUND);
      // Both totals are counted from the votes on each request, so there is no stored tally to
      // keep in step. `last_reviews` holds the final five votes in the order given; with seven
      // votes it shows the third to the seventh.
      const rows: Sent<AmenityRating>[] = parkDetailState(world)
        .amenities.filter((a) => a.park_id === park.id)
        .map((amenity) => ({
          id: amenity.id,
          title: amenity.title,
          image_url: '',
          total_like: amenity.votes.filter(([, vote]) => vote === 1).length,
          total_dislike: amenity.votes.filter(([, vote]) => vote !== 1).length,
          last_reviews: amenity.votes.slice(-5).map(([userId, vote]) => ({
            user_id: userId,
            user_info: { profile_picture: findUser(world, userId)?.profile_picture ?? '' },
            is_exist: vote,
          })),
        }));
      return ok(rows);
    }),
  );

  router.get(
    'park-feeds',
    withUser(({ world, query, user, baseUrl }) => {
      const park = findPark(world, query.park_id);
      if (!park) return fail(PARK_NOT_FOUND);
      // Hidden posts are removed before paging, so `total` and the page links count only what this
      // viewer may see.
      const rows = world.feed.posts
        .filter((post) => post.park_id === park.id && visiblePost(world, post, user.id))
        .map((post) => postRecord(world, post, user.id));
      return ok(pageOf(rows, pageNumber(query.page), (n) => `${baseUrl}/api/park-feeds?park_id=${park.id}&page=${n}`));
    }),
  );

  router.post(
    'dog-in-park',
    withUser(({ world, fields, user, baseUrl }) => {
      const park = findPark(world, fields.park_id);
      if (!park) return fail(PARK_NOT_FOUND);
      // Only 'pack_member' narrows the list; any other type, or none, leaves `only` undefined and
      // shows every dog checked in.
      const only = fields.type === 'pack_member' ? packDogIds(world, user.id) : undefined;
      const rows = presenceRows(world, openCheckins(world, park.id, 'Now'), user.id, only);
      return ok(pageOf(rows, pageNumber(fields.page), (n) => `${baseUrl}/api/dog-in-park?page=${n}`));
    }),
  );

  router.post(
    'checkin-requests',
    withUser(({ world, fields, user, baseUrl }) => {
      const park = findPark(world, fields.park_id);
      if (!park) return fail(PARK_NOT_FOUND);
      // One moment is used for the whole list, so each check-in is judged against the same time.
      const now = new Date();
      // Sorted soonest first. The filter has already made a copy, so `world.checkins` keeps its
      // own order.
      const later = world.checkins
        .filter((c) => c.park_id === park.id && isOnWay(c, now))
        .sort((a, b) => a.checkin_time.localeCompare(b.checkin_time));
      const rows = presenceRows(world, later, user.id);
      return ok(pageOf(rows, pageNumber(fields.page), (n) => `${baseUrl}/api/checkin-requests?page=${n}`));
    }),
  );

  router.post(
    'cancel-checkin',
    withUser(({ world, fields, user }): Reply => {
      // A bad id becomes null, which equals no check-in id, and ends in the same message as a
      // visit that is gone.
      const id = wholeNumber(fields.checkin_id);
      const checkin = world.checkins.find((c) => c.id === id);
      // Only a planned visit that is still open can be cancelled here; a "Now" check-in is refused
      // even for its owner.
      if (!checkin || checkin.checkin_status !== 'Later' || checkin.checked_out_at !== null) {
        return fail('This visit is no longer planned');
      }
      if (checkin.user_id !== user.id) return fail('You can only cancel your own visit');
      // The planned visit is deleted outright, not marked as checked out, so no trace of it stays
      // among the check-ins. The array is replaced, so read `world.checkins` afresh afterwards.
      world.checkins = world.checkins.filter((c) => c !== checkin);
      return ok(undefined, 'Your visit has been cancelled');
    }),
  );

  router.get(
    'park-followers',
    withUser(({ world, query, baseUrl }) => {
      const park = findPark(world, query.park_id);
      if (!park) return fail(PARK_NOT_FOUND);
      // Followers whose account is gone are left out, so `total` can be lower than the park's
      // `followers_count`, which counts the ids.
      const rows: Sent<UserSummary>[] = park.follower_ids.flatMap((id) => {
        const follower = findUser(world, id);
        return follower
          ? [{ id: follower.id, username: follower.username, profile_picture: follower.profile_picture }]
          : [];
      });
      return ok(
        pageOf(rows, pageNumber(query.page), (n) => `${baseUrl}/api/park-followers?park_id=${park.id}&page=${n}`),
      );
    }),
  );
}

// ---- seeds for long lists ----

/** A whole number from 1 to 500 in a control's body, or null. */
function seedCount(value: unknown): number | null {
  // Numbers sent as text are refused too: "5" gives null, 5 gives 5.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 500 ? value : null;
}

/** A made-up account for the generated followers and visitors. */
function generatedUser(world: World, prefix: string): User {
  // The id goes into the username, email and referral code, which keeps them apart between
  // accounts: prefix 'fan' with id 12 gives fan12 and FAN12.
  const id = nextId(world, 'user');
  const user: User = {
    ...baseUser,
    id,
    username: `${prefix}${id}`,
    email: `${prefix}${id}@kennora.test`,
    password: 'Woof1234',
    phone_number: '',
    profile_picture: '',
    user_location: '',
    lat: 0,
    lng: 0,
    referral_code: `${prefix.toUpperCase()}${id}`,
    created_at: utcStamp(world.seededAt),
  };
  world.users.push(user);
  return user;
}

function controls(controls: ControlRouter): void {
  /** { park_id, count }: that many new users follow the park. */
  controls.post('park-followers', ({ world, json }) => {
    // A body that is not an object is treated as empty, so it ends in the ordinary refusals below
    // instead of throwing.
    const body = isRecord(json) ? json : {};
    const park = world.parks.find((p) => p.id === body.park_id);
    const count = seedCount(body.count);
    if (!park) return refuse('park_id must name a park');
    if (count === null) return refuse('count must be a whole number from 1 to 500');
    const ids: number[] = [];
    for (let n = 0; n < count; n++) ids.push(generatedUser(world, 'fan').id);
    // Added in one go after all accounts exist. `followers_count` is the length of this list, so
    // the detail shows the new number at once.
    park.follower_ids.push(...ids);
    return done({ user_ids: ids });
  });

  /** { park_id, count, status? }: one new owner with that many dogs, checked in now or on the way ("Later"). */
  controls.post('park-visitors', ({ world, json }) => {
    const body = isRecord(json) ? json : {};
    const park = world.parks.find((p) => p.id === body.park_id);
    const count = seedCount(body.count);
    // Only an absent status means 'Now'; null or any other value is refused below.
    const status = body.status === undefined ? 'Now' : body.status;
    if (!park) return refuse('park_id must name a park');
    if (count === null) return refuse('count must be a whole number from 1 to 500');
    if (status !== 'Now' && status !== 'Later') return refuse('status must be "Now" or "Later"');
    // Created only after all three checks, so a refused call adds neither an owner nor dogs.
    const owner = generatedUser(world, 'walker');
    const dogIds: number[] = [];
    for (let n = 1; n <= count; n++) {
      const id = nextId(world, 'dog');
      dogIds.push(id);
      world.dogs.push({
        id,
        user_id: owner.id,
        dog_name: `Visitor ${String(n).padStart(3, '0')}`,
        breed: 1 + (n % 8),
        is_mix: 0,
        mix_breed: null,
        gender: n % 2 ? 'Male' : 'Female',
        fixed: 'Yes',
        dob: '2020-04-02',
        weight: 25 + (n % 40),
        favouritefood: 'Kibble',
        bio: '',
        profile_picture: '',
        is_primary: n === 1 ? 1 : 0,
        ratings: { temparament: 0, energy: 0, obedience: 0 },
        created_at: utcStamp(world.seededAt),
      });
    }
    const now = Date.now();
    // All the dogs share one check-in, so 25 visitors make 25 presence rows but a single entry in
    // `world.checkins`. A "Later" visit is set 60 * 60,000 ms ahead, one hour from now.
    const checkin: Checkin = {
      id: nextId(world, 'checkin'),
      user_id: owner.id,
      park_id: park.id,
      dog_ids: dogIds,
      checkin_status: status,
      checkin_time: utcStamp(new Date(status === 'Now' ? now : now + 60 * 60_000)),
      checked_out_at: null,
    };
    world.checkins.push(checkin);
    return done({ user_id: owner.id, dog_ids: dogIds, checkin_id: checkin.id });
  });

  /** { count, user_id? }: that many new parks far from the seeded ones, followed by the user when given. */
  controls.post('parks', ({ world, json }) => {
    const body = isRecord(json) ? json : {};
    const count = seedCount(body.count);
    if (count === null) return refuse('count must be a whole number from 1 to 500');
    const follower = body.user_id === undefined ? undefined : findUser(world, Number(body.user_id));
    // `follower` is undefined both when no user was asked for and when the user is unknown;
    // testing `body.user_id` again separates the two.
    if (body.user_id !== undefined && !follower) return refuse('user_id must name a user');
    const ids: number[] = [];
    for (let n = 1; n <= count; n++) {
      const id = nextId(world, 'park');
      ids.push(id);
      // The parks form a line going north: n = 1 lies at latitude 44.051 and n = 500 at 44.55.
      // Each gets its own `follower_ids` array, so a later follow on one does not reach the
      // others.
      world.parks.push({
        id,
        park_name: `Meadow ${String(n).padStart(3, '0')}`,
        address: `${n} Meadow Lane, Bend, OR`,
        // Around Bend, beyond the map's reach of the seeded parks.
        lat: 44.05 + n / 1000,
        lng: -121.31,
        type: n % 2 ? 'Official' : 'Unofficial',
        radius: 150,
        park_cover_image: '',
        description: '',
        avg_rating: 0,
        review_count: 0,
        follower_ids: follower ? [follower.id] : [],
      });
    }
    return done({ park_ids: ids });
  });
}

export const parkDetailDomain = defineDomain({ name: 'parkDetail', routes, controls, state: parkDetailState });

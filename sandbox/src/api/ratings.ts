// Ratings after a visit: the parks, amenities and dogs a user still owes a rating for 72 hours
// after a check-out, and the ratings given, which move the parks' and dogs' averages.
// The check-ins area files a finished visit with `oweRatings`; the counts of the user record
// (`dog_for_rate`, `parks_for_rate`, `amenity_for_rate`) follow the owed lists.
import type { AmenityRecord, DogRecord, DogsToRate, ParkToRate } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import { storeUpload } from '../mediaFiles';
import { drawLogo, type Rgb } from '../pictures';
import type { Sent } from '../records';
import type { Router, UploadedFile } from '../router';
import { findUser, nextId, utcStamp, type Park, type World } from '../state';
import { addDogRating, dogRatings } from './dogRatings';
import { addNotification } from './notifications';

/**
 * Turns finished visits into debts and takes the ratings that settle them. A visit enters the
 * per-world book through oweRatings or the seed; the listing routes read the open visits through
 * ratingsOwed, and the rating routes look one up with findOwed, check the request, store the
 * result and mark that part as settled. Park, amenity and dog ratings of a visit are settled
 * independently. The counts on the user record are derived, so a change to a visit must be
 * followed by syncRatingCounts; the listing routes call it too, because visits also lapse with
 * time alone.
 */
export const OWED_HOURS = 72;
export const RATING_AFTER_MINUTES = 5;
export const PARK_RATE_PAGE_SIZE = 5;

/** A finished visit and what is still owed for it. */
export interface OwedVisit {
  /**
   * Identifies the entry: filing the same check-in again replaces it, and clients quote it back as
   * user_checkin_id.
   */
  checkin_id: number;
  user_id: number;
  park_id: number;
  /** UTC "YYYY-MM-DD HH:mm:ss" of the check-out */
  ended_at: string;
  park: boolean;
  amenity: boolean;
  /** dogs met still to rate */
  dogs: number[];
}

export interface ParkReview {
  id: number;
  park_id: number;
  user_id: number;
  checkin_id: number;
  rating: number;
  review: string;
  /** media paths of the photos, in order */
  photos: string[];
  created_at: string;
}

export interface AmenityVote {
  park_id: number;
  user_id: number;
  checkin_id: number;
  amenity_id: number;
  answer: 0 | 1;
}

interface GivenDogRating {
  dog_id: number;
  user_id: number;
  temparament: number;
  energy: number;
  obedience: number;
}

interface RatingBook {
  owed: OwedVisit[];
  reviews: ParkReview[];
  votes: AmenityVote[];
  amenities: Sent<AmenityRecord, 'id' | 'title' | 'image_url'>[];
  lastReview: number;
}

/**
 * Position sets the identity: the first entry gets id 1 and amenities/1.png, so inserting or
 * reordering entries shifts the ids that votes refer to.
 */
const AMENITIES: [string, Rgb, Rgb][] = [
  ['Water fountain', [200, 230, 250], [40, 110, 170]],
  ['Separate small-dog area', [250, 220, 230], [190, 70, 110]],
  ['Benches', [235, 225, 250], [110, 80, 170]],
  ['Waste bags', [220, 245, 215], [60, 140, 70]],
  ['Shade', [250, 214, 160], [150, 90, 40]],
  ['Parking', [225, 225, 225], [90, 90, 90]],
];

const book = defineDomainState<RatingBook>((world) => {
  const amenities = AMENITIES.map(([title, background, paw], i) => {
    const path = `amenities/${i + 1}.png`;
    world.uploads.set(path, { contentType: 'image/png', data: drawLogo(background, paw) });
    return { id: i + 1, title, image_url: path };
  });
  const b: RatingBook = { owed: [], reviews: [], votes: [], amenities, lastReview: 0 };
  // The book is passed in because book(world) is still being built at this point and cannot be
  // asked for it.
  seedOwed(world, b);
  return b;
});

export function ratingBook(world: World): RatingBook {
  return book(world);
}

/**
 * The stamps are UTC but do not say so; adding the T and the Z makes Date.parse read them as UTC
 * rather than as local time.
 */
const parseStamp = (stamp: string) => Date.parse(stamp.replace(' ', 'T') + 'Z');

function isOpen(visit: OwedVisit, now: Date): boolean {
  // The window is 72 * 3,600,000 = 259,200,000 ms and its end is exclusive: a visit aged exactly
  // 72 hours is closed.
  return now.getTime() - parseStamp(visit.ended_at) < OWED_HOURS * 3600_000;
}

/** What a user still owes, newest visit first, within the 72 hours. */
export function ratingsOwed(world: World, userId: number, now: Date = new Date()) {
  // The filter yields a new array, so sorting leaves the book's order alone, but the visits in it
  // are the book's own objects. Fixed-width stamps sort as text in time order, and the higher
  // check-in id comes first when two visits ended in the same second.
  const open = book(world)
    .owed.filter((v) => v.user_id === userId && isOpen(v, now))
    .sort((a, b) => b.ended_at.localeCompare(a.ended_at) || b.checkin_id - a.checkin_id);
  return {
    parks: open.filter((v) => v.park),
    amenities: open.filter((v) => v.amenity),
    dogs: open.filter((v) => v.dogs.length > 0),
  };
}

/** Sets the user record's counts from what is owed. */
export function syncRatingCounts(world: World, userId: number, now: Date = new Date()): void {
  const user = findUser(world, userId);
  if (!user) return;
  const owed = ratingsOwed(world, userId, now);
  // These two count visits, whereas the dog count below counts dogs within a single visit: with 2
  // dogs owed from the newest visit and 3 from an older one, it is 2.
  user.parks_for_rate = owed.parks.length;
  user.amenity_for_rate = owed.amenities.length;
  // The dogs of the last visit are the ones offered.
  user.dog_for_rate = owed.dogs[0]?.dogs.length ?? 0;
}

/** Files a finished visit: five minutes or more owe a park rating and amenity votes; dogs met are owed too. */
export function oweRatings(
  world: World,
  visit: { checkin_id: number; user_id: number; park_id: number; minutes: number; met_dog_ids: number[] },
  now: Date = new Date(),
): OwedVisit {
  const long = visit.minutes >= RATING_AFTER_MINUTES;
  // The set drops repeated ids, and the filter drops unknown dogs and the visitor's own. A
  // 4-minute visit still gets an entry, with both flags false and any dogs met still owed.
  const owed: OwedVisit = {
    checkin_id: visit.checkin_id,
    user_id: visit.user_id,
    park_id: visit.park_id,
    ended_at: utcStamp(now),
    park: long,
    amenity: long,
    dogs: [...new Set(visit.met_dog_ids)].filter((id) =>
      world.dogs.some((d) => d.id === id && d.user_id !== visit.user_id),
    ),
  };
  const b = book(world);
  // Filing the same check-in twice leaves one entry, the later one; a part already settled on the
  // earlier entry is open again if the new one owes it.
  b.owed = b.owed.filter((v) => v.checkin_id !== visit.checkin_id);
  b.owed.push(owed);
  syncRatingCounts(world, visit.user_id, now);
  return owed;
}

/** maxwalker's visit to Cedar Street an hour before the seed, with Bella and Mochi there. */
function seedOwed(world: World, b: RatingBook): void {
  const max = findUser(world, 11);
  if (!max || !world.parks.some((p) => p.id === 3)) return;
  const met = [103, 106].filter((id) => world.dogs.some((d) => d.id === id));
  const end = utcStamp(new Date(world.seededAt.getTime() - 60 * 60_000));
  // The visit's own check-in row is long gone from the list of check-ins; only its id is quoted.
  const id = nextId(world, 'checkin');
  b.owed.push({ checkin_id: id, user_id: 11, park_id: 3, ended_at: end, park: true, amenity: true, dogs: met });
  // Set by hand because syncRatingCounts would ask for the book that is still being built. The
  // values must match the entry above: one visit with both flags set, and as many dogs as were
  // found.
  max.parks_for_rate = 1;
  max.amenity_for_rate = 1;
  max.dog_for_rate = met.length;
}

function findOwed(world: World, userId: number, checkinId: string | undefined): OwedVisit | undefined {
  const id = Number(checkinId);
  // Matching on the user as well keeps people to their own visits. The result is the book's live
  // object, so the routes settle a visit by changing it. A missing id becomes NaN, which equals
  // nothing.
  return book(world).owed.find((v) => v.user_id === userId && v.checkin_id === id && isOpen(v, new Date()));
}

function parkRow(
  park: Park,
  visit: OwedVisit,
): Sent<ParkToRate, 'id' | 'park_id' | 'park_name' | 'park_cover_image' | 'user_checkin_id'> {
  return {
    id: park.id,
    park_id: park.id,
    park_name: park.park_name,
    park_cover_image: park.park_cover_image,
    user_checkin_id: visit.checkin_id,
  };
}

function parkRows(world: World, visits: OwedVisit[]) {
  // A visit whose park is not in the world yields no row, so the totals in the replies count rows,
  // not visits.
  return visits.flatMap((v) => {
    const park = world.parks.find((p) => p.id === v.park_id);
    return park ? [parkRow(park, v)] : [];
  });
}

/**
 * Falls back to page 1 for missing, fractional, zero or negative input: "3" gives 3, while "0",
 * "-2" and "1.5" give 1.
 */
function pageNumber(text: string | undefined): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** A rating value from 1 to 5, as a whole number; anything else is null. */
function stars(value: unknown): number | null {
  // Form values may arrive as texts, so "4" and 4 both give 4, while 0, 6, 4.5 and null give null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

function parseList(text: string | undefined): unknown[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '');
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** A dog's averages are those of every rating it has received. */
function updateDogAverages(world: World, dogId: number): void {
  const dog = world.dogs.find((d) => d.id === dogId);
  const given = dogRatings(world).filter((r) => r.dog_id === dogId);
  // A dog with no ratings keeps the averages it has, which also avoids dividing by zero. Otherwise
  // they are recomputed from the full list: energies of 4, 5 and 4 give 13 / 3 = 4.33, stored as
  // 4.3.
  if (!dog || given.length === 0) return;
  const avg = (key: 'temparament' | 'energy' | 'obedience') =>
    round1(given.reduce((sum, r) => sum + r[key], 0) / given.length);
  dog.ratings = { temparament: avg('temparament'), energy: avg('energy'), obedience: avg('obedience') };
}

function dogRow(
  world: World,
  dogId: number,
): Sent<DogRecord, 'id' | 'dog_name' | 'profile_picture' | 'user_id'> & {
  user_info: { id: number; username: string } | null;
} {
  // The assertion relies on the caller having filtered out ids without a dog, as dog-for-review
  // does.
  const dog = world.dogs.find((d) => d.id === dogId)!;
  const owner = findUser(world, dog.user_id);
  return {
    id: dog.id,
    dog_name: dog.dog_name,
    profile_picture: dog.profile_picture,
    user_id: dog.user_id,
    user_info: owner ? { id: owner.id, username: owner.username } : null,
  };
}

/**
 * Returns the stored paths, or a text with the reason for refusal, so the caller tells them apart
 * by type. Files are matched by field name, not upload order: a count of 2 needs media_1 and
 * media_2, and files beyond the count are ignored.
 */
function storePhotos(world: World, reviewId: number, count: number, files: UploadedFile[]): string[] | string {
  const photos: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const file = files.find((f) => f.field === `media_${n}`);
    if (!file) return `The photo media_${n} is missing.`;
    if (!file.mimeType.startsWith('image/')) return 'Only pictures can be sent.';
    const path = `reviews/${reviewId}-${n}.jpg`;
    storeUpload(world, path, file.data);
    photos.push(path);
  }
  return photos;
}

function routes(router: Router): void {
  router.get(
    'dog-for-review',
    withUser(({ world, user }) => {
      // Only the newest visit with dogs left is offered; an older one comes up once this one's
      // dogs are rated.
      const visit = ratingsOwed(world, user.id).dogs[0];
      syncRatingCounts(world, user.id);
      if (!visit) return ok({ checkin_dogs: [] } satisfies DogsToRate);
      const park = world.parks.find((p) => p.id === visit.park_id);
      const data = {
        checkin_dogs: visit.dogs.filter((id) => world.dogs.some((d) => d.id === id)).map((id) => dogRow(world, id)),
        last_checkin: { id: visit.checkin_id, park_id: visit.park_id, park_name: park?.park_name ?? '' },
      } satisfies DogsToRate;
      return ok(data);
    }),
  );

  router.post(
    'rate-dog',
    withUser(({ world, user, fields }) => {
      const visit = findOwed(world, user.id, fields.user_checkin_id);
      if (!visit) return fail('This visit can no longer be rated.');
      const list = parseList(fields.reviews);
      if (!list || list.length === 0) return fail('Please select dog rating');
      // Entries are collected here and applied after the loop, so one bad entry refuses the
      // request before any rating is stored.
      const entries: GivenDogRating[] = [];
      for (const entry of list) {
        if (!isRecord(entry)) return fail('Every rating needs a dog and three values.');
        const dogId = Number(entry.dog_id);
        if (!visit.dogs.includes(dogId)) return fail('You can only rate the dogs you met on this visit.');
        const [t, e, o] = [stars(entry.temparament), stars(entry.energy), stars(entry.obedience)];
        if (t === null || e === null || o === null) return fail('Please complete the rating');
        entries.push({ dog_id: dogId, user_id: user.id, temparament: t, energy: e, obedience: o });
      }
      for (const entry of entries) {
        // Adding comes first because the averages are worked out from the stored ratings.
        addDogRating(world, entry);
        updateDogAverages(world, entry.dog_id);
        const dog = world.dogs.find((d) => d.id === entry.dog_id);
        if (dog) {
          addNotification(world, dog.user_id, {
            type: 'Review_Received',
            title: 'New rating',
            message: `${dog.dog_name} was rated after a park visit.`,
            data: { dog_id: dog.id },
            ref_id: dog.id,
          });
        }
      }
      const rated = new Set(entries.map((x) => x.dog_id));
      // Dogs left out of the request stay owed: with 103 and 106 met and 103 rated, 106 remains
      // for a later request.
      visit.dogs = visit.dogs.filter((id) => !rated.has(id));
      syncRatingCounts(world, user.id);
      return ok(null, 'Thank you for rating!');
    }),
  );

  router.get(
    'checkin-park-list',
    withUser(({ world, user, query, baseUrl }) => {
      syncRatingCounts(world, user.id);
      const rows = parkRows(world, ratingsOwed(world, user.id).parks);
      const page = pageNumber(query.page);
      const from = (page - 1) * PARK_RATE_PAGE_SIZE;
      // An empty list still has one page. With 12 rows there are 3 pages, and page 2 covers
      // indexes 5 to 9 and links to page 3; a page past the end gives no rows and no link.
      const lastPage = Math.max(1, Math.ceil(rows.length / PARK_RATE_PAGE_SIZE));
      return ok({
        current_page: page,
        data: rows.slice(from, from + PARK_RATE_PAGE_SIZE),
        next_page_url: page < lastPage ? `${baseUrl}/api/checkin-park-list?page=${page + 1}` : null,
        total: rows.length,
      });
    }),
  );

  router.post(
    'rate-park',
    withUser(({ world, user, fields, files }) => {
      const visit = findOwed(world, user.id, fields.user_checkin_id);
      if (!visit || !visit.park) return fail('This visit can no longer be rated.');
      if (Number(fields.park_id) !== visit.park_id) return fail('This is not the park of that visit.');
      const rating = stars(fields.rating);
      if (rating === null) return fail('Please rate the park');
      const count = fields.media_count === undefined ? 0 : Number(fields.media_count);
      if (!Number.isInteger(count) || count < 0 || count > 10) return fail('The media_count must be 0 to 10.');
      const b = book(world);
      // The id is needed before saving because the photo paths contain it. lastReview moves on
      // only after the photos pass, so a refused request leaves the id for the next one.
      const id = b.lastReview + 1;
      const photos = storePhotos(world, id, count, files);
      if (typeof photos === 'string') return fail(photos);
      b.lastReview = id;
      b.reviews.push({
        id,
        park_id: visit.park_id,
        user_id: user.id,
        checkin_id: visit.checkin_id,
        rating,
        review: fields.review ?? '',
        photos,
        created_at: utcStamp(new Date()),
      });
      const park = world.parks.find((p) => p.id === visit.park_id);
      if (park) {
        // Folds one rating into the running average, so it must use the count before it is raised:
        // 4.2 over 10 reviews plus a 5 gives 47 / 11 = 4.27, stored as 4.3. With no reviews yet,
        // the new rating becomes the average.
        park.avg_rating = round1((park.avg_rating * park.review_count + rating) / (park.review_count + 1));
        park.review_count += 1;
      }
      visit.park = false;
      syncRatingCounts(world, user.id);
      return ok(null, 'Thank you for rating the park!');
    }),
  );

  router.get(
    'checkin-rate-amenity-list',
    withUser(({ world, user }) => {
      syncRatingCounts(world, user.id);
      const rows = parkRows(world, ratingsOwed(world, user.id).amenities);
      // The parks are shaped as a page, though all rows come at once. The amenities are copied so
      // that the reply does not hand out the book's own objects.
      return ok({
        parks: { current_page: 1, data: rows, next_page_url: null, total: rows.length },
        amenity: book(world).amenities.map((a) => ({ ...a })),
      });
    }),
  );

  router.post(
    'rate-park-amenity',
    withUser(({ world, user, fields }) => {
      const visit = findOwed(world, user.id, fields.user_checkin_id);
      if (!visit || !visit.amenity) return fail('This visit can no longer be rated.');
      if (Number(fields.park_id) !== visit.park_id) return fail('This is not the park of that visit.');
      const list = parseList(fields.reviews);
      if (!list || list.length === 0) {
        return fail(
          'Please vote on at least 1 Amenity, or click Later to complete it at another time in the tennis ball section.',
        );
      }
      const b = book(world);
      const votes: AmenityVote[] = [];
      for (const entry of list) {
        const amenityId = isRecord(entry) ? Number(entry.amenity_id) : NaN;
        const answer = isRecord(entry) ? Number(entry.answer) : NaN;
        if (!b.amenities.some((a) => a.id === amenityId) || (answer !== 0 && answer !== 1)) {
          return fail('Every vote needs an amenity and an answer of 0 or 1.');
        }
        votes.push({
          park_id: visit.park_id,
          user_id: user.id,
          checkin_id: visit.checkin_id,
          amenity_id: amenityId,
          answer,
        });
      }
      b.votes.push(...votes);
      // One accepted request settles the amenities of the visit as a whole, even if it voted on
      // just one of them.
      visit.amenity = false;
      syncRatingCounts(world, user.id);
      return ok(null, 'Thank you for voting!');
    }),
  );
}

function controls(controls: ControlRouter): void {
  // { user_id, park_id, minutes?, dog_ids? }: a finished visit, as a check-out files it.
  controls.post('rating-owed', ({ world, json }) => {
    if (!isRecord(json)) return refuse('expected { user_id, park_id, minutes?, dog_ids? }');
    const userId = Number(json.user_id);
    const parkId = Number(json.park_id);
    if (!findUser(world, userId)) return refuse('unknown user_id');
    if (!world.parks.some((p) => p.id === parkId)) return refuse('unknown park_id');
    const dogIds = Array.isArray(json.dog_ids) ? json.dog_ids.map(Number) : [];
    // Left out, the length is 30 minutes, above the limit of 5, so a park rating and amenity votes
    // become owed.
    const minutes = json.minutes === undefined ? 30 : Number(json.minutes);
    const checkinId = nextId(world, 'checkin');
    const now = new Date();
    world.checkins.push({
      id: checkinId,
      user_id: userId,
      park_id: parkId,
      dog_ids: world.dogs
        .filter((d) => d.user_id === userId)
        .map((d) => d.id)
        .slice(0, 1),
      checkin_status: 'Now',
      checkin_time: utcStamp(new Date(now.getTime() - minutes * 60_000)),
      checked_out_at: utcStamp(now),
    });
    return done({
      owed: oweRatings(
        world,
        { checkin_id: checkinId, user_id: userId, park_id: parkId, minutes, met_dog_ids: dogIds },
        now,
      ),
    });
  });

  controls.get('ratings', ({ world }) => {
    const b = book(world);
    // The owed list is unfiltered here, so it also shows settled and lapsed visits that the app's
    // routes hide.
    return done({
      owed: b.owed,
      reviews: b.reviews,
      votes: b.votes,
      parks: world.parks.map((p) => ({ id: p.id, avg_rating: p.avg_rating, review_count: p.review_count })),
      dogs: world.dogs.map((d) => ({ id: d.id, ...d.ratings })),
    });
  });
}

export const ratingsDomain = defineDomain({ name: 'ratings', routes, controls, state: book });

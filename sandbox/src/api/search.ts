// Searching dogs, their owners and parks, and following parks. A search takes the keyword, the
// one filter record of the app's filter sheet (JSON text of a list), the position it is asked
// around and a cursor (`startingPoint`: the id of the last row the app holds).
import type { DogRecord, ParkRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain } from '../domain';
import { fail, ok, type Reply } from '../envelope';
import type { Sent } from '../records';
import type { Router } from '../router';
import { nextId, utcStamp, type Dog, type Park, type User, type World } from '../state';
import { packLinks, packRequests } from './packs';
import { distanceM } from './places';
import { fullDogRecord, type FullDog } from './dogForms';

/**
 * The two dog searches and the park search share one path: read the paging, keyword, filter and
 * position, refuse bad paging or a long keyword, then match, measure, sort and cut a page. Rows
 * are rebuilt from the world on each request, so the cursor is looked up in a freshly sorted list
 * and no search state is kept between calls. Follows live in the parks' follower lists, which the
 * toggle rewrites and the park rows count. The test controls add dogs to the same world and list a
 * user's follows.
 */
export const SEARCH_PAGE_SIZE = 20;
/**
 * Measured after trimming, so surrounding spaces don't count towards the limit.
 */
export const MAX_KEYWORD = 200;
/** The top of the distance, amount and age scales means "and more". */
const OPEN_DISTANCE = 25;
const OPEN_AMOUNT = 25;
const OPEN_AGE = 15;

/**
 * Extends the full dog record with the five fields that depend on the viewer, the search position
 * or the nested ratings; searchDog fills them.
 */
export type SearchDog = FullDog &
  Sent<DogRecord, 'is_pack_member' | 'distance' | 'temparament' | 'energy' | 'obedience'>;
export type SearchPark = Sent<
  ParkRecord,
  | 'id'
  | 'park_name'
  | 'address'
  | 'lat'
  | 'lng'
  | 'type'
  | 'park_cover_image'
  | 'avg_rate'
  | 'followers_count'
  | 'review_count'
  | 'is_park_follow'
  | 'distance'
  | 'checkin_dog_count'
>;

type Fields = Record<string, string | undefined>;
/**
 * Values stay unknown because they come from parsed JSON: a bound may be a number, a numeric
 * string or absent, so it is converted where it is read.
 */
type Filter = Record<string, unknown>;

// ---- park follows: kept on the park rows, so every park reply counts the same followers ----

/** The ids of the parks a user follows, in park order. */
export function parkFollows(world: World, userId: number): number[] {
  return world.parks.filter((p) => p.follower_ids.includes(userId)).map((p) => p.id);
}

/**
 * An unknown park gives false, the same answer as a park the user doesn't follow.
 */
export function isFollowingPark(world: World, userId: number, parkId: number): boolean {
  return world.parks.some((p) => p.id === parkId && p.follower_ids.includes(userId));
}

/** Follows or unfollows; answers whether the user follows the park now, or null for no such park. */
export function toggleParkFollow(world: World, userId: number, parkId: number): boolean | null {
  const park = world.parks.find((p) => p.id === parkId);
  if (!park) return null;
  // Read before the list changes, because both the new list and the return value depend on the old
  // state.
  const following = park.follower_ids.includes(userId);
  // Unfollowing filters out each occurrence of the id, and following appends only when it was
  // absent, so a toggle never adds a duplicate and the follower count stays one per user.
  park.follower_ids = following ? park.follower_ids.filter((id) => id !== userId) : [...park.follower_ids, userId];
  return !following;
}

// ---- reading the request ----

const number = (value: unknown, fallback: number): number => {
  const n = Number(value);
  // Number('') and Number(null) are both 0, so they are tested by hand; otherwise a blank upper
  // bound would mean 0 instead of the end of the scale. Text such as "abc" becomes NaN and also
  // takes the fallback.
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? fallback : n;
};

/** The filter record of the request: the first entry of the JSON list; empty when unreadable. */
export function filterOf(text: string | undefined): Filter {
  if (!text) return {};
  try {
    const list: unknown = JSON.parse(text);
    // A bare object is accepted as well as a list. An empty list gives undefined here, which the
    // next check turns into an empty filter.
    const first = Array.isArray(list) ? list[0] : list;
    return isRecord(first) ? first : {};
  } catch {
    // Bad JSON means "no filter" rather than a failed request, so the search still answers.
    return {};
  }
}

/** The search position; null for none (missing, unreadable or the 0, 0 of "no position"). */
export function positionOf(fields: Fields): { lat: number; lng: number } | null {
  const lat = Number(fields.lat);
  const lng = Number(fields.lng);
  // The raw strings are tested too, because an empty one would convert to 0 and pass as a real
  // coordinate.
  if (!fields.lat || !fields.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (lat === 0 && lng === 0) return null;
  // Out-of-range degrees count as no position, so distances are left out instead of the request
  // being refused.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Both ends are inclusive, and a missing bound falls back to the end of the scale. With openTop,
 * an upper bound at max removes the upper limit: a distance of 40 passes 0 to 25, but fails 0 to
 * 10. Without openTop the upper bound holds even at max, as for ratings from 0 to 5.
 */
function inRange(value: number, lower: unknown, upper: unknown, min: number, max: number, openTop: boolean): boolean {
  const lo = number(lower, min);
  const hi = number(upper, max);
  if (value < lo) return false;
  return openTop && hi >= max ? true : value <= hi;
}

/**
 * Rounds to one decimal before filtering and sorting: 1234 metres becomes 12.34, rounds to 12 and
 * gives 1.2. Null means there is no search position, which differs from a distance of 0.
 */
const km = (from: { lat: number; lng: number } | null, lat: number, lng: number): number | null =>
  from ? Math.round(distanceM(from.lat, from.lng, lat, lng) / 100) / 10 : null;

/** Whole years from a "YYYY-MM-DD" birthday to `now`. */
export function ageInYears(dob: string, now: Date): number {
  const [y, m, d] = dob.split('-').map(Number);
  // A birthday with a missing, zero or non-numeric part counts as age 0.
  if (!y || !m || !d) return 0;
  let years = now.getUTCFullYear() - y;
  // Takes a year off while this year's birthday is still ahead. For 2015-06-20, 19 June 2024 gives
  // 9 - 1 = 8 and the next day gives 9. UTC months start at 0, hence the + 1.
  if (now.getUTCMonth() + 1 < m || (now.getUTCMonth() + 1 === m && now.getUTCDate() < d)) years -= 1;
  // A birthday in the future gives 0, not a negative age that would fall below the filter's lowest
  // bound.
  return Math.max(0, years);
}

/**
 * Without a position there is nothing to measure, so the distance section lets every row through.
 */
const distanceFits = (distance: number | null, filter: Filter) =>
  distance === null || inRange(distance, filter.lower_distance, filter.upper_distance, 0, OPEN_DISTANCE, true);

// ---- the cursor ----

interface Page<T> {
  /**
   * At most SEARCH_PAGE_SIZE rows, in the order of the list they were cut from.
   */
  rows: T[];
  more: boolean;
}

/** The page after the row `startingPoint`; a cursor not among the rows starts at the page's offset. */
export function cursorPage<T extends { id: number }>(rows: T[], startingPoint: number, page: number): Page<T> {
  let start = 0;
  // Zero means the app holds no rows yet, so the first page is returned whatever page number was
  // sent.
  if (startingPoint > 0) {
    const at = rows.findIndex((row) => row.id === startingPoint);
    // With ids 3, 7, 9 and cursor 7, the index is 1 and the page starts at 2, with id 9. If row 7
    // has since left the results, page 3 starts at offset 40 instead.
    start = at >= 0 ? at + 1 : Math.max(0, (page - 1) * SEARCH_PAGE_SIZE);
  }
  const slice = rows.slice(start, start + SEARCH_PAGE_SIZE);
  // Compares the end of this page with the full length: starting at 20, 41 rows leave one more,
  // while 40 rows leave none.
  return { rows: slice, more: start + SEARCH_PAGE_SIZE < rows.length };
}

/**
 * Returns a message instead of throwing, so callers must check for a string before using the
 * numbers. Absent fields default to 0 and 1.
 */
function readPaging(fields: Fields): { startingPoint: number; page: number } | string {
  const startingPoint = Number(fields.startingPoint ?? 0);
  const page = Number(fields.page ?? 1);
  if (!Number.isInteger(startingPoint) || startingPoint < 0) return 'The startingPoint must be a whole number.';
  if (!Number.isInteger(page) || page < 1) return 'The page must be a whole number from 1.';
  return { startingPoint, page };
}

/**
 * Lower-cased here, so the text it is compared with must be lower-cased too. An empty result turns
 * keyword matching off.
 */
const keywordOf = (fields: Fields) => (fields.keyword ?? '').trim().toLowerCase();

// ---- dogs ----

/** The pack link between a dog and the viewer's primary dog, as the dog row reads it. */
function packStatus(world: World, viewer: User, dog: Dog): string {
  const mine = world.dogs.filter((d) => d.user_id === viewer.id);
  // Falls back to the viewer's first dog when none is marked primary. A viewer without dogs, or a
  // row showing the viewer's own dog, gets the empty status.
  const primary = mine.find((d) => d.is_primary === 1) ?? mine[0];
  if (!primary || dog.user_id === viewer.id) return '';
  const linked = packLinks(world).some(
    ([a, b]) => (a === primary.id && b === dog.id) || (a === dog.id && b === primary.id),
  );
  // An existing link wins over any request still stored between the two dogs. After that the
  // direction decides: sent by the viewer's dog is "Requested", received by it is "Pending".
  if (linked) return 'Approved';
  const requests = packRequests(world);
  if (requests.some((r) => r.from_dog === primary.id && r.to_dog === dog.id)) return 'Requested';
  if (requests.some((r) => r.from_dog === dog.id && r.to_dog === primary.id)) return 'Pending';
  return '';
}

/**
 * A null distance is sent as 0, so the app must read is_distance in the reply to know whether
 * distances were measured.
 */
function searchDog(world: World, viewer: User, dog: Dog, distance: number | null): SearchDog {
  return {
    ...fullDogRecord(world, dog),
    is_pack_member: packStatus(world, viewer, dog),
    distance: distance ?? 0,
    temparament: dog.ratings.temparament,
    energy: dog.ratings.energy,
    obedience: dog.ratings.obedience,
  };
}

/** Whether a dog passes every section of the dog filter sheet. */
export function dogFits(dog: Dog, filter: Filter, now: Date): boolean {
  // A missing section counts as "All", so an empty filter skips this test and the next.
  const gender = String(filter.gender ?? 'All');
  if (gender !== 'All' && dog.gender !== gender) return false;
  const fixed = String(filter.dogThatAre ?? 'All');
  if (fixed === 'Fixed' && dog.fixed !== 'Yes') return false;
  if (fixed === 'NotFixed' && dog.fixed !== 'No') return false;
  const breed = filter.selectedBreed;
  // An object here is treated as no breed chosen. Otherwise the value is read as an id that may
  // match either the main or the mixed breed; text that isn't a number becomes NaN and matches no
  // dog.
  if (breed !== undefined && breed !== null && breed !== '' && !isRecord(breed)) {
    const id = Number(breed);
    if (dog.breed !== id && dog.mix_breed !== id) return false;
  }
  if (!inRange(ageInYears(dog.dob, now), filter.lower_age, filter.upper_age, 0, OPEN_AGE, true)) return false;
  const ratings: [number, string][] = [
    [dog.ratings.temparament, 'tempraRating'],
    [dog.ratings.energy, 'energyRating'],
    [dog.ratings.obedience, 'obedienceRating'],
  ];
  // The filter keys are built from the pair's second item, for example lower_energyRating and
  // upper_energyRating. All three ratings must fit.
  return ratings.every(([value, key]) => inRange(value, filter[`lower_${key}`], filter[`upper_${key}`], 0, 5, false));
}

type DogSearchKind = 'dogs' | 'users';

/**
 * Both kinds answer with dog rows. "dogs" matches the dog's name and applies the dog filter;
 * "users" matches the owner's username and skips that filter. The distance section applies to
 * both, measured to the owner's position since that is where a dog is placed.
 */
function searchDogs(world: World, viewer: User, fields: Fields, kind: DogSearchKind): Reply {
  const paging = readPaging(fields);
  if (typeof paging === 'string') return fail(paging);
  const keyword = keywordOf(fields);
  if (keyword.length > MAX_KEYWORD) return fail(`The keyword may have at most ${MAX_KEYWORD} characters.`);
  const filter = filterOf(fields.filter);
  const from = positionOf(fields);
  // Taken once, so every dog's age is judged at the same moment.
  const now = new Date();
  const owner = (dog: Dog) => world.users.find((u) => u.id === dog.user_id);
  const found = world.dogs
    .map((dog) => ({ dog, user: owner(dog) }))
    .filter(({ dog, user }) => {
      // Drops dogs whose owner no longer exists. The later steps rely on this when they read the
      // owner's position without a check.
      if (!user) return false;
      const text = kind === 'dogs' ? dog.dog_name : user.username;
      if (keyword && !text.toLowerCase().includes(keyword)) return false;
      if (kind === 'dogs' && !dogFits(dog, filter, now)) return false;
      return distanceFits(km(from, user.lat, user.lng), filter);
    })
    .map(({ dog, user }) => ({ id: dog.id, dog, distance: km(from, user!.lat, user!.lng) }))
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0) || a.id - b.id);
  const { rows, more } = cursorPage(found, paging.startingPoint, paging.page);
  return ok({
    dogs: rows.map((row) => searchDog(world, viewer, row.dog, row.distance)),
    is_pagination: more ? 1 : 0,
    is_distance: from ? 1 : 0,
    next_page_url: '',
  });
}

// ---- parks ----

/** The dogs checked in at a park now. */
function dogsAtPark(world: World, parkId: number): Dog[] {
  // A check-in counts only while its status is "Now" and it has no check-out time.
  const ids = world.checkins
    .filter((c) => c.park_id === parkId && c.checkin_status === 'Now' && c.checked_out_at === null)
    .flatMap((c) => c.dog_ids);
  // Filtering the world's dogs, not mapping the ids, returns each dog once even if two check-ins
  // name it.
  return world.dogs.filter((d) => ids.includes(d.id));
}

/**
 * Collects the dogs linked to any of the user's dogs, not just the primary one. Links are read
 * from both ends: if the user owns dog 4, the link 4, 9 adds 9, and so does 9, 4.
 */
function packOf(world: World, userId: number): Set<number> {
  const mine = new Set(world.dogs.filter((d) => d.user_id === userId).map((d) => d.id));
  const pack = new Set<number>();
  for (const [a, b] of packLinks(world)) {
    if (mine.has(a)) pack.add(b);
    if (mine.has(b)) pack.add(a);
  }
  return pack;
}

/** Whether a park passes every section of the park filter sheet. */
export function parkFits(world: World, viewer: User, park: Park, filter: Filter): boolean {
  const type = String(filter.type ?? 'All');
  if (type !== 'All' && park.type !== type) return false;
  if (!inRange(park.avg_rating, filter.lower_rating, filter.upper_rating, 0, 5, false)) return false;
  const dogs = dogsAtPark(world, park.id);
  // The flag may arrive as a boolean, a number or text. Unless it is set, the amount bounds are
  // ignored.
  const amountTouched =
    filter.isamount === true || filter.isamount === 1 || filter.isamount === '1' || filter.isamount === 'true';
  if (amountTouched) {
    // Counts distinct users with an open check-in, so one person with three dogs adds 1.
    const users = new Set(
      world.checkins
        .filter((c) => c.park_id === park.id && c.checkin_status === 'Now' && c.checked_out_at === null)
        .map((c) => c.user_id),
    );
    if (!inRange(users.size, filter.lower_dog_amount, filter.upper_dog_amount, 0, OPEN_AMOUNT, true)) return false;
  }
  const gender = String(filter.gender ?? 'All');
  // Needs at least one matching dog there now, so a park with no dogs fails this and the tests
  // below whenever they are switched on.
  if (gender !== 'All' && !dogs.some((d) => d.gender === gender)) return false;
  const fixed = String(filter.parkWithDog ?? 'All');
  if (fixed === 'Fixed' && !dogs.some((d) => d.fixed === 'Yes')) return false;
  if (fixed === 'NotFixed' && !dogs.some((d) => d.fixed === 'No')) return false;
  if (String(filter.parkWithPack ?? 'OFF') === 'ON') {
    const pack = packOf(world, viewer.id);
    if (!dogs.some((d) => pack.has(d.id))) return false;
  }
  return true;
}

/**
 * The follower count and the viewer's follow flag are read from the same list, so a toggle shows
 * in both at the next search.
 */
function searchPark(world: World, viewer: User, park: Park, distance: number | null): SearchPark {
  return {
    id: park.id,
    park_name: park.park_name,
    address: park.address,
    lat: park.lat,
    lng: park.lng,
    type: park.type,
    park_cover_image: park.park_cover_image,
    avg_rate: park.avg_rating,
    followers_count: park.follower_ids.length,
    review_count: park.review_count,
    is_park_follow: park.follower_ids.includes(viewer.id) ? 1 : 0,
    distance: distance ?? 0,
    checkin_dog_count: dogsAtPark(world, park.id).length,
  };
}

function searchParks(world: World, viewer: User, fields: Fields): Reply {
  const paging = readPaging(fields);
  if (typeof paging === 'string') return fail(paging);
  const keyword = keywordOf(fields);
  if (keyword.length > MAX_KEYWORD) return fail(`The keyword may have at most ${MAX_KEYWORD} characters.`);
  const filter = filterOf(fields.filter);
  const from = positionOf(fields);
  const found = world.parks
    .filter((park) => !keyword || park.park_name.toLowerCase().includes(keyword))
    .map((park) => ({ id: park.id, park, distance: km(from, park.lat, park.lng) }))
    .filter(({ park, distance }) => parkFits(world, viewer, park, filter) && distanceFits(distance, filter))
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0) || a.id - b.id);
  const { rows, more } = cursorPage(found, paging.startingPoint, paging.page);
  return ok({
    parks: rows.map((row) => searchPark(world, viewer, row.park, row.distance)),
    is_pagination: more ? 1 : 0,
    is_distance: from ? 1 : 0,
    next_page_url: '',
  });
}

function routes(router: Router): void {
  router.post(
    'search-dog-by-id',
    withUser(({ world, user, fields }) => searchDogs(world, user, fields, 'dogs')),
  );
  router.post(
    'search-user-dog',
    withUser(({ world, user, fields }) => searchDogs(world, user, fields, 'users')),
  );
  router.post(
    'search-park-by-id',
    withUser(({ world, user, fields }) => searchParks(world, user, fields)),
  );
  router.post(
    'park-follow',
    withUser(({ world, user, fields }) => {
      const parkId = Number(fields.park_id);
      // A missing or non-numeric id becomes NaN and is answered as an unknown park, without
      // touching any follower list.
      const following = Number.isInteger(parkId) ? toggleParkFollow(world, user.id, parkId) : null;
      if (following === null) return fail('Park not found');
      return ok(
        { park_id: parkId, is_park_follow: following ? 1 : 0 },
        following ? 'Park followed' : 'Park unfollowed',
      );
    }),
  );
}

// ---- test controls ----

/** Adds `count` dogs (named `name` 1, 2, …) to the user `user_id` (mochi.and.me by default). */
function addDogs(world: World, json: unknown) {
  const body = isRecord(json) ? json : {};
  const count = Number(body.count);
  const userId = body.user_id === undefined ? 15 : Number(body.user_id);
  const name = typeof body.name === 'string' && body.name ? body.name : 'Pup';
  // A missing count becomes NaN and is refused here. All checks come before the first push, so a
  // refused call leaves the world unchanged.
  if (!Number.isInteger(count) || count < 1 || count > 500) return refuse('count must be a whole number from 1 to 500');
  if (!world.users.some((u) => u.id === userId)) return refuse('no such user');
  const created = utcStamp(new Date());
  const ids: number[] = [];
  for (let i = 1; i <= count; i += 1) {
    const id = nextId(world, 'dog');
    ids.push(id);
    // Values cycle with i, so a run gives a predictable mix to filter on. Dog 1 is male, fixed,
    // born 2016-02-11, with ratings 1, 2, 3; dog 6 is female, not fixed, born 2021-07-16, with
    // ratings 0, 0, 0. None is primary, so the owner's primary dog stays as it was. An empty breed
    // list gives breed 1.
    world.dogs.push({
      id,
      user_id: userId,
      dog_name: `${name} ${i}`,
      breed: world.breeds[i % Math.max(1, world.breeds.length)]?.id ?? 1,
      is_mix: 0,
      mix_breed: null,
      gender: i % 2 ? 'Male' : 'Female',
      fixed: i % 3 ? 'Yes' : 'No',
      dob: `${2015 + (i % 10)}-0${1 + (i % 9)}-1${i % 10}`,
      weight: 20 + (i % 50),
      favouritefood: 'Kibble',
      bio: '',
      profile_picture: '',
      is_primary: 0,
      ratings: { temparament: i % 6, energy: (i * 2) % 6, obedience: (i * 3) % 6 },
      created_at: created,
    });
  }
  return done({ ids });
}

function controls(controls: ControlRouter): void {
  controls.post('search/dogs', ({ world, json }) => addDogs(world, json));
  controls.get('park-follows', ({ world, query }) => done({ parks: parkFollows(world, Number(query.get('user_id'))) }));
}

export const searchDomain = defineDomain({ name: 'search', routes, controls });

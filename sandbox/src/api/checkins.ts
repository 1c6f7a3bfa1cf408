// The park map: nearby parks with their counts, check-ins now and later, check-outs with the
// ratings they leave owing, the dogs met on the last visit, and park suggestions with photos.
import type { CheckInResult, CheckOutResult, DogRecord, ParkRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import { storeUpload } from '../mediaFiles';
import { activeCheckin, upcomingCheckin, type Sent } from '../records';
import type { Router } from '../router';
import { nextId, utcStamp, type Checkin, type Park, type User, type World } from '../state';
import { packDogIds } from './feed';
import { distanceM } from './places';
import { notifyParkCheckin } from './notifications';
import { oweRatings } from './ratings';
import { parkFits } from './search';

/** A park as "get-near-by-park" sends it. */
export type NearbyPark = Sent<
  ParkRecord,
  | 'id'
  | 'park_name'
  | 'address'
  | 'lat'
  | 'lng'
  | 'type'
  | 'radius'
  | 'park_cover_image'
  | 'checkin_dog_count'
  | 'checkin_dog'
  | 'checkin_member'
  | 'on_way_member'
  | 'last_checkin'
  | 'is_checkin_request'
  | 'avg_rate'
  | 'review_count'
>;

/**
 * The four fields "dog-in-park" copies from the world's dog, so the caller gets a short card and
 * not the whole record.
 */
export type MetDog = Sent<DogRecord, 'id' | 'user_id' | 'dog_name' | 'profile_picture'>;

/**
 * One accepted "add-park-suggestion" form. The coordinates stay text as they were sent: '' when
 * left out, otherwise text that passed the number check.
 */
export interface ParkSuggestion {
  id: number;
  user_id: number;
  park_name: string;
  type: string;
  address: string;
  city: string;
  country: string;
  location_lat: string;
  location_lng: string;
  /** media paths of the uploaded photos, in order */
  photos: string[];
  created_at: string;
}

/** A finished visit: what the ratings after it are about. */
export interface Visit {
  /**
   * Id of the check-in this visit closed, so it can be traced back to world.checkins.
   */
  checkin_id: number;
  user_id: number;
  park_id: number;
  /**
   * Whole minutes rounded down and never below 0.
   */
  minutes: number;
  /** other users' dogs at the park during the visit */
  met_dog_ids: number[];
}

/**
 * Per-world memory of this domain. visits must stay in check-out order, because "dog-in-park"
 * takes a user's last one as the latest. suggestions must only grow, because the next id is its
 * length plus one.
 */
export const checkinState = defineDomainState(() => ({
  /** per park: the count the last user to check out reported, and when */
  lastCounts: new Map<number, { checkin_dog: number; last_checkin: string }>(),
  visits: [] as Visit[],
  suggestions: [] as ParkSuggestion[],
}));

/** Scheduled visits still counted as on their way: due within the last hour or later. */
const ON_WAY_GRACE_MS = 60 * 60_000;
/**
 * In metres, the unit distanceM is compared in. The refusal text in "park-checkin" spells out 100
 * kms, so change both together.
 */
const LATER_REACH_M = 100_000;

/**
 * A plan counts while it is open and not more than an hour overdue. At 12:00:00 a plan for
 * 11:00:00 still counts and one for 10:59:59 does not. The stamp is turned into ISO form with a Z,
 * since without it Date.parse could read the time as local.
 */
export function isOnWay(checkin: Checkin, now: Date): boolean {
  return (
    checkin.checkin_status === 'Later' &&
    checkin.checked_out_at === null &&
    Date.parse(checkin.checkin_time.replace(' ', 'T') + 'Z') >= now.getTime() - ON_WAY_GRACE_MS
  );
}

/**
 * Arrivals have no time limit: a "Now" check-in counts as present until checked_out_at is set.
 */
const hereNow = (world: World, parkId: number) =>
  world.checkins.filter((c) => c.park_id === parkId && c.checkin_status === 'Now' && c.checked_out_at === null);

/**
 * Mixes live counts with the last reported one. checkin_dog_count and checkin_member are summed
 * from the open check-ins, while checkin_dog is what someone typed at check-out. With two open
 * check-ins of 2 and 1 dogs, one of them in the viewer's pack, the sums are 3 and 1.
 */
export function nearbyPark(world: World, park: Park, viewerId: number, now: Date = new Date()): NearbyPark {
  const present = hereNow(world, park.id);
  const pack = packDogIds(world, viewerId);
  // Counts plans, not dogs: one plan with three dogs adds 1 to on_way_member.
  const onWay = world.checkins.filter((c) => c.park_id === park.id && isOnWay(c, now));
  // Undefined until somebody checks out here with a count; the record then shows 0 and an empty
  // last_checkin.
  const last = checkinState(world).lastCounts.get(park.id);
  return {
    id: park.id,
    park_name: park.park_name,
    address: park.address,
    lat: park.lat,
    lng: park.lng,
    type: park.type,
    radius: park.radius,
    park_cover_image: park.park_cover_image,
    checkin_dog_count: present.reduce((sum, c) => sum + c.dog_ids.length, 0),
    checkin_dog: last?.checkin_dog ?? 0,
    checkin_member: present.reduce((sum, c) => sum + c.dog_ids.filter((id) => pack.has(id)).length, 0),
    on_way_member: onWay.length,
    last_checkin: last?.last_checkin ?? '',
    is_checkin_request: onWay.some((c) => c.user_id === viewerId) ? 1 : 0,
    avg_rate: park.avg_rating,
    review_count: park.review_count,
  };
}

/**
 * Distances are in kilometres and are tested in passes; the whole record also goes on to parkFits.
 */
interface NearbyFilter {
  lower_distance: number;
  upper_distance: number;
  type: string;
  gender: string;
  parkWithDog: string;
  parkWithPack: string;
  lower_rating: number;
  upper_rating: number;
  lower_dog_amount: number;
  upper_dog_amount: number;
}

/**
 * Besides filling gaps, these values steer parseNearbyFilter: its keys are the ones read, and the
 * type of each default decides whether the sent value is turned into a number or a string.
 */
const DEFAULT_FILTER: NearbyFilter = {
  lower_distance: 0,
  upper_distance: 25,
  type: 'All',
  gender: 'All',
  parkWithDog: 'All',
  parkWithPack: 'OFF',
  lower_rating: 0,
  upper_rating: 5,
  lower_dog_amount: 0,
  upper_dog_amount: 25,
};

/** The filter field: JSON text of an array holding one record; empty means the defaults. */
export function parseNearbyFilter(text: string | undefined): NearbyFilter | string {
  // This hands out the shared object itself, so callers must treat the result as read-only.
  if (text === undefined || text === '') return DEFAULT_FILTER;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'The filter must be JSON.';
  }
  // Only the first element is read. A bare object, an empty list or a list of plain values ends in
  // the refusal below.
  const record = Array.isArray(value) ? value[0] : undefined;
  if (!isRecord(record)) return 'The filter must be a list holding one record.';
  // A copy, so that the sent values never end up in the shared defaults.
  const filter = { ...DEFAULT_FILTER };
  // Looping over the default keys drops unknown ones and keeps the default for those left out. For
  // example [{"upper_distance":"10"}] gives 10 there and the defaults elsewhere.
  for (const key of Object.keys(DEFAULT_FILTER) as (keyof NearbyFilter)[]) {
    if (record[key] === undefined) continue;
    if (typeof DEFAULT_FILTER[key] === 'number') {
      // Numeric text is accepted as well as numbers; "abc" becomes NaN and is refused by name.
      const n = Number(record[key]);
      if (!Number.isFinite(n)) return `The filter's ${key} must be a number.`;
      (filter[key] as number) = n;
    } else {
      (filter[key] as string) = String(record[key]);
    }
  }
  return filter;
}

/**
 * The map's filter: the distance from the chosen point, then the park filter sheet's rules as
 * the park search applies them. The map never says whether the amount range was touched, so
 * its range always counts (its defaults let every park through).
 */
function passes(world: World, viewer: User, filter: NearbyFilter, park: Park, km: number): boolean {
  // Both bounds are inclusive: with the default range a park at exactly 25 km stays and one at
  // 25.1 km drops out.
  if (km < filter.lower_distance || km > filter.upper_distance) return false;
  return parkFits(world, viewer, park, { ...filter, isamount: true });
}

/**
 * The trim test is needed because Number turns empty or blank text into 0, which would pass as a
 * real coordinate. isFinite also refuses "Infinity".
 */
const isNumber = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' && Number.isFinite(Number(text));

/** "YYYY-MM-DD HH:mm:ss" read as UTC, or NaN. */
function parseStamp(text: string | undefined): number {
  // The pattern fixes the shape, since Date.parse alone accepts many others. Right-looking text
  // such as month 13 still comes out as NaN from the parse.
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return NaN;
  return Date.parse(text.replace(' ', 'T') + 'Z');
}

/**
 * The visit handlers build on each other: a check-in adds an open row to world.checkins, the
 * check-out closes it and records a Visit, and "dog-in-park" reads that visit.
 */
function routes(router: Router): void {
  router.post(
    'get-near-by-park',
    withUser(({ world, user, fields }) => {
      if (!isNumber(fields.lat) || !isNumber(fields.lng)) return fail('The lat and lng fields must be numbers.');
      const filter = parseNearbyFilter(fields.filter);
      // A string result is the problem text, a record is the usable filter.
      if (typeof filter === 'string') return fail(filter);
      const lat = Number(fields.lat);
      const lng = Number(fields.lng);
      // The distance is worked out once per park, in kilometres, and carried along for both the
      // filter and the nearest-first sort. The costlier nearbyPark record is built only for parks
      // that passed.
      const parks = world.parks
        .map((park) => ({ park, km: distanceM(lat, lng, park.lat, park.lng) / 1000 }))
        .filter(({ park, km }) => passes(world, user, filter, park, km))
        .sort((a, b) => a.km - b.km)
        .map(({ park }) => nearbyPark(world, park, user.id));
      // Finding nothing is still a success with an empty list; only the message differs.
      return ok({ parks }, parks.length > 0 ? '' : 'No parks found near this place');
    }),
  );

  router.post(
    'park-checkin',
    withUser(({ world, user, fields }) => {
      // Ids are compared as text, so a missing field or "07" matches no park.
      const park = world.parks.find((p) => String(p.id) === fields.park_id);
      if (!park) return fail('Please choose a park.');
      // Empty pieces are dropped, so "3,,5," reads as 3 and 5.
      const ids = (fields.dog_id ?? '').split(',').filter((id) => id !== '');
      const mine = new Set(world.dogs.filter((d) => d.user_id === user.id).map((d) => String(d.id)));
      if (ids.length === 0) return fail('Please choose at least one dog.');
      if (ids.some((id) => !mine.has(id))) return fail('You can only check in with your own dogs.');
      // Repeats are removed because nearbyPark sums the lengths of dog_ids: "3,3,5" must count as
      // two dogs.
      const dogIds = [...new Set(ids)].map(Number);
      const now = new Date();
      const status = fields.checkin_status;
      if (status === 'Now') {
        // Keeps a user to one current check-in; the check-out relies on that to know which visit
        // it ends.
        const current = activeCheckin(world, user.id);
        if (current) {
          const at = world.parks.find((p) => p.id === current.park_id);
          return fail(`You are already checked in at ${at?.park_name ?? 'a park'}. Please check out first.`);
        }
        // Arriving at a park the user had announced ends that announcement.
        for (const later of world.checkins) {
          // Only open plans for this same park are closed, so the user is not counted both present
          // and on the way. A plan for another park stays.
          if (later.user_id === user.id && later.park_id === park.id && isOnWay(later, now))
            later.checked_out_at = utcStamp(now);
        }
        world.checkins.push({
          id: nextId(world, 'checkin'),
          user_id: user.id,
          park_id: park.id,
          dog_ids: dogIds,
          checkin_status: 'Now',
          checkin_time: utcStamp(now),
          checked_out_at: null,
        });
        // Sent after the row is in place, and only for "Now"; a planned visit notifies nobody
        // here.
        notifyParkCheckin(world, user.id, park.id);
      } else if (status === 'Later') {
        const time = parseStamp(fields.checkin_time);
        if (Number.isNaN(time)) return fail('Please choose your arrival time.');
        // Allows a minute of delay between choosing and sending: at 12:00:00 a time of 11:59:00
        // passes and 11:58:59 does not.
        if (time < now.getTime() - 60_000) return fail('Please choose a time later than now.');
        // A user whose stored position is 0, 0 skips the distance rule. Exactly 100 km still
        // passes.
        if (distanceM(user.lat, user.lng, park.lat, park.lng) > LATER_REACH_M && (user.lat !== 0 || user.lng !== 0)) {
          return fail('Please get closer and try again! This feature is only available within 100 kms of the park.');
        }
        // Only a plan that isOnWay accepts blocks a new one, so a plan more than an hour overdue
        // does not hold the user up.
        const planned = upcomingCheckin(world, user.id);
        if (planned && isOnWay(planned, now)) {
          const at = world.parks.find((p) => p.id === planned.park_id);
          return fail(`You are already on your way to ${at?.park_name ?? 'a park'}.`);
        }
        world.checkins.push({
          id: nextId(world, 'checkin'),
          user_id: user.id,
          park_id: park.id,
          dog_ids: dogIds,
          checkin_status: 'Later',
          checkin_time: utcStamp(new Date(time)),
          checked_out_at: null,
        });
      } else {
        return fail('The checkin_status must be Now or Later.');
      }
      const data: Sent<CheckInResult> = { park_id: park.id };
      return ok(data, status === 'Now' ? `You are checked in at ${park.park_name}` : `See you at ${park.park_name}!`);
    }),
  );

  router.post(
    'park-checkout',
    withUser(({ world, user, fields }) => {
      const current = activeCheckin(world, user.id);
      if (!current) return fail('You are not checked in at any park.');
      let reported: number | undefined;
      // The count is optional; without it the park keeps the count and time reported earlier.
      if (fields.checkin_dog !== undefined) {
        reported = Number(fields.checkin_dog);
        // Checked before anything is changed, so a refused count leaves the user checked in. 0 and
        // 26 pass; 2.5, -1 and 27 do not.
        if (!Number.isInteger(reported) || reported < 0 || reported > 26) return fail('The dog count must be 0 to 26.');
      }
      const now = new Date();
      // In at 10:00:00 and out at 10:04:59 gives 4. The floor at 0 covers a check-in stamp that
      // lies after now.
      const minutes = Math.max(0, Math.floor((now.getTime() - parseStamp(current.checkin_time)) / 60_000));
      // Taken at the moment of leaving: the dogs met are those of other users who are still
      // checked in, not of those who left earlier.
      const others = hereNow(world, current.park_id).filter((c) => c.user_id !== user.id);
      current.checked_out_at = utcStamp(now);
      const state = checkinState(world);
      if (reported !== undefined)
        state.lastCounts.set(current.park_id, { checkin_dog: reported, last_checkin: utcStamp(now) });
      // The same array goes into the stored visit and to oweRatings, so changing it in one place
      // would show in the other.
      const met = others.flatMap((c) => c.dog_ids);
      state.visits.push({
        checkin_id: current.id,
        user_id: user.id,
        park_id: current.park_id,
        minutes,
        met_dog_ids: met,
      });
      // What the visit leaves owed (park and amenities after five minutes, the dogs met) and the user's counts.
      oweRatings(
        world,
        { checkin_id: current.id, user_id: user.id, park_id: current.park_id, minutes, met_dog_ids: met },
        now,
      );
      const data: Sent<CheckOutResult> = { user_checkin_id: current.id, time_in_minutes: minutes };
      return ok(data, 'You are checked out');
    }),
  );

  router.get(
    'dog-in-park',
    withUser(({ world, user }) => {
      // filter makes a new array, so pop takes the user's latest visit without removing it from
      // the state.
      const visit = checkinState(world)
        .visits.filter((v) => v.user_id === user.id)
        .pop();
      // A user without a visit gets an empty list, and dogs deleted since the visit are left out.
      const dogs: MetDog[] = (visit?.met_dog_ids ?? [])
        .map((id) => world.dogs.find((d) => d.id === id))
        .filter((d) => d !== undefined)
        .map((d) => ({ id: d.id, user_id: d.user_id, dog_name: d.dog_name, profile_picture: d.profile_picture }));
      return ok(dogs);
    }),
  );

  router.post(
    'add-park-suggestion',
    withUser(({ world, user, fields, files }) => {
      const name = fields.park_name ?? '';
      if (name === '') return fail('Please enter a name or description of the suggested park for our review');
      if (fields.type !== 'Official' && fields.type !== 'Unofficial') return fail('Select park type');
      // Coordinates may be missing or empty; only text that is present has to be a number.
      for (const key of ['location_lat', 'location_lng'] as const) {
        if (fields[key] && !isNumber(fields[key])) return fail(`The ${key} field must be a number.`);
      }
      const count = fields.media_count === undefined ? 0 : Number(fields.media_count);
      if (!Number.isInteger(count) || count < 0 || count > 10) return fail('The media_count must be 0 to 10.');
      const state = checkinState(world);
      // Worked out before the photos are stored because their paths contain it.
      const id = state.suggestions.length + 1;
      const photos: string[] = [];
      // Photos are numbered from 1: a media_count of 2 needs media_1 and media_2, and a media_3
      // sent along is ignored.
      for (let n = 1; n <= count; n += 1) {
        const file = files.find((f) => f.field === `media_${n}`);
        if (!file) return fail(`The photo media_${n} is missing.`);
        if (!file.mimeType.startsWith('image/')) return fail('Only pictures can be sent.');
        const path = `suggestions/${id}-${n}.jpg`;
        storeUpload(world, path, file.data);
        photos.push(path);
      }
      // Reached only after each announced photo was found, so a refusal records no suggestion.
      state.suggestions.push({
        id,
        user_id: user.id,
        park_name: name,
        type: fields.type,
        address: fields.address ?? '',
        city: fields.city ?? '',
        country: fields.country ?? '',
        location_lat: fields.location_lat ?? '',
        location_lng: fields.location_lng ?? '',
        photos,
        created_at: utcStamp(new Date()),
      });
      return ok(null, 'Thank you! We will review your suggestion.');
    }),
  );
}

function controls(controls: ControlRouter): void {
  // Moves current check-ins back in time, so the five-minute rule is reached without waiting.
  controls.post('checkin-age', ({ world, json }) => {
    // A body that is not a record becomes NaN and falls into the same refusal as 0 or a negative
    // number.
    const minutes = isRecord(json) ? Number(json.minutes) : NaN;
    if (!Number.isFinite(minutes) || minutes <= 0) return refuse('minutes must be a positive number');
    // Without user_id the current check-ins of all users are moved.
    const userId = isRecord(json) && json.user_id !== undefined ? Number(json.user_id) : undefined;
    const aged = world.checkins.filter(
      (c) => c.checkin_status === 'Now' && c.checked_out_at === null && (userId === undefined || c.user_id === userId),
    );
    // Moving 10:00:00 back by 6 minutes stores 09:54:00, so a check-out at 10:00:00 reports 6
    // minutes. Plans and closed visits keep their times.
    for (const c of aged) c.checkin_time = utcStamp(new Date(parseStamp(c.checkin_time) - minutes * 60_000));
    return done({ aged: aged.map((c) => ({ id: c.id, user_id: c.user_id, checkin_time: c.checkin_time })) });
  });
  controls.get('park-suggestions', ({ world }) => done({ suggestions: checkinState(world).suggestions }));
  controls.get('checkins', ({ world }) => done({ checkins: world.checkins }));
}

export const checkinsDomain = defineDomain({ name: 'checkins', routes, controls, state: checkinState });

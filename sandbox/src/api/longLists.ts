// Long lists for browser tests that scroll and page: many users (to find, block, give paws or
// follow a park), many followed parks, and many dogs checked in at a park or on their way there.
// Everything is written through the other areas' own rows and accessors.
import { done, isRecord, refuse, type ControlReply, type ControlRouter } from '../controls';
import { defineDomain } from '../domain';
import { baseUser, nextId, utcStamp, type Dog, type User, type World } from '../state';
import { toggleParkFollow } from './search';

/**
 * Adds bulk rows to a sandbox world through three control routes, each answering with the ids it
 * made. The checking helpers return either a value or an error text, and the adders turn such a
 * text into a refusal. Each adder finishes its checks before it writes, so a refused request
 * leaves the world as it was. newUser and newDog push the row into the world and return that same
 * object, which lets the adders link further rows to it by id.
 */
export const MAX_COUNT = 200;

type Body = Record<string, unknown>;

/**
 * A string result is the reason for refusal, so callers test with typeof. 200 passes, while 0, 2.5
 * and the text "5" do not.
 */
function countOf(body: Body): number | string {
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    return `count must be a whole number from 1 to ${MAX_COUNT}`;
  }
  return count;
}

/**
 * Undefined means the field was left out; null counts as given and is refused. Whether the id
 * exists is left to the caller.
 */
function optionalId(body: Body, field: string): number | undefined | string {
  const value = body[field];
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : `${field} must be an id`;
}

/**
 * Pads to at least two digits: 7 gives "07" and 120 gives "120", so names past 99 no longer sort
 * as text in number order.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * baseUser is spread first so that the fields below override its defaults. The username is not
 * compared with existing ones.
 */
function newUser(world: World, username: string): User {
  const id = nextId(world, 'user');
  const user: User = {
    ...baseUser,
    id,
    username,
    email: `${username}@kennora.test`,
    password: 'Woof1234',
    phone_number: '',
    profile_picture: '',
    user_location: 'Portland, OR, USA',
    lat: 45.52,
    lng: -122.66,
    referral_code: `LONG${id}`,
    created_at: utcStamp(world.seededAt),
  };
  world.users.push(user);
  return user;
}

/**
 * Breed, gender and weight vary with the id so that a long list is not uniform. Id 107 gives breed
 * 1 + 3 = 4, Male and weight 30 + 27 = 57; breeds stay within 1 to 8.
 */
function newDog(world: World, ownerId: number, name: string, primary: boolean): Dog {
  const id = nextId(world, 'dog');
  const dog: Dog = {
    id,
    user_id: ownerId,
    dog_name: name,
    breed: 1 + (id % 8),
    is_mix: 0,
    mix_breed: null,
    gender: id % 2 ? 'Male' : 'Female',
    fixed: 'Yes',
    dob: '2021-06-15',
    weight: 30 + (id % 40),
    favouritefood: 'Kibble',
    bio: '',
    profile_picture: '',
    is_primary: primary ? 1 : 0,
    ratings: { temparament: 0, energy: 0, obedience: 0 },
    created_at: utcStamp(world.seededAt),
  };
  world.dogs.push(dog);
  return dog;
}

/** `{ count, name?, blocked_by?, paws_on?, follow_park? }`: users `name`01, 02, … ("walker" by default). */
function addUsers(world: World, body: Body): ControlReply {
  const count = countOf(body);
  if (typeof count === 'string') return refuse(count);
  // A name that does not fit the pattern is replaced by "walker", not refused.
  const name = typeof body.name === 'string' && /^[a-z_]{1,20}$/.test(body.name) ? body.name : 'walker';
  const blockedBy = optionalId(body, 'blocked_by');
  const pawsOn = optionalId(body, 'paws_on');
  const followPark = optionalId(body, 'follow_park');
  // This loop rules out the error texts, but the compiler does not narrow the three variables from
  // it, hence the "as number" casts below.
  for (const value of [blockedBy, pawsOn, followPark]) if (typeof value === 'string') return refuse(value);
  if (blockedBy !== undefined && !world.users.some((u) => u.id === blockedBy)) return refuse('no such user', 404);
  const post = pawsOn === undefined ? undefined : world.feed.posts.find((p) => p.id === pawsOn);
  if (pawsOn !== undefined && !post) return refuse('no such post', 404);
  if (followPark !== undefined && !world.parks.some((p) => p.id === followPark)) return refuse('no such park', 404);
  const ids: number[] = [];
  for (let n = 1; n <= count; n += 1) {
    const user = newUser(world, `${name}${two(n)}`);
    ids.push(user.id);
    if (blockedBy !== undefined) world.blocks.push({ user_id: blockedBy as number, other_user_id: user.id });
    // Writes to the set directly, so the paw count rises without a notification to the post's
    // author. Without paws_on there is no post and nothing happens.
    post?.paws.add(user.id);
    // This is a toggle, so it relies on the user being new and not yet following the park.
    if (followPark !== undefined) toggleParkFollow(world, user.id, followPark as number);
  }
  return done({ ids });
}

/** `{ count, follower_id? }`: parks "Long Park 01", 02, … north-west of the city centre, followed by the user. */
function addParks(world: World, body: Body): ControlReply {
  const count = countOf(body);
  if (typeof count === 'string') return refuse(count);
  const followerId = optionalId(body, 'follower_id');
  if (typeof followerId === 'string') return refuse(followerId);
  if (followerId !== undefined && !world.users.some((u) => u.id === followerId)) return refuse('no such user', 404);
  const ids: number[] = [];
  for (let n = 1; n <= count; n += 1) {
    const id = nextId(world, 'park');
    ids.push(id);
    // Each park lies 0.002 degrees further north and west than the one before, so none share a
    // position: n = 10 gives 45.54, -122.67. The follower array is built anew for each park, so a
    // later follow changes only that park.
    world.parks.push({
      id,
      park_name: `Long Park ${two(n)}`,
      address: `${100 + n} NE Long St, Portland, OR 97212, USA`,
      lat: 45.52 + n * 0.002,
      lng: -122.65 - n * 0.002,
      type: n % 2 ? 'Official' : 'Unofficial',
      radius: 150,
      park_cover_image: `parks/${1 + (n % 4)}.png`,
      description: 'A park for long lists.',
      avg_rating: 4,
      review_count: 0,
      follower_ids: followerId === undefined ? [] : [followerId],
    });
  }
  return done({ ids });
}

/**
 * `{ park_id, count, status? }`: one new owner's `count` dogs ("Visitor 01", …) checked in at the
 * park now ("Now", the default), or on their way there in an hour and a half ("Later").
 */
function addCheckins(world: World, body: Body): ControlReply {
  const count = countOf(body);
  if (typeof count === 'string') return refuse(count);
  // Compared strictly, so park_id must be a number; the text "1" finds no park.
  const park = world.parks.find((p) => p.id === body.park_id);
  if (!park) return refuse('park_id must name a park', 404);
  const status = body.status === undefined ? 'Now' : body.status;
  if (status !== 'Now' && status !== 'Later') return refuse('status must be "Now" or "Later"');
  const owner = newUser(world, `visitor${world.lastIds.user + 1}`);
  // The dogs are made before the check-in because it stores their ids. Only the first is primary.
  const dogs = Array.from({ length: count }, (_, i) => newDog(world, owner.id, `Visitor ${two(i + 1)}`, i === 0));
  // Counted from the real clock, not from seededAt: at 12:00 "Now" gives 11:50 and "Later" gives
  // 13:30.
  const at = new Date(Date.now() + (status === 'Now' ? -10 : 90) * 60_000);
  const id = nextId(world, 'checkin');
  // One check-in row carries all the dogs, and it is pushed directly, without a call to
  // notifyParkCheckin.
  world.checkins.push({
    id,
    user_id: owner.id,
    park_id: park.id,
    dog_ids: dogs.map((d) => d.id),
    checkin_status: status,
    checkin_time: utcStamp(at),
    checked_out_at: null,
  });
  return done({ owner: owner.id, dogs: dogs.map((d) => d.id), checkin: id });
}

function controls(controls: ControlRouter): void {
  // A body that is not an object becomes {}, so it is refused for its missing count.
  const body = (json: unknown): Body => (isRecord(json) ? json : {});
  controls.post('long-lists/users', ({ world, json }) => addUsers(world, body(json)));
  controls.post('long-lists/parks', ({ world, json }) => addParks(world, body(json)));
  controls.post('long-lists/checkins', ({ world, json }) => addCheckins(world, body(json)));
}

export const longListsDomain = defineDomain({ name: 'long-lists', controls });

// The in-memory world of the sandbox: plain typed records, seeded afresh on every reset.
import { seedFeed, type FeedState } from './feedSeed';

/**
 * Yes/no values are the numbers 0 and 1, not booleans, so strict comparisons need the number: the
 * tests expect is_primary: 1 rather than true.
 */
export type Flag = 0 | 1;

/**
 * The record includes the password, so a reply built from it has to leave that field out; the
 * sign-in test checks that its data has no password property.
 */
export interface User {
  id: number;
  username: string;
  email: string;
  password: string;
  country_code: string;
  phone_number: string;
  is_email_visible: Flag;
  is_phone_visible: Flag;
  profile_picture: string;
  bio: string;
  user_location: string;
  lat: number;
  lng: number;
  is_notification: Flag;
  is_checkin_notification: Flag;
  unread_notification: number;
  unread_messages: number;
  dog_for_rate: number;
  parks_for_rate: number;
  amenity_for_rate: number;
  referral_code: string;
  refer_point: number;
  /** user name of the referrer, empty when nobody referred this user */
  refer_by: string;
  created_at: string;
  device_type: string;
  device_token: string;
}

export interface Breed {
  id: number;
  name: string;
  info: string;
}

export interface DogRatings {
  temparament: number;
  energy: number;
  obedience: number;
}

/**
 * user_id points at User.id, and breed and mix_breed point at Breed.id, so a dog only makes sense
 * beside the users and breeds of the same world. Luna has breed 4 and mix_breed 7, which the seed
 * resolves to French Bulldog and Beagle.
 */
export interface Dog {
  id: number;
  user_id: number;
  dog_name: string;
  breed: number;
  is_mix: Flag;
  /**
   * Null in the seed wherever is_mix is 0. The type does not tie the two fields together, so code
   * that changes one has to keep the other in step.
   */
  mix_breed: number | null;
  gender: 'Male' | 'Female';
  fixed: 'Yes' | 'No';
  dob: string;
  weight: number;
  favouritefood: string;
  bio: string;
  profile_picture: string;
  is_primary: Flag;
  ratings: DogRatings;
  created_at: string;
}

export interface Park {
  id: number;
  park_name: string;
  address: string;
  lat: number;
  lng: number;
  type: 'Official' | 'Unofficial';
  radius: number;
  park_cover_image: string;
  description: string;
  avg_rating: number;
  review_count: number;
  /**
   * Ids of users. An empty array means nobody follows the park, as with park 4 in the seed.
   */
  follower_ids: number[];
}

/**
 * In the seed the dogs belong to the user who checks in: row 2 is for user 12 and lists her dogs
 * 103 and 104. The type cannot enforce this, so code that adds rows has to keep it.
 */
export interface Checkin {
  id: number;
  user_id: number;
  park_id: number;
  dog_ids: number[];
  checkin_status: 'Now' | 'Later';
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  checkin_time: string;
  /**
   * Null while no check-out is recorded. Both seeded rows start this way, and the get-profile test
   * sees the owner of the 'Now' row as checked in.
   */
  checked_out_at: string | null;
}

export interface AppSetting {
  android_app_link: string;
  android_version: string;
  /**
   * Typed unknown because the tests put both numbers and strings in these settings: 1 here and
   * 'TRUE' in android_maintenance, and both must come back unchanged.
   */
  android_force_update: unknown;
  android_maintenance: unknown;
  update_message: string;
}

/** A file the app uploaded, served under /media/ beside the seeded pictures. */
export interface StoredMedia {
  contentType: string;
  data: Buffer;
}

/**
 * The pair has a direction: user_id did the blocking and other_user_id is the one blocked. Two
 * users who block each other take two rows.
 */
export interface Block {
  user_id: number;
  other_user_id: number;
}

/** The rows a world is built from; a scenario picks them. */
export interface WorldRows {
  users: User[];
  breeds: Breed[];
  dogs: Dog[];
  parks: Park[];
  checkins: Checkin[];
}

/**
 * All mutable state hangs on this one object, which the functions below receive as an argument;
 * the module itself keeps no current world. Starting over therefore means building a new World,
 * not clearing an old one.
 */
export interface World {
  /** when the world was seeded; seeded times count back from it */
  seededAt: Date;
  users: User[];
  breeds: Breed[];
  dogs: Dog[];
  parks: Park[];
  checkins: Checkin[];
  /** bearer token -> user id */
  sessions: Map<string, number>;
  /** fields merged over the default "get-app-setting" reply */
  appSetting: Partial<AppSetting> & Record<string, unknown>;
  /** media path ("chat/5.png") -> uploaded file */
  uploads: Map<string, StoredMedia>;
  /** posts, reports and pack links (src/feedSeed.ts) */
  feed: FeedState;
  /** who blocked whom; a block hides each side's posts from the other */
  blocks: Block[];
  /**
   * The highest id given out so far for each kind. nextId moves these counters without looking at
   * the rows, so a row added later with a hand-picked id must raise its counter too, or a later
   * nextId can repeat that id.
   */
  lastIds: { user: number; dog: number; park: number; checkin: number };
}

/** UTC time as the service writes it: "YYYY-MM-DD HH:mm:ss". */
export function utcStamp(date: Date): string {
  // toISOString is always in UTC, for example "2024-03-14T09:21:07.000Z". The first 19 characters
  // drop the milliseconds and the Z, and replacing the T leaves "2024-03-14 09:21:07". An invalid
  // Date makes toISOString throw a RangeError.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Raises the counter before returning it, so the stored number is always one already used. In the
 * seeded world the highest user id is 15 and the first new user gets 16; the first new dog gets
 * 107. Removing a row does not free its id.
 */
export function nextId(world: World, kind: keyof World['lastIds']): number {
  world.lastIds[kind] += 1;
  return world.lastIds[kind];
}

/**
 * Shared by five of the six seeded accounts; Caretail has its own. The API tests write the same
 * text out by hand, so a change here has to be repeated there.
 */
export const SEEDED_PASSWORD = 'Woof1234';

/** What every account starts with, seeded or signed up. */
export const baseUser = {
  country_code: '1',
  is_email_visible: 1,
  is_phone_visible: 0,
  bio: '',
  is_notification: 1,
  is_checkin_notification: 1,
  unread_notification: 0,
  unread_messages: 0,
  dog_for_rate: 0,
  parks_for_rate: 0,
  amenity_for_rate: 0,
  refer_point: 0,
  refer_by: '',
  device_type: '',
  device_token: '',
} satisfies Partial<User>;

/**
 * Builds new objects on each call, so edits made to one world's users never show up in the next
 * one. baseUser is spread first in each row, which lets later fields win: Caretail's
 * is_checkin_notification of 0 replaces the default 1.
 */
function seedUsers(): User[] {
  // Dogs, park followers and check-ins refer to these ids, and refer_by uses the usernames:
  // bella_mom names maxwalker, and mochi.and.me names bella_mom. Changing an id or a name means
  // changing those places as well. The newbie row is the sparse case, with no phone, picture,
  // location or dog.
  return [
    {
      ...baseUser,
      id: 2,
      username: 'Caretail',
      email: 'support@kennora.test',
      password: 'Caretail#2027',
      phone_number: '5035550100',
      profile_picture: 'users/2.png',
      bio: 'Kennora support. Write to us any time.',
      user_location: 'Portland, OR, USA',
      lat: 45.5152,
      lng: -122.6784,
      is_checkin_notification: 0,
      referral_code: 'CARE0002',
      created_at: '2023-11-02 08:00:00',
    },
    {
      ...baseUser,
      id: 11,
      username: 'maxwalker',
      email: 'max@kennora.test',
      password: SEEDED_PASSWORD,
      phone_number: '5035550111',
      profile_picture: 'users/11.png',
      bio: 'Morning walks, weekend hikes, two very good dogs.',
      user_location: 'Pearl District, Portland, OR, USA',
      lat: 45.5271,
      lng: -122.6819,
      unread_notification: 3,
      unread_messages: 12,
      dog_for_rate: 2,
      parks_for_rate: 1,
      amenity_for_rate: 1,
      referral_code: 'MAXW0011',
      refer_point: 40,
      created_at: '2024-03-14 09:21:07',
    },
    {
      ...baseUser,
      id: 12,
      username: 'bella_mom',
      email: 'bella@kennora.test',
      password: SEEDED_PASSWORD,
      phone_number: '5035550112',
      is_phone_visible: 1,
      profile_picture: 'users/12.png',
      bio: 'Lab mom. Ask me about puppy classes.',
      user_location: 'Sellwood, Portland, OR, USA',
      lat: 45.4656,
      lng: -122.6532,
      unread_notification: 1,
      unread_messages: 2,
      referral_code: 'BELL0012',
      refer_point: 10,
      refer_by: 'maxwalker',
      created_at: '2024-05-02 17:45:33',
    },
    {
      ...baseUser,
      id: 13,
      username: 'rexfan',
      email: 'rex@kennora.test',
      password: SEEDED_PASSWORD,
      phone_number: '5035550113',
      is_email_visible: 0,
      profile_picture: 'users/13.png',
      bio: 'Shepherd person.',
      user_location: 'Laurelhurst, Portland, OR, USA',
      lat: 45.5232,
      lng: -122.6255,
      referral_code: 'REXF0013',
      created_at: '2024-08-19 12:03:58',
    },
    {
      ...baseUser,
      id: 14,
      username: 'newbie',
      email: 'newbie@kennora.test',
      password: SEEDED_PASSWORD,
      phone_number: '',
      profile_picture: '',
      user_location: '',
      lat: 0,
      lng: 0,
      is_checkin_notification: 0,
      referral_code: 'NEWB0014',
      created_at: '2025-01-06 10:10:10',
    },
    {
      ...baseUser,
      id: 15,
      username: 'mochi.and.me',
      email: 'mochi@kennora.test',
      password: SEEDED_PASSWORD,
      phone_number: '5035550115',
      profile_picture: 'users/15.png',
      bio: 'Shiba drama, daily.',
      user_location: 'Alberta Arts, Portland, OR, USA',
      lat: 45.559,
      lng: -122.6455,
      unread_messages: 1,
      referral_code: 'MOCH0015',
      refer_by: 'bella_mom',
      created_at: '2024-10-30 19:27:41',
    },
  ];
}

/**
 * The seeded dogs refer to breeds by id, using 1 to 7, so ids must stay fixed. A new breed should
 * take an unused id instead of shifting the others, because renumbering would silently give dogs
 * another breed.
 */
function seedBreeds(): Breed[] {
  return [
    { id: 1, name: 'Golden Retriever', info: 'Friendly, eager to please and fond of water.' },
    { id: 2, name: 'Border Collie', info: 'Quick, tireless herders that need a job to do.' },
    { id: 3, name: 'Labrador Retriever', info: 'Outgoing, even-tempered and always ready to play.' },
    { id: 4, name: 'French Bulldog', info: 'Small, sturdy clowns who prefer short walks.' },
    { id: 5, name: 'German Shepherd', info: 'Loyal, confident and very trainable.' },
    { id: 6, name: 'Shiba Inu', info: 'Alert, independent and famously dramatic.' },
    { id: 7, name: 'Beagle', info: 'Curious, merry scent hounds.' },
    { id: 8, name: 'Poodle', info: 'Clever, active and low-shedding.' },
    { id: 9, name: 'Australian Shepherd', info: 'Smart, work-oriented and full of energy.' },
    { id: 10, name: 'Bernese Mountain Dog', info: 'Gentle giants that love cold weather.' },
    { id: 11, name: 'Bichon Frise', info: 'Cheerful, fluffy and happy to be carried.' },
    { id: 12, name: 'Boston Terrier', info: 'Lively, friendly and neatly dressed.' },
    { id: 13, name: 'Boxer', info: 'Playful, patient and protective.' },
    { id: 14, name: 'Bulldog', info: 'Calm, courageous and fond of naps.' },
    { id: 15, name: 'Cavalier King Charles Spaniel', info: 'Affectionate lap dogs with a sporty side.' },
    { id: 16, name: 'Chihuahua', info: 'Tiny, bold and devoted to one person.' },
    { id: 17, name: 'Cocker Spaniel', info: 'Gentle, merry and eager to please.' },
    { id: 18, name: 'Corgi', info: 'Short legs, big herding heart.' },
    { id: 19, name: 'Dachshund', info: 'Brave little hunters with long backs.' },
    { id: 20, name: 'Dalmatian', info: 'Spotted, athletic and tireless.' },
    { id: 21, name: 'Doberman Pinscher', info: 'Loyal, alert and fearless.' },
    { id: 22, name: 'Great Dane', info: 'Huge, friendly and surprisingly gentle.' },
    { id: 23, name: 'Greyhound', info: 'Fast sprinters and famous couch potatoes.' },
    { id: 24, name: 'Havanese', info: 'Sociable, silky little companions.' },
    { id: 25, name: 'Husky', info: 'Friendly, talkative and built to run.' },
    { id: 26, name: 'Jack Russell Terrier', info: 'Small, quick and endlessly curious.' },
    { id: 27, name: 'Maltese', info: 'Gentle, playful and white as snow.' },
    { id: 28, name: 'Miniature Schnauzer', info: 'Spirited, obedient and bearded.' },
    { id: 29, name: 'Newfoundland', info: 'Sweet-natured swimmers with webbed feet.' },
    { id: 30, name: 'Pit Bull Terrier', info: 'Strong, eager and people-loving.' },
    { id: 31, name: 'Pomeranian', info: 'Bold fluffballs with a big voice.' },
    { id: 32, name: 'Pug', info: 'Charming clowns with wrinkled faces.' },
    { id: 33, name: 'Rottweiler', info: 'Calm, confident and devoted guardians.' },
    { id: 34, name: 'Saint Bernard', info: 'Patient, gentle mountain rescuers.' },
    { id: 35, name: 'Shih Tzu', info: 'Affectionate, outgoing house dogs.' },
    { id: 36, name: 'Vizsla', info: 'Velcro dogs that love to run.' },
    { id: 37, name: 'Weimaraner', info: 'Silver-grey, friendly and fearless.' },
    { id: 38, name: 'Yorkshire Terrier', info: 'Tiny, tenacious and full of sparkle.' },
  ];
}

function seedDogs(): Dog[] {
  // Fills in the three fields that most rows would repeat, while the type still demands all the
  // others. The spread of d comes last so that a row can override a default: Luna passes is_mix 1
  // and mix_breed 7, and the rest keep 0 and null.
  const dog = (d: Omit<Dog, 'is_mix' | 'mix_breed' | 'created_at'> & Partial<Dog>): Dog => ({
    is_mix: 0,
    mix_breed: null,
    created_at: '2024-06-01 12:00:00',
    ...d,
  });
  // Each owner here has exactly one dog with is_primary 1: 101 for user 11, 103 for user 12, 105
  // for user 13 and 106 for user 15. Users 2 and 14 own none, and the tests rely on user 14 for
  // the empty dog list.
  return [
    dog({
      id: 101,
      user_id: 11,
      dog_name: 'Biscuit',
      breed: 1,
      gender: 'Male',
      fixed: 'Yes',
      dob: '2020-04-12',
      weight: 68,
      favouritefood: 'Peanut butter',
      bio: 'Will fetch until the sun goes down.',
      profile_picture: 'dogs/101.png',
      is_primary: 1,
      ratings: { temparament: 4.6, energy: 4.2, obedience: 3.9 },
    }),
    dog({
      id: 102,
      user_id: 11,
      dog_name: 'Pepper',
      breed: 2,
      gender: 'Female',
      fixed: 'Yes',
      dob: '2022-09-03',
      weight: 38,
      favouritefood: 'Carrots',
      bio: 'Herds the other dogs. Politely.',
      profile_picture: 'dogs/102.png',
      is_primary: 0,
      ratings: { temparament: 4.1, energy: 5, obedience: 4.4 },
    }),
    dog({
      id: 103,
      user_id: 12,
      dog_name: 'Bella',
      breed: 3,
      gender: 'Female',
      fixed: 'Yes',
      dob: '2019-01-20',
      weight: 62,
      favouritefood: 'Salmon treats',
      bio: 'Professional greeter.',
      profile_picture: 'dogs/103.png',
      is_primary: 1,
      ratings: { temparament: 4.9, energy: 3.8, obedience: 4.5 },
    }),
    dog({
      id: 104,
      user_id: 12,
      dog_name: 'Luna',
      breed: 4,
      is_mix: 1,
      mix_breed: 7,
      gender: 'Female',
      fixed: 'No',
      dob: '2023-07-15',
      weight: 22,
      favouritefood: 'Cheese',
      bio: 'Small dog, big opinions.',
      profile_picture: 'dogs/104.png',
      is_primary: 0,
      ratings: { temparament: 3.7, energy: 3.2, obedience: 2.9 },
    }),
    dog({
      id: 105,
      user_id: 13,
      dog_name: 'Rex',
      breed: 5,
      gender: 'Male',
      fixed: 'No',
      dob: '2021-11-30',
      weight: 81,
      favouritefood: 'Chicken',
      bio: 'Gentle giant, loves the agility ramp.',
      profile_picture: 'dogs/105.png',
      is_primary: 1,
      ratings: { temparament: 4.3, energy: 4.7, obedience: 4.8 },
    }),
    dog({
      id: 106,
      user_id: 15,
      dog_name: 'Mochi',
      breed: 6,
      gender: 'Male',
      fixed: 'Yes',
      dob: '2022-02-22',
      weight: 24,
      favouritefood: 'Sweet potato',
      bio: 'Screams at squirrels.',
      profile_picture: 'dogs/106.png',
      is_primary: 1,
      ratings: { temparament: 3.4, energy: 4.4, obedience: 2.6 },
    }),
  ];
}

/**
 * The ratings and review counts are fixed numbers, not sums over other rows. The four parks cover
 * different cases: park 3 is the one 'Unofficial' entry, and park 4 has no followers. The numbers
 * in follower_ids must be ids from seedUsers.
 */
function seedParks(): Park[] {
  return [
    {
      id: 1,
      park_name: 'Riverside Dog Park',
      address: '1200 SE Water Ave, Portland, OR 97214, USA',
      lat: 45.5122,
      lng: -122.6658,
      type: 'Official',
      radius: 200,
      park_cover_image: 'parks/1.png',
      description: 'Fenced off-leash area by the river with separate small-dog run.',
      avg_rating: 4.5,
      review_count: 18,
      follower_ids: [11, 12, 13],
    },
    {
      id: 2,
      park_name: 'Maple Hollow Off-Leash Area',
      address: '4400 SE Oak St, Portland, OR 97215, USA',
      lat: 45.5205,
      lng: -122.6188,
      type: 'Official',
      radius: 300,
      park_cover_image: 'parks/2.png',
      description: 'Big shady meadow, water fountain and benches.',
      avg_rating: 4.1,
      review_count: 9,
      follower_ids: [12, 15],
    },
    {
      id: 3,
      park_name: 'Cedar Street Dog Run',
      address: '800 NW Cedar St, Portland, OR 97209, USA',
      lat: 45.5301,
      lng: -122.6862,
      type: 'Unofficial',
      radius: 100,
      park_cover_image: 'parks/3.png',
      description: 'A narrow gravel run the neighbours keep tidy.',
      avg_rating: 3.6,
      review_count: 4,
      follower_ids: [11],
    },
    {
      id: 4,
      park_name: 'Lakeside Meadow',
      address: '2900 N Lake Rd, Portland, OR 97217, USA',
      lat: 45.5781,
      lng: -122.6812,
      type: 'Official',
      radius: 400,
      park_cover_image: 'parks/4.png',
      description: 'Open meadow with a swimming beach for dogs in summer.',
      avg_rating: 4.8,
      review_count: 31,
      follower_ids: [],
    },
  ];
}

/**
 * Both times are offsets from now rather than fixed dates, so the 'Now' row lies in the recent
 * past and the 'Later' row ahead at the moment of seeding, whatever the day.
 */
function seedCheckins(now: Date): Checkin[] {
  // Turns an offset in minutes into a stamp; 60_000 is the milliseconds in a minute. With now at
  // 12:00:00 UTC, minutes(-25) gives 11:35:00 and minutes(150) gives 14:30:00. Late in the evening
  // the second one falls on the next UTC date.
  const minutes = (m: number) => utcStamp(new Date(now.getTime() + m * 60_000));
  return [
    // rexfan is at the river park right now with Rex
    {
      id: 1,
      user_id: 13,
      park_id: 1,
      dog_ids: [105],
      checkin_status: 'Now',
      checkin_time: minutes(-25),
      checked_out_at: null,
    },
    // bella_mom is on her way to Maple Hollow later today
    {
      id: 2,
      user_id: 12,
      park_id: 2,
      dog_ids: [103, 104],
      checkin_status: 'Later',
      checkin_time: minutes(150),
      checked_out_at: null,
    },
  ];
}

/** The rows of the seeded world: six accounts, their dogs, four parks and two check-ins. */
export function seededRows(now: Date = new Date()): WorldRows {
  // Only the check-ins depend on now; the other rows are the same on every call, though always as
  // new arrays and objects.
  return {
    users: seedUsers(),
    breeds: seedBreeds(),
    dogs: seedDogs(),
    parks: seedParks(),
    checkins: seedCheckins(now),
  };
}

/**
 * Takes the maximum instead of the last row's id, so rows may come in any order. An empty list
 * gives 0, and the first nextId for that kind then returns 1.
 */
const lastId = (rows: { id: number }[]) => rows.reduce((most, row) => Math.max(most, row.id), 0);

/** A world of these rows, with the feed seeded from them; no sessions, uploads or blocks yet. */
export function buildWorld(rows: WorldRows, now: Date = new Date()): World {
  // Typed without the feed because seedFeed needs the other rows before it can make one. Spreading
  // rows copies only the references, so the world goes on to change the caller's own arrays; two
  // worlds built from one WorldRows object would share their users and dogs.
  const world: Omit<World, 'feed'> = {
    seededAt: now,
    ...rows,
    sessions: new Map(),
    appSetting: {},
    uploads: new Map(),
    blocks: [],
    lastIds: {
      user: lastId(rows.users),
      dog: lastId(rows.dogs),
      park: lastId(rows.parks),
      checkin: lastId(rows.checkins),
    },
  };
  // The spread makes a new outer object, but the arrays, maps and counters inside are the same
  // ones seedFeed was given.
  return { ...world, feed: seedFeed(world, now) };
}

export function seedWorld(now: Date = new Date()): World {
  // One now goes to both calls, so the check-in offsets and seededAt count from the same instant.
  // Leaving each call to its own default would read the clock twice.
  return buildWorld(seededRows(now), now);
}

/** True when either user blocked the other. */
export function isBlockedBetween(world: World, a: number, b: number): boolean {
  // Tests the pair in both orders, so the order of a and b does not matter: with a single row for
  // 11 blocking 12, the answer is true for (11, 12) and for (12, 11).
  return world.blocks.some(
    (x) => (x.user_id === a && x.other_user_id === b) || (x.user_id === b && x.other_user_id === a),
  );
}

/** Blocks `otherUserId` for `userId`, or lifts that block; true when the user is now blocked. */
export function toggleBlock(world: World, userId: number, otherUserId: number): boolean {
  // Looks only for the block in this direction. If 12 has blocked 11 and 11 toggles 12, a second
  // row is added; toggling again removes just that row, and isBlockedBetween stays true because of
  // the first.
  const at = world.blocks.findIndex((x) => x.user_id === userId && x.other_user_id === otherUserId);
  if (at >= 0) {
    // Removing one row is enough, since the push below runs only when no such row exists and so
    // keeps at most one per direction.
    world.blocks.splice(at, 1);
    return false;
  }
  world.blocks.push({ user_id: userId, other_user_id: otherUserId });
  return true;
}

/**
 * Returns the stored record itself, not a copy, so a change to it changes the world. An unknown id
 * gives undefined.
 */
export function findUser(world: World, id: number): User | undefined {
  return world.users.find((u) => u.id === id);
}

/** Every picture path the seed refers to; the media folder must hold each of them. */
export function seededPicturePaths(world: World): string[] {
  // Rows without a picture hold an empty string, like newbie, and are dropped at the end because
  // they name no file. The seeded world yields 15 paths: five users, six dogs and four parks.
  // Repeated paths would be kept.
  return [
    ...world.users.map((u) => u.profile_picture),
    ...world.dogs.map((d) => d.profile_picture),
    ...world.parks.map((p) => p.park_cover_image),
  ].filter((path) => path !== '');
}

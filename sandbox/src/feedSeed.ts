// The seeded feed: a few hundred posts by the seeded users and their dogs, with drawn
// pictures, a few short videos (sandbox/media/videos/), tags, parks, paws and pack links.
import { Canvas, type Rgb } from './pictures';
import type { StoredMedia } from './state';

/**
 * Builds the feed that a world starts with, as plain rows plus the picture files they point to.
 * Both seedFeed and generatedFeed first copy the drawn pictures into the world's uploads and then
 * push posts from newest to oldest, with ids counting down to 1. Generated posts take their
 * choices from a seeded number generator, so the order and number of draws are part of the result:
 * one extra draw changes what follows it. The drawn pictures are cached for the whole process and
 * shared by the worlds, while post rows and paw sets are built afresh on each call.
 */
export interface FeedMediaRow {
  media_type: 'IMAGE' | 'VIDEO';
  media_url: string;
  media_thumb: string;
  width: number;
  height: number;
}

export interface FeedPostRow {
  id: number;
  user_id: number;
  dog_id: number;
  content: string;
  tag_dog_ids: number[];
  /** 0 when no park is tagged */
  park_id: number;
  location: string;
  media: FeedMediaRow[];
  /** users who gave a paw */
  paws: Set<number>;
  /**
   * Only a drawn number: no comment rows are made here to match it.
   */
  comment_count: number;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
}

export interface FeedReport {
  feed_id: number;
  user_id: number;
  type: string;
}

/** Accepted pack membership between two dogs (either order). */
export type PackLink = readonly [number, number];

export interface FeedState {
  /** newest first */
  posts: FeedPostRow[];
  reports: FeedReport[];
  /**
   * The highest id the seed reserves. It equals the requested count even when posts were left out
   * for want of their dogs, so it can be larger than the id of the first post.
   */
  lastPostId: number;
}

/** The world rows the feed seed reads. */
interface SeedWorld {
  users: { id: number }[];
  dogs: { id: number; user_id: number }[];
  uploads: Map<string, StoredMedia>;
}

/**
 * toISOString gives UTC; its first 19 characters drop the milliseconds and the Z, so a time of
 * 09:30:15.123Z ends as 09:30:15. The fixed width makes these texts sort in time order.
 */
function stamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

// ---- pictures ----

export interface Coat {
  coat: Rgb;
  ears: Rgb;
}

/**
 * Keyed by dog id. A dog without an entry gets no pictures and authors() passes it over, so adding
 * a dog here also lets it write posts and thereby changes which author each draw picks.
 */
export const coats: Record<number, Coat> = {
  101: { coat: [222, 170, 90], ears: [190, 130, 60] },
  102: { coat: [40, 40, 44], ears: [30, 30, 30] },
  103: { coat: [232, 200, 140], ears: [210, 170, 110] },
  104: { coat: [170, 150, 130], ears: [120, 100, 90] },
  105: { coat: [150, 100, 50], ears: [50, 36, 28] },
  106: { coat: [214, 120, 60], ears: [190, 96, 40] },
};

const dark: Rgb = [40, 34, 30];
const white: Rgb = [255, 255, 255];

/** A dog's face of radius r centred at (x, y). */
export function face(canvas: Canvas, x: number, y: number, r: number, { coat, ears }: Coat): Canvas {
  // Later shapes cover earlier ones: the ears go first so the head overlaps them, and the white
  // glints go on after the dark eyes. Every offset is a multiple of r, so the face keeps its
  // proportions at any size.
  return canvas
    .ellipse(x - r * 0.9, y - r * 0.3, r * 0.4, r * 0.8, ears)
    .ellipse(x + r * 0.9, y - r * 0.3, r * 0.4, r * 0.8, ears)
    .circle(x, y, r, coat)
    .ellipse(x, y + r * 0.5, r * 0.5, r * 0.4, [245, 235, 220])
    .circle(x - r * 0.4, y - r * 0.2, r * 0.14, dark)
    .circle(x + r * 0.4, y - r * 0.2, r * 0.14, dark)
    .circle(x - r * 0.37, y - r * 0.25, r * 0.05, white)
    .circle(x + r * 0.43, y - r * 0.25, r * 0.05, white)
    .ellipse(x, y + r * 0.33, r * 0.2, r * 0.14, dark)
    .ellipse(x, y + r * 0.78, r * 0.14, r * 0.12, [214, 96, 110]);
}

/** A standing dog seen from the side, its paws on the line y. */
export function standing(canvas: Canvas, x: number, y: number, size: number, look: Coat): Canvas {
  const s = size;
  // The legs start half a size above y and are half a size long, which puts the paws on y. The
  // body follows and covers the tops of the legs.
  canvas
    .rect(x - s * 0.7, y - s * 0.5, s * 0.16, s * 0.5, look.coat)
    .rect(x - s * 0.35, y - s * 0.5, s * 0.16, s * 0.5, look.coat)
    .rect(x + s * 0.2, y - s * 0.5, s * 0.16, s * 0.5, look.coat)
    .rect(x + s * 0.5, y - s * 0.5, s * 0.16, s * 0.5, look.coat)
    .ellipse(x, y - s * 0.65, s * 0.85, s * 0.35, look.coat)
    .triangle([x - s * 0.8, y - s * 0.8], [x - s * 1.25, y - s * 1.2], [x - s * 0.75, y - s * 0.6], look.ears);
  // The head comes last so that it lies over the front of the body. Its centre is one full size
  // above y, so a caller needs about one and a half sizes of room above the ground line.
  return face(canvas, x + s * 0.85, y - s * 1.0, s * 0.45, look);
}

type Scene = 'park' | 'portrait' | 'beach' | 'ball';

const sceneSizes: Record<Scene, [number, number]> = {
  park: [480, 360],
  portrait: [400, 500],
  beach: [480, 320],
  ball: [420, 420],
};

function drawScene(scene: Scene, look: Coat, variant: number): Buffer {
  const [w, h] = sceneSizes[scene];
  // Shifts all three channels by the same amount and clamps them to 0..255: the beach sky's blue
  // of 250 with a shift of 14 would be 264 and stays at 255.
  const shade = (base: Rgb, by: number): Rgb => [
    Math.max(0, Math.min(255, base[0] + by)),
    Math.max(0, Math.min(255, base[1] + by)),
    Math.max(0, Math.min(255, base[2] + by)),
  ];
  // A shift from 0 to 29 that differs between neighbouring variants. Variant 101 gives 1717 % 30 =
  // 7, so the park sky moves by -3 to [147, 197, 237] and the grass by -7 to [103, 173, 83].
  const tint = (variant * 17) % 30;
  switch (scene) {
    case 'park': {
      const canvas = new Canvas(w, h, shade([150, 200, 240], tint - 10))
        .circle(w * 0.84, h * 0.18, h * 0.08, [255, 214, 90])
        .rect(0, h * 0.62, w, h * 0.38, shade([110, 180, 90], -tint));
      // Four trees from left to right, at x = 38.4, 124.8, 211.2 and 297.6 on the 480 wide canvas,
      // each a little greener than the last. They are painted before the dog, which therefore
      // stands in front.
      for (let i = 0; i < 4; i++) {
        const x = w * (0.08 + i * 0.18);
        canvas.rect(x - 5, h * 0.45, 10, h * 0.2, [110, 76, 48]).circle(x, h * 0.4, h * 0.1, [52, 120 + i * 12, 60]);
      }
      return standing(canvas, w * 0.55, h * 0.88, h * 0.22, look).toPng();
    }
    case 'portrait': {
      const canvas = new Canvas(w, h, shade([250, 230, 200], -tint)).rect(
        0,
        h * 0.8,
        w,
        h * 0.2,
        shade([200, 170, 140], -tint),
      );
      return face(canvas, w / 2, h * 0.48, w * 0.3, look).toPng();
    }
    case 'beach': {
      const canvas = new Canvas(w, h, shade([170, 215, 250], tint - 15))
        .rect(0, h * 0.45, w, h * 0.2, [60, 130, 200])
        .rect(0, h * 0.65, w, h * 0.35, [240, 220, 170])
        .circle(w * 0.15, h * 0.2, h * 0.08, [255, 230, 120]);
      return standing(canvas, w * 0.45, h * 0.9, h * 0.22, look).toPng();
    }
    case 'ball': {
      const canvas = new Canvas(w, h, shade([120, 190, 100], -tint))
        .circle(w * 0.78, h * 0.75, h * 0.07, [250, 230, 40])
        .rect(w * 0.72, h * 0.745, w * 0.12, 3, white);
      return face(canvas, w * 0.42, h * 0.45, w * 0.25, look).toPng();
    }
  }
}

const scenes: Scene[] = ['park', 'portrait', 'beach', 'ball'];

/**
 * The one place that forms a picture's path. The same text is the key in the picture cache and in
 * world.uploads and the media_url of a post, so the three must keep agreeing.
 */
export function picturePath(dogId: number, scene: Scene): string {
  return `posts/${dogId}-${scene}.png`;
}

/**
 * Lives as long as the process, so a reset does not draw again. Worlds receive the same
 * StoredMedia objects from it, and changing one in place would show in every world that holds it.
 */
let drawn: Map<string, StoredMedia> | null = null;

/** Every post picture, drawn once per process. */
export function postPictures(): Map<string, StoredMedia> {
  if (drawn) return drawn;
  drawn = new Map();
  // Object keys are texts, hence the conversion back to numbers. Six coats times four scenes make
  // 24 pictures.
  for (const dogId of Object.keys(coats).map(Number)) {
    scenes.forEach((scene, i) => {
      drawn!.set(picturePath(dogId, scene), {
        contentType: 'image/png',
        data: drawScene(scene, coats[dogId], dogId + i),
      });
    });
  }
  return drawn;
}

function pictureMedia(dogId: number, scene: Scene): FeedMediaRow {
  // The size comes from the table drawScene also uses, so the row states the true pixel size. The
  // dog needs an entry in coats, or no file exists at this path.
  const [width, height] = sceneSizes[scene];
  const path = picturePath(dogId, scene);
  return { media_type: 'IMAGE', media_url: path, media_thumb: path, width, height };
}

/** The committed clips in sandbox/media/videos/ with their posters. */
export const videoClips: FeedMediaRow[] = [
  {
    media_type: 'VIDEO',
    media_url: 'videos/park-run.webm',
    media_thumb: 'videos/park-run.jpg',
    width: 480,
    height: 270,
  },
  {
    media_type: 'VIDEO',
    media_url: 'videos/ball-chase.webm',
    media_thumb: 'videos/ball-chase.jpg',
    width: 480,
    height: 270,
  },
  {
    media_type: 'VIDEO',
    media_url: 'videos/beach-zoomies.mp4',
    media_thumb: 'videos/beach-zoomies.jpg',
    width: 480,
    height: 270,
  },
];

// ---- posts ----

const texts = [
  'Morning loop done before the rain came in.',
  'Who else is at the park today? We brought the good ball.',
  'New harness, who dis.',
  'First swim of the season and somebody refuses to get out of the water.',
  'Nap champion of the neighbourhood, three years running.',
  'Training update: sit is solid, stay is a work in progress, leave it is a fantasy.',
  'Found the only mud puddle in the whole city. Of course.',
  'Best friends since puppy class.',
  'Look at this face and tell me I should not share my sandwich.',
  'Zoomies at golden hour are the best zoomies.',
  'Thanks to everyone who said hi at the meetup! Same time next week?',
  'Vet says healthy and happy. Treats for everyone.',
  'Tried the new trail by the river. Ten out of ten, would sniff again.',
  'Sunday plans: long walk, longer nap.',
  'Somebody learned how to open the treat drawer. Send help.',
  'Birthday pup! Five years of chaos and love.',
  'Rainy day indoor games: hide the toy, find the toy, destroy the toy.',
  'Anyone know a good groomer on the east side? Asking for a very fluffy friend.',
  'Checked in at the park and made three new friends in ten minutes.',
  'Puppy class graduation day. So proud of this goofball.',
  'We walked the whole loop around the lake today and I think I am more tired than the dog. She, on the other hand, came home, drank half her water bowl, and immediately asked for the ball again. Where does the energy come from? If anyone has tips for tiring out a high-energy herder on weekdays, I am all ears. Puzzle toys only buy us about ten minutes.',
  'Long post, sorry! Our rescue has been with us for exactly one year today. When she came home she hid under the table for a week and would not take treats from our hands. Now she greets every dog at the park, sleeps on the couch like she owns it, and steals socks with total confidence. Thank you to the shelter volunteers and to everyone here who sent advice in those first weeks.',
  'Park etiquette reminder from a tired dog parent: please pick up after your pup, keep an eye on the gate, and bring water on hot days. The fountain at the north end is broken again. Otherwise a lovely afternoon with lots of friendly dogs and one very confused squirrel.',
  'Trail notes and a map for anyone who asked: https://example.com/trails/riverside-loop',
  'Fundraiser for the shelter this weekend, details at https://example.org/adopt-a-pup and questions to hello@example.org',
];

/**
 * The repeated empty entries are weights: four of the nine are empty, so a little under half of
 * the generated posts name no place.
 */
const places = [
  '',
  '',
  '',
  'Portland, OR',
  'Sellwood Riverfront',
  'Mount Tabor',
  'Cannon Beach, OR',
  'Forest Park trailhead',
  '',
];

/** Deterministic pseudo-random numbers, so every reset seeds the same feed. */
function random(seed: number): () => number {
  // Each generator keeps its own 32-bit state, so separate generators do not disturb one another.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is still exact when >>> cuts it to 32 bits. Dividing
    // by 2 ** 32 then gives a number from 0 up to but not including 1, which keeps a scaled list
    // index in range.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Spreads neighbouring seeds apart: the generator's first numbers for seeds 1, 2, 3 would be nearly equal. */
function scramble(seed: number): number {
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2 ** 53 and lose
  // them. The shifts fold high bits into low ones, and different 32-bit seeds still give different
  // results. Unscrambled, neighbouring seeds would start only about 0.0004 apart.
  let x = Math.imul(seed ^ (seed >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  return (x ^ (x >>> 16)) >>> 0;
}

interface Author {
  user_id: number;
  dog_id: number;
}

/**
 * Keeps the order of world.dogs, because a draw picks an author by index. Dogs without a coat are
 * dropped since their posts would have no pictures to show.
 */
function authors(world: SeedWorld): Author[] {
  return world.dogs.map((d) => ({ user_id: d.user_id, dog_id: d.id })).filter((a) => coats[a.dog_id] !== undefined);
}

/**
 * Leaves out all dogs of the user, not just the posting one, so nobody tags their own. Dogs
 * without a coat can still be tagged.
 */
function otherDogs(world: SeedWorld, userId: number): number[] {
  return world.dogs.filter((d) => d.user_id !== userId).map((d) => d.id);
}

/** A generated post; `n` counts from the newest. */
function generatedPost(
  world: SeedWorld,
  id: number,
  n: number,
  now: Date,
  next: () => number,
  /** Which video clip the post carries, if it carries one. */
  clip: number | undefined,
): FeedPostRow {
  // Must not be empty, or there is no author to read below; both callers check this first.
  const all = authors(world);
  const author = all[Math.floor(next() * all.length)];
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  const media: FeedMediaRow[] = [];
  // The repeats are weights: one post in six has no picture, half have one. A draw of 0.7 gives
  // index 4 and so two pictures.
  const mediaCount = [0, 1, 1, 1, 2, 3][Math.floor(next() * 6)];
  const used = new Set<Scene>();
  for (let i = 0; i < mediaCount; i++) {
    // Scenes already used are filtered out, so no picture repeats within a post. At most three of
    // the four are taken, so the list never runs empty.
    const scene = pick(scenes.filter((s) => !used.has(s)));
    used.add(scene);
    media.push(pictureMedia(author.dog_id, scene));
  }
  // The clip may land before, between or after the pictures, hence length + 1 places. Clip 7 gives
  // 7 % 3 = 1, the ball chase.
  if (clip !== undefined)
    media.splice(Math.floor(next() * (media.length + 1)), 0, videoClips[clip % videoClips.length]);
  const tagCount = [0, 0, 0, 1, 1, 2, 3][Math.floor(next() * 7)];
  // The sort takes one draw per comparison, so the number of other dogs affects how far the
  // generator moves. slice simply gives fewer tags when there are not enough dogs.
  const tags = [...otherDogs(world, author.user_id)].sort(() => next() - 0.5).slice(0, tagCount);
  const paws = new Set<number>();
  // The author is skipped before a number is drawn; every other user gives a paw with a chance of
  // 35 in 100.
  for (const user of world.users) if (user.id !== author.user_id && next() < 0.35) paws.add(user.id);
  // The draws below run in the order of the properties, so moving one changes the seeded posts. A
  // post is n * 2.5 hours old plus less than one, so neighbours lie 1.5 to 3.5 hours apart and
  // never swap: n = 10 is 25 to 26 hours old.
  return {
    id,
    user_id: author.user_id,
    dog_id: author.dog_id,
    content: next() < 0.1 ? '' : pick(texts),
    tag_dog_ids: tags,
    park_id: next() < 0.45 ? 1 + Math.floor(next() * 4) : 0,
    location: pick(places),
    media,
    paws,
    comment_count: Math.floor(next() * 9),
    created_at: stamp(new Date(now.getTime() - (n * 2.5 + next()) * 3_600_000)),
  };
}

/** The hand-written newest posts that the browser tests and a first look rely on. */
function featuredPosts(now: Date): Omit<FeedPostRow, 'id'>[] {
  // Ages are relative to now, so these posts look fresh whenever the world is seeded.
  const ago = (minutes: number) => stamp(new Date(now.getTime() - minutes * 60_000));
  // Keep the ages rising down the list, since ids follow from the position. Clips are taken by
  // index, so reordering videoClips changes these posts too.
  return [
    {
      user_id: 15,
      dog_id: 106,
      content: 'Mochi met the ocean today and has filed a formal complaint.',
      tag_dog_ids: [],
      park_id: 4,
      location: 'Cannon Beach, OR',
      media: [pictureMedia(106, 'beach'), videoClips[2]],
      paws: new Set([12, 13]),
      comment_count: 4,
      created_at: ago(12),
    },
    {
      user_id: 13,
      dog_id: 105,
      content: 'Agility ramp PR this morning. Good boy Rex!',
      tag_dog_ids: [],
      park_id: 2,
      location: '',
      media: [pictureMedia(105, 'park')],
      paws: new Set([15]),
      comment_count: 2,
      created_at: ago(35),
    },
    {
      user_id: 12,
      dog_id: 103,
      content: 'Bella and her best buddy after a long walk.',
      tag_dog_ids: [101],
      park_id: 1,
      location: '',
      media: [pictureMedia(103, 'park'), pictureMedia(103, 'portrait'), pictureMedia(103, 'ball')],
      paws: new Set([11, 15]),
      comment_count: 6,
      created_at: ago(58),
    },
    {
      user_id: 11,
      dog_id: 101,
      content: 'Biscuit says good morning from the river.',
      tag_dog_ids: [],
      park_id: 3,
      location: 'Portland, OR',
      media: [pictureMedia(101, 'portrait')],
      paws: new Set(),
      comment_count: 0,
      created_at: ago(80),
    },
    {
      user_id: 13,
      dog_id: 105,
      content: 'Ball chase at golden hour.',
      tag_dog_ids: [],
      park_id: 0,
      location: 'Laurelhurst Park',
      media: [videoClips[1]],
      paws: new Set([12]),
      comment_count: 1,
      created_at: ago(110),
    },
  ];
}

/**
 * Includes the five featured posts: they take ids 300 to 296 and the generated ones 295 to 1.
 */
export const SEEDED_POST_COUNT = 300;

/** The pack links of the seed: Biscuit and Bella, Pepper and Luna, Bella and Mochi. */
export const seededPackLinks: PackLink[] = [
  [101, 103],
  [102, 104],
  [103, 106],
];

/** The seeded feed; a world with fewer dogs (a scenario) keeps only their posts. */
export function seedFeed(world: SeedWorld, now: Date = new Date(), count = SEEDED_POST_COUNT): FeedState {
  for (const [path, file] of postPictures()) world.uploads.set(path, file);
  // One generator runs through all generated posts, so a change in how many draws one post takes
  // alters every older post.
  const next = random(20270105);
  const hasDog = (id: number) => world.dogs.some((d) => d.id === id);
  // Ids are given before the filter, so a missing dog leaves a gap instead of renumbering the
  // rest: without dog 106 the feed starts at 299.
  const featured = featuredPosts(now).map((post, i) => ({ ...post, id: count - i }));
  const posts: FeedPostRow[] = featured.filter((post) => hasDog(post.dog_id));
  if (authors(world).length > 0) {
    // Starts after the full featured list, even if some of it was filtered out, so ids stay
    // unique. Posts 7, 30, 53 and so on carry a clip. The first generated post is at least 12.5
    // hours old, well behind the featured ones.
    for (let n = featured.length; n < count; n++) {
      posts.push(generatedPost(world, count - n, n, now, next, n % 23 === 7 ? n : undefined));
    }
  }
  return { posts, reports: [], lastPostId: count };
}

/**
 * A feed of exactly `count` generated posts, for measuring long feeds. A post's content follows
 * from its id alone, so feeds of two lengths end on the same posts.
 */
export function generatedFeed(world: SeedWorld, count: number, now: Date = new Date()): FeedState {
  for (const [path, file] of postPictures()) world.uploads.set(path, file);
  const posts: FeedPostRow[] = [];
  if (authors(world).length > 0) {
    for (let n = 0; n < count; n++) {
      const id = count - n;
      // A generator of its own per post, seeded from the id, keeps a post independent of the
      // feed's length. In feeds of 100 and 500 posts from the same world, id 30 has the same
      // content and the same clip, and only its created_at differs.
      posts.push(generatedPost(world, id, n, now, random(scramble(id)), id % 23 === 7 ? id : undefined));
    }
  }
  return { posts, reports: [], lastPostId: count };
}

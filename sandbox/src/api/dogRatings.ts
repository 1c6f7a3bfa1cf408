// The ratings dogs received from other users after park visits, and the two graphs of the
// complete ratings screen computed from them: "dog-avg-rating-graph" (how the ratings spread
// over the star values) and "dog-line-graph" (the averages per day).
import type { DogLineGraph, DogRatingGraph } from '../../../src/services/wire';
import { withUser } from '../auth';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import type { Sent } from '../records';
import type { Router } from '../router';
import { utcStamp, type World } from '../state';

export interface DogRating {
  id: number;
  dog_id: number;
  /** the user who rated */
  user_id: number;
  temparament: number;
  energy: number;
  obedience: number;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
}

interface RatingBook {
  ratings: DogRating[];
  lastId: number;
}

type Trait = 'temparament' | 'energy' | 'obedience';

/** The traits in the order the graphs list them, with the colours the app's legend shows. */
export const TRAITS: { key: Trait; name: string; color: string }[] = [
  { key: 'temparament', name: 'Temperament', color: '#00a99d' },
  { key: 'energy', name: 'Energy', color: '#E1E1E1' },
  { key: 'obedience', name: 'Obedience', color: 'red' },
];

const STARS = [5, 4, 3, 2, 1];

// Seeded so that each dog's ratings average to the temparament, energy and obedience its
// record carries. Luna (104) has not been rated yet.
const SEED: { dog: number; raters: number[]; daysAgo: number[]; t: number[]; e: number[]; o: number[] }[] = [
  {
    dog: 101,
    raters: [12, 13, 15, 14, 12, 13, 15, 12, 13, 15],
    daysAgo: [40, 40, 33, 26, 26, 19, 12, 12, 5, 1],
    t: [5, 5, 3, 4, 5, 4, 5, 5, 5, 5],
    e: [4, 5, 4, 3, 5, 4, 4, 5, 4, 4],
    o: [4, 3, 4, 4, 5, 2, 4, 4, 5, 4],
  },
  {
    dog: 102,
    raters: [13, 12, 15, 13, 12, 15, 13, 12, 15, 14],
    daysAgo: [38, 38, 31, 24, 24, 17, 10, 10, 4, 2],
    t: [4, 4, 5, 3, 4, 4, 5, 4, 4, 4],
    e: [5, 5, 5, 5, 5, 5, 5, 5, 5, 5],
    o: [5, 4, 4, 5, 4, 5, 4, 4, 5, 4],
  },
  {
    dog: 103,
    raters: [11, 13, 15, 11, 13, 15, 11, 13, 14, 11],
    daysAgo: [36, 36, 29, 22, 22, 15, 9, 9, 3, 1],
    t: [5, 5, 5, 5, 4, 5, 5, 5, 5, 5],
    e: [4, 3, 4, 4, 3, 5, 4, 4, 3, 4],
    o: [5, 4, 5, 4, 5, 4, 5, 4, 5, 4],
  },
  {
    dog: 105,
    raters: [11, 12, 15, 11, 12, 15, 11, 12, 15, 11],
    daysAgo: [35, 35, 28, 21, 21, 14, 8, 8, 3, 1],
    t: [4, 5, 4, 4, 5, 4, 4, 5, 4, 4],
    e: [5, 5, 4, 5, 5, 5, 4, 5, 4, 5],
    o: [5, 5, 5, 4, 5, 5, 5, 4, 5, 5],
  },
  {
    dog: 106,
    raters: [11, 12, 13, 11, 12],
    daysAgo: [30, 22, 15, 8, 2],
    t: [3, 4, 3, 4, 3],
    e: [4, 5, 4, 5, 4],
    o: [2, 3, 2, 3, 3],
  },
];

const book = defineDomainState<RatingBook>((world) => {
  const now = world.seededAt;
  const ratings: DogRating[] = [];
  for (const dog of SEED) {
    if (!world.dogs.some((d) => d.id === dog.dog)) continue;
    dog.raters.forEach((rater, i) => {
      // visits end in the late afternoon, a few minutes apart
      const at = new Date(now.getTime() - dog.daysAgo[i] * 86_400_000);
      at.setUTCHours(17, 5 + i * 3, 0, 0);
      ratings.push({
        id: ratings.length + 1,
        dog_id: dog.dog,
        user_id: rater,
        temparament: dog.t[i],
        energy: dog.e[i],
        obedience: dog.o[i],
        created_at: utcStamp(at),
      });
    });
  }
  return { ratings, lastId: ratings.length };
});

/** Every rating a world holds, oldest first. */
export function dogRatings(world: World): DogRating[] {
  return book(world).ratings;
}

/** Records a rating (as "rate-dog" will), each value 1 to 5. */
export function addDogRating(
  world: World,
  rating: Omit<DogRating, 'id' | 'created_at'> & { created_at?: string },
): DogRating {
  const b = book(world);
  b.lastId += 1;
  const stored = { ...rating, id: b.lastId, created_at: rating.created_at ?? utcStamp(new Date()) };
  b.ratings.push(stored);
  return stored;
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** "dog-avg-rating-graph": for each trait, the share in per cent of its ratings at each star value. */
export function ratingSpread(world: World, dogId: number): Sent<DogRatingGraph> {
  const dog = world.dogs.find((d) => d.id === dogId);
  const ratings = dogRatings(world).filter((r) => r.dog_id === dogId);
  return {
    dog_name: dog?.dog_name ?? '',
    graph: TRAITS.map(({ key, name, color }) => ({
      seriesName: name,
      color,
      data: STARS.map((star) => ({
        x: star,
        y:
          ratings.length === 0 ? 0 : oneDecimal((100 * ratings.filter((r) => r[key] === star).length) / ratings.length),
      })),
    })),
  };
}

/** "dog-line-graph": each trait's average per day (UTC) on which the dog was rated. */
export function ratingTimeline(world: World, dogId: number): Sent<DogLineGraph> {
  const ratings = dogRatings(world).filter((r) => r.dog_id === dogId);
  const dayOf = (r: DogRating) => r.created_at.slice(0, 10);
  const allDates = [...new Set(ratings.map(dayOf))].sort();
  return {
    all_dates: allDates,
    graph: TRAITS.map(({ key, name, color }) => ({
      seriesName: name,
      color,
      data: allDates.flatMap((date) => {
        const values = ratings.filter((r) => dayOf(r) === date && r[key] > 0).map((r) => r[key]);
        if (values.length === 0) return [];
        return [{ x: date, y: oneDecimal(values.reduce((sum, v) => sum + v, 0) / values.length) }];
      }),
    })),
    review_count: ratings.length,
    user_count: new Set(ratings.map((r) => r.user_id)).size,
  };
}

function routes(router: Router): void {
  const withDog = (build: (world: World, dogId: number) => unknown) =>
    withUser(({ world, fields }) => {
      const text = (fields.dog_id ?? '').trim();
      if (text === '') return fail('The dog id field is required.');
      const dogId = Number(text);
      if (!/^\d+$/.test(text) || !world.dogs.some((d) => d.id === dogId)) return fail('Dog not found.');
      return ok(build(world, dogId));
    });
  router.post('dog-avg-rating-graph', withDog(ratingSpread));
  router.post('dog-line-graph', withDog(ratingTimeline));
}

export const dogRatingsDomain = defineDomain({ name: 'dogRatings', routes, state: book });

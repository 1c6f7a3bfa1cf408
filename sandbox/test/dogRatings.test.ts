// The rating graphs of the complete ratings screen, computed from the ratings the sandbox holds.
import { addDogRating, dogRatings, ratingSpread, ratingTimeline } from '../src/api/dogRatings';
import { seedWorld } from '../src/state';
import { form, sandboxPerFile } from './helpers';

/**
 * Serves the endpoint tests; the others call the rating functions on a world of their own from
 * seedWorld().
 */
const client = sandboxPerFile();

/**
 * Rounds to one decimal: 4, 4, 4 and 5 average 4.25, times ten is 42.5, rounded 43, so 4.3. An
 * empty list would give NaN.
 */
const average = (values: number[]) => Math.round((values.reduce((s, v) => s + v, 0) / values.length) * 10) / 10;

describe('seeded ratings', () => {
  it('average to the ratings each dog record carries, and leave Luna unrated', () => {
    const world = seedWorld();
    for (const dog of world.dogs) {
      const ratings = dogRatings(world).filter((r) => r.dog_id === dog.id);
      // Dog 104 has no ratings, so it must leave the loop before average is called.
      if (dog.id === 104) {
        expect(ratings).toEqual([]);
        continue;
      }
      // Owners do not rate their own dogs in the seed.
      expect(ratings.every((r) => r.user_id !== dog.user_id)).toBe(true);
      // The averages are held twice, in the dog record and in the single ratings, and a change to
      // one of them alone fails here.
      expect({
        temparament: average(ratings.map((r) => r.temparament)),
        energy: average(ratings.map((r) => r.energy)),
        obedience: average(ratings.map((r) => r.obedience)),
      }).toEqual(dog.ratings);
    }
  });
});

// Both endpoints must refuse bad input alike, so one set of tests runs against the two.
describe.each(['dog-avg-rating-graph', 'dog-line-graph'])('%s', (endpoint) => {
  // '101; drop' begins with a valid id. parseInt would read it as 101, so the id has to be matched
  // as a whole.
  it.each([
    [{}, 'The dog id field is required.'],
    [{ dog_id: '999' }, 'Dog not found.'],
    [{ dog_id: '101; drop' }, 'Dog not found.'],
  ])('refuses %j', async (fields, message) => {
    const token = await client.signIn();
    expect((await client.call(endpoint, { token, body: form(fields) })).json).toEqual({ status: false, message });
  });

  it('needs a session', async () => {
    expect((await client.call(endpoint, { body: form({ dog_id: '101' }) })).json).toMatchObject({
      status: false,
      error: 401,
    });
  });
});

describe('dog-avg-rating-graph', () => {
  it("spreads Biscuit's ten ratings over the star values, per trait, in per cent", async () => {
    const token = await client.signIn();
    const { json } = await client.call('dog-avg-rating-graph', { token, body: form({ dog_id: '101' }) });
    expect(json.status).toBe(true);
    expect(json.data.dog_name).toBe('Biscuit');
    expect(json.data.graph.map((s: { seriesName: string; color: string }) => [s.seriesName, s.color])).toEqual([
      ['Temperament', '#00a99d'],
      ['Energy', '#E1E1E1'],
      ['Obedience', 'red'],
    ]);
    // With ten ratings one counts for 10 per cent, so seven fives, two fours and one three give
    // 70, 20 and 10. Stars nobody gave stay in the list with 0.
    expect(json.data.graph[0].data).toEqual([
      { x: 5, y: 70 },
      { x: 4, y: 20 },
      { x: 3, y: 10 },
      { x: 2, y: 0 },
      { x: 1, y: 0 },
    ]);
    for (const series of json.data.graph) {
      expect(series.data.reduce((sum: number, p: { y: number }) => sum + p.y, 0)).toBeCloseTo(100);
    }
  });

  it('gives zero shares for a dog nobody rated', async () => {
    const token = await client.signIn();
    // Shares divide by the number of ratings, which is 0 here. NaN would reach the client as null
    // in JSON and fail the comparison with 0.
    const { json } = await client.call('dog-avg-rating-graph', { token, body: form({ dog_id: '104' }) });
    expect(json.data.dog_name).toBe('Luna');
    expect(
      json.data.graph.flatMap((s: { data: { y: number }[] }) => s.data.map((p) => p.y)).every((y: number) => y === 0),
    ).toBe(true);
  });
});

describe('dog-line-graph', () => {
  it("gives Biscuit's averages per day, with how many ratings from how many users", async () => {
    const token = await client.signIn();
    const { json } = await client.call('dog-line-graph', { token, body: form({ dog_id: '101' }) });
    const { all_dates, graph, review_count, user_count } = json.data;
    // Ten ratings from four users: the same user may rate a dog more than once and is counted
    // once.
    expect([review_count, user_count]).toEqual([10, 4]);
    expect(all_dates).toHaveLength(7);
    // The copy matters because sort works in place. Dates written year first sort as text in the
    // order of time.
    expect([...all_dates].sort()).toEqual(all_dates);
    expect(graph).toHaveLength(3);
    // the first day had two ratings: temperament 5 and 5, energy 4 and 5, obedience 4 and 3
    expect(graph.map((s: { data: { x: string; y: number }[] }) => s.data[0])).toEqual([
      { x: all_dates[0], y: 5 },
      { x: all_dates[0], y: 4.5 },
      { x: all_dates[0], y: 3.5 },
    ]);
    // The three series must share the dates of all_dates, in the same order, or their points would
    // not line up.
    expect(graph.every((s: { data: { x: string }[] }) => s.data.map((p) => p.x).join() === all_dates.join())).toBe(
      true,
    );
  });

  it('counts nothing for a dog nobody rated', async () => {
    const token = await client.signIn();
    const { json } = await client.call('dog-line-graph', { token, body: form({ dog_id: '104' }) });
    expect(json.data).toMatchObject({ all_dates: [], review_count: 0, user_count: 0 });
  });
});

describe('a new rating', () => {
  it('shows in both graphs of the dog', () => {
    // Dog 104 has no seeded ratings, so the one added here accounts for the whole result.
    const world = seedWorld();
    addDogRating(world, {
      dog_id: 104,
      user_id: 11,
      temparament: 4,
      energy: 2,
      obedience: 5,
      created_at: '2027-01-01 10:00:00',
    });
    expect(ratingTimeline(world, 104)).toMatchObject({
      all_dates: ['2027-01-01'],
      review_count: 1,
      user_count: 1,
      graph: [
        { data: [{ x: '2027-01-01', y: 4 }] },
        { data: [{ x: '2027-01-01', y: 2 }] },
        { data: [{ x: '2027-01-01', y: 5 }] },
      ],
    });
    // graph[1] is the energy series. The single rating of 2 makes up 100 per cent of it.
    expect(ratingSpread(world, 104).graph[1].data).toContainEqual({ x: 2, y: 100 });
  });
});

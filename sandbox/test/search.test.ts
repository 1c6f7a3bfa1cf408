// Searching dogs, users and parks with the filter sheets' records, cursor pages, park follows
// and the recent searches.
import { ageInYears, cursorPage, filterOf, positionOf, SEARCH_PAGE_SIZE } from '../src/api/search';
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

// maxwalker's home, near the seeded parks
const HOME = { lat: '45.5271', lng: '-122.6819' };

/**
 * A filter record that lets every seeded dog through as far as these tests need; they spread it
 * and change one criterion at a time, so a shorter result can be put down to that criterion.
 */
const DEFAULT_DOG_FILTER = {
  lower_distance: 0,
  upper_distance: 25,
  gender: 'All',
  dogThatAre: 'All',
  selectedBreed: '',
  selectedBreedObj: { label: 'Select Breed', value: '' },
  lower_age: 0,
  upper_age: 15,
  lower_tempraRating: 0,
  upper_tempraRating: 5,
  lower_energyRating: 0,
  upper_energyRating: 5,
  lower_obedienceRating: 0,
  upper_obedienceRating: 5,
};

/**
 * The park counterpart. The dog amount range counts only when isamount is true, so its bounds have
 * no effect as they stand here.
 */
const DEFAULT_PARK_FILTER = {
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
  isamount: false,
};

async function search(endpoint: string, fields: Record<string, string>, user = 'maxwalker') {
  const token = await client.signIn(user);
  // The given fields are spread last, so a test can replace the first-page defaults, as the one
  // with startingPoint "1.5" does.
  return (await client.call(endpoint, { token, body: form({ page: '1', startingPoint: '0', ...fields }) })).json;
}

const names = (rows: { dog_name?: string; park_name?: string }[]) => rows.map((r) => r.dog_name ?? r.park_name);

describe('search-dog-by-id', () => {
  it('finds dogs by a part of their name, with the pack link to the primary dog', async () => {
    const json = await search('search-dog-by-id', {
      keyword: 'E',
      filter: JSON.stringify([DEFAULT_DOG_FILTER]),
      ...HOME,
    });
    expect(json.status).toBe(true);
    // A capital E finds names with a small e anywhere in them, so case does not matter; Luna and
    // Biscuit have none. The names are sorted because the order of the reply is not what is being
    // checked.
    expect(names(json.data.dogs).sort()).toEqual(['Bella', 'Pepper', 'Rex']);
    expect(json.data).toMatchObject({ is_pagination: 0, is_distance: 1 });
    const rex = json.data.dogs.find((d: { dog_name: string }) => d.dog_name === 'Rex');
    expect(rex).toMatchObject({ is_pack_member: 'Pending', username: 'rexfan', breed_name: expect.any(String) });
    expect(rex.distance).toBeGreaterThan(0);
  });

  it.each([
    ['gender', { gender: 'Female' }, ['Bella', 'Luna', 'Pepper']],
    ['not fixed', { dogThatAre: 'NotFixed' }, ['Luna', 'Rex']],
    ['a breed', { selectedBreed: 'BREED' }, ['Biscuit']],
    ['an age range', { lower_age: 0, upper_age: 3 }, ['Luna']],
    ['an obedience range', { lower_obedienceRating: 4, upper_obedienceRating: 5 }, ['Bella', 'Pepper', 'Rex']],
  ])('narrows by %s', async (_, given, expected) => {
    // The cases have different shapes; this wider type lets the checks below read each field,
    // whether or not the current case sets it.
    const patch: Record<string, string | number> & {
      gender?: string;
      dogThatAre?: string;
      upper_age?: number;
      lower_obedienceRating?: number;
    } = given;
    // the breed filter names Biscuit's breed
    const dogs = (await search('search-dog-by-id', { keyword: '' })).data.dogs as {
      dog_name: string;
      breed: number;
      dob: string;
      gender: string;
      fixed: string;
      obedience: number;
    }[];
    const breed = dogs.find((d) => d.dog_name === 'Biscuit')!.breed;
    // "BREED" in the table only marks the case. The real breed number is known once the dogs have
    // been fetched, and it is put in here.
    const filter = { ...DEFAULT_DOG_FILTER, ...patch, ...('selectedBreed' in patch ? { selectedBreed: breed } : {}) };
    const json = await search('search-dog-by-id', { keyword: '', filter: JSON.stringify([filter]) });
    const found = names(json.data.dogs).sort();
    // checked against the records themselves, not only the list
    const now = new Date();
    // Applies the same criterion by hand. Each line acts only when the case sets its field, and
    // only the bound that can exclude a dog is tested: an age range from 0 to 3 needs just the
    // upper one.
    const fits = dogs.filter((d) => {
      if (patch.gender && d.gender !== patch.gender) return false;
      if (patch.dogThatAre === 'NotFixed' && d.fixed !== 'No') return false;
      if ('selectedBreed' in patch && d.breed !== breed) return false;
      if ('upper_age' in patch && ageInYears(d.dob, now) > patch.upper_age!) return false;
      if ('lower_obedienceRating' in patch && d.obedience < patch.lower_obedienceRating!) return false;
      return true;
    });
    // Two comparisons, because each covers a gap in the other: the first ties the result to the
    // records but would also pass with two empty lists, and the second fixes the names.
    expect(found).toEqual(names(fits).sort());
    expect(found).toEqual(expected);
  });

  it('keeps dogs within the distance range of the position sent', async () => {
    const near = await search('search-dog-by-id', {
      keyword: '',
      ...HOME,
      filter: JSON.stringify([{ ...DEFAULT_DOG_FILTER, upper_distance: 1 }]),
    });
    expect(names(near.data.dogs).sort()).toEqual(['Biscuit', 'Pepper']);
    expect(near.data.dogs.every((d: { distance: number }) => d.distance <= 1)).toBe(true);
  });

  it('sends no distance without a position (0, 0 means none)', async () => {
    const json = await search('search-dog-by-id', { keyword: 'rex', lat: '0', lng: '0' });
    expect(json.data.is_distance).toBe(0);
    expect(names(json.data.dogs)).toEqual(['Rex']);
  });

  it('pages by the cursor with no row twice', async () => {
    await client.control('POST', 'search/dogs', { count: 50, name: 'Scout' });
    const token = await client.signIn();
    const seen: number[] = [];
    let cursor = 0;
    // The 50 added dogs fill two pages and part of a third, so is_pagination must be 1, 1 and then
    // 0. The cursor for the next request is the id of the last row received, starting from 0 for
    // the first page.
    for (let page = 1; page <= 3; page += 1) {
      const body = form({ keyword: 'scout', page: String(page), startingPoint: String(cursor), ...HOME });
      const { json } = await client.call('search-dog-by-id', { token, body });
      const ids = json.data.dogs.map((d: { id: number }) => d.id);
      seen.push(...ids);
      cursor = ids[ids.length - 1];
      expect(json.data.is_pagination).toBe(page < 3 ? 1 : 0);
    }
    // The length and the set size belong together: 50 rows with 50 different ids means none was
    // left out and none came twice.
    expect(seen).toHaveLength(50);
    expect(new Set(seen).size).toBe(50);
  });

  it.each([
    ['a cursor that is not a whole number', { startingPoint: '1.5' }, 'The startingPoint must be a whole number.'],
    ['a keyword over 200 characters', { keyword: 'x'.repeat(201) }, 'The keyword may have at most 200 characters.'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await search('search-dog-by-id', fields)).toEqual({ status: false, message });
  });

  it('reads an unreadable filter as no filter', async () => {
    // The search must still answer by keyword: a filter that cannot be parsed neither fails the
    // request nor empties the result.
    const json = await search('search-dog-by-id', { keyword: 'bis', filter: '{not json' });
    expect(names(json.data.dogs)).toEqual(['Biscuit']);
  });
});

describe('search-user-dog', () => {
  it('finds the dogs of users whose name holds the keyword', async () => {
    const json = await search('search-user-dog', {
      keyword: 'BELLA',
      ...HOME,
      filter: JSON.stringify([DEFAULT_DOG_FILTER]),
    });
    // The keyword is compared with the owner's name here: Luna is found because she belongs to
    // bella_mom, though her own name does not hold it.
    expect(names(json.data.dogs).sort()).toEqual(['Bella', 'Luna']);
    expect(json.data.dogs.every((d: { username: string }) => d.username === 'bella_mom')).toBe(true);
  });
});

describe('search-park-by-id and park-follow', () => {
  it('finds parks by name, nearest first, with their distance and follow flag', async () => {
    const json = await search('search-park-by-id', {
      keyword: 'a',
      ...HOME,
      filter: JSON.stringify([DEFAULT_PARK_FILTER]),
    });
    expect(json.data.is_distance).toBe(1);
    const distances = json.data.parks.map((p: { distance: number }) => p.distance);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const river = json.data.parks.find((p: { id: number }) => p.id === 1);
    expect(river).toMatchObject({
      park_name: 'Riverside Dog Park',
      is_park_follow: 1,
      followers_count: 3,
      avg_rate: 4.5,
    });
  });

  // The last two cases send the same lower bound of 1 and differ only in isamount: with true only
  // Riverside Dog Park is left, with false all four parks are.
  it.each([
    ['type', { type: 'Unofficial' }, ['Cedar Street Dog Run']],
    ['rating', { lower_rating: 4.6, upper_rating: 5 }, ['Lakeside Meadow']],
    ['dogs there', { gender: 'Male' }, ['Riverside Dog Park']],
    ['users there, once the slider was touched', { isamount: true, lower_dog_amount: 1 }, ['Riverside Dog Park']],
    [
      'the amount range untouched',
      { isamount: false, lower_dog_amount: 1 },
      ['Cedar Street Dog Run', 'Lakeside Meadow', 'Maple Hollow Off-Leash Area', 'Riverside Dog Park'],
    ],
  ])('narrows by %s', async (_, patch, expected) => {
    const json = await search('search-park-by-id', {
      keyword: '',
      filter: JSON.stringify([{ ...DEFAULT_PARK_FILTER, ...patch }]),
    });
    expect(names(json.data.parks).sort()).toEqual(expected);
  });

  it('toggles the follow of the signed-in user and counts it', async () => {
    const token = await client.signIn('newbie');
    // The same request both follows and unfollows, so calling it twice has to give 1 and then 0.
    const follow = () => client.call('park-follow', { token, body: form({ park_id: '4' }) });
    expect((await follow()).json).toMatchObject({ status: true, data: { is_park_follow: 1 } });
    expect((await client.control('GET', 'park-follows?user_id=14')).json.parks).toEqual([4]);
    const park = (await search('search-park-by-id', { keyword: 'lakeside' }, 'newbie')).data.parks[0];
    // A count of 1 right after the first call means that newbie is the only follower of this park.
    expect(park).toMatchObject({ is_park_follow: 1, followers_count: 1 });
    expect((await follow()).json).toMatchObject({ status: true, data: { is_park_follow: 0 } });
    expect((await client.call('park-follow', { token, body: form({ park_id: '99' }) })).json).toEqual({
      status: false,
      message: 'Park not found',
    });
  });
});

describe('recent searches', () => {
  it('lists the saved terms newest first and forgets the one removed', async () => {
    const token = await client.signIn();
    // "bis" is saved twice on purpose: it must appear once, at its latest place, so bis, rex, bis
    // is listed as bis, rex.
    for (const keyword of ['bis', 'rex', 'bis']) await client.call('save-search', { token, body: form({ keyword }) });
    const list = (await client.call('search-history', { token, method: 'GET' })).json;
    expect(list.data.map((i: { keyword: string }) => i.keyword)).toEqual(['bis', 'rex']);
    const rex = list.data[1];
    expect((await client.call('remove-search', { token, body: form({ id: String(rex.id) }) })).json.status).toBe(true);
    expect((await client.call('search-history', { token, method: 'GET' })).json.data).toEqual([
      { id: list.data[0].id, keyword: 'bis' },
    ]);
    // another user's entry is not theirs to remove
    const other = await client.signIn('bella_mom');
    expect(
      (await client.call('remove-search', { token: other, body: form({ id: String(list.data[0].id) }) })).json,
    ).toEqual({ status: false, message: 'Search not found' });
  });
});

describe('search helpers', () => {
  it.each([
    ['a list of one record', '[{"a":1}]', { a: 1 }],
    ['a bare record', '{"a":1}', { a: 1 }],
    ['broken JSON', '[{', {}],
    ['nothing', undefined, {}],
  ])('filterOf reads %s', (_, text, expected) => {
    // Broken or absent text gives an empty record instead of an error, so callers can read fields
    // from the result without a check.
    expect(filterOf(text)).toEqual(expected);
  });

  it.each([
    [
      { lat: '45.5', lng: '-122.6' },
      { lat: 45.5, lng: -122.6 },
    ],
    [{ lat: '0', lng: '0' }, null],
    [{ lat: '', lng: '' }, null],
    [{ lat: '95', lng: '1' }, null],
  ])('positionOf %j', (fields, expected) => {
    // Empty fields and 0, 0 count as no position, and a latitude of 95 lies outside the range of
    // -90 to 90; all of them give null.
    expect(positionOf(fields)).toEqual(expected);
  });

  it('starts a page after the cursor row, or at the page offset when the row is gone', () => {
    const rows = Array.from({ length: 50 }, (_, i) => ({ id: i + 1 }));
    // With the cursor row present the page number plays no part: cursor 10 leads to id 11 although
    // page 2 is asked for. Id 999 is not among the 50 rows, so page 3 falls back to skipping two
    // full pages.
    expect(cursorPage(rows, 10, 2).rows[0]).toEqual({ id: 11 });
    expect(cursorPage(rows, 999, 3).rows).toEqual(rows.slice(2 * SEARCH_PAGE_SIZE));
  });
});

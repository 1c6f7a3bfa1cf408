// The outside place and geocoding services as the sandbox answers them under /maps/.
import { sandboxPerFile } from './helpers';

const client = sandboxPerFile();

/**
 * The query goes through URLSearchParams, which escapes commas and spaces, so cases pass plain
 * text. No session token is sent. The body is parsed as JSON whatever the status, so even the 404
 * answer must carry JSON or the helper itself rejects.
 */
async function maps(path: string, query: Record<string, string>) {
  const res = await fetch(`${client.url}/maps/api/${path}?${new URLSearchParams(query)}`);
  return { httpStatus: res.status, json: await res.json() };
}

describe('place autocomplete', () => {
  it("suggests places whose text holds the input, with Google's fields", async () => {
    const { json } = await maps('place/autocomplete/json', { input: 'river', key: 'any-key' });
    expect(json.status).toBe('OK');
    expect(json.predictions[0]).toEqual({
      description: 'Riverside Dog Park, 1200 SE Water Ave, Portland, OR 97214, USA',
      place_id: 'sbx-park-riverside',
      structured_formatting: {
        main_text: 'Riverside Dog Park',
        secondary_text: '1200 SE Water Ave, Portland, OR 97214, USA',
      },
      types: ['park', 'point_of_interest'],
    });
  });

  // An input that matches nothing and a missing input are told apart: the first is a valid search
  // with no hits, the second a bad request.
  it.each([
    [{ input: 'zzzz' }, 'ZERO_RESULTS'],
    [{}, 'INVALID_REQUEST'],
  ])('answers %j with %s', async (query, status) => {
    expect((await maps('place/autocomplete/json', query)).json.status).toBe(status);
  });
});

describe('place details', () => {
  // Both spellings of the parameter must give the same answer. The whole body is compared, so an
  // added or dropped field fails here too.
  it.each(['place_id', 'placeid'])('gives the address and position of a place asked for by %s', async (param) => {
    const { json } = await maps('place/details/json', { [param]: 'sbx-bark-brew', key: '' });
    expect(json).toEqual({
      status: 'OK',
      result: {
        place_id: 'sbx-bark-brew',
        name: 'Bark & Brew Café',
        formatted_address: '1180 SE Water Ave, Portland, OR 97214, USA',
        vicinity: '1180 SE Water Ave, Portland',
        geometry: { location: { lat: 45.5131, lng: -122.6649 } },
        types: ['cafe', 'food', 'point_of_interest'],
      },
    });
  });

  it('does not know a made-up place', async () => {
    expect((await maps('place/details/json', { place_id: 'nope' })).json).toEqual({ status: 'NOT_FOUND' });
  });
});

describe('nearby search', () => {
  it('ranks the food places by distance from the point', async () => {
    const { json } = await maps('place/nearbysearch/json', {
      location: '45.5122,-122.6658',
      rankby: 'distance',
      type: 'food',
      key: '',
    });
    // From the point, the bakery lies 0.0007° of latitude and 0.0004° of longitude away, roughly
    // 85 m; the café is 0.0009° off in both, roughly 120 m. Swapping them means the ranking no
    // longer follows distance.
    expect(json.results.slice(0, 2).map((r: { name: string }) => r.name)).toEqual([
      'Water Avenue Bakery',
      'Bark & Brew Café',
    ]);
    // Checks the type filter over the full list, not just the two names above, which also prove
    // that the list isn't empty.
    expect(json.results.every((r: { types: string[] }) => r.types.includes('food'))).toBe(true);
    expect(json.results[0]).toMatchObject({
      vicinity: '1230 SE Water Ave, Portland',
      geometry: { location: { lat: 45.5115, lng: -122.6662 } },
    });
  });

  it('needs a type, keyword or name to rank by distance', async () => {
    expect((await maps('place/nearbysearch/json', { location: '45.5,-122.6', rankby: 'distance' })).json.status).toBe(
      'INVALID_REQUEST',
    );
  });
});

describe('geocoding', () => {
  // The same point is sent as latlng and as address text, so coordinates inside an address must be
  // recognised as a position. The expected address belongs to the café at 45.5131,-122.6649, some
  // 25 m away.
  it.each([
    ['latlng', { latlng: '45.5133,-122.6650' }],
    ['coordinates as the address', { address: '45.5133,-122.6650' }],
  ])('turns %s into the nearest known address first', async (_, query) => {
    const { json } = await maps('geocode/json', { ...query, key: 'k' });
    expect(json.status).toBe('OK');
    expect(json.results[0].formatted_address).toBe('1180 SE Water Ave, Portland, OR 97214, USA');
  });

  it('finds nothing far from Portland', async () => {
    expect((await maps('geocode/json', { address: '48.8584,2.2945' })).json).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  it('logs what the app asked for beside its API requests', async () => {
    await maps('geocode/json', { address: '45.5,-122.6', key: 'k' });
    // One entry is expected although the tests above also call geocode, so this holds only if the
    // log starts empty for each test. The fields are the decoded query, with the comma restored.
    const { json } = await client.control('GET', 'requests?endpoint=maps/api/geocode/json');
    expect(json).toEqual([expect.objectContaining({ method: 'GET', fields: { address: '45.5,-122.6', key: 'k' } })]);
  });
});

it('answers an unknown maps path with 404', async () => {
  expect((await maps('place/photo', {})).httpStatus).toBe(404);
});

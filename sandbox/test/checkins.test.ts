// The park map's endpoints: nearby parks with their counts, check-ins, check-outs and the
// ratings they leave owing, the dogs met, and park suggestions.
import { form, sandboxPerFile } from './helpers';

/**
 * The tests share this client, yet they count on finding the seeded state: one open visit blocks
 * another check-in, so a visit left over from an earlier test would make later ones fail.
 */
const client = sandboxPerFile();

/**
 * Coordinates are strings because form fields travel as text.
 */
const NEAR_RIVERSIDE = { lat: '45.5125', lng: '-122.6655' };
/**
 * Fields passed in replace the default point as a whole, so a caller that adds a filter has to
 * spread NEAR_RIVERSIDE in again.
 */
const nearby = (token: string, fields: Record<string, string> = NEAR_RIVERSIDE) =>
  client.call('get-near-by-park', { token, body: form(fields) });
const checkIn = (token: string, fields: Record<string, string>) =>
  client.call('park-checkin', { token, body: form(fields) });
/**
 * Looks a park up by id, as its place in the list depends on distance. A park that is not in the
 * answer gives undefined, and reading a count from it then throws.
 */
const parkOf = (json: any, id: number) => json.data.parks.find((p: any) => p.id === id);

/**
 * Gives a UTC time in the form the check-in takes: from "2027-01-01T10:00:00.000Z" the first 19
 * characters drop the milliseconds and the Z, and the T becomes a space.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * 60_000).toISOString().slice(0, 19).replace('T', ' ');

it('lists the parks around a point, nearest first, with who is there and on the way', async () => {
  const token = await client.signIn('maxwalker');
  const { json } = await nearby(token);
  expect(json.status).toBe(true);
  // toEqual compares the order too. Park 3 comes before park 2, so a list merely sorted by id
  // would fail.
  expect(json.data.parks.map((p: any) => p.id)).toEqual([1, 3, 2, 4]);
  expect(parkOf(json, 1)).toMatchObject({
    type: 'Official',
    radius: 200,
    checkin_dog_count: 1,
    on_way_member: 0,
    is_checkin_request: 0,
  });
  // The seed has somebody on the way to park 2. Such a visitor is counted apart and adds no dog to
  // checkin_dog_count until arrival.
  expect(parkOf(json, 2)).toMatchObject({ on_way_member: 1, checkin_dog_count: 0 });
  // The request sends lat as text, but the answer must carry a number.
  expect(typeof parkOf(json, 1).lat).toBe('number');
});

// Rex (male, not fixed) is checked in at Riverside (1); nobody is at the others.
it.each([
  [{ type: 'Unofficial' }, [3]],
  [{ upper_distance: 3 }, [1, 3]],
  [{ lower_rating: 4.6 }, [4]],
  [{ upper_rating: 4 }, [3]],
  [{ gender: 'Male' }, [1]],
  [{ gender: 'Female' }, []],
  [{ parkWithDog: 'NotFixed' }, [1]],
  [{ parkWithDog: 'Fixed' }, []],
  [{ parkWithPack: 'ON' }, []],
  [{ lower_dog_amount: 1 }, [1]],
  [{ upper_dog_amount: 0 }, [3, 2, 4]],
  [{ lower_dog_amount: 2, upper_dog_amount: 25 }, []],
])('applies the filter %j', async (fields, ids) => {
  const token = await client.signIn('maxwalker');
  // The filter is a JSON array holding one object. The row is spread last, so { type: 'Unofficial'
  // } replaces 'All' while the distance range 0 to 25 stays and leaves all four parks in reach.
  // With upper_dog_amount 0, park 1 drops out because of its one dog, which leaves [3, 2, 4],
  // still nearest first.
  const filter = JSON.stringify([{ lower_distance: 0, upper_distance: 25, type: 'All', ...fields }]);
  const { json } = await nearby(token, { ...NEAR_RIVERSIDE, filter });
  expect(json.data.parks.map((p: any) => p.id)).toEqual(ids);
});

it("filters by the dogs checked in now: their gender, whether they are fixed, the viewer's pack", async () => {
  const max = await client.signIn('maxwalker');
  // Puts dog 102 in the empty park 3, so that two parks are occupied by unlike dogs: a male that
  // is not fixed in park 1, a fixed female in park 3.
  await checkIn(max, { dog_id: '102', park_id: '3', checkin_status: 'Now', checkin_time: '' });
  // Sends just the given fields, without the distance and type defaults of the table above, so
  // these must be optional.
  const ids = async (token: string, fields: Record<string, unknown>) => {
    const filter = JSON.stringify([{ ...fields }]);
    return (await nearby(token, { ...NEAR_RIVERSIDE, filter })).json.data.parks.map((p: any) => p.id);
  };
  expect(await ids(max, { gender: 'Female', parkWithDog: 'Fixed' })).toEqual([3]);
  // Either occupied park meets one half of this filter: Rex is not fixed but male, Pepper is
  // female but fixed. Joining the conditions with "or" would wrongly return both parks.
  expect(await ids(max, { gender: 'Female', parkWithDog: 'NotFixed' })).toEqual([]);
  // Pepper is in Bella's pack, Rex in nobody's.
  const bella = await client.signIn('bella_mom');
  expect(await ids(bella, { parkWithPack: 'ON' })).toEqual([3]);
  // Max's own Pepper is in park 3 at this moment, so the empty list also shows that a viewer's own
  // dogs do not count as pack company.
  expect(await ids(max, { parkWithPack: 'ON' })).toEqual([]);
});

// The rows fail at different depths: the coordinates, the JSON text, then the type of a value
// inside it. Number('') is 0 in JavaScript, so the empty lat has to be caught before it passes for
// a real latitude.
it.each([
  [{ lat: '', lng: '1' }, 'The lat and lng fields must be numbers.'],
  [{ ...NEAR_RIVERSIDE, filter: '{oops' }, 'The filter must be JSON.'],
  [{ ...NEAR_RIVERSIDE, filter: '[{"upper_distance":"far"}]' }, "The filter's upper_distance must be a number."],
])('refuses a bad nearby request %j', async (fields, message) => {
  const token = await client.signIn('maxwalker');
  expect((await nearby(token, fields)).json).toMatchObject({ status: false, message });
});

it('a check-in now counts the dogs for everyone and shows in the profile', async () => {
  const max = await client.signIn('maxwalker');
  // The unusable checkin_time does no harm here, since the arrival time matters for 'Later' alone;
  // the same text is refused there in the table below.
  const { json } = await checkIn(max, {
    dog_id: '101,102',
    park_id: '1',
    checkin_status: 'Now',
    checkin_time: 'Invalid Date',
  });
  expect(json).toMatchObject({ status: true, data: { park_id: 1 } });
  const bella = await client.signIn('bella_mom');
  // Three is the seeded Rex plus the two dogs just checked in, seen from another member's account.
  expect(parkOf((await nearby(bella)).json, 1).checkin_dog_count).toBe(3);
  // Biscuit and Pepper are in a pack with Bella and Luna.
  expect(parkOf((await nearby(bella)).json, 1).checkin_member).toBe(2);
  const profile = (await client.call('get-profile', { token: max })).json.data;
  expect(profile).toMatchObject({ is_checked_in: 1, checked_in_park: { park_id: 1 } });
  expect(profile.my_checkin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // One open visit blocks the next even in a different park and with a dog already checked in. The
  // message names the park of the open visit, not the requested park 2.
  const again = await checkIn(max, { dog_id: '101', park_id: '2', checkin_status: 'Now', checkin_time: '' });
  expect(again.json).toMatchObject({
    status: false,
    message: 'You are already checked in at Riverside Dog Park. Please check out first.',
  });
});

// The rows spoil one thing at a time. The arrival time of 2020 is a fixed past date, so that row
// fails for the same reason whenever the test runs.
it.each([
  [{ dog_id: '103', park_id: '1', checkin_status: 'Now' }, 'You can only check in with your own dogs.'],
  [{ dog_id: '', park_id: '1', checkin_status: 'Now' }, 'Please choose at least one dog.'],
  [{ dog_id: '101', park_id: '99', checkin_status: 'Now' }, 'Please choose a park.'],
  [
    { dog_id: '101', park_id: '1', checkin_status: 'Later', checkin_time: 'Invalid Date' },
    'Please choose your arrival time.',
  ],
  [
    { dog_id: '101', park_id: '1', checkin_status: 'Later', checkin_time: '2020-01-01 10:00:00' },
    'Please choose a time later than now.',
  ],
  [{ dog_id: '101', park_id: '1', checkin_status: 'Soon' }, 'The checkin_status must be Now or Later.'],
])('refuses the check-in %j', async (fields, message) => {
  const token = await client.signIn('maxwalker');
  // toEqual instead of toMatchObject: a refusal carries a status and a message and no data beside
  // them.
  expect((await checkIn(token, fields)).json).toEqual({ status: false, message });
});

it('a later check-in counts as on the way and turns into a check-in on arrival', async () => {
  const max = await client.signIn('maxwalker');
  // The arrival time is reckoned from the present, as a fixed date would one day lie in the past
  // and be refused.
  const later = await checkIn(max, {
    dog_id: '101',
    park_id: '3',
    checkin_status: 'Later',
    checkin_time: inMinutes(30),
  });
  expect(later.json).toMatchObject({ status: true, data: { park_id: 3 } });
  expect(parkOf((await nearby(max)).json, 3)).toMatchObject({ on_way_member: 1, is_checkin_request: 1 });
  // A planned visit shows as next_checkin and leaves is_checked_in at 0, so the two states stay
  // distinct for the app.
  expect((await client.call('get-profile', { token: max })).json.data).toMatchObject({
    is_checked_in: 0,
    next_checkin: { park_id: 3 },
  });
  // Sends a position but neither park nor dogs; those have to come from the plan stored above.
  const arrived = await client.call('park-later-checkin', {
    token: max,
    body: form({ lat: '45.5301', lng: '-122.6862' }),
  });
  expect(arrived.json.data).toMatchObject({ is_checked_in: 1, checked_in_park: { park_id: 3 } });
  // Arrival moves the visit from one count to the other: on_way_member goes from 1 to 0 and
  // checkin_dog_count from 0 to 1.
  expect(parkOf((await nearby(max)).json, 3)).toMatchObject({ on_way_member: 0, checkin_dog_count: 1 });
});

it('a check-out of five minutes or more leaves the park, its amenities and the dogs met to rate', async () => {
  const max = await client.signIn('maxwalker');
  // Taken before the visit because the later checks look for a rise of one, whatever the seeded
  // account owes already.
  const before = (await client.call('get-profile', { token: max })).json.data;
  await checkIn(max, { dog_id: '101', park_id: '1', checkin_status: 'Now', checkin_time: '' });
  // Ages the open visit by six minutes instead of waiting, which puts it past the five-minute
  // limit. It must run between check-in and check-out; user 11 is maxwalker.
  expect((await client.control('POST', 'checkin-age', { minutes: 6, user_id: 11 })).json.ok).toBe(true);
  // checkin_dog is a number of dogs reported by the visitor, not a dog id. It comes back below as
  // the park's checkin_dog, next to the separately counted checkin_dog_count.
  const out = await client.call('park-checkout', { token: max, body: form({ value: '1', checkin_dog: '26' }) });
  expect(out.json).toMatchObject({ status: true, data: { time_in_minutes: 6 } });
  expect(out.json.data.user_checkin_id).toEqual(expect.any(Number));
  const profile = (await client.call('get-profile', { token: max })).json.data;
  expect(profile).toMatchObject({
    is_checked_in: 0,
    parks_for_rate: before.parks_for_rate + 1,
    amenity_for_rate: before.amenity_for_rate + 1,
    // the dogs offered for rating are those of the last visit: Rex
    dog_for_rate: 1,
  });
  // Max's own dog 101 was in the park as well but is not among the dogs met.
  const met = await client.call('dog-in-park', { token: max, method: 'GET' });
  expect(met.json.data).toEqual([expect.objectContaining({ id: 105, dog_name: 'Rex' })]);
  const park = parkOf((await nearby(max)).json, 1);
  expect(park).toMatchObject({ checkin_dog: 26, checkin_dog_count: 1 });
  expect(park.last_checkin).toMatch(/^\d{4}-/);
});

it('a short visit owes no park rating; checking out twice is refused', async () => {
  const max = await client.signIn('maxwalker');
  const before = (await client.call('get-profile', { token: max })).json.data;
  await checkIn(max, { dog_id: '101', park_id: '2', checkin_status: 'Now', checkin_time: '' });
  // With no ageing in between, the check-out follows at once and the stay rounds to 0 minutes,
  // below the limit for owing a rating.
  const out = await client.call('park-checkout', { token: max, body: form({ value: '1' }) });
  expect(out.json.data.time_in_minutes).toBe(0);
  expect((await client.call('get-profile', { token: max })).json.data).toMatchObject({
    parks_for_rate: before.parks_for_rate,
    amenity_for_rate: before.amenity_for_rate,
  });
  expect((await client.call('dog-in-park', { token: max, method: 'GET' })).json.data).toEqual([]);
  // The first check-out closed the visit, so there is nothing left to close and no second visit is
  // recorded.
  const again = await client.call('park-checkout', { token: max, body: form({ value: '1' }) });
  expect(again.json).toEqual({ status: false, message: 'You are not checked in at any park.' });
});

it('keeps a park suggestion with its photos', async () => {
  const max = await client.signIn('maxwalker');
  const body = form({
    park_name: 'Alder Lot',
    type: 'Unofficial',
    address: 'Pearl District',
    city: 'Multnomah County',
    country: 'United States',
    location_lat: '45.52',
    location_lng: '-122.68',
    media_count: '1',
  });
  // media_count announces how many media_N parts to expect, numbered from 1. A count of 1 without
  // this part is refused in the table below.
  body.append('media_1', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpg' }), 'test.jpg');
  expect((await client.call('add-park-suggestion', { token: max, body })).json).toMatchObject({ status: true });
  const { json } = await client.control('GET', 'park-suggestions');
  // A list of exactly one entry: the sandbox must hold no suggestions before this test.
  expect(json.suggestions).toEqual([
    expect.objectContaining({
      park_name: 'Alder Lot',
      type: 'Unofficial',
      city: 'Multnomah County',
      photos: ['suggestions/1-1.jpg'],
    }),
  ]);
  // The stored photo path is relative to /media/, and the picture is served without a token.
  const photo = await fetch(`${client.url}/media/suggestions/1-1.jpg`);
  expect(photo.status).toBe(200);
});

it.each([
  [{ park_name: '', type: 'Official' }, 'Please enter a name or description of the suggested park for our review'],
  [{ park_name: 'X', type: '' }, 'Select park type'],
  [{ park_name: 'X', type: 'Official', media_count: '1' }, 'The photo media_1 is missing.'],
])('refuses the suggestion %j', async (fields, message) => {
  const max = await client.signIn('maxwalker');
  expect((await client.call('add-park-suggestion', { token: max, body: form(fields) })).json).toEqual({
    status: false,
    message,
  });
});

it('serves plain map tiles', async () => {
  const tile = await fetch(`${client.url}/tiles/12/654/1464.png`);
  expect(tile.status).toBe(200);
  expect(tile.headers.get('content-type')).toBe('image/png');
  // At zoom 1 the map is two tiles wide, so x may be 0 or 1 and a tile at x = 5 does not exist.
  expect((await fetch(`${client.url}/tiles/1/5/0.png`)).status).toBe(404);
});

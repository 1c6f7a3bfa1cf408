// Background positions ("park-later-checkin"): a scheduled visit is checked in on arrival.
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

/**
 * The token is a required argument here, which is why the test without a session goes to
 * client.call directly.
 */
const post = (token: string, fields: Record<string, string>) =>
  client.call('park-later-checkin', { token, body: form(fields) });

it('bella_mom arriving at Maple Hollow is checked in there', async () => {
  const token = await client.signIn('bella_mom');
  const { json } = await post(token, { lat: '45.5206', lng: '-122.6190' });
  // Arrival uses up the planned visit: next_checkin becomes null as the park moves to
  // checked_in_park.
  expect(json).toMatchObject({
    status: true,
    message: 'You are checked in at Maple Hollow Off-Leash Area',
    data: { is_checked_in: 1, next_checkin: null, checked_in_park: { park_id: 2 } },
  });
});

it('a position away from the park only moves the user', async () => {
  const token = await client.signIn('bella_mom');
  const { json } = await post(token, { lat: '45.4656', lng: '-122.6532' });
  expect(json).toMatchObject({
    status: true,
    message: 'Location updated',
    data: { is_checked_in: 0, lat: 45.4656, lng: -122.6532 },
  });
  // The visit to park 2 must survive a position elsewhere, or a later arrival could no longer
  // check the user in.
  expect(json.data.next_checkin).toMatchObject({ park_id: 2 });
});

// The empty string needs its own case because Number('') is 0, which would pass as a valid
// latitude. 91 is a number but exceeds the 90° limit.
it.each([
  [{ lat: '', lng: '1' }, 'The lat and lng fields must be numbers.'],
  [{ lat: 'north', lng: '1' }, 'The lat and lng fields must be numbers.'],
  [{ lat: '91', lng: '0' }, 'The position is out of range.'],
])('refuses %j', async (fields, message) => {
  const token = await client.signIn('maxwalker');
  expect((await post(token, fields)).json).toEqual({ status: false, message });
});

it('needs a session', async () => {
  // Both coordinates are valid, so only the absent token can cause the 401.
  expect((await client.call('park-later-checkin', { body: form({ lat: '1', lng: '1' }) })).json).toMatchObject({
    error: 401,
  });
});

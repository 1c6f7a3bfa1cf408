// Notifications with their read state, and the ratings owed after a visit.
import { addNotification, notificationsOf } from '../src/api/notifications';
import { oweRatings, ratingsOwed } from '../src/api/ratings';
import { seedWorld } from '../src/state';
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

const profile = async (token: string) => (await client.call('get-profile', { token })).json.data;
const notifications = async (token: string, page = 1) =>
  (await client.call(`get-notifications?page=${page}`, { method: 'GET', token })).json;

describe('get-notifications', () => {
  it('pages newest first, with the payload as JSON text, and reading a page clears its unread count', async () => {
    const max = await client.signIn('maxwalker');
    expect((await profile(max)).unread_notification).toBe(3);
    const first = await notifications(max);
    expect(first.data.data.map((n: { type: string }) => n.type)).toEqual([
      'Park_Checkin',
      'Pack_Member_Request',
      'Admin_Notifiation',
    ]);
    expect(first.data.next_page_url).toBeNull();
    const request = first.data.data[1];
    expect(JSON.parse(request.data)).toEqual({
      type: 'Pack_Member_Request',
      dog_id: 101,
      other_dog_id: 105,
      ref_id: 105,
    });
    expect(request.notification_from).toMatchObject({ id: 105, profile_picture: 'dogs/105.png' });
    expect(first.data.data[0].notification_from).toMatchObject({ park_cover_image: 'parks/1.png' });
    expect((await profile(max)).unread_notification).toBe(0);
  });

  it('hands out pages of ten with a link to the next', async () => {
    const world = seedWorld();
    for (let i = 0; i < 12; i += 1) addNotification(world, 12, { type: 'Admin_Notifiation', message: `notice ${i}` });
    expect(notificationsOf(world, 12)).toHaveLength(13);
    expect(world.users.find((u) => u.id === 12)?.unread_notification).toBe(13);

    const bella = await client.signIn('bella_mom');
    for (let i = 0; i < 12; i += 1)
      await client.control('POST', 'admin-notice', { user_id: 12, message: `notice ${i}` });
    const first = await notifications(bella);
    expect(first.data.data).toHaveLength(10);
    expect(first.data.next_page_url).toMatch(/get-notifications\?page=2$/);
    expect((await profile(bella)).unread_notification).toBe(3);
    const second = await notifications(bella, 2);
    expect(second.data.data).toHaveLength(3);
    expect(second.data.next_page_url).toBeNull();
  });

  it('files a pack request, and the answer takes its card away and tells the asker', async () => {
    const max = await client.signIn('maxwalker');
    const bella = await client.signIn('bella_mom');
    expect((await client.control('POST', 'pack-request', { from_dog: 104, to_dog: 101 })).json.ok).toBe(true);
    const card = (await notifications(max)).data.data[0];
    expect(card).toMatchObject({ type: 'Pack_Member_Request', message: "Luna wants to join Biscuit's pack." });
    const payload = JSON.parse(card.data);
    const answer = await client.call('update-pack-member-request', {
      token: max,
      body: form({
        dog_id: String(payload.dog_id),
        other_dog_id: String(payload.other_dog_id),
        status: 'Approved',
        notification_id: String(card.id),
      }),
    });
    expect(answer.json.status).toBe(true);
    expect((await notifications(max)).data.data.some((n: { id: number }) => n.id === card.id)).toBe(false);
    const told = (await notifications(bella)).data.data[0];
    expect(told).toMatchObject({ type: 'Pack_Member_Accepted', notification_from: { id: 101 } });
    expect(JSON.parse(told.data)).toMatchObject({ dog_id: 101 });
  });

  it("files a paw on someone else's post, not on one's own", async () => {
    const bella = await client.signIn('bella_mom');
    const feed = (await client.call('feed-list?type=All&page=1', { method: 'GET', token: bella })).json.data.data as {
      id: number;
      user_id: number;
    }[];
    const others = feed.find((p) => p.user_id === 11)!;
    const own = feed.find((p) => p.user_id === 12);
    await client.call(`like-feed/${others.id}`, { method: 'GET', token: bella });
    if (own) await client.call(`like-feed/${own.id}`, { method: 'GET', token: bella });
    const max = await client.signIn('maxwalker');
    const paw = (await notifications(max)).data.data[0];
    expect(paw).toMatchObject({ type: 'Paw_Feed', notification_from: { username: 'bella_mom' } });
    expect(JSON.parse(paw.data)).toMatchObject({ feed_id: String(others.id) });
    expect((await profile(bella)).unread_notification).toBe(1);
  });

  it('keeps a broken payload as sent, for the app to survive', async () => {
    await client.control('POST', 'notification', {
      user_id: 12,
      type: 'Pack_Member_Request',
      message: 'odd',
      raw: '{not json',
    });
    const bella = await client.signIn('bella_mom');
    expect((await notifications(bella)).data.data[0].data).toBe('{not json');
  });
});

describe('ratings owed after a visit', () => {
  const get = async (token: string, endpoint: string) => (await client.call(endpoint, { method: 'GET', token })).json;

  it('offers the seeded visit in all three lists, matching the counts', async () => {
    const max = await client.signIn('maxwalker');
    expect(await profile(max)).toMatchObject({ dog_for_rate: 2, parks_for_rate: 1, amenity_for_rate: 1 });
    const dogs = await get(max, 'dog-for-review');
    expect(dogs.data.checkin_dogs.map((d: { dog_name: string }) => d.dog_name)).toEqual(['Bella', 'Mochi']);
    expect(dogs.data.checkin_dogs[0].user_info).toEqual({ id: 12, username: 'bella_mom' });
    const parks = await get(max, 'checkin-park-list?page=1');
    expect(parks.data.data).toEqual([
      {
        id: 3,
        park_id: 3,
        park_name: 'Cedar Street Dog Run',
        park_cover_image: 'parks/3.png',
        user_checkin_id: dogs.data.last_checkin.id,
      },
    ]);
    const amenities = await get(max, 'checkin-rate-amenity-list');
    expect(amenities.data.parks.data).toHaveLength(1);
    expect(amenities.data.amenity[0]).toEqual({ id: 1, title: 'Water fountain', image_url: 'amenities/1.png' });
  });

  it('takes a park rating with photos: the average moves, the row and the count go', async () => {
    const max = await client.signIn('maxwalker');
    const row = (await get(max, 'checkin-park-list?page=1')).data.data[0];
    const body = form({
      user_checkin_id: String(row.user_checkin_id),
      park_id: '3',
      rating: '1',
      review: 'Muddy',
      media_count: '2',
    });
    body.append('media_1', new Blob([new Uint8Array(10)], { type: 'image/jpg' }), 'test.jpg');
    body.append('media_2', new Blob([new Uint8Array(20)], { type: 'image/jpg' }), 'test.jpg');
    expect((await client.call('rate-park', { token: max, body })).json).toMatchObject({ status: true });
    const state = (await client.control('GET', 'ratings')).json;
    expect(state.parks.find((p: { id: number }) => p.id === 3)).toEqual({ id: 3, avg_rating: 3.1, review_count: 5 });
    expect(state.reviews[0]).toMatchObject({
      rating: 1,
      review: 'Muddy',
      photos: ['reviews/1-1.jpg', 'reviews/1-2.jpg'],
    });
    expect((await get(max, 'checkin-park-list?page=1')).data.data).toEqual([]);
    expect(await profile(max)).toMatchObject({ parks_for_rate: 0, amenity_for_rate: 1 });
    expect(
      (
        await client.call('rate-park', {
          token: max,
          body: form({ user_checkin_id: String(row.user_checkin_id), park_id: '3', rating: '4' }),
        })
      ).json.status,
    ).toBe(false);
  });

  it.each([
    ['no rating', { park_id: '3', review: 'x' }, 'Please rate the park'],
    ['a rating of 6', { park_id: '3', rating: '6' }, 'Please rate the park'],
    ['another park', { park_id: '1', rating: '4' }, 'This is not the park of that visit.'],
    ['a missing photo', { park_id: '3', rating: '4', media_count: '1' }, 'The photo media_1 is missing.'],
  ])('refuses a park rating with %s', async (_, fields, message) => {
    const max = await client.signIn('maxwalker');
    const row = (await get(max, 'checkin-park-list?page=1')).data.data[0];
    const reply = await client.call('rate-park', {
      token: max,
      body: form({ user_checkin_id: String(row.user_checkin_id), ...fields }),
    });
    expect(reply.json).toEqual({ status: false, message });
  });

  it('takes dog ratings: the averages move and only the rated dogs leave the list', async () => {
    const max = await client.signIn('maxwalker');
    const visit = (await get(max, 'dog-for-review')).data.last_checkin.id;
    const rate = (reviews: unknown) =>
      client.call('rate-dog', {
        token: max,
        body: form({ user_checkin_id: String(visit), reviews: JSON.stringify(reviews) }),
      });
    expect((await rate([{ dog_id: 103, temparament: 5, energy: 0, obedience: 1 }])).json.message).toBe(
      'Please complete the rating',
    );
    expect((await rate([{ dog_id: 105, temparament: 5, energy: 5, obedience: 5 }])).json.status).toBe(false);
    expect((await rate([{ dog_id: 103, temparament: 1, energy: 1, obedience: 1 }])).json.status).toBe(true);
    const bella = (await client.control('GET', 'ratings')).json.dogs.find((d: { id: number }) => d.id === 103);
    expect(bella).toEqual({ id: 103, temparament: 4.5, energy: 3.5, obedience: 4.2 });
    expect((await get(max, 'dog-for-review')).data.checkin_dogs.map((d: { id: number }) => d.id)).toEqual([106]);
    expect((await profile(max)).dog_for_rate).toBe(1);
    // Bella's owner hears of it, and her complete ratings count it
    const bellaMom = await client.signIn('bella_mom');
    expect((await notifications(bellaMom)).data.data[0]).toMatchObject({
      type: 'Review_Received',
      title: 'New rating',
    });
    const graph = (await client.call('dog-line-graph', { token: max, body: form({ dog_id: '103' }) })).json;
    expect(graph.status).toBe(true);
  });

  it('takes amenity votes once per visit', async () => {
    const max = await client.signIn('maxwalker');
    const row = (await get(max, 'checkin-rate-amenity-list')).data.parks.data[0];
    const vote = (reviews: string) =>
      client.call('rate-park-amenity', {
        token: max,
        body: form({ user_checkin_id: String(row.user_checkin_id), park_id: String(row.id), reviews }),
      });
    expect((await vote('[]')).json.status).toBe(false);
    expect((await vote('[{"answer":2,"amenity_id":1}]')).json.status).toBe(false);
    expect((await vote('[{"answer":1,"amenity_id":"4"},{"answer":0,"amenity_id":2}]')).json.status).toBe(true);
    expect(
      (await client.control('GET', 'ratings')).json.votes.map((v: { amenity_id: number; answer: number }) => [
        v.amenity_id,
        v.answer,
      ]),
    ).toEqual([
      [4, 1],
      [2, 0],
    ]);
    expect((await profile(max)).amenity_for_rate).toBe(0);
    expect((await vote('[{"answer":1,"amenity_id":1}]')).json.status).toBe(false);
  });

  it('files a visit through the control, newest first', async () => {
    const { json } = await client.control('POST', 'rating-owed', { user_id: 11, park_id: 1, dog_ids: [105] });
    expect(json.ok).toBe(true);
    const max = await client.signIn('maxwalker');
    expect(await profile(max)).toMatchObject({ dog_for_rate: 1, parks_for_rate: 2, amenity_for_rate: 2 });
    expect((await get(max, 'checkin-park-list?page=1')).data.data.map((p: { id: number }) => p.id)).toEqual([1, 3]);
    expect((await get(max, 'dog-for-review')).data.checkin_dogs.map((d: { id: number }) => d.id)).toEqual([105]);
  });

  it('owes nothing for a short visit but the dogs met, and nothing after 72 hours', () => {
    const world = seedWorld();
    const now = new Date();
    oweRatings(world, { checkin_id: 500, user_id: 13, park_id: 1, minutes: 4, met_dog_ids: [101, 105] }, now);
    const owed = ratingsOwed(world, 13, now);
    expect([owed.parks.length, owed.amenities.length, owed.dogs[0].dogs]).toEqual([0, 0, [101]]);
    expect(world.users.find((u) => u.id === 13)).toMatchObject({ dog_for_rate: 1, parks_for_rate: 0 });
    const later = ratingsOwed(world, 13, new Date(now.getTime() + 72 * 3600_000));
    expect(later.dogs).toEqual([]);
  });
});

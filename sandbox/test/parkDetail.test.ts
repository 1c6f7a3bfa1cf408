import { Client, form, startClient } from './helpers';

let client: Client;
let token: string;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.running.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
  token = await client.signIn();
});

const get = (endpoint: string, as = token) => client.call(endpoint, { method: 'GET', token: as }).then((r) => r.json);
const post = (endpoint: string, fields: Record<string, string>, as = token) =>
  client.call(endpoint, { body: form(fields), token: as }).then((r) => r.json);
const detail = (parkId: string, as = token) => post('get-park-detail', { park_id: parkId }, as).then((r) => r.data);

describe('get-park-detail', () => {
  it('counts the dogs there, on their way, the followers and the reviews from the world', async () => {
    const park = await detail('1');
    expect(park).toMatchObject({
      id: 1,
      park_name: 'Riverside Dog Park',
      checkin_dog_count: 1,
      on_way_member: 0,
      is_park_follow: 1,
      followers_count: 3,
      review_count: 18,
    });
    expect(park.park_gallery).toHaveLength(3);
    const maple = await detail('2');
    expect(maple).toMatchObject({ on_way_member: 1, checkin_dog_count: 0, last_checkin: '', park_gallery: [] });
  });

  it.each(['999', 'abc', ''])('refuses the park id %j', async (id) => {
    const reply = await post('get-park-detail', { park_id: id });
    expect(reply.status).toBe(false);
    expect(reply.message).toBeTruthy();
  });
});

describe('park-follow and park-followers', () => {
  it('toggles the follow, which the detail, the followers and the followed parks show', async () => {
    const off = await post('park-follow', { park_id: '1' });
    expect(off.status).toBe(true);
    expect(await detail('1')).toMatchObject({ is_park_follow: 0, followers_count: 2 });
    const followers = await get('park-followers?park_id=1&page=1');
    expect(followers.data.data.map((u: any) => u.id)).toEqual([12, 13]);
    await post('park-follow', { park_id: '4' });
    const list = await post('follow-list-by-id', {
      keyword: '',
      page: '1',
      lat: '45.5',
      lng: '-122.6',
      startingPoint: '0',
    });
    expect(list.data.follow_list.map((p: any) => p.id)).toEqual([3, 4]);
    expect(list.data.is_pagination).toBe(false);
  });

  it('filters the followed parks by keyword and pages after the cursor', async () => {
    const byName = await post('follow-list-by-id', { keyword: '  ceDAR ', page: '1', startingPoint: '0' });
    expect(byName.data.follow_list.map((p: any) => p.park_name)).toEqual(['Cedar Street Dog Run']);
    const after = await post('follow-list-by-id', { keyword: '', page: '2', startingPoint: '1' });
    expect(after.data.follow_list.map((p: any) => p.id)).toEqual([3]);
  });
});

describe('reviews, amenities and posts of a park', () => {
  it('pages the reviews ten at a time, newest first, with the reviewer', async () => {
    const one = await get('get-rate-park/1?page=1');
    const two = await get('get-rate-park/1?page=2');
    expect(one.data.data).toHaveLength(10);
    expect(two.data.data).toHaveLength(8);
    expect(two.data.next_page_url).toBeNull();
    expect(one.data.data[0].user_detail.username).toBeTruthy();
    const stamps = [...one.data.data, ...two.data.data].map((r: any) => r.created_at);
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('counts the amenity votes and hands back the latest ones', async () => {
    const { data } = await get('amenity-ratings?park_id=2');
    expect(data.length).toBeGreaterThan(0);
    for (const amenity of data) {
      expect(Number(amenity.total_like) + Number(amenity.total_dislike)).toBe(amenity.last_reviews.length);
    }
    const first = (await get('amenity-ratings?park_id=1')).data[0];
    expect(first.last_reviews).toEqual([]);
  });

  it('lists only the posts that tag the park', async () => {
    const { data } = await get('park-feeds?park_id=3&page=1');
    expect(data.data.length).toBeGreaterThan(0);
    expect(data.data.every((p: any) => p.park_id === 3)).toBe(true);
  });
});

describe('who is checked in or on the way', () => {
  it('lists the checked-in dogs, and the pack alone for "pack_member"', async () => {
    const all = await post('dog-in-park', { park_id: '1', type: '', page: '1' });
    expect(all.data.data.map((d: any) => d.dog_name)).toEqual(['Rex']);
    const rexfan = await client.signIn('rexfan');
    const pack = await post('dog-in-park', { park_id: '1', type: 'pack_member', page: '1' }, rexfan);
    expect(pack.data.data).toEqual([]);
  });

  it('lets the owner cancel an announced visit, and nobody else', async () => {
    const onWay = await post('checkin-requests', { park_id: '2', page: '1' });
    expect(onWay.data.data.map((d: any) => d.dog_name)).toEqual(['Bella', 'Luna']);
    const checkinId = String(onWay.data.data[0].checkin_id);
    const stranger = await post('cancel-checkin', { checkin_id: checkinId });
    expect(stranger.status).toBe(false);
    const bella = await client.signIn('bella_mom');
    const cancelled = await post('cancel-checkin', { checkin_id: checkinId }, bella);
    expect(cancelled.status).toBe(true);
    expect((await post('checkin-requests', { park_id: '2', page: '1' })).data.data).toEqual([]);
    expect(await detail('2')).toMatchObject({ on_way_member: 0 });
    expect((await post('cancel-checkin', { checkin_id: checkinId }, bella)).status).toBe(false);
  });
});

describe('seeds for long lists', () => {
  it('adds followers to a park, who come page by page', async () => {
    const added = await client.control('POST', 'park-followers', { park_id: 4, count: 15 });
    expect(added.json.user_ids).toHaveLength(15);
    const one = await get('park-followers?park_id=4&page=1');
    const two = await get('park-followers?park_id=4&page=2');
    expect(one.data.data).toHaveLength(10);
    expect(one.data.next_page_url).toContain('page=2');
    expect(two.data.data.map((u: any) => u.id)).toEqual(expect.arrayContaining(added.json.user_ids.slice(-5)));
    expect((await detail('4')).followers_count).toBe(one.data.total);
  });

  it('checks one owner in with many dogs, now or on the way', async () => {
    const now = await client.control('POST', 'park-visitors', { park_id: 3, count: 12 });
    const later = await client.control('POST', 'park-visitors', { park_id: 3, count: 3, status: 'Later' });
    const here = await post('dog-in-park', { park_id: '3', type: '', page: '1' });
    expect(here.data.data).toHaveLength(10);
    expect(here.data.total).toBe(12);
    expect(here.data.data[0].dog_id).toBe(now.json.dog_ids[0]);
    const onWay = await post('checkin-requests', { park_id: '3', page: '1' });
    expect(onWay.data.data.map((r: any) => r.dog_id)).toEqual(later.json.dog_ids);
    expect(await detail('3')).toMatchObject({ checkin_dog_count: 12, on_way_member: 1 });
  });

  it('adds parks far away, followed by the user, which the followed parks page through', async () => {
    const added = await client.control('POST', 'parks', { count: 12, user_id: 11 });
    expect(added.json.park_ids).toHaveLength(12);
    const first = await post('follow-list-by-id', { keyword: '', page: '1', startingPoint: '0' });
    expect(first.data.follow_list).toHaveLength(10);
    expect(first.data.is_pagination).toBe(true);
    const last = first.data.follow_list.at(-1).id;
    const next = await post('follow-list-by-id', { keyword: '', page: '2', startingPoint: String(last) });
    expect(next.data.follow_list.at(-1).id).toBe(added.json.park_ids.at(-1));
  });

  it.each([
    ['park-followers', { park_id: 99, count: 2 }],
    ['park-followers', { park_id: 1, count: 0 }],
    ['park-visitors', { park_id: 1, count: 2, status: 'Soon' }],
    ['parks', { count: 501 }],
    ['parks', { count: 2, user_id: 999 }],
  ])('%s refuses %j', async (name, body) => {
    const reply = await client.control('POST', name, body);
    expect(reply.httpStatus).toBe(400);
    expect(reply.json.ok).toBe(false);
  });
});

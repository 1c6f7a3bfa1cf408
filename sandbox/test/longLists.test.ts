import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

const get = (token: string, endpoint: string) => client.call(endpoint, { method: 'GET', token });

describe('long lists', () => {
  it('adds users that the user search finds over two pages', async () => {
    const added = await client.control('POST', 'long-lists/users', { count: 15, name: 'strider' });
    expect(added.json.ids).toHaveLength(15);
    const token = await client.signIn();
    const search = (page: string) =>
      client.call('user-search', { token, body: form({ keyword: 'strider', page, user_ids: '11' }) });
    const first = (await search('1')).json.data;
    expect(first.data.map((u: { username: string }) => u.username).slice(0, 2)).toEqual(['strider01', 'strider02']);
    expect(first.next_page_url).toMatch(/page=2$/);
    expect((await search('2')).json.data.data.at(-1).username).toBe('strider15');
  });

  it('has the new users blocked, give paws to a post and follow a park', async () => {
    await client.control('POST', 'long-lists/users', { count: 12, blocked_by: 11, paws_on: 300, follow_park: 1 });
    const token = await client.signIn();
    const blocked = (await get(token, 'blocked-by-me?page=2')).json.data;
    expect(blocked.data).toHaveLength(2);
    const paws = (await get(token, 'like-list/300?page=2')).json.data;
    expect(paws.data.length).toBeGreaterThan(0);
    const followers = (await get(token, 'park-followers?park_id=1&page=2')).json.data;
    expect(followers.total).toBe(15);
  });

  it('adds parks the user follows, paged by their ids', async () => {
    const { json } = await client.control('POST', 'long-lists/parks', { count: 15, follower_id: 11 });
    expect(json.ids).toHaveLength(15);
    const token = await client.signIn();
    const first = (
      await client.call('follow-list-by-id', {
        token,
        body: form({ keyword: '', page: '1', lat: '45.52', lng: '-122.65', startingPoint: '0' }),
      })
    ).json.data;
    expect(first.follow_list).toHaveLength(10);
    expect(first.is_pagination).toBe(true);
  });

  it.each([
    ['Now', 'dog-in-park'],
    ['Later', 'checkin-requests'],
  ])('adds dogs checked in %s at a park, listed by "%s"', async (status, endpoint) => {
    const { json } = await client.control('POST', 'long-lists/checkins', { park_id: 4, count: 14, status });
    expect(json.dogs).toHaveLength(14);
    const token = await client.signIn();
    const page = async (n: string) =>
      (await client.call(endpoint, { token, body: form({ park_id: '4', page: n, type: '' }) })).json.data;
    expect((await page('1')).data).toHaveLength(10);
    expect((await page('2')).data.map((row: { dog_name: string }) => row.dog_name).at(-1)).toBe('Visitor 14');
  });

  it.each([
    ['long-lists/users', { count: 0 }, 400],
    ['long-lists/users', { count: 3, paws_on: 99999 }, 404],
    ['long-lists/parks', { count: 3, follower_id: 'x' }, 400],
    ['long-lists/checkins', { park_id: 99, count: 3 }, 404],
    ['long-lists/checkins', { park_id: 1, count: 3, status: 'Soon' }, 400],
  ])('%s refuses %j', async (name, body, httpStatus) => {
    const reply = await client.control('POST', name, body);
    expect(reply.httpStatus).toBe(httpStatus);
    expect(reply.json.ok).toBe(false);
  });
});

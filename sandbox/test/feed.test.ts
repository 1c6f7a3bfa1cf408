/*
 * Checks the feed from two sides: over HTTP, where posts are paged, liked, deleted and reported,
 * and directly on a seeded world for blocks and generated posts. The HTTP tests share one server,
 * but the world is reset and a new token fetched before each test, so a deleted post or a replaced
 * feed doesn't leak into the next one. The tests that call `seedWorld` work on their own world and
 * leave the server's untouched. Expected values are mostly taken from an earlier reply, such as a
 * like count plus one.
 */
import { visiblePost } from '../src/api/feed';
import { generatedFeed } from '../src/feedSeed';
import { isBlockedBetween, seedWorld, toggleBlock } from '../src/state';
import { Client, form, startClient } from './helpers';

let client: Client;
let token: string;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.running.close());
beforeEach(async () => {
  // The reset comes before the sign-in because it replaces the world, and the token has to belong
  // to the new one.
  await client.control('POST', 'reset');
  token = await client.signIn();
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test and
 * not the one from load time.
 */
const get = (endpoint: string, as = token) => client.call(endpoint, { method: 'GET', token: as }).then((r) => r.json);

/**
 * Follows the feed from page 1 until a page has no next link and returns the rows in feed order.
 * The page limit keeps a link that never ends from looping forever.
 */
async function allPages(type: 'All' | 'Pack', as = token): Promise<any[]> {
  const rows: any[] = [];
  for (let page = 1; page < 100; page++) {
    const { data } = await get(`feed-list?type=${type}&page=${page}`, as);
    rows.push(...data.data);
    if (!data.next_page_url) break;
  }
  return rows;
}

describe('feed-list', () => {
  it('pages the global feed ten posts at a time, newest first, with the next-page link', async () => {
    const one = await get('feed-list?type=All&page=1');
    expect(one.status).toBe(true);
    expect(one.data.data).toHaveLength(10);
    expect(one.data.next_page_url).toBe(
      `${client.running.url.replace('127.0.0.1', 'localhost')}/api/feed-list?type=All&page=2`,
    );
    const two = await get('feed-list?type=All&page=2');
    const ids = [...one.data.data, ...two.data.data].map((p: any) => p.id);
    // Twenty distinct ids over two pages of ten mean that no post is repeated at the page border.
    expect(new Set(ids).size).toBe(20);
    const stamps = [...one.data.data, ...two.data.data].map((p: any) => p.created_at);
    // The stamps have a fixed width from year to second, so sorting them as text sorts them by
    // time. The copy matters because `sort` would otherwise reorder the array it is compared with.
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('ends with an empty next-page link on the last page', async () => {
    const { data } = await get('feed-list?type=All&page=1');
    // The last page number comes from the first reply, so the test keeps working when the number
    // of seeded posts changes.
    const last = await get(`feed-list?type=All&page=${data.last_page}`);
    expect(last.data.next_page_url).toBeNull();
    expect(data.total).toBeGreaterThanOrEqual(250);
  });

  it('hands back posts as the card reads them, with pictures on the media host', async () => {
    const [first] = (await get('feed-list?type=All&page=1')).data.data;
    expect(first).toMatchObject({
      user_id: 15,
      username: 'mochi.and.me',
      dog_id: 106,
      dog_name: 'Mochi',
      profile_picture: 'dogs/106.png',
      park_info: { park_name: 'Lakeside Meadow' },
      park_id: 4,
      location: 'Cannon Beach, OR',
      like_count: 2,
      is_feed_like: 0,
    });
    expect(first.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(first.feed_media.map((m: any) => m.media_type)).toEqual(['IMAGE', 'VIDEO']);
    // Media paths are relative, so each picture, video and thumbnail is fetched from the media
    // host to show that the file is really served.
    for (const media of first.feed_media) {
      for (const path of [media.media_url, media.media_thumb]) {
        const res = await fetch(`${client.url}/media/${path}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^(image|video)\//);
      }
    }
  });

  it('gives the pack feed only pack posts, followed parks and tagged pack dogs, so it differs from the global one', async () => {
    const global = await allPages('All');
    const pack = await allPages('Pack');
    expect(pack.length).toBeGreaterThan(20);
    expect(pack.length).toBeLessThan(global.length);
    // maxwalker: dogs 101 and 102 are in packs with 103 and 104; follows parks 1 and 3
    for (const post of pack) {
      // One reason is enough for a post to belong here: its dog is in the pack, its park is
      // followed, or a pack dog is tagged in it.
      const fits =
        [103, 104].includes(post.dog_id) ||
        [1, 3].includes(post.park_id) ||
        post.tags.some((t: any) => [103, 104].includes(t.id));
      expect(fits).toBe(true);
    }
    // The two feeds must already differ in their first post, so that switching between them is
    // visible without scrolling.
    expect(pack[0].id).not.toBe(global[0].id);
  });

  it('refuses an unknown feed type', async () => {
    expect(await get('feed-list?type=Other&page=1')).toEqual({
      status: false,
      message: 'The selected type is invalid.',
    });
  });

  it('answers 401 without a session', async () => {
    const { json } = await client.call('feed-list?type=All&page=1', { method: 'GET' });
    expect(json.error).toBe(401);
  });
});

describe('paws', () => {
  it('gives and takes back a paw, and the feed counts it', async () => {
    const [post] = (await get('feed-list?type=All&page=1')).data.data;
    // The same endpoint gives and takes back a paw, depending on whether the user has already
    // given one. The counts are relative to the post as first read: n, then n + 1, then n again.
    const given = await get(`like-feed/${post.id}`);
    expect(given).toMatchObject({ status: true, data: { like_count: post.like_count + 1, is_feed_like: 1 } });
    // Reading the post on its own shows that the paw was stored and not just reported in the
    // reply.
    expect((await get(`feed/${post.id}`)).data).toMatchObject({ like_count: post.like_count + 1, is_feed_like: 1 });
    const taken = await get(`like-feed/${post.id}`);
    expect(taken).toMatchObject({ status: true, data: { like_count: post.like_count, is_feed_like: 0 } });
  });

  it('refuses a paw for a post that does not exist', async () => {
    expect((await get('like-feed/999999')).status).toBe(false);
  });
});

describe('delete and report', () => {
  it('deletes an own post, which is then gone from the feed and from feed/:id', async () => {
    const own = (await allPages('All')).find((p) => p.user_id === 11)!;
    expect(await get(`delete-feed/${own.id}`)).toMatchObject({ status: true, message: 'Post deleted successfully' });
    // All pages are read again, because the post could have been on a later page than the first.
    expect((await allPages('All')).some((p) => p.id === own.id)).toBe(false);
    expect(await get(`feed/${own.id}`)).toEqual({ status: false, message: 'This post is no longer available' });
  });

  it("refuses to delete another user's post", async () => {
    const other = (await allPages('All')).find((p) => p.user_id !== 11)!;
    expect(await get(`delete-feed/${other.id}`)).toEqual({
      status: false,
      message: 'You can only delete your own posts',
    });
  });

  it('takes a report once per user', async () => {
    const other = (await allPages('All')).find((p) => p.user_id !== 11)!;
    // Both calls send exactly the same report, so the second can only be refused because the first
    // was recorded.
    const report = () =>
      client.call('report-feed', { token, body: form({ feed_id: String(other.id), type: '1' }) }).then((r) => r.json);
    expect(await report()).toMatchObject({ status: true });
    expect(await report()).toEqual({ status: false, message: 'You have already reported this post' });
  });
});

describe('blocks', () => {
  it('switches a block on and off', () => {
    const world = seedWorld();
    // The return value is the new state: true when the block is now on, false when it is off.
    expect(toggleBlock(world, 11, 13)).toBe(true);
    expect(world.blocks).toEqual([{ user_id: 11, other_user_id: 13 }]);
    // The block is stored in one direction, from 11 to 13, but the question is asked the other way
    // round and still gives true.
    expect(isBlockedBetween(world, 13, 11)).toBe(true);
    expect(toggleBlock(world, 11, 13)).toBe(false);
    expect(world.blocks).toEqual([]);
  });

  it("hides a blocked user's posts from both sides", () => {
    const world = seedWorld();
    const rexPost = world.feed.posts.find((p) => p.user_id === 13)!;
    const maxPost = world.feed.posts.find((p) => p.user_id === 11)!;
    // Checked before the block, so that the false below is known to come from the block and not
    // from something else about the post.
    expect(visiblePost(world, rexPost, 11)).toBe(true);
    toggleBlock(world, 11, 13);
    expect(visiblePost(world, rexPost, 11)).toBe(false);
    expect(visiblePost(world, maxPost, 13)).toBe(false);
    // A third user still sees the post: a block concerns only the two users in it.
    expect(visiblePost(world, rexPost, 12)).toBe(true);
  });
});

describe('the feed control', () => {
  // The count must be a positive whole number and a real JSON number, so the string '10' is
  // refused. 20001 lies above the upper limit.
  it.each([[0], [-1], [1.5], ['10'], [20001]])('refuses a count of %p', async (count) => {
    const { httpStatus } = await client.control('POST', 'feed', { count });
    expect(httpStatus).toBe(400);
  });

  it('makes a feed of 1000 posts that pages to the end', async () => {
    await client.control('POST', 'feed', { count: 1000 });
    // 1000 posts at ten a page make exactly 100 pages, so page 100 is full and still has no next
    // link.
    const { data } = await get('feed-list?type=All&page=100');
    expect(data.data).toHaveLength(10);
    expect(data.next_page_url).toBeNull();
    expect(data.total).toBe(1000);
  });

  it('makes a feed of text-only posts on request, the same posts without their media', async () => {
    await client.control('POST', 'feed', { count: 25 });
    // Read before the next control call, because that call replaces the whole feed.
    const withMedia = await allPages('All');
    expect(withMedia.some((post) => post.feed_media.length > 0)).toBe(true);

    const { httpStatus, json } = await client.control('POST', 'feed', { count: 25, textOnly: true });
    expect(httpStatus).toBe(200);
    expect(json).toMatchObject({ ok: true, count: 25, textOnly: true });
    const textOnly = await allPages('All');
    expect(textOnly).toHaveLength(25);
    expect(textOnly.every((post) => post.feed_media.length === 0)).toBe(true);
    // Ids and texts match in the same order, so leaving out the media doesn't shift what the
    // generator picks for the rest of a post.
    expect(textOnly.map((post) => [post.id, post.content])).toEqual(withMedia.map((post) => [post.id, post.content]));
  });

  // Only a real boolean is accepted; values that merely count as true in JavaScript are refused.
  it.each([['yes'], [1]])('refuses a textOnly of %p', async (textOnly) => {
    const { httpStatus } = await client.control('POST', 'feed', { count: 5, textOnly });
    expect(httpStatus).toBe(400);
  });

  it('gives a post the same content in feeds of two lengths, so both end on the same posts', () => {
    const world = seedWorld();
    // The time is left out of the comparison because it may differ between feeds of two lengths;
    // the id and everything else must be equal.
    const content = ({ created_at: _at, ...post }: { created_at: string }) => post;
    const short = generatedFeed(world, 100).posts;
    const long = generatedFeed(world, 1000).posts;
    // The last 100 of the 1000 posts equal the whole short feed, so a post's content must depend
    // on its id and not on the feed's length or its position from the top.
    expect(long.slice(-100).map(content)).toEqual(short.map(content));
    // neighbouring ids still differ
    expect(new Set(short.map((post) => post.content + post.media.length + post.user_id)).size).toBeGreaterThan(20);
  });
});

// The seeded world agrees with itself: a dog's badge total is the length of its badge list, and a
// seeded bark is written by an account that was there when the post went up, between the post
// and now.
import { form, sandboxPerFile } from './helpers';

/**
 * Both describe blocks share this one client, and each test signs in for its own token before it
 * reads anything.
 */
const client = sandboxPerFile();

/**
 * Stamps come as "2027-03-09 08:15:00"; the blank becomes a T and the added Z makes the text parse
 * as UTC. Without the Z it would be read in the machine's local zone and miss Date.now() by the
 * zone's offset.
 */
const timeOf = (stamp: string) => new Date(stamp.replace(' ', 'T') + 'Z').getTime();

/** All of a dog's badges, page after page. */
async function badgeList(token: string, dogId: number): Promise<string[]> {
  const titles: string[] = [];
  // The loop normally ends at the page whose next_page_url is empty. The bound of 49 pages only
  // stops a server that names a next page forever.
  for (let page = 1; page < 50; page++) {
    const { json } = await client.call(`badges?page=${page}&dog_id=${dogId}`, { method: 'GET', token });
    titles.push(...json.data.data.map((b: { title: string }) => b.title));
    if (!json.data.next_page_url) break;
  }
  return titles;
}

async function badgeTotal(token: string, dogId: number): Promise<number> {
  const { json } = await client.call('get-dog-profile', { token, body: form({ id: String(dogId) }) });
  // A missing total becomes NaN, which equals no list length, so the comparison fails instead of
  // passing by chance.
  return Number(json.data.total_badge);
}

describe("a dog's badge total", () => {
  it.each([101, 102, 103, 104, 105, 106])('of seeded dog %i is the number of badges its list shows', async (dogId) => {
    const token = await client.signIn('maxwalker');
    // Two endpoints are compared with each other, not with a written number, so the seed may
    // change its badges as long as both still agree.
    expect(await badgeTotal(token, dogId)).toBe((await badgeList(token, dogId)).length);
  });

  it('of a new dog is 0, as its empty list', async () => {
    const token = await client.signIn('newbie');
    const fields = { dog_name: 'Juno', breed: '9', is_mix: '0', mix_breed: '', gender: 'Female', fixed: 'No' };
    const { json } = await client.call('add-dog', {
      token,
      body: form({ ...fields, dob: '2021/03/09', weight: '42', favouritefood: 'Apples' }),
    });
    // The id is taken from the answer, since the new dog's id is not known beforehand.
    const dogId = Number(json.data.id);
    expect(await badgeList(token, dogId)).toEqual([]);
    expect(await badgeTotal(token, dogId)).toBe(0);
  });

  it('follows badges given later', async () => {
    const token = await client.signIn('maxwalker');
    // The badge's own count of 2 must not enter the total: two badges with count 2 give 2, not 4.
    const badge = { title: 'Swimmer', description: 'Swam', image: '', offer_treat: 5, count: 2 };
    await client.control('POST', 'badges', { dog_id: 105, badges: [badge, { ...badge, title: 'Runner' }] });
    expect(await badgeList(token, 105)).toEqual(['Swimmer', 'Runner']);
    expect(await badgeTotal(token, 105)).toBe(2);
  });
});

describe('seeded barks', () => {
  /** The posts of the feed's first pages, newest first. */
  async function newestPosts(token: string): Promise<{ id: number; created_at: string; comment_count: number }[]> {
    const posts = [];
    // The pages are fetched one after the other so the array keeps the feed's order; the last test
    // relies on its first element being the newest post.
    for (const page of [1, 2, 3]) {
      const { json } = await client.call(`feed-list?type=All&page=${page}`, { method: 'GET', token });
      posts.push(...json.data.data);
    }
    return posts;
  }

  it('are written by accounts that were there when the post went up, between the post and now', async () => {
    const member = await client.signIn('maxwalker');
    // The seeded accounts but the support account; all of them joined before the feed began.
    const seeded = new Set([11, 12, 13, 14, 15]);
    // Someone signs up before anyone reads a bark.
    await client.call('send-otp', {
      body: form({
        email: 'late@kennora.test',
        username: 'late_comer',
        password: 'Bark!2027',
        phone_number: '',
        country_code: '1',
        referral_code: '',
        conformation_via: 'Email',
        device_type: 'Android',
        device_token: '',
        user_type: 'App',
      }),
    });
    // The code is read through the control endpoint, which stands in for opening the mail; %40 is
    // the @ of the address.
    const { json: mail } = await client.control('GET', 'otp?email=late%40kennora.test');
    const joined = await client.call('verify-otp', { body: form({ email: 'late@kennora.test', otp: mail.code }) });
    expect(joined.json.status).toBe(true);
    const lateId = Number(joined.json.data.id);

    const now = Date.now();
    const posts = (await newestPosts(member)).filter((post) => post.comment_count > 0);
    // Without this floor an empty feed, or one without barks, would skip the loops below and pass
    // with nothing checked.
    expect(posts.length).toBeGreaterThan(10);
    let checked = 0;
    for (const post of posts) {
      const { json } = await client.control('GET', `barks?feed_id=${post.id}`);
      // Three figures must agree for a post: the count in the feed, the length of the bark list
      // and the count the control endpoint gives.
      expect(json.barks).toHaveLength(post.comment_count);
      expect(json.comment_count).toBe(post.comment_count);
      for (const bark of json.barks) {
        // The set check below covers authors in general; this one names the case the sign-up above
        // was made for, so a failure points straight at the newcomer.
        expect(bark.user_id).not.toBe(lateId);
        expect(seeded.has(bark.user_id)).toBe(true);
        expect(timeOf(bark.created_at)).toBeGreaterThan(timeOf(post.created_at));
        // The variable now was taken before the barks were read, so a stamp up to one second later
        // still passes.
        expect(timeOf(bark.created_at)).toBeLessThanOrEqual(now + 1000);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(20);
  });

  it('of a post minutes old all lie between the post and now, oldest first', async () => {
    const token = await client.signIn('maxwalker');
    // The newest seeded post: 12 minutes old, with 4 barks.
    const [post] = await newestPosts(token);
    expect(post.comment_count).toBe(4);
    const { json } = await client.control('GET', `barks?feed_id=${post.id}`);
    const times = json.barks.map((b: { created_at: string }) => timeOf(b.created_at));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself. The comparator makes the order numeric.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
    expect(Math.min(...times)).toBeGreaterThan(timeOf(post.created_at));
  });
});

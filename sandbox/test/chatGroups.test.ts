// The chat's HTTP endpoints: group detail, chat media and the user search.
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8ffff3f0005fe02fea7d6a4b40000000049454e44ae426082',
  'hex',
);
/**
 * Four leading bytes and 64 bytes of filler are enough to be taken for a recording; nothing in it
 * has to play.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64, 1)]);

/**
 * The name and type are only what the sender claims, and can be set against what the bytes really
 * are. media_file is the field the endpoint looks for.
 */
function mediaForm(data: Buffer, name: string, type: string): FormData {
  const body = new FormData();
  body.append('media_file', new Blob([new Uint8Array(data)], { type }), name);
  return body;
}

describe('add-chat-media', () => {
  // Each upload claims something other than its content: the picture says jpg and is kept as png,
  // the recording says mp3 and is kept as webm. Both the stored extension and the served content
  // type have to follow the bytes.
  it.each([
    ['a picture', PNG, 'test.jpg', 'image/jpg', 'image/png', /^chat\/[\w-]+\.png$/],
    ['a recording named as mp3', WEBM, 'test.mp3', 'audio/mp3', 'audio/webm', /^chat\/[\w-]+\.webm$/],
  ])('stores %s on the media host under the type its bytes show', async (_what, data, name, type, served, path) => {
    const token = await client.signIn('bella_mom');
    const { json } = await client.call('add-chat-media', { token, body: mediaForm(data, name, type) });
    expect(json.status).toBe(true);
    // scalar holds a path relative to /media/, and the fetch below uses it just as it comes.
    expect(json.data.scalar).toMatch(path);
    const media = await fetch(`${client.url}/media/${json.data.scalar}`);
    expect(media.headers.get('content-type')).toBe(served);
    expect(Buffer.from(await media.arrayBuffer()).equals(data)).toBe(true);
  });

  // The second case carries a picture's name and type but holds script text, so trusting the claim
  // would store it.
  it.each([
    ['no file', new FormData(), 'The media file field is required.'],
    [
      'a file that is neither picture nor sound',
      mediaForm(Buffer.from('<script>alert(1)</script>'), 'test.jpg', 'image/jpg'),
      'The media file must be a picture or an audio recording.',
    ],
  ])('turns down %s', async (_what, body, message) => {
    const token = await client.signIn('bella_mom');
    const { json } = await client.call('add-chat-media', { token, body });
    expect(json).toMatchObject({ status: false, message });
  });
});

describe('group-detail', () => {
  it('lists the active members with the admin first and the caller membership', async () => {
    const token = await client.signIn('maxwalker');
    const { json } = await client.call('group-detail/501', { method: 'GET', token });
    expect(json.status).toBe(true);
    expect(json.data.member_status).toBe(1);
    // toEqual fixes the order as well as the names, so a list with the right members in another
    // order fails.
    expect(json.data.group_members.map((m: { member_info: { username: string } }) => m.member_info.username)).toEqual([
      'bella_mom',
      'maxwalker',
      'mochi.and.me',
    ]);
  });

  it('is refused to someone who never was a member, and for an unknown group', async () => {
    // The first request names a real group the caller has no part in, the second an id that is not
    // even a number. Both get the usual envelope with status false.
    const token = await client.signIn('newbie');
    expect((await client.call('group-detail/501', { method: 'GET', token })).json).toMatchObject({ status: false });
    expect((await client.call('group-detail/abc', { method: 'GET', token })).json).toMatchObject({ status: false });
  });
});

describe('user-search', () => {
  it('finds users by part of the name, leaving out the caller and the given ids', async () => {
    const token = await client.signIn('maxwalker');
    // The capital E has to match small letters. maxwalker and rexfan contain an e as well, so it
    // is the exclusion, not the keyword, that keeps them out of the result.
    const { json } = await client.call('user-search', {
      token,
      body: form({ page: '1', keyword: 'E', user_ids: '11,13' }),
    });
    const names = json.data.data.map((u: { username: string }) => u.username);
    expect(names).toEqual(expect.arrayContaining(['bella_mom', 'newbie', 'mochi.and.me']));
    expect(names).not.toContain('rexfan');
    expect(names).not.toContain('maxwalker');
    expect(json.data.next_page_url).toBeNull();
  });

  it('leaves out users on either side of a block', async () => {
    const token = await client.signIn('maxwalker');
    // Here the block is set by user 12 against the caller, so the caller is the blocked side and
    // still must not find her.
    await client.control('POST', 'block', { user_id: 12, other_user_id: 11 });
    const { json } = await client.call('user-search', {
      token,
      body: form({ page: '1', keyword: 'bella', user_ids: '11' }),
    });
    expect(json.data.data).toEqual([]);
  });

  it('pages through users added by the chat/users control, ten at a time', async () => {
    // The 25 users fill pages of 10, 10 and 5. The underscore in the keyword narrows the search to
    // the names this control makes.
    expect((await client.control('POST', 'chat/users', { count: 25, name: 'trail' })).json.ids).toHaveLength(25);
    const token = await client.signIn('maxwalker');
    const names: string[] = [];
    const links: unknown[] = [];
    for (const page of ['1', '2', '3']) {
      const { json } = await client.call('user-search', {
        token,
        body: form({ page, keyword: 'trail_', user_ids: '11' }),
      });
      names.push(...json.data.data.map((u: { username: string }) => u.username));
      links.push(json.data.next_page_url);
    }
    // The numbers are padded to two digits, so that trail_02 sorts before trail_10 and the order
    // by name is also the order by number. Joined together, the pages must neither skip nor repeat
    // a user.
    expect(names).toEqual(Array.from({ length: 25 }, (_, i) => `trail_${String(i + 1).padStart(2, '0')}`));
    // The link is null on the last page only, which is how a client knows that it has reached the
    // end.
    expect(links.map((link) => link !== null)).toEqual([true, true, false]);
  });

  // Nothing at all, one more than 200, and a word instead of a number.
  it.each([0, 201, 'many'])('the chat/users control turns down a count of %j', async (count) => {
    expect((await client.control('POST', 'chat/users', { count })).httpStatus).toBe(400);
  });

  it('needs a keyword', async () => {
    const token = await client.signIn('maxwalker');
    // A keyword of spaces only counts as none; it does not match everybody.
    const { json } = await client.call('user-search', {
      token,
      body: form({ page: '1', keyword: '  ', user_ids: '11' }),
    });
    expect(json.status).toBe(false);
  });
});

/*
 * Exercises posting and what follows from it: posts with media, tag suggestions, followed parks,
 * barks with replies, paws and reports. A test signs in through `as`, whose `post` and `get` carry
 * that user's token and return only the JSON; `multipart` builds the request body from ordered
 * pairs. Effects are then checked by a second read, by fetching the stored file, or through
 * client.control, which also seeds long lists and reads notifications and the request log without
 * a user's session. User 11 is maxwalker and user 12 is bella_mom, and many expectations rest on
 * those ids, on dogs 101 to 103 and on post 300.
 */
import { Canvas } from '../src/pictures';
import { sandboxPerFile } from './helpers';

const client = sandboxPerFile();

/**
 * A properly encoded picture, since the server looks at the bytes. The 40 by 30 size comes back as
 * width and height in the create-feed test, so change both together.
 */
const PNG = new Canvas(40, 30, [200, 120, 60]).toPng();
/**
 * Only the start of an MP4: the ftyp marker after four bytes, then 64 zero bytes as filler. It is
 * enough to be stored and served as video/mp4, but it holds nothing to play.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(64)]);

/**
 * Takes pairs rather than an object so that the order of the parts is explicit. FormData keeps the
 * order of its append calls, and the request log test depends on that.
 */
function multipart(parts: [string, string | { data: Buffer; name: string; type: string }][]): FormData {
  const body = new FormData();
  for (const [name, value] of parts) {
    // Strings become plain fields. Anything else becomes a file part with its own name and type,
    // which the server receives as an upload.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new Blob([new Uint8Array(value.data)], { type: value.type }), value.name);
  }
  return body;
}

/**
 * The name and type say JPEG while the default bytes are PNG. This mismatch is relied on: the
 * create-feed test expects image/png back, so the type must come from the content and not from the
 * label.
 */
const picture = (data: Buffer = PNG) => ({ data, name: 'test.jpg', type: 'image/jpeg' });
const video = () => ({ data: MP4, name: 'test.mp4', type: 'video/mp4' });

/**
 * Signs in anew on each call and binds the token to both helpers, so one test can act as two users
 * side by side.
 */
async function as(username: string) {
  const token = await client.signIn(username);
  // Only the JSON is passed on and the HTTP status is dropped, so refusals are recognised by
  // `status: false` and the message.
  const post = (endpoint: string, parts: [string, string | ReturnType<typeof picture>][] = []) =>
    client.call(endpoint, { token, body: multipart(parts) }).then((r) => r.json);
  const get = (endpoint: string) => client.call(endpoint, { method: 'GET', token }).then((r) => r.json);
  return { token, post, get };
}

describe('create-feed', () => {
  it('stores the post with its pictures and video on the media host, at the top of the feed', async () => {
    const max = await as('maxwalker');
    // Files are numbered from 1, each media_N paired with its media_type_N, and feed_media_count
    // says how many to expect.
    const reply = await max.post('create-feed', [
      ['dog_id', '101'],
      ['content', 'Sunny walk 🐕'],
      ['park_id', '1'],
      ['location', 'Laurelhurst Park'],
      ['lat', '45.52'],
      ['lng', '-122.62'],
      ['tags', '103'],
      ['feed_media_count', '2'],
      ['media_1', picture()],
      ['media_type_1', 'IMAGE'],
      ['media_2', video()],
      ['media_type_2', 'VIDEO'],
    ]);
    expect(reply.status).toBe(true);
    // Reads the feed again rather than trusting the reply: the new post must be the first entry of
    // the first page.
    const [top] = (await max.get('feed-list?type=All&page=1')).data.data;
    expect(top).toMatchObject({
      id: reply.data.id,
      content: 'Sunny walk 🐕',
      tags: [{ id: 103, dog_name: 'Bella' }],
      park_info: { park_name: 'Riverside Dog Park' },
      location: 'Laurelhurst Park',
      comment_count: 0,
    });
    // Matching against an array also fixes its length, so exactly two media are expected, in
    // upload order. The video came without a thumbnail, hence the default one.
    expect(top.feed_media).toMatchObject([
      { media_type: 'IMAGE', width: 40, height: 30 },
      { media_type: 'VIDEO', media_thumb: 'public/img/default-thumb.jpeg' },
    ]);
    // media_url is relative to /media/. The bytes must come back identical, so the picture may not
    // be re-encoded or resized on the way.
    const served = await fetch(`${client.url}/media/${top.feed_media[0].media_url}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await fetch(`${client.url}/media/${top.feed_media[1].media_url}`)).headers.get('content-type')).toBe(
      'video/mp4',
    );
    // The default thumbnail has to exist on the media host as well, since posts with a video point
    // to it.
    expect((await fetch(`${client.url}/media/public/img/default-thumb.jpeg`)).status).toBe(200);
  });

  it('tells the owner of a tagged dog, and nobody about their own doings', async () => {
    const max = await as('maxwalker');
    // Content and park are empty and there is no file, yet the post is accepted because it has
    // tags. The "nothing to post" case below is the same without tags and is refused.
    const { data } = await max.post('create-feed', [
      ['dog_id', '101'],
      ['content', ''],
      ['park_id', ''],
      ['tags', '103,102'],
    ]);
    const bella = (await client.control('GET', 'notifications?user_id=12')).json.notifications.filter(
      (n: { type: string }) => n.type === 'Post_Tag',
    );
    expect(bella).toMatchObject([{ type: 'Post_Tag', ref_id: data.id }]);
    // The notification's data is a JSON string, and inside it feed_id is a string, whereas ref_id
    // in the row above it is compared with the id as it stands.
    expect(JSON.parse(bella[0].data)).toEqual({ type: 'Post_Tag', feed_id: String(data.id) });
    // User 11 wrote the post, so tagging dog 102 along with 103 must leave that account without a
    // Post_Tag.
    const maxTold = (await client.control('GET', 'notifications?user_id=11')).json.notifications;
    expect(maxTold.filter((n: { type: string }) => n.type === 'Post_Tag')).toEqual([]);
    // The two tags lead to a single push for Bella's owner.
    expect((await client.control('GET', 'push?user_id=12')).json.pending).toHaveLength(1);
  });

  // Each row holds a label, the parts and the expected message. Most rows break one rule and keep
  // the rest valid, so that the message shows which check refused. 5001 letters is one over the
  // limit. The PDF text still travels as test.jpg with an image type, so only a look at the bytes
  // can refuse it.
  it.each([
    ['no dog', [['content', 'hi']], 'The dog id field is required.'],
    [
      'a dog of another user',
      [
        ['dog_id', '103'],
        ['content', 'hi'],
      ],
      'This dog is not yours.',
    ],
    [
      'nothing to post',
      [
        ['dog_id', '101'],
        ['content', '   '],
        ['park_id', ''],
      ],
      'Please add some content to your post',
    ],
    [
      'a text over 5000 characters',
      [
        ['dog_id', '101'],
        ['content', 'a'.repeat(5001)],
      ],
      'The content may not be greater than 5000 characters.',
    ],
    [
      'a file that is not a picture',
      [
        ['dog_id', '101'],
        ['content', ''],
        ['feed_media_count', '1'],
        ['media_1', picture(Buffer.from('%PDF-1.4 not a picture'))],
        ['media_type_1', 'IMAGE'],
      ],
      'The media 1 must be an image.',
    ],
    [
      'an empty file',
      [
        ['dog_id', '101'],
        ['content', ''],
        ['feed_media_count', '1'],
        ['media_1', picture(Buffer.alloc(0))],
        ['media_type_1', 'IMAGE'],
      ],
      'The media 1 must not be an empty file.',
    ],
    [
      'a missing part',
      [
        ['dog_id', '101'],
        ['content', ''],
        ['feed_media_count', '1'],
        ['media_type_1', 'IMAGE'],
      ],
      'The media 1 field is required.',
    ],
  ] as const)('refuses %s and stores nothing', async (_case, parts, message) => {
    const max = await as('maxwalker');
    // The id of the newest post serves as the marker. Had the refused post been stored, it would
    // stand first in the feed and the ids would differ.
    const before = (await max.get('feed-list?type=All&page=1')).data.data[0].id;
    // `as const` makes the rows read-only, which the parameter type doesn't accept, so the cast is
    // needed. It claims string pairs only, but the file parts pass through unchanged and multipart
    // sorts them out at run time.
    const reply = await max.post('create-feed', parts as unknown as [string, string][]);
    expect(reply).toMatchObject({ status: false, message });
    expect((await max.get('feed-list?type=All&page=1')).data.data[0].id).toBe(before);
  });

  it('keeps the order of the parts in the request log', async () => {
    const max = await as('maxwalker');
    await max.post('create-feed', [
      ['dog_id', '101'],
      ['content', 'x'],
      ['park_id', ''],
      ['feed_media_count', '1'],
      ['media_1', picture()],
      ['media_type_1', 'IMAGE'],
    ]);
    const [logged] = (await client.control('GET', 'requests?endpoint=create-feed')).json;
    // Compares the names in sequence, so a log that sorted or grouped fields and files would fail:
    // the file media_1 must sit between its count and its type.
    expect(logged.order).toEqual(['dog_id', 'content', 'park_id', 'feed_media_count', 'media_1', 'media_type_1']);
  });
});

describe('pack-members (tag suggestions)', () => {
  it('suggests the posting dog’s pack by name, with the owners', async () => {
    const max = await as('maxwalker');
    // An empty keyword means no filter, so the reply is the whole pack of dog 101, which is Bella
    // alone.
    const all = await max.post('pack-members', [
      ['keyword', ''],
      ['request_type', 'Tags'],
      ['dog_id', '101'],
    ]);
    expect(all.data).toEqual([{ id: 103, dog_name: 'Bella', profile_picture: 'dogs/103.png', username: 'bella_mom' }]);
    const none = await max.post('pack-members', [
      ['keyword', 'zz'],
      ['request_type', 'Tags'],
      ['dog_id', '101'],
    ]);
    expect(none.data).toEqual([]);
    // An empty dog_id gives an empty list, not an error.
    expect(
      (
        await max.post('pack-members', [
          ['keyword', ''],
          ['request_type', 'Tags'],
          ['dog_id', ''],
        ])
      ).data,
    ).toEqual([]);
    // Dog 103 belongs to bella_mom, so asking for its pack as maxwalker is refused outright,
    // unlike the empty dog_id above.
    expect(
      (
        await max.post('pack-members', [
          ['keyword', ''],
          ['request_type', 'Tags'],
          ['dog_id', '103'],
        ])
      ).status,
    ).toBe(false);
  });
});

describe('follow-list-by-id', () => {
  it('pages the followed parks by the id of the last park, filtered by the keyword', async () => {
    const max = await as('maxwalker');
    const first = await max.post('follow-list-by-id', [
      ['keyword', ''],
      ['page', '1'],
      ['lat', '45.5'],
      ['lng', '-122.6'],
      ['startingPoint', '0'],
    ]);
    expect(first.data.follow_list.map((p: { id: number }) => p.id)).toEqual([1, 3]);
    expect(first.data.is_pagination).toBe(false);
    // The cursor decides, not the page number: with parks 1 and 3 followed and startingPoint 1,
    // the answer is park 3, although a page 2 counted in tens would be empty. The position is left
    // out here, so it is optional.
    const after = await max.post('follow-list-by-id', [
      ['keyword', ''],
      ['page', '2'],
      ['startingPoint', '1'],
    ]);
    expect(after.data.follow_list.map((p: { id: number }) => p.id)).toEqual([3]);
    // The spaces around the keyword and its lower case must not matter: " cedar " still finds
    // "Cedar Street Dog Run".
    const cedar = await max.post('follow-list-by-id', [
      ['keyword', ' cedar '],
      ['page', '1'],
      ['startingPoint', '0'],
    ]);
    expect(cedar.data.follow_list).toMatchObject([{ id: 3, park_name: 'Cedar Street Dog Run', is_park_follow: 1 }]);
  });
});

describe('barks and replies', () => {
  type Caller = Awaited<ReturnType<typeof as>>;
  // A starting point of 0 asks for the newest barks. Any other value is the id of the oldest bark
  // already loaded, and the answer continues with older ones.
  const barkPage = (who: Caller, startingPoint: number | string) =>
    who.post('comments', [
      ['feed_id', '300'],
      ['starting_point', String(startingPoint)],
    ]);
  // Unlike its neighbours this returns the stored bark itself and not the whole reply, as the
  // callers need its id.
  const textBark = async (who: Caller) =>
    (
      await who.post('add-comment', [
        ['feed_id', '300'],
        ['comment', 'hi'],
        ['comment_type', 'TEXT'],
      ])
    ).data;
  const repliesTo = (who: Caller, barkId: number) =>
    who.post('replies', [
      ['comment_id', String(barkId)],
      ['starting_point', '0'],
    ]);
  const reportBark = (who: Caller, barkId: number) =>
    who.post('report-comment', [
      ['report_on', 'Comment'],
      ['id', String(barkId)],
    ]);

  it('pages barks newest first by the oldest id loaded, with the total and the oldest id', async () => {
    const max = await as('maxwalker');
    // Fourteen added barks guarantee a second page, since a page holds ten.
    await client.control('POST', 'barks', { feed_id: 300, count: 14 });
    // The control lists ids oldest first while the app gets them newest first, hence the slice
    // from the end and the reverse. With exactly 14 barks, page one would be the last ten reversed
    // and page two the first four reversed.
    const all = (await client.control('GET', 'barks?feed_id=300')).json.barks.map((b: { id: number }) => b.id);
    const one = await barkPage(max, 0);
    expect(one.data.data.map((b: { id: number }) => b.id)).toEqual(all.slice(-10).reverse());
    // `first` is the oldest id of the whole thread, not of this page, so a client can tell when it
    // has loaded everything.
    expect(one.data).toMatchObject({ total: all.length, first: all[0] });
    const oldest = one.data.data.at(-1).id;
    const two = await barkPage(max, oldest);
    expect(two.data.data.map((b: { id: number }) => b.id)).toEqual(all.slice(0, -10).reverse());
    // Starting from the oldest bark leaves nothing older, which must give an empty page and not
    // the first one again.
    const past = await barkPage(max, all[0]);
    expect(past.data.data).toEqual([]);
  });

  it('adds text replies to a bark on request, which page ten at a time', async () => {
    const max = await as('maxwalker');
    const bark = (await barkPage(max, 0)).data.data[0];
    const { httpStatus, json } = await client.control('POST', 'replies', { comment_id: bark.id, count: 13 });
    expect(httpStatus).toBe(200);
    // A lower bound only, because the bark may have had replies before the 13 were added. The
    // checks below use the reported count for the same reason.
    expect(json.reply_count).toBeGreaterThanOrEqual(13);
    const one = await repliesTo(max, bark.id);
    expect(one.data.data).toHaveLength(10);
    // Newest first: the top reply bears the highest number, which equals the reply count.
    expect(one.data.data[0]).toMatchObject({ type: 'TEXT', reply: `Reply number ${json.reply_count}`, user_id: 12 });
    expect(one.data.total).toBe(json.reply_count);
  });

  // An unknown, an absent and a non-numeric bark id all count as not found, even though the reply
  // count is valid.
  it.each([
    [{ comment_id: 999999, count: 3 }, 404],
    [{ count: 3 }, 404],
    [{ comment_id: 'first', count: 3 }, 404],
  ])('refuses replies for %p', async (body, status) => {
    expect((await client.control('POST', 'replies', body)).httpStatus).toBe(status);
  });

  // The bark exists, so the 400 comes from the count alone. It has to be a whole JSON number
  // within bounds: the string '3' is refused although it reads as one.
  it.each([[0], [501], [2.5], ['3']])('refuses a reply count of %p', async (count) => {
    const max = await as('maxwalker');
    const bark = (await barkPage(max, 0)).data.data[0];
    expect((await client.control('POST', 'replies', { comment_id: bark.id, count })).httpStatus).toBe(400);
  });

  it('writes a bark with a picture, counts it on the post, tells the author, and deletes it', async () => {
    const bella = await as('bella_mom');
    const post = 300;
    const before = (await bella.get(`feed/${post}`)).data.comment_count;
    const added = await bella.post('add-comment', [
      ['feed_id', String(post)],
      ['comment', 'look'],
      ['comment_type', 'IMAGE'],
      ['media_file', picture()],
    ]);
    expect(added.data).toMatchObject({ type: 'IMAGE', reply_count: 0, like_count: 0 });
    // For a picture bark, `comment` in the reply holds the path of the stored file, not the text
    // "look" that was sent.
    expect((await fetch(`${client.url}/media/${added.data.comment}`)).status).toBe(200);
    expect((await bella.get(`feed/${post}`)).data.comment_count).toBe(before + 1);
    const owner = (await bella.get(`feed/${post}`)).data.user_id;
    // Users aren't told about their own barks, so the notification is only looked for when the
    // post belongs to someone other than bella_mom, who is user 12.
    if (owner !== 12) {
      const told = (await client.control('GET', `notifications?user_id=${owner}`)).json.notifications;
      expect(told[0]).toMatchObject({ type: 'Bark_Feed', ref_id: post });
    }
    expect((await bella.get(`delete-comment/${added.data.id}`)).message).toBe('Comment deleted successfully');
    expect((await bella.get(`feed/${post}`)).data.comment_count).toBe(before);
  });

  // These rows leave out feed_id, which the test body puts in front, so that no row fails merely
  // for lacking it.
  it.each([
    [
      'an empty text',
      [
        ['comment', '  '],
        ['comment_type', 'TEXT'],
      ],
      'Please write something first.',
    ],
    [
      'a picture that is not one',
      [
        ['comment', ''],
        ['comment_type', 'IMAGE'],
        ['media_file', picture(Buffer.from('hello'))],
      ],
      'The media file must be an image.',
    ],
    [
      'a video without its file',
      [
        ['comment', ''],
        ['comment_type', 'VIDEO'],
      ],
      'The media file field is required.',
    ],
  ] as const)('refuses a bark with %s', async (_case, parts, message) => {
    const bella = await as('bella_mom');
    const reply = await bella.post('add-comment', [['feed_id', '300'], ...(parts as unknown as [string, string][])]);
    expect(reply).toMatchObject({ status: false, message });
  });

  it('replies, paws a reply, lists who gave the paw, and lets only the author delete', async () => {
    const bella = await as('bella_mom');
    // Bella writes the bark and Max the reply, so that the reply has someone else to notify and
    // the delete rule can be tried from both sides.
    const bark = await textBark(bella);
    const max = await as('maxwalker');
    const reply = (
      await max.post('add-reply', [
        ['comment_id', String(bark.id)],
        ['reply', '@bella_mom '],
        ['type', 'TEXT'],
      ])
    ).data;
    // The space after the mention must survive: reply text is stored as sent, not trimmed.
    expect(reply).toMatchObject({ reply: '@bella_mom ', type: 'TEXT', like_count: 0 });
    const page = await repliesTo(max, bark.id);
    // The page also carries the bark being answered. With one reply, `first` and the only entry
    // share its id.
    expect(page.data).toMatchObject({
      total: 1,
      first: reply.id,
      comment_data: { id: bark.id, user_id: 12, user: { username: 'bella_mom' }, comment: 'hi' },
      data: [{ id: reply.id, username: 'maxwalker' }],
    });
    expect(
      (
        await max.post('like', [
          ['id', String(reply.id)],
          ['type', 'Reply'],
        ])
      ).data.like_count,
    ).toBe(1);
    expect((await max.get(`like-list/Reply/${reply.id}`)).data.data).toEqual([
      { id: 11, username: 'maxwalker', profile_picture: 'users/11.png' },
    ]);
    const bellaTold = (await client.control('GET', 'notifications?user_id=12')).json.notifications.map(
      (n: { type: string }) => n.type,
    );
    expect(bellaTold).toContain('Bark_Reply');
    // Bella owns the bark but not the reply, and that isn't enough to delete it. Her attempt must
    // come before Max's, because afterwards there would be no reply left to refuse.
    expect((await bella.get(`delete-reply/${reply.id}`)).status).toBe(false);
    expect((await max.get(`delete-reply/${reply.id}`)).status).toBe(true);
    expect((await repliesTo(max, bark.id)).data.total).toBe(0);
  });

  it('reports another user’s bark once, and never one’s own', async () => {
    const bella = await as('bella_mom');
    const bark = await textBark(bella);
    // The author is refused first, then Max's report is taken. The second one from Max shows that
    // the limit is counted per user and bark.
    expect((await reportBark(bella, bark.id)).status).toBe(false);
    const max = await as('maxwalker');
    expect((await reportBark(max, bark.id)).status).toBe(true);
    expect((await reportBark(max, bark.id)).message).toBe('You have already reported this comment');
  });
});

describe('paw lists and a dog’s posts', () => {
  it('pages a post’s paws and tells the author of a paw', async () => {
    const max = await as('maxwalker');
    // Looks for a post by someone else that Max hasn't pawed: one's own post would notify nobody,
    // and the call has to add a paw. If the first page had none, the test would fail on `post.id`.
    const post = (await max.get('feed-list?type=All&page=1')).data.data.find(
      (p: { user_id: number; is_feed_like: number }) => p.user_id !== 11 && p.is_feed_like === 0,
    );
    await max.get(`like-feed/${post.id}`);
    const paws = await max.get(`like-list/${post.id}?page=1`);
    expect(paws.data.data.map((u: { id: number }) => u.id)).toContain(11);
    expect(paws.data.next_page_url).toBeNull();
    const told = (await client.control('GET', `notifications?user_id=${post.user_id}`)).json.notifications;
    expect(told[0]).toMatchObject({ type: 'Paw_Feed', ref_id: post.id });
    expect(JSON.parse(told[0].data)).toEqual({ type: 'Paw_Feed', feed_id: String(post.id) });
  });

  it('gives a post paws from new users on request, so its paw list pages', async () => {
    const max = await as('maxwalker');
    const before = (await max.get('feed/300')).data.like_count;
    const { json } = await client.control('POST', 'paws', { feed_id: 300, count: 23 });
    expect(json.like_count).toBe(before + 23);
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push((await max.get(`like-list/300?page=${page}`)).data);
    // The third page takes what is left after twenty. If the post had 2 paws before, 23 more make
    // 25 and the pages hold 10, 10 and 5. The sum works only while the post starts with at most 7
    // paws.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, json.like_count - 20]);
    expect(pages.map((p) => p.next_page_url === null)).toEqual([false, false, true]);
    expect(pages[2].data.at(-1).username).toMatch(/^fan\d+$/);
  });

  // An unknown post gives 404, whereas a count outside the bounds on an existing post gives 400.
  it.each([
    [{ feed_id: 999999, count: 3 }, 404],
    [{ feed_id: 300, count: 0 }, 400],
    [{ feed_id: 300, count: 501 }, 400],
  ])('refuses paws for %p', async (body, status) => {
    expect((await client.control('POST', 'paws', body)).httpStatus).toBe(status);
  });

  it('lists a dog’s posts that carry media, page by page', async () => {
    const max = await as('maxwalker');
    const one = await max.get('dog-media/101?page=1');
    expect(one.status).toBe(true);
    // This check has to stay beside the next one, as `every` is true for an empty list.
    expect(one.data.data.length).toBeGreaterThan(0);
    expect(
      one.data.data.every(
        (p: { dog_id: number; feed_media: unknown[] }) => p.dog_id === 101 && p.feed_media.length > 0,
      ),
    ).toBe(true);
    // An unknown dog is a refusal, not an empty page.
    expect((await max.get('dog-media/9999?page=1')).status).toBe(false);
  });
});

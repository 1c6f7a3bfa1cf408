// Dog profiles, pack links seen from each side, pack member pages, questions and own dogs.
import { form, sandboxPerFile } from './helpers';

/**
 * The server and its client are shared by the tests below. What tells one user from another is the
 * token sent with a call, so several users can act in turn on the same world.
 */
const client = sandboxPerFile();

/**
 * Signs the user in once and returns two short callers bound to that token. Both unwrap the reply
 * to its JSON body, so a `status` read from a result is the API's own true or false, not the HTTP
 * code.
 */
async function as(user: string) {
  const token = await client.signIn(user);
  return {
    post: (endpoint: string, fields: Record<string, string> = {}) =>
      client.call(endpoint, { token, body: form(fields) }).then((r) => r.json),
    get: (endpoint: string) => client.call(endpoint, { token, method: 'GET' }).then((r) => r.json),
  };
}

/**
 * Reads the link from the viewer's side: the same dog id can give different answers for different
 * viewers, because the token decides whose dogs it is compared with.
 */
const status = async (viewer: Awaited<ReturnType<typeof as>>, dogId: number) =>
  (await viewer.post('get-dog-profile', { id: String(dogId) })).data.is_pack_member;

describe('the pack state of the world', () => {
  // Pending means the viewer has a request to answer, Requested that the viewer waits for one. Dog
  // 105 belongs to rexfan and has asked dog 101, so maxwalker sees 105 as Pending while rexfan
  // sees 101 as Requested. No link and an own dog both give an empty string.
  it.each([
    ['a member', 'maxwalker', 103, 'Approved'],
    ['a request received', 'maxwalker', 105, 'Pending'],
    ['a request sent', 'maxwalker', 106, 'Requested'],
    ['no link', 'maxwalker', 104, ''],
    ['the own dog', 'maxwalker', 102, ''],
    ['the other side of a request', 'rexfan', 101, 'Requested'],
  ])('shows %s', async (_, user, dogId, expected) => {
    expect(await status(await as(user), dogId)).toBe(expected);
  });

  // The steps build on each other: each one needs the state the one before it left, so they can't
  // be reordered or split into separate tests.
  it('moves a request from none to sent and received, then to members on both sides, and back', async () => {
    const rex = await as('rexfan');
    const mochi = await as('mochi.and.me');
    expect((await rex.get('add-pack-member/106')).message).toBe('Pack request sent');
    expect(await status(rex, 106)).toBe('Requested');
    expect(await status(mochi, 105)).toBe('Pending');
    // Asking again while the first request is open is refused, so one pair of dogs can't collect
    // duplicates.
    expect((await rex.get('add-pack-member/106')).status).toBe(false);

    // The answer comes from the receiving side: `dog_id` is the answering user's own dog and
    // `other_dog_id` the dog that asked.
    const accepted = await mochi.post('update-pack-member-request', {
      dog_id: '106',
      other_dog_id: '105',
      status: 'Approved',
    });
    expect(accepted).toMatchObject({ status: true, data: { is_pack_member: 'Approved' } });
    expect(await status(rex, 106)).toBe('Approved');
    const rexMembers = await rex.post('pack-members-by-id', {
      dog_id: '105',
      user_id: '13',
      keyword: '',
      page: '1',
      startingPoint: '0',
    });
    expect(rexMembers.data.members.map((d: { id: number }) => d.id)).toEqual([106]);
    // Rex is only one of Mochi's two members. The count covers the links Mochi had before as well
    // as the one just accepted.
    expect((await rex.post('get-dog-profile', { id: '106' })).data.pack_member_count).toBe(2);

    // Mochi's posts now reach Rex's MY PACK feed
    const pack = await rex.get('feed-list?type=Pack&page=1');
    expect(pack.data.data.some((p: { dog_id: number }) => p.dog_id === 106)).toBe(true);

    // The same endpoint ends an existing link when the status is Rejected. Here the side that
    // first asked calls it, so the ids are swapped compared with the acceptance above.
    const removed = await rex.post('update-pack-member-request', {
      dog_id: '105',
      other_dog_id: '106',
      status: 'Rejected',
    });
    expect(removed).toMatchObject({ status: true, message: 'Removed from your pack' });
    // Both sides are read again, since a link removed from one view only would still show for the
    // other user.
    expect(await status(rex, 106)).toBe('');
    expect(await status(mochi, 105)).toBe('');
  });

  it('sends a request from the primary dog, and from the new one after a change', async () => {
    const max = await as('maxwalker');
    expect((await max.post('set-primary-dog', { dog_id: '102' })).status).toBe(true);
    // The address names only the receiving dog. The sending dog comes from the account's primary
    // dog, which is why the change to 102 has to happen first.
    await max.get('add-pack-member/105');
    // The control lists stored requests with both dog ids, which shows the sender; a profile's
    // pack state would not tell 101 from 102.
    const { json } = await client.control('GET', 'packs');
    expect(json.requests).toContainEqual(expect.objectContaining({ from_dog: 102, to_dog: 105 }));
    // Making 102 primary must also clear the mark on 101, so that the account keeps exactly one
    // primary dog.
    expect(
      (await max.get('my-dogs')).data.map((d: { id: number; is_primary: number }) => [d.id, d.is_primary]),
    ).toEqual([
      [101, 0],
      [102, 1],
    ]);
  });

  it.each([
    ['an unknown dog', 'add-pack-member/999', 'No such dog.'],
    ['the own dog', 'add-pack-member/102', 'This is your own dog.'],
    ['a member', 'add-pack-member/103', 'Already in your pack.'],
  ])('refuses a request to %s', async (_, endpoint, message) => {
    // The whole reply is compared, so a refusal consists of the status and its message, with no
    // data beside them.
    expect(await (await as('maxwalker')).get(endpoint)).toEqual({ status: false, message });
  });
});

describe('pack-members-by-id', () => {
  it("pages by the last row's id, each member once, until is_pagination is clear", async () => {
    // Adds 23 members to dog 103. The test expects 25 rows in the end, so two links were there
    // before.
    await client.control('POST', 'pack-members', { dog_id: 103, count: 23 });
    const max = await as('maxwalker');
    const seen: number[] = [];
    let cursor = 0;
    const pages: boolean[] = [];
    // The limit of five rounds stops a cursor that never reaches the end. Such a run would leave
    // five entries in `pages` and not match the three expected.
    for (let page = 1; page <= 5; page++) {
      const { data } = await max.post('pack-members-by-id', {
        dog_id: '103',
        user_id: '12',
        keyword: '',
        page: String(page),
        startingPoint: String(cursor),
      });
      seen.push(...data.members.map((d: { id: number }) => d.id));
      pages.push(Boolean(data.is_pagination));
      if (!data.is_pagination) break;
      // The next page starts from the id of the last row received, not from the page number alone.
      // A wrong cursor would repeat or skip rows, which the length and the set size below would
      // show.
      cursor = data.members.at(-1).id;
    }
    expect(pages).toEqual([true, true, false]);
    expect(seen).toHaveLength(25);
    expect(new Set(seen).size).toBe(25);
  });

  it('filters by name and refuses a cursor that is not a whole number', async () => {
    const max = await as('maxwalker');
    const named = await max.post('pack-members-by-id', {
      dog_id: '103',
      user_id: '12',
      keyword: 'moc',
      page: '1',
      startingPoint: '0',
    });
    // The keyword 'moc' finds 'Mochi', so the match ignores case and accepts part of a name.
    expect(named.data.members.map((d: { dog_name: string }) => d.dog_name)).toEqual(['Mochi']);
    expect((await max.post('pack-members-by-id', { dog_id: '103', startingPoint: 'x' })).status).toBe(false);
  });
});

describe('profiles', () => {
  it('sends a dog with its owner, breed, counts and ratings', async () => {
    const { data } = await (await as('maxwalker')).post('get-dog-profile', { id: '104' });
    expect(data).toMatchObject({
      id: 104,
      user_id: 12,
      username: 'bella_mom',
      dog_name: 'Luna',
      breed_name: 'French Bulldog',
      is_mix: 1,
      mix_breed_name: 'Beagle',
      pack_member_count: 1,
      temparament: 3.7,
    });
  });

  // An unknown number, a word and an empty id all get an ordinary refusal with status false.
  it.each(['999', 'abc', ''])('refuses the dog id %j', async (id) => {
    expect((await (await as('maxwalker')).post('get-dog-profile', { id })).status).toBe(false);
  });

  it("sends another user's account with the visibility flags and their dogs from the viewer's side", async () => {
    // The user id is part of the path here, while a dog profile takes its id from the body.
    const { data } = await (await as('maxwalker')).post('get-user-profile/13');
    expect(data).toMatchObject({
      username: 'rexfan',
      is_email_visible: 0,
      email: '',
      is_phone_visible: 0,
      phone_number: '',
    });
    // The dogs listed carry the viewer's pack state too: 105 is Pending for maxwalker, as in the
    // table of states above.
    expect(data.dogs).toEqual([expect.objectContaining({ id: 105, is_pack_member: 'Pending' })]);
  });

  it("pages a dog's posts and its media", async () => {
    const max = await as('maxwalker');
    const posts = await max.get('dog-feeds/103?page=1');
    expect(posts.data.data.every((p: { dog_id: number }) => p.dog_id === 103)).toBe(true);
    // The media list holds whole posts that have at least one picture or video, not bare media
    // rows.
    const media = await max.get('dog-media/103?page=1');
    expect(media.data.data.every((p: { feed_media: unknown[] }) => p.feed_media.length > 0)).toBe(true);
  });
});

describe('own dogs', () => {
  it('removes a dog with its links, requests and posts', async () => {
    const max = await as('maxwalker');
    expect((await max.get('delete-dog?dog_id=101')).message).toBe('Dog removed successfully');
    // 101 is gone and 102 is now marked primary, so the account isn't left without a primary dog.
    expect((await max.get('my-dogs')).data).toEqual([expect.objectContaining({ id: 102, is_primary: 1 })]);
    const { json } = await client.control('GET', 'packs');
    // Links are stored as groups of dog ids; flattening them checks both ends of each link at
    // once.
    expect(json.links.flat()).not.toContain(101);
    expect(
      json.requests.some((r: { from_dog: number; to_dog: number }) => r.from_dog === 101 || r.to_dog === 101),
    ).toBe(false);
    // Dog 103 belongs to another user, so the delete is refused.
    expect((await max.get('delete-dog?dog_id=103')).status).toBe(false);
  });
});

describe('questions', () => {
  it("keeps the owner's answers, whole records in and out", async () => {
    const max = await as('maxwalker');
    const { data } = await max.post('get-questions', { dog_id: '102' });
    expect(data).toHaveLength(5);
    // The full question records go back with only the second answer changed, because the endpoint
    // takes the whole list as one JSON string in a form field.
    const answered = data.map((q: { answer: string }, i: number) => ({
      ...q,
      answer: i === 1 ? 'With a bow' : q.answer,
    }));
    expect((await max.post('submit-answer', { dog_id: '102', answers: JSON.stringify(answered) })).status).toBe(true);
    // Another user reads the answer, which shows it was stored with the dog and not just echoed to
    // its owner. Reading is open to her; the write further down is not.
    const bella = await as('bella_mom');
    const again = await bella.post('get-questions', { dog_id: '102' });
    expect(again.data[1]).toMatchObject({ answer: 'With a bow' });
    expect((await bella.post('submit-answer', { dog_id: '102', answers: '[]' })).status).toBe(false);
    // A string that doesn't parse as JSON gets a normal refusal, even from the owner.
    expect((await max.post('submit-answer', { dog_id: '102', answers: '{oops' })).status).toBe(false);
  });
});

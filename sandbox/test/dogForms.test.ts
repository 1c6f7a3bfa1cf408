/*
 * Tests the dog forms: the breed list they offer, adding and editing a dog, and how a birthday is
 * read. Most tests post a multipart form built by dogForm from juno or edit with a few fields
 * changed, then read the result back through my-dogs, get-profile or the media path to see what
 * was really stored. They rely on the seed: newbie has no dogs, maxwalker has 101 and 102,
 * bella_mom has 104. The last group calls storedBirthday directly, because it needs a fixed clock.
 */
import { storedBirthday } from '../src/api/dogForms';
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

/**
 * A real picture, kept as bytes so that the served file can be compared with it exactly.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8ffff3f0005fe02fea7d6a4b40000000049454e44ae426082',
  'hex',
);

/**
 * A valid form that the refusal tests spoil one field at a time. Values are text, as a form sends
 * them, and the birthday has slashes where the stored one has dashes.
 */
const juno = {
  dog_name: 'Juno',
  breed: '9',
  is_mix: '1',
  mix_breed: '25',
  gender: 'Female',
  fixed: 'No',
  dob: '2021/03/09',
  weight: '42',
  favouritefood: 'Apples',
};

/**
 * Without a picture the profile_picture part is left out altogether. That differs from an empty
 * file: a missing part is accepted, a 0-byte one is refused.
 */
function dogForm(fields: Record<string, string>, picture?: { data: Buffer; type: string }): FormData {
  const body = form(fields);
  if (picture)
    body.append('profile_picture', new Blob([new Uint8Array(picture.data)], { type: picture.type }), 'test.jpg');
  return body;
}

/**
 * Reads the list afresh from the server, so a test sees what was stored and not just what the
 * form's answer claimed.
 */
async function myDogs(token: string) {
  return (await client.call('my-dogs', { method: 'GET', token })).json.data as Record<string, unknown>[];
}

describe('the breed list', () => {
  it('is there in the empty world too, where a new member adds a first dog', async () => {
    // Has to come before the sign-in, because a reset forgets the sessions.
    await client.control('POST', 'reset', { scenario: 'new-user' });
    const token = await client.signIn('newbie');
    expect((await client.call('get-breeds', { method: 'GET', token })).json.data.length).toBeGreaterThanOrEqual(30);
    const { json } = await client.call('add-dog', { token, body: dogForm({ ...juno, is_mix: '0', mix_breed: '' }) });
    expect(json.data).toMatchObject({ is_primary: 1, dog_name: 'Juno' });
  });

  it('serves a few dozen breeds with ids and names, in a stable order', async () => {
    const token = await client.signIn();
    const { json } = await client.call('get-breeds', { method: 'GET', token });
    expect(json.status).toBe(true);
    // A lower limit and not an exact count, so breeds can be added without touching this test; the
    // entry with id 1 must stay first.
    expect(json.data.length).toBeGreaterThanOrEqual(30);
    expect(json.data[0]).toEqual({ id: 1, name: 'Golden Retriever' });
    // A Set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(json.data.map((b: { id: number }) => b.id)).size).toBe(json.data.length);
  });

  it('needs a session', async () => {
    const { json } = await client.call('get-breeds', { method: 'GET' });
    expect(json.error).toBe(401);
  });
});

describe('adding a dog', () => {
  it("makes a new user's first dog their primary dog, stores its picture and shows it in my-dogs", async () => {
    const token = await client.signIn('newbie');
    // The state before adding, so that the same two fields below show a change and not a seeded
    // value.
    expect((await client.call('get-profile', { token })).json.data).toMatchObject({
      is_dog_profile: 0,
      primary_dog: 0,
    });

    // The picture is sent as image/jpg under the name test.jpg but is expected back as .png: its
    // kind must come from the content, not from the label.
    const { json } = await client.call('add-dog', { token, body: dogForm(juno, { data: PNG, type: 'image/jpg' }) });
    expect(json).toMatchObject({ status: true, message: 'Dog added successfully' });
    // The text '9' comes back as the number 9, and the breed ids are joined by their names, which
    // the form never sent.
    expect(json.data).toMatchObject({
      dog_name: 'Juno',
      breed: 9,
      breed_name: 'Australian Shepherd',
      is_mix: 1,
      mix_breed: 25,
      mix_breed_name: 'Husky',
      gender: 'Female',
      fixed: 'No',
      dob: '2021-03-09',
      weight: 42,
      favouritefood: 'Apples',
      is_primary: 1,
    });
    const path = json.data.profile_picture as string;
    expect(path).toMatch(/^dogs\/uploads\/\d+-\d+\.png$/);
    const media = await fetch(`${client.url}/media/${path}`);
    expect(media.headers.get('content-type')).toBe('image/png');
    // Comparing bytes shows that the picture is stored as sent, without being encoded anew.
    expect(Buffer.from(await media.arrayBuffer()).equals(PNG)).toBe(true);

    expect((await client.call('get-profile', { token })).json.data).toMatchObject({
      is_dog_profile: 1,
      primary_dog: json.data.id,
    });
    expect(await myDogs(token)).toEqual([
      expect.objectContaining({ id: json.data.id, dog_name: 'Juno', profile_picture: path }),
    ]);
  });

  it('keeps the primary dog when a further dog is added', async () => {
    const token = await client.signIn();
    // Takes mix_breed out of the form, so the field is absent and not just empty. The answer still
    // has to give it as ''.
    const { mix_breed: _unsent, ...plain } = juno;
    const { json } = await client.call('add-dog', { token, body: dogForm({ ...plain, is_mix: '0' }) });
    expect(json.data).toMatchObject({ is_primary: 0, is_mix: 0, mix_breed: '', profile_picture: '' });
    expect((await client.call('get-profile', { token })).json.data.primary_dog).toBe(101);
    // The new dog goes to the end of the list and does not displace dog 101 as the primary.
    expect((await myDogs(token)).map((d) => d.id)).toEqual([101, 102, json.data.id]);
  });

  // The values sit just past the limits: 17 characters where 16 are allowed, 351 where 350 is the
  // most. A name of spaces counts as empty, and the missing second breed matters because juno has
  // is_mix set to 1.
  it.each([
    ['no name', { dog_name: '  ' }, 'The dog name field is required.'],
    ['a name of 17 characters', { dog_name: 'A'.repeat(17) }, 'The dog name may not be greater than 16 characters.'],
    ['an unknown breed', { breed: '999' }, 'The selected breed is invalid.'],
    ['MIX without a second breed', { mix_breed: '' }, 'The selected mix breed is invalid.'],
    ['a day that does not exist', { dob: '2021/02/30' }, 'The dob is not a valid date.'],
    ['a birthday next year', { dob: '2099/01/01' }, 'The dob is not a valid date.'],
    ['a weight of 12.5', { weight: '12.5' }, 'The weight must be a whole number from 1 to 350.'],
    ['a weight of 351', { weight: '351' }, 'The weight must be a whole number from 1 to 350.'],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    // newbie starts without dogs, so an empty list afterwards proves that nothing was kept.
    const token = await client.signIn('newbie');
    const { json } = await client.call('add-dog', { token, body: dogForm({ ...juno, ...change }) });
    expect(json).toEqual({ status: false, message });
    expect(await myDogs(token)).toEqual([]);
  });

  it.each([
    ['a text file', Buffer.from('not a picture'), 'text/plain'],
    ['a 0-byte file', Buffer.alloc(0), 'image/jpg'],
  ])('refuses %s as the picture', async (_case, data, type) => {
    // The other fields are valid, so the picture alone causes the refusal, and the whole dog is
    // turned down with it. An image type on the label does not rescue a file of 0 bytes.
    const token = await client.signIn('newbie');
    const { json } = await client.call('add-dog', { token, body: dogForm(juno, { data, type }) });
    expect(json).toEqual({ status: false, message: 'The profile picture must be an image (jpg, png, gif or webp).' });
    expect(await myDogs(token)).toEqual([]);
  });
});

describe('editing a dog', () => {
  // The id picks the dog to change, and it belongs to maxwalker. Tests for other dogs or owners
  // must override it.
  const edit = {
    id: '102',
    dog_name: 'Pepper',
    breed: '2',
    is_mix: '0',
    mix_breed: '',
    gender: 'Female',
    fixed: 'Yes',
    dob: '2022/09/04',
    weight: '40',
    favouritefood: 'Carrots',
    bio: 'Herds politely.',
  };

  it('changes the stored dog and answers it', async () => {
    const token = await client.signIn();
    const { json } = await client.call('update-dog', { token, body: dogForm(edit, { data: PNG, type: 'image/jpg' }) });
    expect(json).toMatchObject({ status: true, message: 'Dog profile updated successfully' });
    expect(json.data).toMatchObject({ id: 102, dob: '2022-09-04', weight: 40, bio: 'Herds politely.', mix_breed: '' });
    // The file name starts with the id of the edited dog.
    expect(json.data.profile_picture).toMatch(/^dogs\/uploads\/102-\d+\.png$/);
    expect((await myDogs(token)).find((d) => d.id === 102)).toMatchObject({
      dob: '2022-09-04',
      profile_picture: json.data.profile_picture,
    });
  });

  it('keeps the picture when none is sent, and a second breed sent with MIX unticked', async () => {
    const token = await client.signIn('bella_mom');
    // No picture is passed, so dog 104 keeps the seeded path. Breed 7 survives although is_mix is
    // 0: unticking MIX does not wipe the choice.
    const { json } = await client.call('update-dog', {
      token,
      body: dogForm({ ...edit, id: '104', breed: '4', mix_breed: '7' }),
    });
    expect(json.data).toMatchObject({ profile_picture: 'dogs/104.png', is_mix: 0, mix_breed: 7 });
  });

  it("refuses another user's dog", async () => {
    const token = await client.signIn('bella_mom');
    // Dog 102 exists but is not Bella's; the answer reads as if there were no such dog.
    const { json } = await client.call('update-dog', { token, body: dogForm(edit) });
    expect(json).toEqual({ status: false, message: 'Dog not found' });
  });

  it('refuses a bio over 300 characters', async () => {
    const token = await client.signIn();
    const { json } = await client.call('update-dog', { token, body: dogForm({ ...edit, bio: 'b'.repeat(301) }) });
    expect(json).toEqual({ status: false, message: 'The bio may not be greater than 300 characters.' });
  });
});

describe('stored birthdays', () => {
  // Both separators are accepted, but month and day need two digits, so 2021/3/9 gives null. 2021
  // is no leap year and has no February 29. The rows for January 2 and 3 mark the edge of the
  // allowance of one day past the UTC date.
  it.each([
    ['2021/03/09', '2021-03-09'],
    ['2021-03-09', '2021-03-09'],
    ['2027/01/02', '2027-01-02'],
    ['2027/01/03', null],
    ['2021/3/9', null],
    ['2021/02/29', null],
  ])('"%s" is stored as %s', (text, stored) => {
    // Late on January 1 in UTC it is already January 2 east of it.
    expect(storedBirthday(text, new Date('2027-01-01T20:00:00Z'))).toBe(stored);
  });
});

// Countries, pack request answers and saved searches.
import { MAX_SAVED_SEARCHES, saveSearch, searchHistory } from '../src/api/searchHistory';
import { seedWorld } from '../src/state';
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

describe('get-country', () => {
  it('lists the countries with their dialling codes, without a session', async () => {
    const { json } = await client.call('get-country', { method: 'GET' });
    expect(json.status).toBe(true);
    expect(json.data).toEqual(expect.arrayContaining([{ id: 31, name: 'United States', iso: 'US', phonecode: 1 }]));
    expect(
      json.data.every(
        (c: { name: unknown; phonecode: unknown }) => typeof c.name === 'string' && typeof c.phonecode === 'number',
      ),
    ).toBe(true);
  });
});

describe('update-pack-member-request', () => {
  const change = (token: string, fields: Record<string, string>) =>
    client.call('update-pack-member-request', { token, body: form(fields) });

  it.each([
    [
      'maxwalker accepts Rex',
      'maxwalker',
      { dog_id: '101', other_dog_id: '105', status: 'Approved' },
      'Pack request accepted',
      'Approved',
    ],
    [
      'maxwalker rejects Rex',
      'maxwalker',
      { dog_id: '101', other_dog_id: '105', status: 'Rejected' },
      'Pack request rejected',
      '',
    ],
    [
      'maxwalker withdraws his ask to Mochi',
      'maxwalker',
      { dog_id: '101', other_dog_id: '106', status: 'Cancel' },
      'Pack request cancelled',
      '',
    ],
    [
      'rexfan withdraws his ask to Biscuit',
      'rexfan',
      { dog_id: '105', other_dog_id: '101', status: 'Cancel' },
      'Pack request cancelled',
      '',
    ],
  ])('%s', async (_, user, fields, message, link) => {
    const token = await client.signIn(user);
    const { json } = await change(token, fields);
    expect(json).toMatchObject({ status: true, message, data: { is_pack_member: link } });
    // the request is gone: the same answer again finds nothing
    expect((await change(token, fields)).json).toEqual({ status: false, message: 'No pack request found.' });
  });

  it.each([
    ['a dog of someone else', { dog_id: '103', other_dog_id: '105', status: 'Approved' }, 'This dog is not yours.'],
    [
      'an unknown status',
      { dog_id: '101', other_dog_id: '105', status: 'Maybe' },
      'The status must be Approved, Rejected or Cancel.',
    ],
    [
      "answering one's own request",
      { dog_id: '101', other_dog_id: '106', status: 'Approved' },
      'No pack request found.',
    ],
    ['an unknown dog', { dog_id: '101', other_dog_id: '999', status: 'Cancel' }, 'No such dog.'],
  ])('refuses %s', async (_, fields, message) => {
    const token = await client.signIn('maxwalker');
    expect((await change(token, fields)).json).toEqual({ status: false, message });
  });
});

describe('save-search', () => {
  it('remembers a keyword, newest first and once', async () => {
    const token = await client.signIn('maxwalker');
    const save = (keyword: string) => client.call('save-search', { token, body: form({ keyword }) });
    expect((await save(' Biscuit ')).json).toMatchObject({ status: true, data: { keyword: 'Biscuit', user_id: 11 } });
    await save('Maple');
    const again = (await save('biscuit')).json;
    expect(again.data.id).toBe(3);
    expect((await save('  ')).json).toEqual({ status: false, message: 'The keyword field is required.' });
  });
});

describe('the saved searches of a world', () => {
  it("keeps each user's terms apart, newest first, a repeat moved to the top, at most 20", () => {
    const world = seedWorld();
    ['Biscuit', 'Maple', 'BISCUIT'].forEach((k) => saveSearch(world, 11, k));
    saveSearch(world, 12, 'Luna');
    expect(searchHistory(world, 11).map((i) => i.keyword)).toEqual(['BISCUIT', 'Maple']);
    expect(searchHistory(world, 12).map((i) => i.keyword)).toEqual(['Luna']);
    for (let i = 0; i < 30; i++) saveSearch(world, 11, `term ${i}`);
    expect(searchHistory(world, 11)).toHaveLength(MAX_SAVED_SEARCHES);
    expect(searchHistory(world, 11)[0].keyword).toBe('term 29');
    expect(searchHistory(world, 12)).toHaveLength(1);
  });
});

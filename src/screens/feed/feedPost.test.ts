/*
 * Checks what a post card shows and offers, worked out from a post record and a few plain
 * arguments. The text cases go through postText, which joins the parts of postTextParts, so they
 * pin the words and blanks while a separate case looks at the parts themselves. The paw cases
 * change a record in place and read it back; the other functions are checked by what they return.
 */
import { barkCount, formatPostDate, hasAdSlot, postText, postTextParts, sheetOptions, togglePaw } from './feedPost';
import type { FeedPost } from './types';

/**
 * Fills in the two ids, so a case names just the fields it is about.
 */
const post = (fields: Partial<FeedPost> = {}): FeedPost => ({ id: 7, user_id: 12, ...fields });
const tag = (id: number, dog_name: string) => ({ id, dog_name });
const park = { park_name: 'Green Park' };

describe('the post text', () => {
  // The blank at the end belongs to the result: content, the tag list and the park each bring
  // their own trailing blank, which also parts them from what follows. With three tags the
  // separators are ', ' and then ' and ', as the latter stands before the last tag.
  it.each([
    ['no tags, no park', [], '', 'Fun day '],
    ['no tags, a park', [], park, 'Fun day at Green Park '],
    ['one tag, no park', [tag(1, 'Rex')], '', 'Fun day with Rex '],
    ['one tag, a park', [tag(1, 'Rex')], park, 'Fun day with Rex at Green Park '],
    ['two tags, no park', [tag(1, 'Rex'), tag(2, 'Bella')], '', 'Fun day with Rex and Bella '],
    ['two tags, a park', [tag(1, 'Rex'), tag(2, 'Bella')], park, 'Fun day with Rex and Bella at Green Park '],
    ['three tags, no park', [tag(1, 'Rex'), tag(2, 'Bella'), tag(3, 'Max')], '', 'Fun day with Rex, Bella and Max '],
    [
      'three tags, a park',
      [tag(1, 'Rex'), tag(2, 'Bella'), tag(3, 'Max')],
      park,
      'Fun day with Rex, Bella and Max at Green Park ',
    ],
  ] as const)('%s', (_, tags, parkInfo, text) => {
    // The table is read-only through "as const", so the tags are copied into a fresh array the
    // post type accepts.
    expect(postText(post({ content: 'Fun day', tags: [...tags], park_info: parkInfo }))).toBe(text);
  });

  // Empty content adds neither itself nor its blank, so the text starts at "with". Null fields
  // count as absent.
  it('leaves out the content and its blank when there is none', () => {
    expect(postText(post({ content: '', tags: [tag(1, 'Rex')], park_info: park }))).toBe('with Rex at Green Park ');
    expect(postText(post({ content: null, tags: null, park_info: null }))).toBe('');
  });

  it('makes each tagged dog and the park a part of its own, in list order', () => {
    const parts = postTextParts(post({ content: 'Hi', tags: [tag(1, 'Rex'), tag(2, 'Bella')], park_info: park }));
    // The inner kind check is for the type checker, which may not narrow the parts from the filter
    // alone; the 0 is not reached.
    expect(parts.filter((p) => p.kind === 'tag').map((p) => (p.kind === 'tag' ? p.tag.id : 0))).toEqual([1, 2]);
    // The park part carries the trailing blank in its own text, unlike a tag, whose blank is a
    // plain part after the list.
    expect(parts.find((p) => p.kind === 'park')).toEqual({ kind: 'park', text: 'Green Park ' });
    expect(parts[0]).toEqual({ kind: 'content', text: 'Hi' });
  });

  it('reads a park record without a name as no park', () => {
    expect(postText(post({ content: 'Hi', park_info: { id: 3 } }))).toBe('Hi ');
  });
});

describe('the "Select Action" options', () => {
  const labels = (own: boolean, media: boolean, os: string) => sheetOptions(own, media, os).map((o) => o.label);

  // For an own post neither media nor platform matters. For another's post just 'ios' gets the
  // joined option, so 'web' gets the two separate ones.
  it.each([
    ['own post with media, Android', true, true, 'android', ['Delete post', 'Cancel']],
    ['own post without media, Android', true, false, 'android', ['Delete post', 'Cancel']],
    ['own post with media, iOS', true, true, 'ios', ['Delete post', 'Cancel']],
    ['own post without media, iOS', true, false, 'ios', ['Delete post', 'Cancel']],
    [
      "other's post with media, Android",
      false,
      true,
      'android',
      ['Report as inappropriate', 'Block user', 'Save media', 'Share media', 'Cancel'],
    ],
    [
      "other's post with media, iOS",
      false,
      true,
      'ios',
      ['Report as inappropriate', 'Block user', 'Save and share', 'Cancel'],
    ],
    [
      "other's post without media, Android",
      false,
      false,
      'android',
      ['Report as inappropriate', 'Block user', 'Cancel'],
    ],
    ["other's post without media, iOS", false, false, 'ios', ['Report as inappropriate', 'Block user', 'Cancel']],
    [
      "other's post with media, web (as Android)",
      false,
      true,
      'web',
      ['Report as inappropriate', 'Block user', 'Save media', 'Share media', 'Cancel'],
    ],
  ])('%s', (_, own, media, os, expected) => {
    expect(labels(own, media, os)).toEqual(expected);
  });

  it('ties each option to its action', () => {
    expect(sheetOptions(false, true, 'android').map((o) => o.action)).toEqual([
      'report',
      'block',
      'save',
      'share',
      'cancel',
    ]);
    // The joined iOS option reports 'save', so its handler can't tell it from "Save media" by the
    // action alone.
    expect(sheetOptions(false, true, 'ios').map((o) => o.action)).toEqual(['report', 'block', 'save', 'cancel']);
    expect(sheetOptions(true, true, 'ios').map((o) => o.action)).toEqual(['delete', 'cancel']);
  });
});

describe('the paw', () => {
  // The flag may come as a number, a string or a boolean, and the count as a string; both are
  // written back as numbers. A missing flag reads as not given and a missing count as 0, hence 1
  // and 1.
  it.each([
    [0, 4, 1, 5],
    [1, 4, 0, 3],
    ['1', '4', 0, 3],
    [true, 1, 0, 0],
    [undefined, undefined, 1, 1],
  ])('is_feed_like %p with %p paws flips to %p with %p', (flag, count, flagAfter, countAfter) => {
    const record = post({ is_feed_like: flag, like_count: count });
    // togglePaw returns nothing and changes the record itself, so the record is what gets
    // compared.
    togglePaw(record);
    expect(record).toMatchObject({ is_feed_like: flagAfter, like_count: countAfter });
  });

  it('comes back to the old count and flag when toggled twice', () => {
    const record = post({ is_feed_like: 0, like_count: 9 });
    togglePaw(record);
    togglePaw(record);
    expect(record).toMatchObject({ is_feed_like: 1 - 1, like_count: 9 });
  });
});

describe('the bark count', () => {
  // A reported 0 means nothing was reported, so the server's 4 shows. A signal of -1 wins over a
  // reported 6; the other signals leave the choice to the reported total.
  it.each([
    ['the server count while nothing was reported', 4, 0, undefined, 4],
    ['the reported total', 4, 6, undefined, 6],
    ['the reported total after a bark was sent', 4, 6, 1, 6],
    ['the server count after a post was published', 4, 6, -1, 4],
    ['the server count when 0 was reported', 4, 0, 1, 4],
  ])('shows %s', (_, server, reported, signal, shown) => {
    expect(barkCount(post({ comment_count: server }), reported, signal)).toBe(shown);
  });
});

describe('the date', () => {
  // The offset is in minutes and passed in, so these rows don't depend on the machine's zone.
  // 20:00 plus 330 minutes is 1:30 AM the next day, and five past midnight reads 12:05 AM.
  it.each([
    ['UTC', 0, '2024-03-05 14:07:09', '5 Mar 2024 2:07 PM'],
    ['UTC', 0, '2024-12-31 00:05:00', '31 Dec 2024 12:05 AM'],
    ['New York in winter', -300, '2024-03-05 14:07:09', '5 Mar 2024 9:07 AM'],
    ['New York in winter', -300, '2024-01-01 03:30:00', '31 Dec 2023 10:30 PM'],
    ['India', 330, '2024-03-05 20:00:00', '6 Mar 2024 1:30 AM'],
  ])('in %s, %s (UTC) reads %s', (_, offset, createdAt, shown) => {
    expect(formatPostDate(createdAt, offset)).toBe(shown);
  });

  // The phone's own zone is checked in fixed zones, in services/dates.tz.test.ts.

  it.each([[''], [undefined], ['not a date'], [42]])('shows nothing for %p', (value) => {
    expect(formatPostDate(value)).toBe('');
  });
});

describe('the ad slot', () => {
  // Rows count from 0: row 2 is the third card, and (2 + 1) % 3 is 0.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
    [4, false],
    [5, true],
    [8, true],
  ])('row %i: %p', (index, slot) => {
    expect(hasAdSlot(index)).toBe(slot);
  });
});

/*
 * Exercises the pure helpers behind barks and replies without rendering anything: reading a
 * record's kind, labelling its time, building the two forms and prefilling a handle. One fixed
 * `now` is passed to `barkTime`, so the labels don't depend on the day the tests run. The picture
 * and the video below feed both the form cases and the check for an empty send.
 */
import {
  attachmentKind,
  barkFormEntries,
  barkTime,
  kindOf,
  replyFormEntries,
  replyPrefill,
  sendsNothing,
} from './barks';

/**
 * `as const` keeps `mediaType` a literal type, which the helpers' parameter type needs. The
 * thumbnail on the video never shows up in the expected form entries: only path and mime are sent.
 */
const picture = { path: 'blob:pic', mime: 'image/jpeg', mediaType: 'image' as const };
const video = { path: 'blob:vid', mime: 'video/mp4', mediaType: 'video' as const, videoThumb: 'blob:thumb' };

it.each([
  ['IMAGE', 'IMAGE'],
  ['image', 'IMAGE'],
  ['video', 'VIDEO'],
  ['TEXT', 'TEXT'],
  [undefined, 'TEXT'],
])('a record of type %p counts as %p', (type, kind) => {
  expect(kindOf(type)).toBe(kind);
});

describe('the time label', () => {
  // Noon on 5 March 2026, local time.
  const now = new Date(2026, 2, 5, 12, 0, 0);
  // Gives "YYYY-MM-DD HH:mm:ss" in UTC with no zone mark, the shape `barkTime` parses as UTC. At
  // UTC+2, 23:59 local becomes "21:59:00" and is turned back into 23:59, so the expectations hold
  // in other zones too.
  const utcText = (local: Date) => local.toISOString().slice(0, 19).replace('T', ' ');

  it('shows the date form for a bark from before today', () => {
    expect(barkTime(utcText(new Date(2026, 2, 4, 23, 59)), now)).toBe('4 Mar 2026 | 11:59 PM');
  });

  it('tells the distance in words from today on', () => {
    // 00:01 to noon is 11 hours 59 minutes, which the wording rounds to 12 hours.
    expect(barkTime(utcText(new Date(2026, 2, 5, 0, 1)), now)).toBe('12 hours ago');
    expect(barkTime(utcText(new Date(2026, 2, 5, 11, 55)), now)).toBe('5 minutes ago');
  });

  it('shows nothing for a missing or unreadable time', () => {
    expect(barkTime(undefined, now)).toBe('');
    expect(barkTime('not a time', now)).toBe('');
  });
});

describe('the forms', () => {
  it.each([
    [
      'text alone, trimmed',
      '  Hi  ',
      null,
      [
        ['feed_id', '5'],
        ['comment', 'Hi'],
        ['comment_type', 'TEXT'],
      ],
    ],
    [
      'text beside a picture',
      ' Look ',
      picture,
      [
        ['feed_id', '5'],
        ['comment', 'Look'],
        ['comment_type', 'IMAGE'],
        ['media_file', { uri: 'blob:pic', name: 'test.jpg', type: 'image/jpeg' }],
      ],
    ],
    [
      'a video',
      '',
      video,
      [
        ['feed_id', '5'],
        ['comment', ''],
        ['comment_type', 'VIDEO'],
        ['media_file', { uri: 'blob:vid', name: 'test.mp4', type: 'video/mp4' }],
      ],
    ],
  ] as const)('a bark: %s', (_case, text, media, entries) => {
    expect(barkFormEntries(5, text, media)).toEqual(entries);
  });

  it('a reply goes as typed, its trailing space kept', () => {
    expect(replyFormEntries(70, '@bella_mom ', null)).toEqual([
      ['comment_id', '70'],
      ['reply', '@bella_mom '],
      ['type', 'TEXT'],
    ]);
  });

  it.each([
    ['blanks only', '   ', null, true],
    ['blanks beside a picture', '   ', picture, false],
    ['a word', 'Hi', null, false],
  ] as const)('%s sends nothing: %p', (_case, text, media, nothing) => {
    expect(sendsNothing(text, media)).toBe(nothing);
    expect(attachmentKind(media)).toBe(media ? 'IMAGE' : 'TEXT');
  });

  it('prefills another user’s handle, from the nested author when the record has none', () => {
    expect(replyPrefill({ username: 'rexfan' }, false)).toBe('@rexfan ');
    expect(replyPrefill({ user: { username: 'bella_mom' } }, false)).toBe('@bella_mom ');
    expect(replyPrefill({ username: 'maxwalker' }, true)).toBe('');
  });
});

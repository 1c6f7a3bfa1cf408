/*
 * Checks the post composer's rules as plain functions, with no screen drawn. Most cases build a
 * whole post with draft(), patching just the fields under test, and hand it to postProblem or
 * postFormEntries. The form cases compare ordered name and value pairs, so a field out of place
 * fails them as a missing one does. The tag case feeds the result of one toggle into the next,
 * since toggleTag returns new lists and keeps no state.
 */
import type { PickedMedia } from '@/services/MediaPicker';

import {
  NO_DOG,
  NO_PARK,
  NO_PLACE,
  postFormEntries,
  postProblem,
  primaryChoice,
  toggleTag,
  withoutLeadingSpace,
  type ComposerPost,
} from './composer';

const biscuit = { value: '101', label: 'Biscuit', image: 'dogs/101.png' };
const pictureFile = (n: number): PickedMedia => ({ path: `blob:pic-${n}`, mime: 'image/jpeg', mediaType: 'image' });
const videoFile: PickedMedia = { path: 'blob:video', mime: 'video/webm', mediaType: 'video' };

/**
 * The base post has a dog but no content, so unpatched it is stopped, and a single patched content
 * field is enough to let it through.
 */
function draft(patch: Partial<ComposerPost> = {}): ComposerPost {
  return {
    selectvalue: biscuit,
    about_dog: '',
    selectedMedia: [],
    selectedTags: [],
    selectedTagIds: [],
    selectedPark: NO_PARK,
    selectedLocation: NO_PLACE,
    ...patch,
  };
}

describe('the checks before a post', () => {
  // The dog is checked before the content: the first row has text and still gets the dog message.
  // A tagged dog counts through selectedTagIds, the list postProblem reads.
  it.each([
    ['no dog chosen', draft({ selectvalue: NO_DOG, about_dog: 'Hello' }), 'Please select dog'],
    ['nothing at all', draft(), 'Please add some content to your post'],
    ['only text', draft({ about_dog: 'Hello' }), null],
    ['only a place', draft({ selectedLocation: { addressname: 'Laurelhurst Park', lat: 45.5, long: -122.6 } }), null],
    ['only a tagged dog', draft({ selectedTags: [{ id: 103 }], selectedTagIds: [103] }), null],
    ['only a picture', draft({ selectedMedia: [pictureFile(1)] }), null],
    ['only a park', draft({ selectedPark: { id: 1, park_name: 'Riverside Dog Park' } }), null],
  ])('%s', (_case, post, message) => {
    expect(postProblem(post)).toBe(message);
  });

  // postProblem compares the text with '' and trims nothing, so blanks left in would count as
  // content.
  it('drops leading blanks only, so a text of blanks stays empty', () => {
    expect(withoutLeadingSpace('   ')).toBe('');
    expect(withoutLeadingSpace('  Fun day  ')).toBe('Fun day  ');
  });
});

describe('the "create-feed" form', () => {
  // Reduces a file part to its name; a plain string passes through unchanged.
  const fileName = (entry: unknown) => (typeof entry === 'object' && entry ? (entry as { name: string }).name : entry);

  // park_id is sent even when empty, while place, tags and media add their fields only when set.
  // Media fields count from 1, so the third file becomes media_3 and media_type_3.
  it.each([
    [
      'text only: no place, tag or media fields',
      draft({ about_dog: 'Hi' }),
      [
        ['dog_id', '101'],
        ['content', 'Hi'],
        ['park_id', ''],
      ],
    ],
    [
      'a place, tags and a park',
      draft({
        selectedLocation: { addressname: 'Laurelhurst Park', lat: 45.52, long: -122.62 },
        selectedTags: [{ id: 103 }, { id: '106' }],
        selectedTagIds: [103, '106'],
        selectedPark: { id: 1, park_name: 'Riverside Dog Park' },
      }),
      [
        ['dog_id', '101'],
        ['content', ''],
        ['park_id', '1'],
        ['location', 'Laurelhurst Park'],
        ['lat', '45.52'],
        ['lng', '-122.62'],
        ['tags', '103,106'],
      ],
    ],
    [
      'two pictures and then a video, each file beside its type',
      draft({ selectedMedia: [pictureFile(1), pictureFile(2), videoFile] }),
      [
        ['dog_id', '101'],
        ['content', ''],
        ['park_id', ''],
        ['feed_media_count', '3'],
        ['media_1', 'test.jpg'],
        ['media_type_1', 'IMAGE'],
        ['media_2', 'test.jpg'],
        ['media_type_2', 'IMAGE'],
        ['media_3', 'test.mp4'],
        ['media_type_3', 'VIDEO'],
      ],
    ],
  ])('%s', (_case, post, fields) => {
    expect(postFormEntries(post).map(([name, value]) => [name, fileName(value)])).toEqual(fields);
  });

  // The name depends on picture or video, the type on the file's own mime.
  it('types each file part with its own file', () => {
    const entries = Object.fromEntries(postFormEntries(draft({ selectedMedia: [pictureFile(1), videoFile] })));
    expect(entries.media_1).toEqual({ uri: 'blob:pic-1', name: 'test.jpg', type: 'image/jpeg' });
    expect(entries.media_2).toEqual({ uri: 'blob:video', name: 'test.mp4', type: 'video/webm' });
  });
});

describe('dogs and tags', () => {
  // A later flagged dog overwrites an earlier one, so of ids 1 and 2 the second wins, and its id
  // comes back as a string.
  it.each([
    [
      'the last dog flagged primary',
      [
        { id: 1, is_primary: 1 },
        { id: 2, is_primary: '1' },
      ],
      '2',
    ],
    ['none flagged keeps the choice', [{ id: 1, is_primary: 0 }], '101'],
    ['a flag sent as true counts', [{ id: 3, is_primary: true }], '3'],
  ])('%s', (_case, dogs, chosen) => {
    expect(primaryChoice(dogs, biscuit).value).toBe(chosen);
  });

  it('tags a dog, and a second tap untags it from both lists', () => {
    const once = toggleTag([], [], { id: 103, dog_name: 'Bella' });
    expect(once).toEqual({ selectedTags: [{ id: 103, dog_name: 'Bella' }], selectedTagIds: [103] });
    // The id is a string this time: ids are compared as strings, and the index found removes the
    // entry from both lists.
    expect(toggleTag(once.selectedTags, once.selectedTagIds, { id: '103' })).toEqual({
      selectedTags: [],
      selectedTagIds: [],
    });
  });
});

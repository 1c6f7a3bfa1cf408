/*
 * Pins the save checks of the add and edit forms and the bodies those forms send. Each check case
 * overrides a few fields of a valid dog, runs passesDogChecks and reads the shown toasts from a
 * mock. The body cases compare the output of addDogParts and updateDogParts in order, then watch
 * FormData.append to see how toMultipart writes the parts on a phone and in a browser.
 */
import { showToastMessage } from '../../../test/mocks/toast';
import {
  addDogParts,
  passesDogChecks,
  toMultipart,
  updateDogParts,
  type AddDogValues,
  type DogChoices,
  type EditDogValues,
} from './dogForm';

/**
 * Passes every check by itself, so a failing case is due to its overrides alone. Breed and weight
 * are strings, as the form holds them.
 */
const goodAdd: AddDogValues = {
  dog_name: 'Juno',
  dog_breed: '3',
  dog_date_of_birth: '2021/03/09',
  dog_weight: '42',
  favorite_food: 'Apples',
};
/**
 * The edit form uses the keys breed and date_of_birth where the add form has dog_breed and
 * dog_date_of_birth, and it adds a bio.
 */
const goodEdit: EditDogValues = {
  dog_name: 'Juno',
  breed: '3',
  date_of_birth: '2021/03/09',
  dog_weight: '42',
  favorite_food: 'Apples',
  bio: 'Loves the beach.',
};
const plain: DogChoices = { isMix: false, mixBreed: '', gender: 'Female', fixed: 'No' };
/**
 * With several fields missing at once, the message that appears tells which check runs first.
 */
const empty: AddDogValues = { dog_name: '', dog_breed: '', dog_date_of_birth: '', dog_weight: '', favorite_food: '' };

/**
 * Drops the first argument of each call. It reads every call the mock still holds, so the exact
 * comparisons below need the mock to be empty when a case starts.
 */
function toastsShown() {
  return showToastMessage.mock.calls.map(([, text, kind]: [string, string, string]) => ({ text, kind }));
}

describe('the add-a-dog save checks, in their order', () => {
  // The order these rows hold is: name missing, name length, second breed for MIX, then breed. The
  // emoji row has 15 letters plus an emoji of two UTF-16 units, which makes 17, and it must report
  // the length before the emoji. For the weight, 0 and 351 are the first values outside the
  // accepted range of 1 to 350, each with its own message.
  it.each<[string, string, 'info' | 'error', Partial<AddDogValues>, Partial<DogChoices>]>([
    ['every field empty', "Please enter your Dog's Name", 'error', empty, {}],
    [
      'a name of 17 characters, all else empty',
      'Dog name can only be 16 characters',
      'info',
      { ...empty, dog_name: 'A'.repeat(17) },
      {},
    ],
    [
      'a name of 16 characters, all else empty',
      "Please enter your Dog's Breed",
      'error',
      { ...empty, dog_name: 'A'.repeat(16) },
      {},
    ],
    [
      'an emoji counted as two characters',
      'Dog name can only be 16 characters',
      'info',
      { dog_name: 'A'.repeat(15) + '🐶' },
      {},
    ],
    [
      'MIX ticked without a second breed',
      'Please select another breed',
      'info',
      { ...empty, dog_name: 'Juno' },
      { isMix: true },
    ],
    ['MIX ticked without a second breed and no name', "Please enter your Dog's Name", 'error', empty, { isMix: true }],
    ['a name of spaces', 'Please enter Dog name', 'error', { dog_name: '   ' }, {}],
    ['an emoji in the name', 'Emojis are not allowed in your Dog name', 'error', { dog_name: 'Juno🐶' }, {}],
    ['no breed', "Please enter your Dog's Breed", 'error', { dog_breed: '' }, {}],
    ['no date of birth', "Please enter your Dog's Date Of Birth", 'error', { dog_date_of_birth: '' }, {}],
    ['no weight', "Please enter your Dog's Weight", 'error', { dog_weight: '' }, {}],
    ['a weight of spaces', 'Please enter Dog weight', 'error', { dog_weight: '  ' }, {}],
    ['an emoji in the weight', 'Emojis are not allowed in your Dog weight', 'error', { dog_weight: '4🐶' }, {}],
    ['a weight of 12.5', "Dog's weight should be a whole number", 'error', { dog_weight: '12.5' }, {}],
    ['12 typed after a space', "Dog's weight should be a whole number", 'error', { dog_weight: ' 12' }, {}],
    ['a weight of 0', 'Weight should be a whole number', 'info', { dog_weight: '0' }, {}],
    ['a weight of 351', 'Please enter a valid weight', 'info', { dog_weight: '351' }, {}],
  ])('%s: "%s"', (_case, message, kind, values, choices) => {
    // Overrides are spread last so that they win over the valid dog.
    expect(passesDogChecks('add-dog', { ...goodAdd, ...values }, { ...plain, ...choices })).toBe(false);
    // Comparing the whole list also proves that checking stops at the first failure, with no
    // second toast.
    expect(toastsShown()).toEqual([{ text: message, kind }]);
  });

  // These sit just inside the limits: 350 and 1 for the weight, 16 characters for the name. Food
  // is optional, and the second breed may equal the first.
  it.each<[string, Partial<AddDogValues>, Partial<DogChoices>]>([
    ['a weight of 350 and a 16-character name', { dog_weight: '350', dog_name: 'A'.repeat(16) }, {}],
    ['a weight of 1 and no food', { dog_weight: '1', favorite_food: '' }, {}],
    ['the same breed twice', {}, { isMix: true, mixBreed: '3' }],
  ])('passes with %s and shows nothing', (_case, values, choices) => {
    expect(passesDogChecks('add-dog', { ...goodAdd, ...values }, { ...plain, ...choices })).toBe(true);
    expect(toastsShown()).toEqual([]);
  });
});

describe('the edit-dog save checks', () => {
  // A mixBreed of '0' counts as no second breed, just like an empty one. The row with two faults
  // shows that the weight is checked before the bio length.
  it.each<[string, string, Partial<EditDogValues>, Partial<DogChoices>]>([
    ['no breed', 'Please enter your Breed', { breed: '' }, {}],
    ['no date of birth', 'Please enter your Date Of Birth', { date_of_birth: '' }, {}],
    ['a stored weight of 12.5', "Dog's weight should be a whole number", { dog_weight: '12.5' }, {}],
    ['a bio of 301 characters', 'Bio information is limited to 300 characters', { bio: 'b'.repeat(301) }, {}],
    [
      'a bio of 301 characters and no weight',
      "Please enter your Dog's Weight",
      { bio: 'b'.repeat(301), dog_weight: '' },
      {},
    ],
    [
      'MIX ticked on a dog without a stored second breed',
      'Please select another breed',
      {},
      { isMix: true, mixBreed: '0' },
    ],
  ])('%s: "%s"', (_case, message, values, choices) => {
    expect(passesDogChecks('update-dog', { ...goodEdit, ...values }, { ...plain, ...choices })).toBe(false);
    // Only the text is compared here, so these rows do not fix the kind of toast.
    expect(toastsShown().map((t) => t.text)).toEqual([message]);
  });

  it('accepts a bio of 300 characters', () => {
    // 300 is the last accepted length; the table above holds 301 as the first refused.
    expect(passesDogChecks('update-dog', { ...goodEdit, bio: 'b'.repeat(300) }, plain)).toBe(true);
  });
});

describe('the form "add-dog" takes', () => {
  it('holds the fields in order, the second breed only while MIX is ticked, and no picture part without a picture', () => {
    const mixed = addDogParts(goodAdd, { ...plain, isMix: true, mixBreed: '7', gender: 'Male', fixed: 'Yes' });
    // toEqual treats a key set to undefined like an absent one, so either form of "no picture"
    // passes.
    expect(mixed).toEqual({
      fields: [
        ['dog_name', 'Juno'],
        ['breed', '3'],
        ['is_mix', '1'],
        ['mix_breed', '7'],
        ['gender', 'Male'],
        ['fixed', 'Yes'],
        ['dob', '2021/03/09'],
        ['weight', '42'],
        ['favouritefood', 'Apples'],
      ],
    });
    // The second breed is still chosen here while MIX is unticked, which proves that the flag, not
    // the stored value, decides whether mix_breed is sent.
    const unticked = addDogParts(goodAdd, { ...plain, isMix: false, mixBreed: '7' });
    expect(unticked.fields.map(([name]) => name)).toEqual([
      'dog_name',
      'breed',
      'is_mix',
      'gender',
      'fixed',
      'dob',
      'weight',
      'favouritefood',
    ]);
    expect(unticked.fields[2]).toEqual(['is_mix', '0']);
  });

  it('sends the name as typed, not trimmed', () => {
    expect(addDogParts({ ...goodAdd, dog_name: ' Juno ' }, plain).fields[0]).toEqual(['dog_name', ' Juno ']);
  });

  it('names a picked picture "test.jpg" of type "image/jpg", whatever its own format', () => {
    // The address ends in .png on purpose, so the expected name and type cannot have been derived
    // from it.
    expect(addDogParts(goodAdd, { ...plain, picture: 'file:///pics/juno.png' }).picture).toEqual({
      uri: 'file:///pics/juno.png',
      name: 'test.jpg',
      type: 'image/jpg',
    });
  });
});

describe('the form "update-dog" takes', () => {
  it('starts with the id and always carries mix_breed, also with MIX unticked', () => {
    // The numeric id 104 has to come out as the string '104'. Unlike addDogParts, the update keeps
    // mix_breed '7' next to is_mix '0'.
    const parts = updateDogParts(104, goodEdit, { ...plain, isMix: false, mixBreed: '7' });
    expect(parts.fields).toEqual([
      ['id', '104'],
      ['dog_name', 'Juno'],
      ['breed', '3'],
      ['is_mix', '0'],
      ['mix_breed', '7'],
      ['gender', 'Female'],
      ['fixed', 'No'],
      ['dob', '2021/03/09'],
      ['weight', '42'],
      ['favouritefood', 'Apples'],
      ['bio', 'Loves the beach.'],
    ]);
    expect(parts.picture).toBeUndefined();
  });
});

describe('the multipart body', () => {
  it('on phones carries the picture as a file record after the fields', async () => {
    // The spy still calls the real append and only records what it was given.
    const append = jest.spyOn(FormData.prototype, 'append');
    await toMultipart(addDogParts(goodAdd, { ...plain, picture: 'file:///juno.png' }), 'ios');
    // Copied out before mockRestore, which clears the recorded calls.
    const parts = append.mock.calls.map(([name, value]) => ({ name, value }));
    append.mockRestore();
    expect(parts.map((p) => p.name)).toEqual([
      'dog_name',
      'breed',
      'is_mix',
      'gender',
      'fixed',
      'dob',
      'weight',
      'favouritefood',
      'profile_picture',
    ]);
    expect(parts.at(-1)?.value).toEqual({ uri: 'file:///juno.png', name: 'test.jpg', type: 'image/jpg' });
  });

  it('in a browser reads the picked file into a Blob of type "image/jpg" named "test.jpg"', async () => {
    // Typed image/png with four bytes, so the checks below can tell that the type was replaced
    // while the size stayed 4.
    const picked = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    // Stands in for the browser, where fetching a blob: address gives back the picked file.
    global.fetch = jest.fn(async () => ({ blob: async () => picked })) as unknown as typeof fetch;
    const append = jest.spyOn(FormData.prototype, 'append');
    await toMultipart(addDogParts(goodAdd, { ...plain, picture: 'blob:http://localhost/1' }), 'web');
    expect(global.fetch).toHaveBeenCalledWith('blob:http://localhost/1');
    // The picture is appended last, so the final call is the one to read; its third argument is
    // the file name that FormData takes along with a Blob.
    const [name, value, fileName] = append.mock.calls.at(-1) as unknown as [string, Blob, string];
    expect([name, fileName, value.type, value.size]).toEqual(['profile_picture', 'test.jpg', 'image/jpg', 4]);
    append.mockRestore();
  });
});

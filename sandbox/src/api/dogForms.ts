// Adding and editing the signed-in user's dogs, and the breed list the dog forms offer. The
// dogs live in the world's own list, so "my-dogs" and the user record follow every change.
import type { BreedRecord, DogRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { defineDomain } from '../domain';
import { fail, ok, type Reply } from '../envelope';
import { keepUpload, sniff } from '../mediaFiles';
import type { Sent } from '../records';
import type { Router, UploadedFile } from '../router';
import { nextId, utcStamp, type Dog, type User, type World } from '../state';

/**
 * Compared with the string length, so an emoji can use up two or more of the 16.
 */
export const MAX_DOG_NAME = 16;
export const MAX_WEIGHT = 350;
export const MAX_BIO = 300;
/**
 * Per user; addDog refuses the eleventh.
 */
export const MAX_DOGS = 10;

/** A dog as "add-dog" and "update-dog" answer it. */
export type FullDog = Sent<
  DogRecord,
  | 'id'
  | 'user_id'
  | 'username'
  | 'user_info'
  | 'dog_name'
  | 'profile_picture'
  | 'profile_thumb'
  | 'breed'
  | 'breed_name'
  | 'breed_info'
  | 'is_mix'
  | 'mix_breed'
  | 'mix_breed_name'
  | 'mix_breed_info'
  | 'gender'
  | 'fixed'
  | 'dob'
  | 'weight'
  | 'favouritefood'
  | 'bio'
  | 'is_primary'
>;

/**
 * Joins the stored dog with its breeds and owner. Missing partners do not fail: an unknown breed
 * or owner gives empty text, and a null mix_breed is sent as ''. The one stored picture serves as
 * both picture and thumb.
 */
export function fullDogRecord(world: World, dog: Dog): FullDog {
  const breed = world.breeds.find((b) => b.id === dog.breed);
  const mix = dog.mix_breed === null ? undefined : world.breeds.find((b) => b.id === dog.mix_breed);
  const owner = world.users.find((u) => u.id === dog.user_id);
  return {
    id: dog.id,
    user_id: dog.user_id,
    username: owner?.username ?? '',
    user_info: { id: dog.user_id, username: owner?.username ?? '', profile_picture: owner?.profile_picture ?? '' },
    dog_name: dog.dog_name,
    profile_picture: dog.profile_picture,
    profile_thumb: dog.profile_picture,
    breed: dog.breed,
    breed_name: breed?.name ?? '',
    breed_info: breed?.info ?? '',
    is_mix: dog.is_mix,
    mix_breed: dog.mix_breed ?? '',
    mix_breed_name: mix?.name ?? '',
    mix_breed_info: mix?.info ?? '',
    gender: dog.gender,
    fixed: dog.fixed,
    dob: dog.dob,
    weight: dog.weight,
    favouritefood: dog.favouritefood,
    bio: dog.bio,
    is_primary: dog.is_primary,
  };
}

/** "YYYY/MM/DD" or "YYYY-MM-DD" of a real day, not after today, as "YYYY-MM-DD"; else null. */
export function storedBirthday(text: string, today: Date = new Date()): string | null {
  // Month and day need two digits, so "2020/5/1" is refused.
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the day
  // reads 2 and not 30. Comparing the parts catches that. Years below 100 are refused as well,
  // since Date.UTC maps them to 19xx.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  // A day is in the future only when it is after today everywhere on earth.
  const latest = new Date(today.getTime() + 14 * 3600_000).toISOString().slice(0, 10);
  // Built from the matched text to keep the leading zeros, which lets the plain string comparison
  // below order dates correctly. At 11:00 UTC on 1 May the latest allowed day is already 2 May.
  const stored = `${match[1]}-${match[2]}-${match[3]}`;
  return stored > latest ? null : stored;
}

const PICTURE_REFUSED = 'The profile picture must be an image (jpg, png, gif or webp).';

/** Stores an uploaded picture on the media host under a new path. */
function storePicture(world: World, dogId: number, file: UploadedFile): string {
  // The dog's id and the upload count make up the name: with 4 uploads in the world, dog 12 gets
  // "dogs/uploads/12-5".
  return keepUpload(world, `dogs/uploads/${dogId}-${world.uploads.size + 1}`, file);
}

/** The picture part of a form: none, a picture, or a refusal for a file that is not one. */
function readPicture(files: UploadedFile[]): { file?: UploadedFile } | { problem: string } {
  const file = files.find((f) => f.field === 'profile_picture');
  if (!file) return {};
  // The kind is judged from the file's bytes by sniff, not from the type the client states. An
  // empty file is refused too.
  return file.size > 0 && sniff(file.data)?.kind === 'image' ? { file } : { problem: PICTURE_REFUSED };
}

/**
 * The names match those of Dog, because addDog spreads this record into a new dog and updateDog
 * assigns it onto an existing one. bio is optional so that an update can leave it alone.
 */
interface DogFields {
  dog_name: string;
  breed: number;
  is_mix: 0 | 1;
  mix_breed: number | null;
  gender: Dog['gender'];
  fixed: Dog['fixed'];
  dob: string;
  weight: number;
  favouritefood: string;
  bio?: string;
}

/**
 * Gives an id only for plain digits that match a breed in this world. The digit test keeps out
 * forms Number would accept, such as "1e1" for 10.
 */
function breedId(world: World, text: string | undefined): number | null {
  const id = Number(text);
  return text !== undefined && /^\d+$/.test(text.trim()) && world.breeds.some((b) => b.id === id) ? id : null;
}

/** The form's dog fields checked as the service does, or the first problem. */
function readDogFields(world: World, fields: Record<string, string>): DogFields | { problem: string } {
  const name = fields.dog_name ?? '';
  // trim is used only for the emptiness test; the name is stored as typed, and outer spaces count
  // towards its length.
  if (name.trim() === '') return { problem: 'The dog name field is required.' };
  if (name.length > MAX_DOG_NAME)
    return { problem: `The dog name may not be greater than ${MAX_DOG_NAME} characters.` };
  const breed = breedId(world, fields.breed);
  if (breed === null) return { problem: 'The selected breed is invalid.' };
  const isMix = fields.is_mix === '1' ? 1 : 0;
  const mixText = (fields.mix_breed ?? '').trim();
  // Both empty text and "0" mean that no mix breed was chosen.
  const mix = mixText === '' || mixText === '0' ? null : breedId(world, mixText);
  const mixGiven = mixText !== '' && mixText !== '0';
  // mix is null both for "none" and for "unknown", so mixGiven tells them apart. is_mix 1 without
  // a breed is refused, and so is an unknown breed with is_mix 0; a known breed sent with is_mix 0
  // is kept.
  if ((isMix === 1 || mixGiven) && mix === null) return { problem: 'The selected mix breed is invalid.' };
  if (fields.gender !== 'Male' && fields.gender !== 'Female') return { problem: 'The selected gender is invalid.' };
  if (fields.fixed !== 'Yes' && fields.fixed !== 'No') return { problem: 'The selected fixed is invalid.' };
  const dob = storedBirthday(fields.dob ?? '');
  if (dob === null) return { problem: 'The dob is not a valid date.' };
  const weightText = (fields.weight ?? '').trim();
  const weight = Number(weightText);
  // The digit test refuses empty text, signs and "12.5"; 1 and 350 themselves pass.
  if (!/^\d+$/.test(weightText) || weight < 1 || weight > MAX_WEIGHT)
    return { problem: `The weight must be a whole number from 1 to ${MAX_WEIGHT}.` };
  const bio = fields.bio;
  if (bio !== undefined && bio.length > MAX_BIO)
    return { problem: `The bio may not be greater than ${MAX_BIO} characters.` };
  // bio appears as a key only when it was sent. A key holding undefined would make Object.assign
  // in updateDog wipe the stored bio.
  return {
    dog_name: name,
    breed,
    is_mix: isMix,
    mix_breed: mix,
    gender: fields.gender,
    fixed: fields.fixed,
    dob,
    weight,
    favouritefood: fields.favouritefood ?? '',
    ...(bio !== undefined ? { bio } : {}),
  };
}

/**
 * All checks, including the limit, come before nextId and the picture store, so a refused form
 * leaves the world unchanged.
 */
function addDog(world: World, user: User, fields: Record<string, string>, files: UploadedFile[]): Reply {
  const read = readDogFields(world, fields);
  if ('problem' in read) return fail(read.problem);
  const picture = readPicture(files);
  if ('problem' in picture) return fail(picture.problem);
  // Collected before the new dog is pushed; it serves both the limit and the primary-dog choice.
  const own = world.dogs.filter((d) => d.user_id === user.id);
  if (own.length >= MAX_DOGS) return fail(`You can add at most ${MAX_DOGS} dogs.`);
  // Needed before the record is built, as the picture's path contains it.
  const id = nextId(world, 'dog');
  const dog: Dog = {
    id,
    user_id: user.id,
    ...read,
    bio: read.bio ?? '',
    profile_picture: picture.file ? storePicture(world, id, picture.file) : '',
    // The first dog of a user becomes the primary dog.
    is_primary: own.some((d) => d.is_primary === 1) ? 0 : 1,
    ratings: { temparament: 0, energy: 0, obedience: 0 },
    created_at: utcStamp(new Date()),
  };
  world.dogs.push(dog);
  return ok(fullDogRecord(world, dog), 'Dog added successfully');
}

function updateDog(world: World, user: User, fields: Record<string, string>, files: UploadedFile[]): Reply {
  // A dog of another user gets the same answer as one that does not exist.
  const dog = world.dogs.find((d) => String(d.id) === (fields.id ?? '').trim() && d.user_id === user.id);
  if (!dog) return fail('Dog not found');
  // The whole form is required here too: an update without, say, a weight is refused rather than
  // keeping the old one.
  const read = readDogFields(world, fields);
  if ('problem' in read) return fail(read.problem);
  const picture = readPicture(files);
  if ('problem' in picture) return fail(picture.problem);
  if (picture.file) dog.profile_picture = storePicture(world, dog.id, picture.file);
  // Changes the object in the world's list in place. The primary flag, ratings and creation time
  // are not among the read fields and stay; a favouritefood left out becomes empty.
  Object.assign(dog, read);
  return ok(fullDogRecord(world, dog), 'Dog profile updated successfully');
}

function routes(router: Router): void {
  // Sends only id and name; the longer info text comes with a dog's own record.
  router.get(
    'get-breeds',
    withUser(({ world }) => ok(world.breeds.map((b): Sent<BreedRecord> => ({ id: b.id, name: b.name })))),
  );
  router.post(
    'add-dog',
    withUser(({ world, user, fields, files }) => addDog(world, user, fields, files)),
  );
  router.post(
    'update-dog',
    withUser(({ world, user, fields, files }) => updateDog(world, user, fields, files)),
  );
}

export const dogFormsDomain = defineDomain({ name: 'dogForms', routes });

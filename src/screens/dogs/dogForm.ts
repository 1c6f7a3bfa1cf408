import { Platform } from 'react-native';

import FormValidator, { type Validators } from '@/services/FormValidator';
import Helper from '@/services/Helper';
import type { FilePart, Id } from '@/services/types';

// The dog form rules that adding and editing a dog share: the save checks in their order and
// the multipart form that "add-dog" and "update-dog" take.

export type { BreedRecord } from '@/services/wire';

export type DogFormKind = 'add-dog' | 'update-dog';

export type Gender = 'Male' | 'Female';
export type Fixed = 'Yes' | 'No';

/** The add-a-dog form's fields; the validator builds its messages from these keys. */
export type AddDogValues = {
  dog_name: string;
  dog_breed: string;
  dog_date_of_birth: string;
  dog_weight: string;
  favorite_food: string;
};

/** The edit form's fields; two keys differ from the add-a-dog form, and so do their messages. */
export type EditDogValues = {
  dog_name: string;
  breed: string;
  date_of_birth: string;
  dog_weight: string;
  favorite_food: string;
  bio: string;
};

/** What the form holds beside its fields. */
export interface DogChoices {
  isMix: boolean;
  /** The second breed's id; empty until one is chosen. */
  mixBreed: string;
  gender: Gender;
  fixed: Fixed;
  /** The picked picture's address on the phone; undefined until one is picked. */
  picture?: string;
}

export const addDogValidators: Validators = {
  dog_name: { required: true, emoji: false },
  dog_breed: { required: true },
  dog_date_of_birth: { required: true },
  dog_weight: { required: true, emoji: false, numeric: true },
};

export const editDogValidators: Validators = {
  dog_name: { required: true, emoji: false },
  breed: { required: true },
  date_of_birth: { required: true },
  dog_weight: { required: true, emoji: false, numeric: true },
};

export const DOG_NAME_MAX = 16;
export const WEIGHT_MIN = 1;
export const WEIGHT_MAX = 350;
export const BIO_MAX = 300;

/** The picture goes under this name and type whatever its own format. */
export const PICTURE_NAME = 'test.jpg';
export const PICTURE_TYPE = 'image/jpg';

/** An id as form text: empty for a missing one. */
export function idText(id: unknown): string {
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? String(id) : '';
}

/** True once a second breed has been chosen (a stored 0 or nothing stands for none). */
export function hasBreed(id: string): boolean {
  return id !== '' && id !== '0';
}

/**
 * The save checks, in order. The first failure shows its toast and answers false; the
 * validator's own messages are error toasts, the others ordinary ones.
 */
export function passesDogChecks(kind: DogFormKind, values: AddDogValues | EditDogValues, choices: DogChoices): boolean {
  const name = values.dog_name;
  if (name.length > DOG_NAME_MAX) {
    Helper.showToast('Dog name can only be 16 characters');
    return false;
  }
  if (name !== '' && choices.isMix && !hasBreed(choices.mixBreed)) {
    Helper.showToast('Please select another breed');
    return false;
  }
  const validators = kind === 'add-dog' ? addDogValidators : editDogValidators;
  if (!FormValidator.validateform({ ...values }, validators)) return false;
  const weight = Number(values.dog_weight);
  if (weight < WEIGHT_MIN) {
    Helper.showToast('Weight should be a whole number');
    return false;
  }
  if (weight > WEIGHT_MAX) {
    Helper.showToast('Please enter a valid weight');
    return false;
  }
  if (kind === 'update-dog' && (values as EditDogValues).bio.length > BIO_MAX) {
    Helper.showToast('Bio information is limited to 300 characters');
    return false;
  }
  return true;
}

export type DogFormField = [name: string, value: string];

export interface DogFormParts {
  fields: DogFormField[];
  /** The picture's file part, only when a picture was picked. */
  picture?: FilePart;
}

/** The fields of "add-dog", in order; `mix_breed` only while MIX is ticked. */
export function addDogParts(values: AddDogValues, choices: DogChoices): DogFormParts {
  const fields: DogFormField[] = [
    ['dog_name', values.dog_name],
    ['breed', values.dog_breed],
    ['is_mix', choices.isMix ? '1' : '0'],
  ];
  if (choices.isMix) fields.push(['mix_breed', choices.mixBreed]);
  fields.push(
    ['gender', choices.gender],
    ['fixed', choices.fixed],
    ['dob', values.dog_date_of_birth],
    ['weight', values.dog_weight],
    ['favouritefood', values.favorite_food],
  );
  return withPicture(fields, choices.picture);
}

/** The fields of "update-dog", in order; `mix_breed` always goes, ticked or not. */
export function updateDogParts(dogId: Id, values: EditDogValues, choices: DogChoices): DogFormParts {
  const fields: DogFormField[] = [
    ['id', idText(dogId)],
    ['dog_name', values.dog_name],
    ['breed', values.breed],
    ['is_mix', choices.isMix ? '1' : '0'],
    ['mix_breed', choices.mixBreed],
    ['gender', choices.gender],
    ['fixed', choices.fixed],
    ['dob', values.date_of_birth],
    ['weight', values.dog_weight],
    ['favouritefood', values.favorite_food],
    ['bio', values.bio],
  ];
  return withPicture(fields, choices.picture);
}

function withPicture(fields: DogFormField[], picture: string | undefined): DogFormParts {
  return picture ? { fields, picture: { uri: picture, name: PICTURE_NAME, type: PICTURE_TYPE } } : { fields };
}

/**
 * The multipart form. On phones the file part is the file record itself; in a browser the
 * picked file is read into a Blob of the part's type.
 */
export async function toMultipart(parts: DogFormParts, os: string = Platform.OS): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts.fields) form.append(name, value);
  const picture = parts.picture;
  if (picture) {
    if (os === 'web') {
      const data = await (await fetch(picture.uri)).blob();
      form.append('profile_picture', new Blob([data], { type: picture.type }), picture.name);
    } else {
      form.append('profile_picture', picture as unknown as Blob);
    }
  }
  return form;
}

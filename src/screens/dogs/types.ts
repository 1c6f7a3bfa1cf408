import type { Id } from '@/services/types';

// Route parameters of the dog forms.

export interface DogProfileParams {
  /** The header shows a back icon. */
  isback?: boolean;
  /** After a save: raise "dogInfo" and go back to the first screen of the stack. */
  goback?: boolean;
}

/** The fields of a dog that the edit form reads. */
export interface EditableDog {
  id: Id;
  dog_name?: string;
  profile_picture?: string;
  breed?: Id;
  breed_name?: string;
  is_mix?: unknown;
  mix_breed?: Id | null;
  mix_breed_name?: string;
  gender?: string;
  fixed?: string;
  dob?: string;
  weight?: number | string;
  favouritefood?: string | null;
  bio?: string | null;
  [field: string]: unknown;
}

export interface EditDogProfileParams {
  editDog: EditableDog;
}

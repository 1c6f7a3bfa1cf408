// Types the dog screens share with their openers: route parameters and the pack change report.
import type { Id } from '@/services/types';

export type DogRowMode = 'search' | 'view' | 'mypack' | 'mypacklist' | 'checkedin' | 'onway';

/** A dog's `is_pack_member`: empty, "Requested", "Pending" or "Approved". */
export type PackLinkStatus = '' | 'Requested' | 'Pending' | 'Approved';

/** What the dog profile hands back to its opener after a pack change there. */
export type PackChangeReport =
  | { type: 'add'; dogId: Id; status: PackLinkStatus | string }
  | { type: 'remove'; removeId: Id; status: PackLinkStatus | string };

export interface MyDogProfileParams {
  dogId?: Id | null;
  /** the header shows the back arrow */
  isback?: boolean;
  fromNotification?: boolean;
  /** gets the report when the user leaves after a pack change */
  removeData?: (report: PackChangeReport) => void;
}

export interface MyPacksParams {
  /** the owner of the dog whose pack is listed */
  userId: Id | null | undefined;
  /** the dog whose pack is listed */
  dogId: Id | null | undefined;
}

export interface OtherUserProfileParams {
  userId?: Id | null;
  /** "singlechat": opened from a one-to-one conversation's title */
  fromWhere?: string;
}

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

// Server records as the app reads them. Ids arrive as numbers or numeric text, flags as 1/"1"/true.
export type Id = number | string;
export type Flag = number | string | boolean | null | undefined;

export interface UserRecord {
  id: Id;
  username?: string;
  email?: string;
  country_code?: string;
  phone_number?: string;
  is_email_visible?: Flag;
  is_phone_visible?: Flag;
  profile_picture?: string;
  bio?: string;
  user_location?: string;
  lat?: number | string;
  lng?: number | string;
  is_notification?: Flag;
  is_checkin_notification?: Flag;
  is_dog_profile?: Flag;
  primary_dog?: Id;
  unread_notification?: number | string;
  unread_messages?: number | string;
  dog_for_rate?: unknown;
  parks_for_rate?: unknown;
  amenity_for_rate?: unknown;
  referral_code?: string;
  refer_point?: number | string;
  refer_by?: unknown;
  created_at?: string;
  is_checked_in?: Flag;
  next_checkin?: unknown;
  checked_in_park?: unknown;
  my_checkin?: unknown;
  /** Present on the in-memory record right after a sign-in. */
  token?: string;
  [field: string]: unknown;
}

export interface ApiResponse<T = any> {  
  status: boolean;
  message?: string;
  data?: T;
  token?: string;
  request_data?: Record<string, unknown>;
  error?: number | string;
  [field: string]: unknown;
}

export type ApiResult<T = any> = ApiResponse<T> | false;  

export interface StoredLocation {
  latitude: number | '';
  longitude: number | '';
  key?: boolean;
}

export interface DogFilter {
  lower_distance: number;
  upper_distance: number;
  gender: string;
  dogThatAre: string;
  selectedBreed: string;
  selectedBreedObj: { label: string; value: string };
  lower_age: number;
  upper_age: number;
  lower_tempraRating: number;
  upper_tempraRating: number;
  lower_energyRating: number;
  upper_energyRating: number;
  lower_obedienceRating: number;
  upper_obedienceRating: number;
}

export interface ParkFilter {
  lower_distance: number;
  upper_distance: number;
  type: string;
  gender: string;
  parkWithDog: string;
  parkWithPack: string;
  lower_rating: number;
  upper_rating: number;
  lower_dog_amount: number;
  upper_dog_amount: number;
  isamount: boolean;
}

/** A file in a multipart form. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** A decimal text that reads as 1: "1", "01", "1.0", " 1 ". */
const TEXT_OF_ONE = /^\s*\+?0*1(\.0*)?\s*$/;

/** 1, true and a text that reads as 1 are set; everything else ("0", 0, "", missing) is not. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && TEXT_OF_ONE.test(value));
}

/** Ids compare as numbers: 12 and "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  const x = Number(a);
  const y = Number(b);
  return !Number.isNaN(x) && x === y;
}

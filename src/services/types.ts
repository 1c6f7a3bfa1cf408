// The app's shared types. The server's records live in ./wire, shared with the sandbox.
import type { MapParkFilter } from './wire';

export type {
  ApiResponse,
  ApiResult,
  DogRecord,
  Flag,
  Id,
  NextCheckin,
  PagedList,
  ParkRecord,
  StoreItem,
  UserRecord,
} from './wire';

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

/** The park filter sheet's record: the map's ten fields and whether the amount range was touched. */
export interface ParkFilter extends MapParkFilter {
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

// What a dog row shows and sends, apart from drawing it: the row's dog id, the owner's name,
// which pack buttons a mode and a pack status give, and the time left on the way to a park.
import Helper from '@/services/Helper';
import { sameId } from '@/services/types';
import type { DogRecord, Id } from '@/services/wire';

import type { DogRowMode, EditableDog, PackLinkStatus } from '../types';

export type { DogRowMode, PackChangeReport, PackLinkStatus } from '../types';

export type RowButton = 'ADD TO PACK' | 'CANCEL REQUEST' | 'MESSAGE' | 'EDIT' | 'CANCEL';

export interface RowContext {
  mode: DogRowMode;
  /** "mypack": the owner of the listed pack */
  requestUserId?: Id;
  /** "mypack": the dog whose pack is listed */
  requestDogId?: Id;
}

export interface RowParts {
  /** the "Pack Member" mark */
  packMark: boolean;
  /** the red "Remove" link of the first line */
  remove: boolean;
  button: RowButton | null;
  /** the Accept / Reject line */
  answer: boolean;
  /** the "Set as primary dog" line */
  primaryBox: boolean;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The row's dog: `member_id`, else `dog_id`, else `id`. */
export function rowDogId(item: DogRecord): Id | undefined {
  if (present(item.member_id)) return item.member_id as Id;
  if (present(item.dog_id)) return item.dog_id as Id;
  return present(item.id) ? (item.id as Id) : undefined;
}

export function packStatusOf(item: DogRecord): PackLinkStatus | string {
  return typeof item.is_pack_member === 'string' ? item.is_pack_member : '';
}

function signedIn(): { id?: Id; username?: string; primary_dog?: Id } {
  const user = Helper.userInfo;
  return typeof user === 'object' && user !== null ? user : {};
}

/** The signed-in user's primary dog, the user's side of every pack change. */
export function primaryDog(): Id | undefined {
  return signedIn().primary_dog;
}

/** `username`, else `user_info.username`, else the list's name, else `fallback`. */
export function ownerName(item: DogRecord, listName?: string, fallback = ''): string {
  if (item.username) return item.username;
  if (item.user_info && typeof item.user_info.username === 'string' && item.user_info.username)
    return item.user_info.username;
  if (listName) return listName;
  return fallback;
}

/** The owner name the row's first line shows (the signed-in user's name last). */
export function shownOwnerName(item: DogRecord, listName?: string): string {
  return ownerName(item, listName, signedIn().username ?? '');
}

function byStatus(status: string): RowButton | null {
  switch (status) {
    case '':
      return 'ADD TO PACK';
    case 'Requested':
      return 'CANCEL REQUEST';
    case 'Approved':
      return 'MESSAGE';
    default:
      return null;
  }
}

/** The parts of a row for its mode, the record's status and whose dog it is. */
export function rowParts(item: DogRecord, { mode, requestUserId, requestDogId }: RowContext): RowParts {
  const own = Helper.isLoginUser(item.user_id);
  const status = packStatusOf(item);
  const ownsPack = mode === 'mypack' && Helper.isLoginUser(requestUserId);
  const parts: RowParts = { packMark: false, remove: false, button: null, answer: false, primaryBox: false };
  if (!own && status === 'Approved' && mode !== 'mypacklist') parts.packMark = true;

  switch (mode) {
    case 'search':
    case 'checkedin':
      if (!own) parts.button = byStatus(status);
      break;
    case 'view':
      if (!own && status !== 'Approved') parts.button = byStatus(status);
      break;
    case 'mypack':
      if (!own) parts.button = ownsPack ? 'MESSAGE' : byStatus(status);
      parts.remove = !own && ownsPack && sameId(requestDogId, primaryDog());
      break;
    case 'onway':
      parts.button = own ? 'CANCEL' : byStatus(status);
      break;
    case 'mypacklist':
      parts.button = 'EDIT';
      parts.remove = !sameId(item.id, primaryDog());
      parts.primaryBox = true;
      break;
  }
  parts.answer = (mode === 'search' || mode === 'view') && !own && status === 'Pending';
  return parts;
}

function utcParts(stamp: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(stamp.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** "1h 25 min" until a UTC check-in time; empty at a whole hour, under a minute or once past. */
export function timeUntil(checkinTime: unknown, now: Date = new Date()): string {
  if (typeof checkinTime !== 'string') return '';
  const at = utcParts(checkinTime);
  if (at === undefined) return '';
  const left = at - now.getTime();
  if (left <= 0) return '';
  const totalMinutes = Math.floor(left / 60_000);
  const hours = Math.floor(totalMinutes / 60) % 24;
  const minutes = totalMinutes % 60;
  return minutes > 0 ? `${hours}h ${minutes} min` : '';
}

/** "4 Km away" for 3.2; empty for none or 0. */
export function distanceText(distance: unknown): string {
  const km = Number(distance);
  return distance !== null && distance !== '' && Number.isFinite(km) && km > 0 ? `${Math.ceil(km)} Km away` : '';
}

/**
 * Writes a changed pack status into the list's own record, so the list keeps it when it
 * redraws the row.
 */
export function keepStatus(item: DogRecord, status: PackLinkStatus): void {
  item.is_pack_member = status;
}

/** The record the edit form opens with; undefined for a record without an id. */
export function editableDog(dog: DogRecord): EditableDog | undefined {
  if (dog.id === undefined || dog.id === null || dog.id === '') return undefined;
  return {
    ...dog,
    id: dog.id,
    profile_picture: dog.profile_picture ?? undefined,
    mix_breed_name: dog.mix_breed_name ?? undefined,
  };
}

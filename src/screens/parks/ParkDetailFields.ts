// How the park detail screens read a park record's fields, on top of the shared park record helpers.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isFlagSet, type Id, type ParkRecord } from '@/services/types';

import * as parkRecord from './parkRecord';

dayjs.extend(utc);

const NO_PARK: ParkRecord = {};

/** "Dogs Checked In": the count when above 0, else 0. */
export const checkedInCount = (park: ParkRecord | undefined): number => parkRecord.checkedInCount(park ?? NO_PARK);

/** "Last Dog Count": "25+" above 25, the count above 0, else 0. */
export const lastDogCount = (park: ParkRecord | undefined): string => parkRecord.lastDogCount(park ?? NO_PARK);

/** The average rating; 0 when it is empty or 0. */
export const averageRate = (park: ParkRecord | undefined): string => parkRecord.averageRate(park ?? NO_PARK);

export function isFollowing(park: ParkRecord | undefined): boolean {
  return isFlagSet(park?.is_park_follow);
}

/** A field shown as received; nothing while the park is not loaded. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The last count's time in local "hh:mm A"; empty when there is none or it does not read as a time. */
export function lastUpdateText(park: ParkRecord | undefined): string {
  const stamp = park?.last_checkin;
  if (!stamp) return '';
  const time = dayjs.utc(stamp);
  return time.isValid() ? time.local().format('hh:mm A') : '';
}

/** The gallery's pictures: the park's gallery, else its cover picture alone. */
export function galleryPictures(park: ParkRecord | undefined): string[] {
  const gallery = Array.isArray(park?.park_gallery) ? park.park_gallery : [];
  const pictures = gallery
    .map((entry) => entry?.image_url)
    .filter((path): path is string => typeof path === 'string' && path !== '');
  if (pictures.length > 0) return pictures;
  return park?.park_cover_image ? [park.park_cover_image] : [];
}

/** Whether the gallery has page dots: only for the park's own gallery. */
export function hasGallery(park: ParkRecord | undefined): boolean {
  return galleryPictures(park).length > 0 && Array.isArray(park?.park_gallery) && park.park_gallery.length > 0;
}

/** The position as decimal degrees, or null when the record has none. */
export function parkPosition(park: ParkRecord | undefined): { lat: number; lng: number } | null {
  if (
    !park ||
    park.lat === undefined ||
    park.lat === null ||
    park.lat === '' ||
    park.lng === undefined ||
    park.lng === null ||
    park.lng === ''
  )
    return null;
  const lat = Number(park.lat);
  const lng = Number(park.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The on-the-way count after one announced visit was cancelled. */
export function lessOnTheWay(park: ParkRecord): ParkRecord {
  const count = Number(park.on_way_member);
  return { ...park, on_way_member: Number.isFinite(count) && count > 0 ? count - 1 : 0 };
}

/** The outside directions page to the park; without a known position the service starts from the phone's. */
export function directionsLink(
  origin: { latitude: unknown; longitude: unknown } | undefined,
  at: { lat: number; lng: number },
): string {
  if (origin?.latitude && origin.longitude) return parkRecord.directionsUrl(origin, at);
  return `${parkRecord.DIRECTIONS_BASE_URL}maps/dir/?api=1&destination=${encodeURIComponent(`${at.lat},${at.lng}`)}`;
}

/** A park id as the requests carry it; empty when there is none. */
export function parkIdText(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : String(id).trim();
}

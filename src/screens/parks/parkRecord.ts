// Reading a park record: its id under either name, the counts as the park screens show them,
// UTC times on the local clock, the marker picture, the directions link and the nearby form.
import { defaultParkFilter } from '@/services/Helper';
import type { Id, MapParkFilter, ParkRecord } from '@/services/wire';
import Images from '@/theme/Images';

export type { MapParkFilter, ParkRecord } from '@/services/wire';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The park's id: `id` when set and not 0, else `park_id` when set and not 0, else "". */
export function parkIdOf(park: ParkRecord | '' | null | undefined): Id {
  if (!park) return '';
  if (isSet(park.id) && Number(park.id) !== 0) return park.id as Id;
  if (isSet(park.park_id) && Number(park.park_id) !== 0) return park.park_id as Id;
  return '';
}

/** Two ids naming the same park, compared as numbers; an empty or absent one matches nothing. */
export function isSamePark(a: unknown, b: unknown): boolean {
  if (!isSet(a) || !isSet(b)) return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/** Dogs checked in now: the number when above 0, else 0. */
export function checkedInCount(park: ParkRecord): number {
  const n = Number(park.checkin_dog_count);
  return n > 0 ? n : 0;
}

/** The last reported dog count: "25+" above 25, the number when above 0, else 0. */
export function lastDogCount(park: ParkRecord): string {
  const n = Number(park.checkin_dog);
  if (n > 25) return '25+';
  return String(n > 0 ? n : 0);
}

/** The average rating, 0 when empty. */
export function averageRate(park: ParkRecord): string {
  return isSet(park.avg_rate) && Number(park.avg_rate) !== 0 ? String(park.avg_rate) : '0';
}

export function reviewCount(park: ParkRecord): string {
  return isSet(park.review_count) ? String(park.review_count) : '0';
}

const pad = (n: number) => String(n).padStart(2, '0');

// Local time is read through the zone offset alone, so every local reading follows one rule.
const offsetMs = (date: Date) => -date.getTimezoneOffset() * 60000;

/** The local wall-clock time of a date, held in the UTC fields of the result. */
export function wallClock(date: Date): Date {
  return new Date(date.getTime() + offsetMs(date));
}

/** The moment at which the local clock on the day of `day` shows `hours`:`minutes`. */
export function atLocalTime(day: Date, hours: number, minutes: number): Date {
  const wall = wallClock(day);
  const guess = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), hours, minutes);
  return new Date(guess - offsetMs(new Date(guess - offsetMs(day))));
}

/** A date on the local 12-hour clock, "hh:mm A". */
export function clockText(date: Date): string {
  const wall = wallClock(date);
  const hours = wall.getUTCHours();
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(wall.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A UTC "YYYY-MM-DD HH:mm:ss" text as a date; undefined when it is empty or unreadable. */
export function parseUtc(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A UTC time shown on the local clock as "hh:mm A"; "" when there is none. */
export function localClock(utcText: unknown): string {
  const date = parseUtc(utcText);
  return date ? clockText(date) : '';
}

/** A date written as the service's UTC text, "YYYY-MM-DD HH:mm:ss". */
export function utcText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export type MarkerImageKey =
  | 'darkGreen'
  | 'location_greenWhite'
  | 'greenHighlight'
  | 'location_green'
  | 'locationWhite'
  | 'redHighlight'
  | 'location';

export interface MarkerLook {
  image: MarkerImageKey;
  size: 50 | 75;
}

/** The marker's picture and side: the first rule that fits the park and the user decides. */
export function markerLook(park: ParkRecord, checkInParkId: unknown): MarkerLook {
  const checkedInHere = isSamePark(park.id, checkInParkId);
  const later = isFlag(park.is_checkin_request);
  if (park.isActivePark === true && !checkedInHere) return { image: 'darkGreen', size: 75 };
  if (park.type === 'Official') {
    if (checkedInHere) return { image: 'location_greenWhite', size: 75 };
    if (later) return { image: 'greenHighlight', size: 75 };
    return { image: 'location_green', size: 50 };
  }
  if (park.type === 'Unofficial') {
    if (checkedInHere) return { image: 'locationWhite', size: 75 };
    if (later) return { image: 'redHighlight', size: 75 };
  }
  return { image: 'location', size: 50 };
}

export const markerImage = (key: MarkerImageKey) => Images[key];

/** 1, "1" and true are set. */
export function isFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

export const DIRECTIONS_BASE_URL = 'https://www.google.com/';

/** The outside directions page from the user's fix to the park. */
export function directionsUrl(
  origin: { latitude: unknown; longitude: unknown },
  park: Pick<ParkRecord, 'lat' | 'lng'>,
): string {
  const pair = (a: unknown, b: unknown) =>
    `${encodeURIComponent(String(a ?? ''))},${encodeURIComponent(String(b ?? ''))}`;
  return (
    `${DIRECTIONS_BASE_URL}maps/dir/?api=1` +
    `&origin=${pair(origin.latitude, origin.longitude)}` +
    `&destination=${pair(park.lat, park.lng)}`
  );
}

/** The park filter's defaults without `isamount`: the map's own filter, in its field order. */
export function defaultMapFilter(): MapParkFilter {
  const { isamount: _untouched, ...filter } = defaultParkFilter();
  return filter;
}

/** Exactly the map filter's ten fields, in their order, from a sheet's record. */
export function mapFilterFrom(
  record: Partial<MapParkFilter> | Record<string, unknown>,
  base: MapParkFilter,
): MapParkFilter {
  const next = defaultMapFilter();
  const given = record as Record<string, unknown>;
  for (const key of Object.keys(next) as (keyof MapParkFilter)[]) {
    (next[key] as unknown) = given[key] !== undefined ? given[key] : base[key];
  }
  return next;
}

/** The form of "get-near-by-park". */
export function nearbyParksForm(lat: unknown, lng: unknown, filter: MapParkFilter): FormData {
  const form = new FormData();
  form.append('lat', String(lat));
  form.append('lng', String(lng));
  form.append('filter', JSON.stringify([mapFilterFrom(filter, filter)]));
  return form;
}

/** A park with usable coordinates; others get no marker. */
export function hasPosition(park: ParkRecord): boolean {
  const lat = Number(park.lat);
  const lng = Number(park.lng);
  return (
    isSet(park.lat) &&
    isSet(park.lng) &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

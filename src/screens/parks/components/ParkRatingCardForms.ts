// The forms the rating cards and lists send, built from what the user chose.
import type { FormEntries } from '@/services/multipart';
import type { Id } from '@/services/types';
import type { ParkToRate } from '@/services/wire';

type FormRow = FormEntries[number];

function present(value: unknown): value is Id {
  return value !== undefined && value !== null && value !== '';
}

/** The park of a rating row: its `id`, else its `park_id`, else empty. */
export function parkIdOf(park: ParkToRate): string {
  if (present(park.id)) return String(park.id);
  if (present(park.park_id)) return String(park.park_id);
  return '';
}

/** The check-in a rating belongs to: the row's own, else the one the card was given. */
export function checkinIdOf(park: ParkToRate, given: Id | null | undefined): string {
  if (present(park.user_checkin_id)) return String(park.user_checkin_id);
  return present(given) ? String(given) : '';
}

/** "rate-park": the rating, the review and one file part per photo, numbered from 1. */
export function parkRatingRows(
  park: ParkToRate,
  givenCheckinId: Id | null | undefined,
  rating: number,
  review: string,
  photos: string[],
): FormRow[] {
  const rows: FormRow[] = [
    ['user_checkin_id', checkinIdOf(park, givenCheckinId)],
    ['park_id', parkIdOf(park)],
    ['rating', String(rating)],
    ['review', review],
  ];
  if (photos.length > 0) rows.push(['media_count', String(photos.length)]);
  photos.forEach((uri, i) => rows.push([`media_${i + 1}`, { uri, name: 'test.jpg', type: 'image/jpg' }]));
  return rows;
}

export interface AmenityAnswer {
  answer: 0 | 1;
  amenity_id: Id;
}

/** "rate-park-amenity": the votes as JSON text, `answer` before `amenity_id`. */
export function amenityRatingRows(
  park: ParkToRate,
  givenCheckinId: Id | null | undefined,
  answers: AmenityAnswer[],
): FormRow[] {
  return [
    ['user_checkin_id', checkinIdOf(park, givenCheckinId)],
    ['park_id', parkIdOf(park)],
    ['reviews', JSON.stringify(answers.map(({ answer, amenity_id }) => ({ answer, amenity_id })))],
  ];
}

/** Marks the caller's own record as rated, so every card showing it turns read-only. */
export function markReviewAdded(park: ParkToRate): void {
  park.reviewAdded = true;
}

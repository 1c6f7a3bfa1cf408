// The counts of the signed-in user record that put dots on the rating and hub tab labels.
import type { UserRecord } from '@/services/types';

type Counts = Pick<UserRecord, 'dog_for_rate' | 'parks_for_rate' | 'amenity_for_rate'>;

/** A count read as a number: a number, or numeric text; anything else (absent, "", "x") is NaN. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Above 0; absent or not a number is not. */
export const waits = (value: unknown): boolean => countOf(value) > 0;

export type RateTabName = 'DogRateTab' | 'ParkRateTab' | 'ParkAmenityTab';

/** Which RATE tabs carry a dot. */
export function rateTabDots(user: Counts | '' | null | undefined): Record<RateTabName, boolean> {
  const u = user || {};
  return {
    DogRateTab: waits(u.dog_for_rate),
    ParkRateTab: waits(u.parks_for_rate),
    ParkAmenityTab: waits(u.amenity_for_rate),
  };
}

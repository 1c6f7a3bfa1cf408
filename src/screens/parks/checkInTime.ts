// The time rules of check-ins: when background tracking runs, the arrival time sent with a
// check-in, the ten-minute rule for a later arrival, and the five-minute visit before ratings.
import type { UserRecord } from '@/services/wire';

import { atLocalTime, clockText, isFlag, parseUtc, utcText, wallClock } from './parkRecord';

/** Tracking runs from less than this many minutes before a scheduled check-in to as many after. */
export const TRACKING_WINDOW_MINUTES = 15;
/** A visit this long or longer asks for the park and amenity ratings. */
export const RATING_VISIT_MINUTES = 5;
/** A later arrival is at least this far ahead. */
export const LATER_LEAD_MINUTES = 10;

/** Whole minutes from now to a UTC time, rounded down. */
export function minutesUntil(utc: Date, now: Date): number {
  return Math.floor((utc.getTime() - now.getTime()) / 60000);
}

/** Whether background tracking runs for this user record now. */
export function shouldTrack(user: Pick<UserRecord, 'is_checked_in' | 'next_checkin'>, now: Date): boolean {
  const checkedIn = isFlag(user.is_checked_in);
  const next = user.next_checkin;
  if (!checkedIn && next && typeof next === 'object' && next.checkin_time) {
    const at = parseUtc(next.checkin_time);
    if (!at) return false;
    const d = minutesUntil(at, now);
    return d > -TRACKING_WINDOW_MINUTES && d < TRACKING_WINDOW_MINUTES;
  }
  return checkedIn;
}

/** "hh:mm A" read as that time of day on the date of `day`, local time; undefined when unreadable. */
export function clockOnDay(clock: string, day: Date): Date | undefined {
  const match = /^(\d{1,2}):(\d{2}) ?([AP]M)$/i.exec(clock.trim());
  if (!match) return undefined;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const hours = (hour12 % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  return atLocalTime(day, hours, minute);
}

/**
 * The `checkin_time` field: the picked arrival time on today's date, as UTC text. A check-in
 * now without a picked time sends the present moment.
 */
export function checkInTimeField(selectedCheckInTime: string, now: Date): string {
  const picked = selectedCheckInTime ? clockOnDay(selectedCheckInTime, now) : undefined;
  return utcText(picked ?? now);
}

const hhmm = (date: Date) => {
  const wall = wallClock(date);
  return wall.getUTCHours() * 100 + wall.getUTCMinutes();
};

/** The Android rule: the time of day ten minutes from now is later than the picked one. */
export function isTooSoon(picked: Date, now: Date): boolean {
  return hhmm(new Date(now.getTime() + LATER_LEAD_MINUTES * 60000)) > hhmm(picked);
}

/** Ten minutes from now: the picker's earliest time and its start without a pick. */
export const earliestArrival = (now: Date) => new Date(now.getTime() + LATER_LEAD_MINUTES * 60000);

/** After a check-out: whether the visit was long enough to ask for the ratings. */
export function asksForRatings(timeInMinutes: unknown): boolean {
  if (timeInMinutes === undefined || timeInMinutes === null || timeInMinutes === '') return false;
  const n = Number(timeInMinutes);
  return Number.isFinite(n) && n >= RATING_VISIT_MINUTES;
}

export { clockText };

// Runs once in Los Angeles and once in Tokyo (see jest.config.js): each time rule is checked
// against the exact text a person in that zone sees.
import { formatPostDate } from '@/screens/feed/feedPost';

import Helper, { formatRequestStamp } from '@/services/Helper';

type Zone = 'America/Los_Angeles' | 'Asia/Tokyo';
/**
 * The cast checks nothing at run time; the first test does, since in another zone inZone would
 * return undefined.
 */
const zone = process.env.TZ as Zone;

/** The expected text in each of the two zones. */
const inZone = <T>(byZone: Record<Zone, T>): T => byZone[zone];

it('runs in one of the two fixed zones', () => {
  expect(['America/Los_Angeles', 'Asia/Tokyo']).toContain(zone);
  // getTimezoneOffset is positive west of UTC: 8 hours behind is 480 in a Los Angeles January, 9
  // ahead is -540.
  expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(
    inZone({ 'America/Los_Angeles': 480, 'Asia/Tokyo': -540 }),
  );
});

describe('a post date, sent in UTC, reads in local time', () => {
  // No offset is passed, so the zone's offset at that very moment applies. The last row falls half
  // an hour after Los Angeles moved to summer time: 10:30 less 7 hours is 3:30.
  it.each<[string, Record<Zone, string>]>([
    ['2024-07-04 18:45:00', { 'America/Los_Angeles': '4 Jul 2024 11:45 AM', 'Asia/Tokyo': '5 Jul 2024 3:45 AM' }],
    ['2024-01-01 03:30:00', { 'America/Los_Angeles': '31 Dec 2023 7:30 PM', 'Asia/Tokyo': '1 Jan 2024 12:30 PM' }],
    ['2024-03-10 10:30:00', { 'America/Los_Angeles': '10 Mar 2024 3:30 AM', 'Asia/Tokyo': '10 Mar 2024 7:30 PM' }],
  ])('%s', (createdAt, shown) => {
    expect(formatPostDate(createdAt)).toBe(inZone(shown));
  });
});

it('the apikey stamp is the local time of app load on a 12-hour clock', () => {
  const loadedAt = new Date(Date.UTC(2027, 0, 1, 21, 5, 9));
  // 21:05 UTC is 13:05 in Los Angeles, written 01 with no AM or PM.
  expect(formatRequestStamp(loadedAt)).toBe(
    inZone({ 'America/Los_Angeles': '2027-01-01 01:05:09', 'Asia/Tokyo': '2027-01-02 06:05:09' }),
  );
});

describe('an age counts from the local calendar day of birth', () => {
  // These dates are built in local time. Counted in UTC, the first would still be 31 December in
  // Tokyo and the second already 1 January in Los Angeles.
  it.each<[string, Date, string]>([
    ['the first birthday has begun', new Date(2027, 0, 1, 0, 30), '1 years old'],
    ['the evening before the first birthday', new Date(2026, 11, 31, 20, 0), '11 months old'],
  ])('born 2026-01-01: %s', (_label, now, age) => {
    expect(Helper.getAge('2026-01-01', now)).toBe(age);
  });
});

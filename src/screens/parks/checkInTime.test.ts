import { asksForRatings, checkInTimeField, clockOnDay, isTooSoon, shouldTrack } from './checkInTime';
import { localClock } from './parkRecord';

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

const NOW = new Date('2027-01-01T18:30:00Z');
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
const scheduled = (seconds: number) => ({ is_checked_in: 0, next_checkin: { checkin_time: at(seconds) } });

describe.each([
  ['America/Los_Angeles', '10:30 AM'],
  ['Asia/Tokyo', '03:30 AM'],
])('in %s', (zone, clockOfNow) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('shows the UTC check-in time 18:30 on this zone\'s clock', () => {
    expect(localClock('2027-01-01 18:30:00')).toBe(clockOfNow);
  });

  it.each([
    ['14 min 59 s ahead', scheduled(14 * 60 + 59), true],
    ['exactly 15 min ahead', scheduled(15 * 60), false],
    ['14 min past', scheduled(-14 * 60), true],
    ['14 min 1 s past', scheduled(-14 * 60 - 1), false],
    ['checked in, the next visit far off', { is_checked_in: 1, next_checkin: { checkin_time: at(3 * 3600) } }, true],
    ['checked in as "1", nothing scheduled', { is_checked_in: '1', next_checkin: null }, true],
    ['neither', { is_checked_in: 0, next_checkin: '' }, false],
  ] as const)('tracking %s: %s', (_name, user, on) => {
    expect(shouldTrack(user, NOW)).toBe(on);
  });

  it('sends the picked arrival on today\'s local date as UTC', () => {
    const now = new Date(2027, 0, 1, 14, 50);
    const sent = checkInTimeField('03:05 PM', now);
    const back = new Date(sent.replace(' ', 'T') + 'Z');
    expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours(), back.getMinutes()]).toEqual([2027, 0, 1, 15, 5]);
    expect(sent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  });

  it('shows a UTC check-in time on the local clock', () => {
    const local = new Date(2027, 0, 1, 9, 7);
    const utc = local.toISOString().slice(0, 19).replace('T', ' ');
    expect(localClock(utc)).toBe('09:07 AM');
    const evening = new Date(2027, 0, 1, 0, 45).toISOString().slice(0, 19).replace('T', ' ');
    expect(localClock(evening)).toBe('12:45 AM');
    expect(localClock('')).toBe('');
    expect(localClock(null)).toBe('');
  });

  it.each([
    ['02:59 PM', true],
    ['03:00 PM', false],
  ])('at 14:50 an arrival of %s is too soon: %s', (clock, soon) => {
    const now = new Date(2027, 0, 1, 14, 50);
    expect(isTooSoon(clockOnDay(clock, now)!, now)).toBe(soon);
  });

  it('at 14:51 an arrival of 15:00 is too soon', () => {
    const now = new Date(2027, 0, 1, 14, 51);
    expect(isTooSoon(clockOnDay('03:00 PM', now)!, now)).toBe(true);
  });
});

it.each([
  [undefined, false],
  ['', false],
  [0, false],
  [4, false],
  ['4', false],
  [5, true],
  ['5', true],
  [90, true],
])('a visit of %p minutes asks for ratings: %s', (minutes, asks) => {
  expect(asksForRatings(minutes)).toBe(asks);
});

it.each(['', '13:00 PM', '12:60 AM', 'noon'])('reads %p as no time', (clock) => {
  expect(clockOnDay(clock, NOW)).toBeUndefined();
});

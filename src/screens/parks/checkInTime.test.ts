/*
 * Checks the check-in time rules at their edges against a fixed moment. The zone-dependent cases
 * run once west and once east of UTC by faking the offset that Date reports, and build their local
 * times from that same offset. The rating and unreadable-clock cases need no zone and run outside
 * that block.
 */
import { asksForRatings, checkInTimeField, clockOnDay, isTooSoon, shouldTrack } from './checkInTime';
import { localClock } from './parkRecord';

/**
 * Passed in as the present, so no result depends on when the tests run.
 */
const NOW = new Date('2027-01-01T18:30:00Z');
/**
 * UTC text in the server's form, relative to NOW: at(900) gives "2027-01-01 18:45:00".
 */
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
const scheduled = (seconds: number) => ({ is_checked_in: 0, next_checkin: { checkin_time: at(seconds) } });

// A zone west of UTC and one east of it, as the phone reports them (minutes behind UTC).
describe.each([
  ['Los Angeles (UTC-8)', 480, '10:30 AM', '2027-01-01 22:55:00'],
  ['Tokyo (UTC+9)', -540, '03:30 AM', '2027-01-01 05:55:00'],
])('in %s', (_zone, offset, clockOfNow, sentFor0255pm) => {
  beforeEach(() => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
  });
  // Puts the real offset back, so the fake zone does not leak into the tests below.
  afterEach(() => jest.restoreAllMocks());
  // 14:50 on 1 January, local time.
  const local = (hours: number, minutes: number) => new Date(Date.UTC(2027, 0, 1, hours, minutes) + offset * 60000);

  // Blank and null times must give blank text.
  it("shows the UTC time 18:30 on this zone's clock as hh:mm A", () => {
    expect(localClock('2027-01-01 18:30:00')).toBe(clockOfNow);
    expect(localClock('')).toBe('');
    expect(localClock(null)).toBe('');
  });

  // For 02:55 PM, UTC-8 adds eight hours to reach 22:55 and UTC+9 takes off nine to reach 05:55.
  // At 12:05 AM the hour is 0, which in Tokyo falls on the previous UTC day.
  it("sends the picked arrival on today's local date as UTC", () => {
    expect(checkInTimeField('02:55 PM', local(14, 50))).toBe(sentFor0255pm);
    expect(checkInTimeField('12:05 AM', local(14, 50))).toBe(
      new Date(Date.UTC(2027, 0, 1, 0, 5) + offset * 60000).toISOString().slice(0, 19).replace('T', ' '),
    );
  });

  it('sends the present moment for a check-in now without a picked time', () => {
    expect(checkInTimeField('', NOW)).toBe('2027-01-01 18:30:00');
  });

  // Minutes are rounded down, so the edges differ: 14 min 59 s ahead counts as 14 and is inside,
  // while 14 min 1 s past counts as -15 and is outside.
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

  // At 14:50 the limit is 15:00: 1500 is greater than 1459, but not than 1500. A minute later it
  // is 1501, so 03:00 PM is too soon.
  it.each([
    [14, 50, '02:59 PM', true],
    [14, 50, '03:00 PM', false],
    [14, 51, '03:00 PM', true],
  ])('at %i:%i an arrival of %s is too soon: %s', (hours, minutes, clock, soon) => {
    const now = local(hours, minutes);
    expect(isTooSoon(clockOnDay(clock, now)!, now)).toBe(soon);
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

// The blank text and "noon" fail the pattern; the other two match it but fail the hour and minute
// ranges.
it.each(['', '13:00 PM', '12:60 AM', 'noon'])('reads %p as no time', (clock) => {
  expect(clockOnDay(clock, NOW)).toBeUndefined();
});

/*
 * Checks that a birthday stays the same calendar day when parsed and formatted, and that the
 * picker bounds follow today's date and the start year separately.
 */
import { birthdayBounds, formatCalendarDate, formDateOf, parseCalendarDate } from './dogDates';

// These hold in every timezone; the date cases also run under a timezone west and one east of
// UTC (dogDates.tz.test.ts).

describe('birthdays as calendar dates', () => {
  // The row ending in "Z" shows that the time and zone are dropped: it stays December 31 instead
  // of being converted from UTC.
  it.each([
    ['2021-03-09', '2021/03/09'],
    ['2021/03/09', '2021/03/09'],
    ['2021-3-9', '2021/03/09'],
    ['2020-02-29', '2020/02/29'],
    ['2021-01-01 00:00:00', '2021/01/01'],
    ['2021-12-31T00:00:00.000Z', '2021/12/31'],
  ])('"%s" reads as the day %s', (stored, shown) => {
    const date = parseCalendarDate(stored);
    expect(date).toBeDefined();
    expect(formatCalendarDate(date as Date)).toBe(shown);
    expect(formDateOf(stored)).toBe(shown);
  });

  it('reads a day as its local midnight', () => {
    const date = parseCalendarDate('2021/03/09') as Date;
    // Months count from 0 in Date, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2021, 2, 9, 0, 0,
    ]);
  });

  // Date would roll February 30 over into March, so the parser has to refuse it; 20210309 fails
  // for being a number.
  it.each(['', '2021-02-30', '2021-13-01', '09/03/2021', 'yesterday', null, 20210309])('"%s" is no date', (stored) => {
    expect(parseCalendarDate(stored)).toBeUndefined();
    expect(formDateOf(stored)).toBe('');
  });

  it('writes a picked day in local time, whatever the hour it was picked at', () => {
    // One minute before and one after midnight: away from UTC, formatting in UTC would move one of
    // the two to a neighbouring day.
    expect(formatCalendarDate(new Date(2024, 0, 31, 23, 59))).toBe('2024/01/31');
    expect(formatCalendarDate(new Date(2024, 0, 31, 0, 1))).toBe('2024/01/31');
  });

  it('a day written, read and written again stays the same day', () => {
    // The two days in 2024 are those on which clocks change in the United States.
    for (const day of ['2007/01/01', '2016/06/15', '2026/12/31', '2024/03/10', '2024/11/03']) {
      expect(formatCalendarDate(parseCalendarDate(day) as Date)).toBe(day);
    }
  });
});

describe('the birthday picker bounds', () => {
  it('offers January 1 of the year 20 years before the start year up to today', () => {
    const now = new Date(2027, 0, 1, 9, 30);
    // 2027 - 20 gives 2007 as the earliest year.
    const { minimumDate, maximumDate } = birthdayBounds(now, 2027);
    expect(formatCalendarDate(minimumDate)).toBe('2007/01/01');
    expect(minimumDate.getHours()).toBe(0);
    expect(formatCalendarDate(maximumDate)).toBe('2027/01/01');
  });

  it('keeps the year read at start, while today moves on', () => {
    // Today is February 3, 2028, yet the minimum stays in 2007, not 2008, since only the maximum
    // follows now.
    const { minimumDate, maximumDate } = birthdayBounds(new Date(2028, 1, 3, 8), 2027);
    expect(formatCalendarDate(minimumDate)).toBe('2007/01/01');
    expect(formatCalendarDate(maximumDate)).toBe('2028/02/03');
  });
});

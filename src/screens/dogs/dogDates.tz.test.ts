import { birthdayBounds, formatCalendarDate, formDateOf, parseCalendarDate } from './dogDates';

// Runs under a timezone west of UTC and one east of it (see jest.config.js), where reading
// "YYYY-MM-DD" as UTC would move the day.

it('runs away from UTC', () => {
  expect(new Date(2021, 0, 1).getTimezoneOffset()).not.toBe(0);
});

it.each(['2021-03-09', '2021/03/09', '2000-01-01', '2026-12-31', '2024-03-10', '2024-11-03'])(
  '"%s" keeps its day',
  (stored) => {
    const day = stored.replace(/-/g, '/');
    expect(formDateOf(stored)).toBe(day);
    const date = parseCalendarDate(stored) as Date;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(day.split('/').map(Number));
    expect(formatCalendarDate(date)).toBe(day);
  },
);

it('bounds start at local midnight of January 1', () => {
  const { minimumDate } = birthdayBounds(new Date(2027, 0, 1, 0, 5), 2027);
  expect([minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate(), minimumDate.getHours()]).toEqual([
    2007, 0, 1, 0,
  ]);
});

/*
 * Checks how chatTime turns a UTC text into a local clock time, with "now" passed in so that the
 * result doesn't depend on the day of the run.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { chatTime } from './chatRules';

dayjs.extend(utc);

// The clock stands at noon local time; message times arrive in UTC.
const now = new Date(2027, 0, 15, 12, 0, 0);
/**
 * Writes a local time as a UTC text without a zone, which chatTime reads back as UTC; the expected
 * times therefore hold in any time zone.
 */
const utcOf = (local: Date) => dayjs(local).utc().format('YYYY-MM-DD HH:mm:ss');

it.each([
  ['9:05 PM the day before', new Date(2027, 0, 14, 21, 5), '01/14/2027, 9:05 PM'],
  ['just after midnight today', new Date(2027, 0, 15, 0, 1), '12:01 AM'],
  ['this morning', new Date(2027, 0, 15, 9, 30), '9:30 AM'],
  ['last year', new Date(2026, 11, 31, 23, 59), '12/31/2026, 11:59 PM'],
])('a message sent %s shows its local time', (_when, local, shown) => {
  expect(chatTime(utcOf(local), now)).toBe(shown);
});

it('a row without a time shows the current time', () => {
  expect(chatTime(undefined, now)).toBe('12:00 PM');
});

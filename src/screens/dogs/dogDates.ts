// A dog's birthday is a calendar date: it is read and written in local time, so it shows and
// saves as the same day in every timezone.

const CALENDAR_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/;

/** How many years back the oldest birthday may lie. */
export const BIRTHDAY_YEARS_BACK = 20;

// Read once, when the app starts.
const startYear = new Date().getFullYear();

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD" or "YYYY/MM/DD" (a time after the date is ignored) as local midnight of that
 * day; undefined for anything that is not a real calendar date.
 */
export function parseCalendarDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = CALENDAR_DATE.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The local calendar day of a date as "YYYY/MM/DD". */
export function formatCalendarDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** A stored birthday as the forms hold it ("YYYY/MM/DD"); empty when it is not a date. */
export function formDateOf(stored: unknown): string {
  const date = parseCalendarDate(stored);
  return date ? formatCalendarDate(date) : '';
}

export interface DateBounds {
  minimumDate: Date;
  maximumDate: Date;
}

/** From January 1 of the year 20 years before the app's start year up to now (today). */
export function birthdayBounds(now: Date = new Date(), yearAtStart: number = startYear): DateBounds {
  const minimumDate = new Date(yearAtStart - BIRTHDAY_YEARS_BACK, 0, 1);
  return { minimumDate, maximumDate: new Date(now.getTime()) };
}

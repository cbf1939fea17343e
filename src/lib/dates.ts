// Dates are written in the "en-IN" short forms ("Wed, 05 Mar 2025", "05 Mar 2025"),
// assembled from their parts: engines disagree on the locale's own output
// (V8 writes "Sept" and puts a comma after the month).
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A calendar date at local midnight. */
export function localDate(year: number, monthIndex: number, day: number): Date {
  // setFullYear, unlike the constructor, leaves years below 100 as they are.
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * Reads a date text of the Store API ("2025-03-05", "2025-03-05 14:30:00",
 * "2025-03-05T09:00:00.000000Z") as the calendar date it names, whatever the
 * device's time zone: the written year, month and day, at local midnight.
 */
export function parseApiDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDate(year, month - 1, day);
  const isReal = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isReal ? date : null;
}

/** "05 Mar 2025" */
export function formatDate(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Wed, 05 Mar 2025" */
export function formatDateWithWeekday(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${formatDate(date)}`;
}

/**
 * A Store API date in the short form; a text that names no date is shown as
 * received, and a missing one as the empty text.
 */
export function formatApiDate(text: string | null | undefined, options: { weekday?: boolean } = {}): string {
  const date = parseApiDate(text);
  if (!date) return typeof text === 'string' ? text : '';
  return options.weekday ? formatDateWithWeekday(date) : formatDate(date);
}

/** The local calendar date as year-month-day, the form the Store API is sent. */
export function toApiDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today's local calendar date at midnight. */
export function startOfToday(now: Date = new Date()): Date {
  return localDate(now.getFullYear(), now.getMonth(), now.getDate());
}

export function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

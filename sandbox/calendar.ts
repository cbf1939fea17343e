// Calendar dates as the Store API writes them: "2026-12-23" for a day and
// "2026-12-23 09:30:00" for a moment, both in the machine's local time, the
// same clock the app reads its own "today" from.

export const DAY_CODES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type DayCode = (typeof DAY_CODES)[number];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad2 = (value: number) => String(value).padStart(2, '0');

export function isDayCode(value: unknown): value is DayCode {
  return typeof value === 'string' && (DAY_CODES as readonly string[]).includes(value);
}

/** Local midnight of the calendar day that `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "2026-12-23" */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "2026-12-23 09:30:00" */
export function momentText(date: Date): string {
  return `${dayText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** "23 Dec 2026, 09:30 AM": the wording of a notification's date. */
export function noticeDateText(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${pad2(hours)}:${pad2(date.getMinutes())} ${half}`;
}

export function monthLabel(date: Date): string {
  return MONTHS[date.getMonth()];
}

/** The day a "2026-12-23" text names, or null for any other text (including impossible dates). */
export function parseDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const isReal = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isReal ? date : null;
}

export function dayCodeOf(date: Date): DayCode {
  // getDay() counts from Sunday; the week of the Store API starts on Monday.
  return DAY_CODES[(date.getDay() + 6) % 7];
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
}

/** The day texts from `from` to `to`, both included, that fall on one of `days`. */
export function scheduleDays(from: Date, to: Date, days: readonly DayCode[]): string[] {
  const result: string[] = [];
  for (let day = startOfDay(from); day <= to; day = addDays(day, 1)) {
    if (days.includes(dayCodeOf(day))) result.push(dayText(day));
  }
  return result;
}

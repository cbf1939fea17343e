/*
 * Checks that dates are read and written as calendar days, never shifted by a time or an offset.
 * Most cases run in the test process; the last group repeats a few in child processes, each with
 * its own time zone.
 */
import { execFileSync } from 'node:child_process';

import { addDays, formatApiDate, formatDate, formatDateWithWeekday, localDate, parseApiDate, toApiDate } from './dates';

describe('dates', () => {
  it.each([
    ['2025-03-05', '05 Mar 2025', 'Wed, 05 Mar 2025'],
    ['2025-09-30 23:59:59', '30 Sep 2025', 'Tue, 30 Sep 2025'],
    ['2024-02-29T00:00:00.000000Z', '29 Feb 2024', 'Thu, 29 Feb 2024'],
    ['2026-12-31T23:30:00+05:30', '31 Dec 2026', 'Thu, 31 Dec 2026'],
    ['2027-01-01', '01 Jan 2027', 'Fri, 01 Jan 2027'],
  ])('writes %s as the calendar day it names', (text, plain, withWeekday) => {
    // The day written in the text wins: 2024-02-29T00:00Z, taken as an instant, would be 28 Feb
    // west of UTC.
    expect(formatApiDate(text)).toBe(plain);
    expect(formatApiDate(text, { weekday: true })).toBe(withWeekday);
  });

  it.each([
    ['not a date', 'not a date'],
    ['2025-02-30', '2025-02-30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %p as received when it names no date', (text, shown) => {
    // 30 February is refused, not rolled over into March.
    expect(parseApiDate(text)).toBeNull();
    expect(formatApiDate(text)).toBe(shown);
  });

  it('writes local calendar dates year-month-day for the Store API', () => {
    // Months count from zero, so 0 is January and 11 December.
    expect(toApiDate(localDate(2025, 0, 5))).toBe('2025-01-05');
    expect(toApiDate(addDays(localDate(2025, 11, 31), 1))).toBe('2026-01-01');
    expect(formatDateWithWeekday(localDate(2025, 2, 5))).toBe('Wed, 05 Mar 2025');
    expect(formatDate(localDate(2025, 8, 9))).toBe('09 Sep 2025');
  });

  // Each zone runs in its own process: Node reads the zone once, at start.
  it.each(['Pacific/Honolulu', 'Pacific/Kiritimati', 'Asia/Kolkata', 'America/St_Johns', 'UTC'])(
    'names the same day in the device time zone %s',
    (zone) => {
      // The path is relative to the working directory, so the tests must be started from the
      // project root.
      const script = `
        require('tsx/cjs');
        const d = require('./src/lib/dates.ts');
        const near = new Date(2025, 2, 5, 23, 59);
        process.stdout.write(JSON.stringify([
          d.formatApiDate('2025-03-05', { weekday: true }),
          d.formatApiDate('2025-03-05T00:00:00.000000Z'),
          d.toApiDate(near),
          d.toApiDate(d.addDays(d.startOfToday(near), 1)),
        ]));`;
      const out = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone } }).toString();
      // In Honolulu 23:59 on 5 March is already the 6th in UTC, so going through UTC would give
      // the wrong day.
      expect(JSON.parse(out)).toEqual(['Wed, 05 Mar 2025', '05 Mar 2025', '2025-03-05', '2025-03-06']);
    },
  );
});

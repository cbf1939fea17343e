/** @jest-environment node */
import { createLogKeeper, MAX_LOG_ENTRIES, MAX_LOG_TEXT, MAX_LOGGED_BODY, type CutBody, type LogEntry } from './request-log';

/**
 * The index goes into the path, which lets the bounds test read from the surviving paths which
 * entries were dropped.
 */
const entry = (index: number): Omit<LogEntry, 'body'> => ({
  at: '2026-12-23T10:00:00.000Z',
  method: 'POST',
  path: `/store-api/zone/${index}`,
  endpoint: 'zone',
  query: {},
  hasAuth: true,
  status: 200,
});

describe('request log', () => {
  it('keeps a short body as received, as a copy the request cannot change afterwards', () => {
    const log: LogEntry[] = [];
    const body = { name: 'Domlur', zone_id: ['1', '3'] };
    createLogKeeper(log).push(entry(1), body);
    // The change is made to the nested list on purpose: a shallow copy of the body would share
    // `zone_id` and show the '4' in the log.
    body.zone_id.push('4');
    expect(log[0].body).toEqual({ name: 'Domlur', zone_id: ['1', '3'] });
  });

  it('keeps a long body as its marked start, with the password blanked', () => {
    const log: LogEntry[] = [];
    const body = { password: 'open sesame', note: 'x'.repeat(MAX_LOGGED_BODY) };
    createLogKeeper(log).push(entry(1), body);
    const kept = log[0].body as CutBody;
    // `length` counts the JSON as sent, password included, while `start` is cut from the blanked
    // text, so the two measure different strings.
    expect(kept).toEqual({ cut: true, length: JSON.stringify(body).length, start: expect.any(String) });
    expect(kept.start).toHaveLength(MAX_LOGGED_BODY);
    expect(kept.start.startsWith('{"password":"•••","note":"xxx')).toBe(true);
    expect(JSON.stringify(log)).not.toContain('open sesame');
  });

  it.each([
    ['300 bodies of 1 MB', 300, 1_000_000],
    ['1000 bodies just over the cut', 1000, MAX_LOGGED_BODY + 100],
    [`${MAX_LOG_ENTRIES + 100} requests without a body`, MAX_LOG_ENTRIES + 100, 0],
  ])('stays within its bounds after %s, dropping the oldest entries first', (_, count, bodyLength) => {
    const log: LogEntry[] = [];
    const keeper = createLogKeeper(log);
    // A length of 0 stands for no body at all, not for an empty note. In the 1000-body case each
    // JSON text has 16,495 characters and is cut to 16,384; with the path, the query and the fixed
    // 200 an entry counts about 16,605, so roughly 505 entries fit and the text bound, not the
    // entry bound, does the dropping.
    const body = bodyLength === 0 ? undefined : { note: 'x'.repeat(bodyLength) };
    for (let index = 0; index < count; index += 1) keeper.push(entry(index), body);
    expect(log.length).toBeLessThanOrEqual(MAX_LOG_ENTRIES);
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(MAX_LOG_TEXT);
    expect(log.at(-1)?.path).toBe(`/store-api/zone/${count - 1}`);
    // What is left runs without gaps up to the newest.
    const first = Number(log[0].path.split('/').at(-1));
    expect(log.map((kept) => kept.path)).toEqual(log.map((_kept, index) => `/store-api/zone/${first + index}`));
  });

  it('counts afresh after an emptying, so a reset log takes a full load again', () => {
    const log: LogEntry[] = [];
    const keeper = createLogKeeper(log);
    const body = { note: 'x'.repeat(MAX_LOGGED_BODY - 100) };
    // Allowing 300 characters per entry beyond the body limit overestimates the real size (16,295
    // of JSON plus at most 221), so `fits` comes to 502 and that many entries stay under
    // MAX_LOG_TEXT.
    const fits = Math.floor(MAX_LOG_TEXT / (MAX_LOGGED_BODY + 300));
    // Twice the fitting number drives the running total to its limit. If `clear` emptied the list
    // but kept that total, the second load would lose entries early and end shorter than `fits`.
    for (let index = 0; index < fits * 2; index += 1) keeper.push(entry(index), body);
    keeper.clear();
    for (let index = 0; index < fits; index += 1) keeper.push(entry(index), body);
    expect(log).toHaveLength(fits);
  });
});

// The sandbox's request log: what the browser tests read back ("what did the
// app send?") and a tester fetches over loopback. Anyone who can reach the
// port can fill it, so what it keeps is bounded: one body at most
// MAX_LOGGED_BODY characters of JSON, the whole log at most MAX_LOG_TEXT
// characters and MAX_LOG_ENTRIES entries, the oldest entries going first.

export type LogEntry = {
  at: string;
  method: string;
  /** The path without the query, e.g. "/store-api/home". */
  path: string;
  /** The fault-switch name of the path, or null for a path of no endpoint. */
  endpoint: string | null;
  query: Record<string, string>;
  /**
   * The JSON body or the multipart text fields as received; null without a
   * body; a CutBody for one longer than MAX_LOGGED_BODY.
   */
  body: unknown;
  hasAuth: boolean;
  /** 0 for a dropped connection. */
  status: number;
  /** Set when a fault switch answered instead of the endpoint. */
  faulted?: boolean;
};

/** What stands for a body too long to keep: its length and its first part, passwords blanked. */
export type CutBody = { cut: true; length: number; start: string };

export const MAX_LOGGED_BODY = 16 * 1024;
export const MAX_LOG_TEXT = 8 * 1024 * 1024;
export const MAX_LOG_ENTRIES = 5000;

const REDACTED_KEYS = /pass|token|otp/i;
const BLANK = '•••';

/** A copy of a logged body with password-like members blanked, for the log that leaves the process. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, member]) => [
      key,
      REDACTED_KEYS.test(key) && member !== null && member !== '' ? BLANK : redact(member),
    ]),
  );
}

export function isCutBody(value: unknown): value is CutBody {
  return value !== null && typeof value === 'object' && (value as { cut?: unknown }).cut === true;
}

/** The body as the log keeps it, and how many characters it takes there. */
export function loggedBody(body: unknown): { body: unknown; size: number } {
  if (body === undefined || body === null) return { body: null, size: 0 };
  const json = JSON.stringify(body) ?? '';
  if (json.length <= MAX_LOGGED_BODY) return { body: structuredClone(body), size: json.length };
  // The start is cut from the redacted text: a cut body is only ever read by a person.
  const start = (JSON.stringify(redact(body)) ?? '').slice(0, MAX_LOGGED_BODY);
  return { body: { cut: true, length: json.length, start } satisfies CutBody, size: start.length };
}

const sizeOfEntry = (entry: LogEntry, bodySize: number) =>
  entry.path.length + JSON.stringify(entry.query).length + bodySize + 200;

/**
 * Appends to `log` in place (the harness and the tests hold the array itself)
 * and drops the oldest entries beyond the bounds.
 */
export function createLogKeeper(log: LogEntry[]) {
  const sizes = new WeakMap<LogEntry, number>();
  let total = 0;
  return {
    push(entry: Omit<LogEntry, 'body'>, body: unknown): LogEntry {
      const kept = loggedBody(body);
      const full: LogEntry = { ...entry, body: kept.body };
      const size = sizeOfEntry(full, kept.size);
      sizes.set(full, size);
      log.push(full);
      total += size;
      let drop = 0;
      while (log.length - drop > 1 && (log.length - drop > MAX_LOG_ENTRIES || total > MAX_LOG_TEXT)) {
        total -= sizes.get(log[drop]) ?? 0;
        drop += 1;
      }
      if (drop > 0) log.splice(0, drop);
      // A log emptied from outside (a test's `log.length = 0`) leaves nothing to count.
      if (log.length === 1) total = size;
      return full;
    },
    clear() {
      log.length = 0;
      total = 0;
    },
  };
}

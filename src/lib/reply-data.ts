import { dataOf } from '@/api/read';

/**
 * What a reply without `data` means on a screen. Each screen's contract says
 * which: `empty`, the store has nothing of it (a Store API may leave `data`
 * out then), so the reply is read with its reader's defaults, an empty list
 * or no record; `failed`, the reply says nothing about the store, and the load
 * fails as a call that failed does.
 */
export type WithoutData = 'empty' | 'failed';

/** A reply that carried no `data` where the screen counts that as a failed load. */
export class ReplyWithoutData extends Error {
  constructor() {
    super('The reply holds no data');
    this.name = 'ReplyWithoutData';
  }
}

/** A reply whose `data` is of a kind the screen's reader cannot read (a list where a record belongs). */
export class UnreadableReply extends Error {
  constructor() {
    super('The reply holds data that cannot be read');
    this.name = 'UnreadableReply';
  }
}

/** Whether the reply carries `data` at all; a `data` of null says as little as none. */
export const holdsData = (reply: unknown) => {
  const data = dataOf(reply);
  return data !== undefined && data !== null;
};

/**
 * What `read` takes from a reply under the screen's rule for a reply without
 * `data`. Throws `ReplyWithoutData` when such a reply fails, and
 * `UnreadableReply` when the reply has `data` but `read` finds nothing in it
 * (null); without `data`, under `empty`, whatever `read` gives is taken, null
 * included: the screen then holds no record.
 */
export function readData<R, T>(reply: R, read: (reply: R) => T | null, withoutData: 'failed'): T;
export function readData<R, T>(reply: R, read: (reply: R) => T, withoutData: WithoutData): T;
export function readData<R, T>(reply: R, read: (reply: R) => T, withoutData: WithoutData): T {
  const hasData = holdsData(reply);
  if (!hasData && withoutData === 'failed') throw new ReplyWithoutData();
  const value = read(reply);
  if (value === null && hasData) throw new UnreadableReply();
  return value;
}

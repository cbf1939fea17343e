// Stand-ins for the tests of this folder; never imported by the app.
import type { KeyValueStore } from '@/platform/storage-types';

import type { FetchFunction, FetchInit } from './transport';

/** A `storage` module whose calls can be counted. */
export function createMemoryStorage() {
  const items = new Map<string, string>();
  const storage: jest.Mocked<KeyValueStore> = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    getItemNow: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
      for (const [key, value] of pairs) items.set(key, value);
    }),
    multiRemove: jest.fn(async (keys: readonly string[]) => {
      for (const key of keys) items.delete(key);
    }),
  };
  return { storage, items };
}

export type Reply = { status: number; body: string };

export const jsonReply = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: FetchInit['body'];
  signal: AbortSignal;
};

/** A fetch that records each request and answers with `reply` (200 {"msg":"done"} by default). */
export function createFakeFetch(reply: (request: SentRequest) => Reply | Promise<Reply> = () => jsonReply(200, { msg: 'done' })) {
  const sent: SentRequest[] = [];
  const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(async (url, init) => {
    const request = { method: init.method, url, headers: init.headers, body: init.body, signal: init.signal };
    sent.push(request);
    const { status, body } = await reply(request);
    return { status, text: async () => body };
  });
  return { fetch, sent, last: () => sent[sent.length - 1] };
}

/** The parts of a multipart body as [name, value] pairs, in order. */
export function formParts(body: FetchInit['body']): [string, string][] {
  const form = body as FormData & {
    getParts?: () => { fieldName: string; string: string }[];
    entries?: () => IterableIterator<[string, unknown]>;
  };
  if (typeof form.getParts === 'function') return form.getParts().map((part) => [part.fieldName, part.string]);
  return Array.from(form.entries!(), ([name, value]) => [name, String(value)]);
}

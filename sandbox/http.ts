// What every route module of the sandbox shares: the context it registers its
// routes through (records, sessions, the bearer check), the reply envelopes,
// paging, and readers that turn loosely typed request values into checked ones.
//
// A route module looks like this:
//
//   export function register(app: FastifyInstance, ctx: SandboxContext) {
//     ctx.store('GET', 'zone', ({ book }) => done({ data: { zones: book.zones } }));
//     ctx.store('POST', 'zone/:id', ({ body, params }) => { ... });
//   }
//
// `ctx.store` routes answer 401 unless the request carries the bearer token of
// a live session; `ctx.open` routes take no token. A handler returns the JSON
// body to send (status 200), or calls `reply` itself for anything else.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState, StoreAccount, StoreBook } from './state';

export const STORE_API_PREFIX = '/store-api/';

// ---- Reply envelopes ------------------------------------------------------

export type Envelope = { msg: 'done' | 'error'; error?: string; data?: unknown; [member: string]: unknown };

/** A success: `msg` "done" beside whatever members the endpoint adds (`data`, `token`, ...). */
export function done(members: Record<string, unknown> = {}): Envelope {
  return { msg: 'done', ...members };
}

/** A refusal the app shows to the user: status 200, `msg` "error" and the reason. */
export function refuse(error: string): Envelope {
  return { msg: 'error', error };
}

/** The body of a 401: what an unknown, revoked or missing token gets. */
export const UNAUTHENTICATED = { msg: 'error', error: 'Unauthenticated.', message: 'Unauthenticated.' } as const;

/** The refusal for an id that names no record of the calling store. */
export const notFound = (what: string) => refuse(`The ${what} was not found.`);

/** What the status switches of categories, meals, zones and riders do: 0 (active) and disabled swap. */
export function flipStatus(record: { status: number }): void {
  record.status = record.status === 0 ? 1 : 0;
}

/** The shape of an e-mail address: something, "@", something, ".", something, without blanks. */
export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

// ---- Paging ---------------------------------------------------------------

export const PER_PAGE = 10;

export type PageReply<T> = { data: T[]; current_page: number; last_page: number; per_page: number; total: number };

/**
 * One page of `items`, as the Store API's paged lists carry it. A page past
 * the end is empty but keeps the real `last_page`, so a client that asks for
 * one page too many stops there.
 */
export function pageOf<T>(items: readonly T[], page: unknown, perPage = PER_PAGE): PageReply<T> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = positiveInt(page) ?? 1;
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
}

// ---- Readers for request values ------------------------------------------
// Query values arrive as texts, JSON members as anything, multipart parts as
// texts (or lists of texts for repeated keys): these accept all three.

export type Fields = Record<string, unknown>;

/** The value as trimmed text; '' for null, absent, objects and lists. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number above 0 given as a number or as digits, else null. */
export function positiveInt(value: unknown): number | null {
  const number = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(String(value ?? '')) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** A finite number given as a number or as numeric text, else null. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** A list of trimmed texts from a list or a single value; empty entries dropped. */
export function textList(value: unknown): string[] {
  const values = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return values.map(text).filter((entry) => entry !== '');
}

/** The member under `key` or, for lists sent the PHP way, under `key[]`. */
export function member(fields: Fields, key: string): unknown {
  return key in fields ? fields[key] : fields[`${key}[]`];
}

/** The record of `list` whose id the value names, if any. */
export function byId<T extends { id: number }>(list: readonly T[], value: unknown): T | undefined {
  const id = positiveInt(value);
  return id === null ? undefined : list.find((record) => record.id === id);
}

// ---- Passwords and tokens -------------------------------------------------

const SCRYPT_KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolveHash, reject) => {
    scrypt(password, salt, SCRYPT_KEY_LENGTH, (error, key) => (error ? reject(error) : resolveHash(key)));
  });
}

/** "scrypt:<salt>:<key>" in hex: the only form in which the sandbox holds a password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [kind, saltHex, keyHex] = (stored ?? '').split(':');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Bearer sessions. Only a digest of each token is kept, so the table (or a
 * dump of it) cannot be replayed as a login.
 */
export class Sessions {
  private readonly byDigest = new Map<string, { storeId: number; createdAt: number }>();

  issue(storeId: number): string {
    const token = randomBytes(32).toString('hex');
    this.byDigest.set(digest(token), { storeId, createdAt: Date.now() });
    return token;
  }

  /** The store id a token belongs to, or undefined for an unknown or revoked one. */
  storeOf(token: string): number | undefined {
    return token ? this.byDigest.get(digest(token))?.storeId : undefined;
  }

  revoke(token: string): void {
    this.byDigest.delete(digest(token));
  }

  /** Ends every session of the store (account deletion). */
  revokeStore(storeId: number): void {
    for (const [key, session] of this.byDigest) if (session.storeId === storeId) this.byDigest.delete(key);
  }

  get size(): number {
    return this.byDigest.size;
  }
}

/** The token of an `Authorization: Bearer …` header, or '' when there is none. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : '';
}

// ---- The context route modules register through --------------------------

export type Method = 'GET' | 'POST';

export type OpenCall = {
  request: FastifyRequest;
  reply: FastifyReply;
  /** The query as texts (a repeated key keeps its first value). */
  query: Record<string, string>;
  /** The JSON object or the multipart fields; {} for a GET or an empty body. */
  body: Fields;
  params: Record<string, string>;
  state: SandboxState;
  /**
   * The sandbox's configured origin, e.g. "http://127.0.0.1:4000": the base of
   * image addresses. Never the request's Host header, which any client can set.
   */
  origin: string;
};

export type StoreCall = OpenCall & {
  account: StoreAccount;
  book: StoreBook;
  /** The bearer token of the call (logout revokes it). */
  token: string;
};

type Handler<C> = (call: C) => unknown;

export type RouteOptions = {
  /**
   * Takes the multipart form as well as JSON (the rider form, where the app
   * lets fetch write the boundary). Every other route refuses any body that
   * is not JSON.
   */
  multipart?: boolean;
};

/** Fastify's per-route config, read by the server's content-type check. */
export type RouteConfig = { multipart?: boolean };

export type SandboxContext = {
  /** The records as they stand now; `reset` swaps them, so read this on every call. */
  readonly state: SandboxState;
  readonly sessions: Sessions;
  /** A route without a token (signup, login, ...). `path` is relative to "store-api/", e.g. "zone/:id". */
  open(method: Method, path: string, handler: Handler<OpenCall>, options?: RouteOptions): void;
  /** A route that needs the bearer token of a live session of an existing store. */
  store(method: Method, path: string, handler: Handler<StoreCall>, options?: RouteOptions): void;
  hashPassword(password: string): Promise<string>;
  verifyPassword(password: string, stored: string | null): Promise<boolean>;
  /** Puts a message into the sandbox's outbox instead of sending it (verification codes, reset links). */
  sendMail(to: string, subject: string, text: string): void;
};

export type Mail = { at: string; to: string; subject: string; text: string };

function queryTexts(query: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (query && typeof query === 'object') {
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
      const first = Array.isArray(value) ? value[0] : value;
      result[key] = typeof first === 'string' ? first : '';
    }
  }
  return result;
}

function bodyFields(body: unknown): Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

/** A handler that sent its own reply has nothing left to return; one that returned nothing gets "done". */
function finish(reply: FastifyReply, result: unknown): unknown {
  if (reply.sent) return reply;
  return result === undefined ? done() : result;
}

export function createContext(
  app: FastifyInstance,
  readState: () => SandboxState,
  sessions: Sessions,
  sendMail: SandboxContext['sendMail'],
  /** Known once the server listens, so read on every call. */
  readOrigin: () => string,
): SandboxContext {
  const openCall = (request: FastifyRequest, reply: FastifyReply): OpenCall => ({
    request,
    reply,
    query: queryTexts(request.query),
    body: bodyFields(request.body),
    params: (request.params ?? {}) as Record<string, string>,
    state: readState(),
    origin: readOrigin(),
  });

  return {
    get state() {
      return readState();
    },
    sessions,
    open(method, path, handler, options = {}) {
      app.route({
        method,
        url: `${STORE_API_PREFIX}${path}`,
        config: { multipart: options.multipart === true } satisfies RouteConfig,
        handler: async (request, reply) => finish(reply, await handler(openCall(request, reply))),
      });
    },
    store(method, path, handler, options = {}) {
      app.route({
        method,
        url: `${STORE_API_PREFIX}${path}`,
        config: { multipart: options.multipart === true } satisfies RouteConfig,
        handler: async (request, reply) => {
          const token = bearerToken(request);
          const storeId = sessions.storeOf(token);
          const account = storeId === undefined ? undefined : readState().accounts.get(storeId);
          if (!account) return reply.code(401).send(UNAUTHENTICATED);
          return finish(reply, await handler({ ...openCall(request, reply), account, book: account.book, token }));
        },
      });
    },
    hashPassword,
    verifyPassword,
    sendMail,
  };
}

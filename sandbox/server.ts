/**
 * The local Store API sandbox: a development stand-in for the Store API and
 * the place-search service, for demos (`npm start`, `npm run sandbox`) and
 * the browser tests. It never ships with the app.
 *
 *   const sb = await startSandbox({ port: 4000 });
 *   sb.url                                  // "http://127.0.0.1:4000"
 *   sb.faults.set('home', { status: 401 }); // the next home calls fail
 *   sb.log                                  // every request so far
 *   sb.reset();                             // records, faults and log back to the seed
 *   await sb.close();
 *
 * Endpoints: the Store API under /store-api/ (one route module per area in
 * sandbox/routes/), place search under /maps/api/place/{autocomplete,details}/json.
 * Records live in memory and start from sandbox/fixture.ts on every start and reset.
 *
 * Fault switches, one per endpoint name: the path after "store-api/" up to
 * the first "/" ("home", "orders", "zone" for both "zone" and "zone/7"), or
 * "place-autocomplete" / "place-details", or "*" for every endpoint (a switch
 * of the endpoint itself wins over "*"). A switch holds:
 *
 *   delayMs       wait this long before the endpoint runs (or the switch answers); a write
 *                 lands only after the wait, even when the client has given up by then
 *   times         apply to the next N requests of the endpoint only, then clear itself
 *
 * and either one part that answers instead of the endpoint, which then never
 * runs and changes no record:
 *
 *   drop          close the connection without any reply (the app sees a network failure)
 *   unauthorized  answer 401 as for an expired token (the session itself stays valid)
 *   status        answer with this HTTP status and `body` (default: a JSON refusal)
 *   body          the JSON body sent with `status`; {status: 200, body} replaces a reply
 *   nonJson       answer 200 with an HTML page instead of JSON
 *   msgError      answer 200 {msg: "error", error: <the text, or a stock one for true>}
 *
 * or parts that let the endpoint run at once (a write is saved) and then spoil its reply:
 *
 *   replyDelayMs  hold the reply this long: a write that times out on the client but is saved
 *   dropReply     close the connection instead of sending the reply: saved, yet no answer
 *   replay        run the endpoint twice and answer the second run: what the app sees when
 *                 a browser sends a write again by itself, after a reused connection closed
 *                 before any reply byte (a signup saved, then "The email has already been taken.")
 *   rewrite       (in-process only) a function given the parsed JSON reply; it changes it
 *                 in place or returns the body to send, e.g. an object where a name belongs
 *
 * What browser tests of failures usually want:
 *
 *   faults.set('orders', { status: 500, times: 1 })          the first load fails, Retry succeeds
 *   faults.set('createOrder', { replyDelayMs: 35_000 })      saved, but the app times out first
 *   faults.set('createOrder', { dropReply: true, times: 1 }) saved, and the app hears nothing
 *   faults.set('signup', { replay: true, times: 1 })          saved, and the app hears the second try
 *   faults.set('home', { rewrite: (r) => { r.data.cates[0].name = { en: 'x' }; } })
 *   faults.set('home', { status: 200, body: { msg: 'done', data: { cates: 'no list' } } })
 *
 * The switches are set in-process (`sb.faults`) or, for a tester with `npm start`,
 * over loopback (plain HTTP clients that name a loopback host; a request from
 * a web page is refused):
 *
 *   curl -X POST localhost:4000/__sandbox/faults -H 'Content-Type: application/json' \
 *        -d '{"endpoint":"home","status":500}'
 *   curl localhost:4000/__sandbox/faults                # the switches that are on
 *   curl -X DELETE localhost:4000/__sandbox/faults/home # one off (or all: without /home)
 *   curl -X POST localhost:4000/__sandbox/reset
 *   curl localhost:4000/__sandbox/log                   # the request log, passwords blanked
 *   curl localhost:4000/__sandbox/outbox                # mail it would have sent: verification codes
 *
 * Sessions survive `reset` (a test may sign in once for a whole file); the
 * tokens of a store that no longer exists are refused.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import type { FormData as NodeFormData } from 'undici';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { startOfDay } from './calendar';
import { createFixture, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, MAX_SCALE } from './fixture';
import {
  bearerToken,
  createContext,
  hashPassword,
  Sessions,
  STORE_API_PREFIX,
  UNAUTHENTICATED,
  type Mail,
  type RouteConfig,
  type SandboxContext,
} from './http';
import { register as registerAuth } from './routes/auth';
import { register as registerCategories } from './routes/categories';
import { register as registerDeliveries } from './routes/deliveries';
import { register as registerEarnings } from './routes/earnings';
import { register as registerHome } from './routes/home';
import { register as registerImages } from './routes/images';
import { register as registerMeals } from './routes/meals';
import { register as registerNewOrder } from './routes/new-order';
import { register as registerNotifications } from './routes/notifications';
import { register as registerOrders } from './routes/orders';
import { PLACE_AUTOCOMPLETE_PATH, PLACE_DETAILS_PATH, register as registerPlaces } from './routes/places';
import { register as registerProfile } from './routes/profile';
import { register as registerReports } from './routes/reports';
import { register as registerRiders } from './routes/riders';
import { register as registerZones } from './routes/zones';
import { createLogKeeper, redact, type LogEntry } from './request-log';
import { createState, type SandboxState } from './state';

const ROUTE_MODULES: ((app: FastifyInstance, ctx: SandboxContext) => void)[] = [
  registerAuth,
  registerHome,
  registerProfile,
  registerNotifications,
  registerOrders,
  registerNewOrder,
  registerDeliveries,
  registerCategories,
  registerMeals,
  registerZones,
  registerRiders,
  registerReports,
  registerEarnings,
  registerPlaces,
  registerImages,
];

/** The demo store's login: SANDBOX_EMAIL / SANDBOX_PASSWORD, else the fixture's defaults. */
export const DEMO_LOGIN: { readonly email: string; readonly password: string } = {
  email: (process.env.SANDBOX_EMAIL || DEFAULT_DEMO_EMAIL).trim().toLowerCase(),
  password: process.env.SANDBOX_PASSWORD || DEFAULT_DEMO_PASSWORD,
};

/** SANDBOX_SCALE as a number: 0 when unset or empty, an error for anything but a whole number in range. */
export function scaleFromEnvironment(text = process.env.SANDBOX_SCALE): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!(value <= MAX_SCALE)) throw new Error(`SANDBOX_SCALE must be a whole number from 0 to ${MAX_SCALE}, not "${text}"`);
  return value;
}

export type Fault = {
  delayMs?: number;
  drop?: boolean;
  unauthorized?: boolean;
  status?: number;
  body?: unknown;
  nonJson?: boolean;
  msgError?: boolean | string;
  times?: number;
  replyDelayMs?: number;
  dropReply?: boolean;
  replay?: boolean;
  /** In-process only (a function does not travel as JSON). */
  rewrite?: (body: any) => unknown;
};

/** The parts of a switch that stand in for the endpoint's reply: the endpoint does not run. */
const ANSWERING_PARTS = ['drop', 'unauthorized', 'status', 'nonJson', 'msgError'] as const;
/** The parts that let the endpoint run (a write is saved) and then spoil its reply. */
const AFTER_PARTS = ['replyDelayMs', 'dropReply', 'rewrite', 'replay'] as const;
const FAULT_PARTS = ['delayMs', ...ANSWERING_PARTS, 'body', 'times', ...AFTER_PARTS];

export type Faults = {
  /** Throws for a name no endpoint has, so a typo cannot silently switch nothing. */
  set(endpoint: string, fault: Fault): void;
  clear(endpoint?: string): void;
  get(endpoint: string): Fault | undefined;
  list(): Record<string, Fault>;
  /** Every name a switch can be set for. */
  readonly names: readonly string[];
};

export type { CutBody, LogEntry } from './request-log';

export type SandboxOptions = {
  /** 0 or absent: any free port. */
  port?: number;
  host?: string;
  /** The demo store's login; DEMO_LOGIN by default. */
  email?: string;
  password?: string;
  /** The day the records are counted from; the current day by default. */
  today?: Date;
  /** Print one line per request (method, path, status; never bodies). */
  verbose?: boolean;
  /**
   * Extra subscriptions, each with a delivery today, for a large store:
   * SANDBOX_SCALE by default, else none.
   */
  scale?: number;
  /**
   * The origin picture addresses are built on, e.g. "http://10.0.2.2:4000"
   * for an Android emulator; the sandbox's own `url` by default.
   */
  origin?: string;
  /** The timers the delay switches wait on: the process's own by default; a test passes a clock it moves itself. */
  timers?: SandboxTimers;
};

export type SandboxTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
};

const PROCESS_TIMERS: SandboxTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export type Sandbox = {
  /** "http://127.0.0.1:4000": the Store API is at `${url}/store-api/`, place search at `url`. */
  url: string;
  port: number;
  /** How many subscriptions (and today's deliveries) were added to the demo store's own. */
  scale: number;
  close(): Promise<void>;
  /** Records, fault switches and the log back to the seed; sessions stay. */
  reset(): void;
  faults: Faults;
  /** Live: entries are appended as requests end; `reset` empties it in place. */
  log: LogEntry[];
  /** Mail the sandbox would have sent (verification codes, reset links), oldest first; `reset` empties it. */
  outbox: Mail[];
  /** The records as they stand (a test may read or change them). */
  readonly state: SandboxState;
  readonly sessions: Sessions;
  /** The Fastify instance, for `inject` in tests. */
  app: FastifyInstance;
  /** The Store API's routes, e.g. { method: 'POST', path: 'zone/:id' }, in the order they were added. */
  storeApiRoutes: readonly StoreApiRoute[];
};

export type StoreApiRoute = { method: string; path: string };

const ADMIN_PREFIX = '/__sandbox';
/** Marks the copy that the `replay` switch sends the sandbox itself. */
const REPLAYED_HEADER = 'x-sandbox-replayed';
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/** "http://host:port" of an origin option, or an error. */
function checkOrigin(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`The sandbox's origin must be like http://10.0.2.2:4000, not "${value}"`);
  }
  return url.origin;
}

/** The fault-switch name of a request path, or null. */
export function endpointOf(url: string): string | null {
  const path = url.split('?')[0];
  if (path === PLACE_AUTOCOMPLETE_PATH) return 'place-autocomplete';
  if (path === PLACE_DETAILS_PATH) return 'place-details';
  if (!path.startsWith(STORE_API_PREFIX)) return null;
  return path.slice(STORE_API_PREFIX.length).split('/')[0] || null;
}

/**
 * A Host header that names loopback. A page whose own name was made to
 * resolve to 127.0.0.1 (DNS rebinding) reaches the port as a same-origin
 * page, sends no Origin header, and would read the log; its Host header
 * still carries its own name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/** Whether the request says a body follows (GETs and bodiless POSTs say nothing). */
function carriesBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** "application/json" of "Application/JSON; charset=utf-8"; '' without a header. */
function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/** Multipart text fields; a repeated key or one ending in "[]" becomes a list. File parts are ignored. */
async function parseMultipart(body: Buffer, contentType: string): Promise<Record<string, string | string[]>> {
  // Node's own Response reads multipart bodies, so no parser of our own is needed.
  // (The app's React Native typings give FormData a narrower type than Node's.)
  const reader = new Response(new Uint8Array(body), { headers: { 'content-type': contentType } });
  const form = (await reader.formData()) as unknown as NodeFormData;
  const fields: Record<string, string | string[]> = {};
  for (const [key, value] of form.entries()) {
    if (typeof value !== 'string') continue;
    const held = fields[key];
    if (Array.isArray(held)) held.push(value);
    else if (held !== undefined) fields[key] = [held, value];
    else fields[key] = key.endsWith('[]') ? [value] : value;
  }
  return fields;
}

function isOn(fault: Fault, part: (typeof ANSWERING_PARTS)[number] | (typeof AFTER_PARTS)[number]): boolean {
  const value = fault[part];
  return part === 'status' || part === 'replyDelayMs' || part === 'rewrite' ? value !== undefined : Boolean(value);
}

function checkFault(name: string, fault: unknown): Fault {
  if (fault === null || typeof fault !== 'object' || Array.isArray(fault)) {
    throw new Error(`The fault for "${name}" must be an object`);
  }
  const { delayMs, status, times, replyDelayMs, rewrite } = fault as Fault;
  const unknown = Object.keys(fault).filter((part) => !FAULT_PARTS.includes(part));
  if (unknown.length > 0) throw new Error(`No fault has ${unknown.join(', ')}; known: ${FAULT_PARTS.join(', ')}`);
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) throw new Error('delayMs must be a number >= 0');
  if (replyDelayMs !== undefined && !(Number.isFinite(replyDelayMs) && replyDelayMs >= 0)) {
    throw new Error('replyDelayMs must be a number >= 0');
  }
  if (rewrite !== undefined && typeof rewrite !== 'function') throw new Error('rewrite must be a function (set it in-process)');
  const answering = ANSWERING_PARTS.filter((part) => isOn(fault as Fault, part));
  const after = AFTER_PARTS.filter((part) => isOn(fault as Fault, part));
  if (answering.length > 0 && after.length > 0) {
    throw new Error(`${answering[0]} answers instead of the endpoint, so ${after[0]} would never apply`);
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new Error('status must be an HTTP status from 200 to 599');
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new Error('times must be a whole number above 0');
  return { ...(fault as Fault) };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const email = (options.email ?? DEMO_LOGIN.email).trim().toLowerCase();
  // Known at once when given, else once the server listens.
  let origin = options.origin === undefined ? '' : checkOrigin(options.origin);
  const scale = options.scale ?? scaleFromEnvironment();
  // Hashed once: every reset reuses it, and the password itself is not kept.
  const passwordHash = await hashPassword(options.password ?? DEMO_LOGIN.password);
  const seedState = () => {
    const today = startOfDay(options.today ?? new Date());
    return createState(createFixture({ today, email, passwordHash, scale }), today);
  };

  let state = seedState();
  const sessions = new Sessions();
  const switches = new Map<string, Fault>();
  const log: LogEntry[] = [];
  const logKeeper = createLogKeeper(log);
  const outbox: Mail[] = [];
  const knownEndpoints = new Map<string, Set<string>>();
  const storeApiRoutes: StoreApiRoute[] = [];
  const pendingDelays = new Set<() => void>();

  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.addHook('onRoute', (route) => {
    const name = endpointOf(route.url);
    if (!name) return;
    const methods = knownEndpoints.get(name) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    knownEndpoints.set(name, methods);
    if (route.url.startsWith(STORE_API_PREFIX)) {
      for (const method of [route.method].flat()) {
        if (method !== 'HEAD') storeApiRoutes.push({ method, path: route.url.slice(STORE_API_PREFIX.length) });
      }
    }
  });

  const faults: Faults = {
    set(endpoint, fault) {
      if (endpoint !== '*' && !knownEndpoints.has(endpoint)) {
        throw new Error(`No endpoint is called "${endpoint}"; known: ${[...knownEndpoints.keys()].join(', ')}`);
      }
      switches.set(endpoint, checkFault(endpoint, fault));
    },
    clear(endpoint) {
      if (endpoint === undefined) switches.clear();
      else switches.delete(endpoint);
    },
    get: (endpoint) => switches.get(endpoint),
    list: () => Object.fromEntries(switches),
    get names() {
      return ['*', ...knownEndpoints.keys()];
    },
  };

  await app.register(cors, {
    // The web build runs on a loopback origin (Expo's dev server, the e2e static server).
    origin: (origin, callback) => callback(null, origin !== undefined && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, async (request: FastifyRequest, body: Buffer) => {
    try {
      return await parseMultipart(body, String(request.headers['content-type']));
    } catch {
      throw Object.assign(new Error('The multipart form could not be read.'), { statusCode: 400 });
    }
  });
  // Bodies are JSON, and the rider form may also come as multipart. Whatever
  // else a web page may send without asking first (plain text, URL-encoded or
  // multipart forms to any endpoint) is refused before it is read.
  app.removeContentTypeParser('text/plain');
  app.addHook('onRequest', async (request, reply) => {
    if (!carriesBody(request)) return;
    const type = mediaTypeOf(request.headers['content-type']);
    const takesForm = (request.routeOptions.config as RouteConfig | undefined)?.multipart === true;
    if (type === 'application/json' || (type === 'multipart/form-data' && takesForm)) return;
    const wanted = takesForm ? 'application/json or multipart/form-data' : 'application/json';
    return reply
      .code(415)
      .send({ msg: 'error', error: `Unsupported content type: ${type || 'none'}; this endpoint takes ${wanted}.` });
  });

  const record = (request: FastifyRequest, status: number, faulted: boolean) => {
    if (request.url.startsWith(ADMIN_PREFIX)) return;
    const [path] = request.url.split('?');
    logKeeper.push(
      {
        at: new Date().toISOString(),
        method: request.method,
        path,
        endpoint: endpointOf(request.url),
        query: Object.fromEntries(new URLSearchParams(request.url.slice(path.length + 1))),
        hasAuth: bearerToken(request) !== '',
        status,
        ...(faulted ? { faulted: true } : {}),
      },
      request.body,
    );
    if (options.verbose) console.log(`${request.method} ${path} ${status || 'dropped'}${faulted ? ' (fault)' : ''}`);
  };

  const faultedRequests = new WeakSet<FastifyRequest>();
  const droppedReplies = new WeakSet<FastifyRequest>();
  app.addHook('onResponse', async (request, reply) => {
    if (droppedReplies.has(request)) return;
    record(request, reply.statusCode, faultedRequests.has(request));
  });
  /** Requests whose endpoint runs under a switch that spoils the reply afterwards. */
  const afterFaults = new WeakMap<FastifyRequest, Fault>();

  const timers = options.timers ?? PROCESS_TIMERS;
  const wait = (ms: number) =>
    new Promise<void>((resolveWait) => {
      const finish = () => {
        timers.clearTimeout(timer);
        pendingDelays.delete(finish);
        resolveWait();
      };
      const timer = timers.setTimeout(finish, ms);
      pendingDelays.add(finish);
    });

  /**
   * Sends the sandbox a copy of the request, as the browser's first try of a
   * write it then sends again: served in full, its answer thrown away. The
   * copy is a request of its own on the wire and in the log; no switch
   * applies to it.
   */
  const serveCopyUnanswered = async (request: FastifyRequest) => {
    const headers: Record<string, string> = { [REPLAYED_HEADER]: '1' };
    for (const name of ['authorization', 'accept']) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    let payload: Uint8Array | string | undefined;
    if (request.body !== undefined && mediaTypeOf(request.headers['content-type']) === 'multipart/form-data') {
      const form = new FormData();
      for (const [key, value] of Object.entries(request.body as Record<string, string | string[]>)) {
        for (const part of [value].flat()) form.append(key, part);
      }
      const encoded = new Response(form);
      headers['content-type'] = encoded.headers.get('content-type') ?? '';
      payload = new Uint8Array(await encoded.arrayBuffer());
    } else if (request.body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(request.body);
    }
    const { hostname, port } = new URL(url);
    await new Promise<void>((resolveCopy) => {
      const copy = httpRequest({ host: hostname.replace(/^\[|\]$/g, ''), port, method: request.method, path: request.url, headers }, (answer) => {
        answer.resume();
        answer.once('end', () => resolveCopy());
      });
      copy.once('error', () => resolveCopy());
      copy.end(payload);
    });
  };

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    if (request.headers[REPLAYED_HEADER] !== undefined) return;
    const name = endpointOf(request.url);
    if (!name) return;
    const key = switches.has(name) ? name : switches.has('*') ? '*' : undefined;
    const fault = key === undefined ? undefined : switches.get(key);
    if (!fault || key === undefined) return;
    if (fault.times !== undefined) {
      if (fault.times <= 1) switches.delete(key);
      else switches.set(key, { ...fault, times: fault.times - 1 });
    }
    if (fault.delayMs) await wait(fault.delayMs);
    if (fault.replay) {
      faultedRequests.add(request);
      await serveCopyUnanswered(request);
    }
    if (AFTER_PARTS.some((part) => isOn(fault, part))) afterFaults.set(request, fault);
    if (!ANSWERING_PARTS.some((part) => isOn(fault, part))) return;
    faultedRequests.add(request);
    if (fault.drop) {
      record(request, 0, true);
      faultedRequests.delete(request);
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.unauthorized) return reply.code(401).send(UNAUTHENTICATED);
    if (fault.status !== undefined) {
      const body = fault.body ?? { msg: 'error', error: `Sandbox fault: status ${fault.status}`, message: `Sandbox fault: status ${fault.status}` };
      return reply.code(fault.status).send(body);
    }
    if (fault.nonJson) {
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
    }
    const error = typeof fault.msgError === 'string' && fault.msgError ? fault.msgError : 'Something went wrong on the server.';
    return reply.code(200).send({ msg: 'error', error });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterFaults.get(request);
    if (!fault) return payload;
    afterFaults.delete(request);
    faultedRequests.add(request);
    let sent = payload;
    if (fault.rewrite && typeof payload === 'string') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(payload);
      } catch {
        parsed = undefined;
      }
      if (parsed !== undefined) {
        // The function may change the reply in place or return a new one.
        const rewritten = fault.rewrite(parsed);
        sent = JSON.stringify(rewritten === undefined ? parsed : rewritten) ?? 'null';
      }
    }
    if (fault.replyDelayMs) await wait(fault.replyDelayMs);
    if (fault.dropReply) {
      droppedReplies.add(request);
      record(request, 0, true);
      request.raw.socket.destroy();
    }
    return sent;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    let message = error.message;
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) message = 'The request body is not valid JSON.';
    else if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') message = 'The request body is empty but says it is JSON.';
    else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') message = `Unsupported content type: ${request.headers['content-type']}`;
    else if (status === 500) {
      console.error(`sandbox: ${request.method} ${request.url.split('?')[0]} failed:`, error);
      message = 'The sandbox failed on this request.';
    }
    return reply.code(status).send({ msg: 'error', error: message });
  });

  app.setNotFoundHandler((request, reply) => {
    const [path] = request.url.split('?');
    const methods = knownEndpoints.get(endpointOf(path) ?? '');
    if (methods && !methods.has(request.method) && !path.startsWith(ADMIN_PREFIX)) {
      return reply
        .code(405)
        .header('Allow', [...methods].join(', '))
        .send({ msg: 'error', error: `${request.method} is not allowed on ${path}` });
    }
    return reply.code(404).send({ msg: 'error', error: `No such endpoint: ${request.method} ${path}` });
  });

  const sendMail = (to: string, subject: string, text: string) => {
    outbox.push({ at: new Date().toISOString(), to, subject, text });
    if (options.verbose) console.log(`mail to ${to}: ${subject}: ${text}`);
  };
  const ctx = createContext(app, () => state, sessions, sendMail, () => origin);
  for (const registerRoutes of ROUTE_MODULES) registerRoutes(app, ctx);

  const reset = () => {
    state = seedState();
    switches.clear();
    logKeeper.clear();
    outbox.length = 0;
  };

  registerAdmin(app, { faults, reset, log, outbox });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  origin ||= url;

  return {
    url,
    port,
    scale,
    async close() {
      for (const finish of [...pendingDelays]) finish();
      await app.close();
    },
    reset,
    faults,
    log,
    outbox,
    get state() {
      return state;
    },
    sessions,
    app,
    storeApiRoutes,
  };
}

/**
 * The tester's switches over HTTP. Only loopback clients that are not web
 * pages: a page would send an Origin header, so another site open in the
 * browser cannot flip faults or wipe the records; and only under a loopback
 * name, so a page that rebound its own name to 127.0.0.1 cannot either.
 */
function registerAdmin(app: FastifyInstance, sandbox: { faults: Faults; reset(): void; log: LogEntry[]; outbox: Mail[] }) {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        const isLocal = isLoopbackAddress(request.socket.remoteAddress) && isLoopbackHost(request.headers.host);
        if (!isLocal || request.headers.origin !== undefined) {
          return reply.code(403).send({ msg: 'error', error: 'The sandbox switches answer only local command-line clients.' });
        }
      });

      admin.get('/', async () => ({
        msg: 'done',
        endpoints: sandbox.faults.names,
        fault: FAULT_PARTS.filter((part) => part !== 'rewrite'),
        routes: [
          'GET|POST|DELETE /__sandbox/faults[/:endpoint]',
          'POST /__sandbox/reset',
          'GET|DELETE /__sandbox/log',
          'GET /__sandbox/outbox',
        ],
      }));
      admin.get('/faults', async () => ({ msg: 'done', data: sandbox.faults.list() }));
      admin.post('/faults', async (request, reply) => {
        const { endpoint, ...fault } = (request.body ?? {}) as { endpoint?: unknown } & Record<string, unknown>;
        if (typeof endpoint !== 'string' || !endpoint) {
          return reply.code(400).send({ msg: 'error', error: 'Give the endpoint, e.g. {"endpoint":"home","status":500}' });
        }
        try {
          sandbox.faults.set(endpoint, fault as Fault);
        } catch (error) {
          return reply.code(400).send({ msg: 'error', error: (error as Error).message });
        }
        return { msg: 'done', data: sandbox.faults.list() };
      });
      admin.delete('/faults', async () => {
        sandbox.faults.clear();
        return { msg: 'done', data: {} };
      });
      admin.delete<{ Params: { endpoint: string } }>('/faults/:endpoint', async (request) => {
        sandbox.faults.clear(request.params.endpoint);
        return { msg: 'done', data: sandbox.faults.list() };
      });
      admin.post('/reset', async () => {
        sandbox.reset();
        return { msg: 'done' };
      });
      admin.get('/log', async () => ({
        msg: 'done',
        data: sandbox.log.map((entry) => ({ ...entry, body: redact(entry.body) })),
      }));
      // The codes a tester types into the verification screen.
      admin.get('/outbox', async () => ({ msg: 'done', data: sandbox.outbox }));
      admin.delete('/log', async () => {
        sandbox.log.length = 0;
        return { msg: 'done' };
      });
    },
    { prefix: ADMIN_PREFIX },
  );
}

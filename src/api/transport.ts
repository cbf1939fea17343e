import { buildQuery, type QueryEntries } from './query';
import type { ResultEnvelope } from './types';

export const REQUEST_TIMEOUT_MS = 30000;

export type HttpMethod = 'GET' | 'POST';

/** What the transport needs of `fetch`; the platform's fetch and undici's both fit. */
export type FetchInit = {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
};
export type FetchResponse = {
  status: number;
  text(): Promise<string>;
};
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

export type RequestBody = { kind: 'json'; value: unknown } | { kind: 'form'; value: FormData };

export type TransportRequest = {
  method: HttpMethod;
  /** Appended to the base address as it stands: encode any id put into it. */
  path: string;
  query?: QueryEntries;
  headers?: Record<string, string>;
  body?: RequestBody;
};

/** Runs on every failed call, with the request that failed, before the caller sees the failure; it cannot change it. */
export type FailureHandler = (error: StoreApiError, request: TransportRequest) => void | Promise<void>;

export type TransportOptions = {
  /** The Store API base address; a missing trailing "/" is added. */
  baseUrl: string;
  fetch?: FetchFunction;
  timeoutMs?: number;
  onFailure?: FailureHandler;
};

export type Transport = {
  request<T>(request: TransportRequest): Promise<T>;
  /** Swaps some options in place, e.g. a test's server address and fetch. */
  configure(options: Partial<TransportOptions>): void;
};

/**
 * - `status`: the Store API answered outside 200-299 (`status`, and `body` when it was JSON);
 * - `parse`: a success status whose body is not JSON;
 * - `network`: no reply (dropped connection, unreachable host);
 * - `timeout`: no complete reply within the timeout.
 */
export type StoreApiErrorKind = 'status' | 'parse' | 'network' | 'timeout';

export class StoreApiError extends Error {
  readonly kind: StoreApiErrorKind;
  readonly status: number | undefined;
  /** The parsed JSON body of a failed reply, if it had one. */
  readonly body: unknown;

  constructor(
    kind: StoreApiErrorKind,
    message: string,
    details: { status?: number; body?: unknown; cause?: unknown } = {},
  ) {
    super(message);
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StoreApiError';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
    if (details.cause !== undefined) (this as { cause?: unknown }).cause = details.cause;
  }
}

export function isStoreApiError(error: unknown): error is StoreApiError {
  return error instanceof StoreApiError;
}

/** The JSON object of a failed reply (e.g. to show its `message`), or undefined. */
export function readFailureBody(error: unknown): ResultEnvelope | undefined {
  if (!isStoreApiError(error)) return undefined;
  const { body } = error;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ResultEnvelope) : undefined;
}

const withTrailingSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function encodeBody(body: RequestBody | undefined): { headers: Record<string, string>; payload?: string | FormData } {
  if (!body) return { headers: {} };
  if (body.kind === 'json') {
    return { headers: { 'Content-Type': 'application/json' }, payload: JSON.stringify(body.value) };
  }
  // No Content-Type of our own: fetch writes "multipart/form-data; boundary=…"
  // itself, and a header without the boundary would leave the parts unreadable.
  return { headers: {}, payload: body.value };
}

/**
 * A fetch that gives up after `ms`. The timer also rejects when the fetch in
 * use ignores the abort signal, and it is cleared however the call ends.
 */
async function fetchWithin<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new StoreApiError('timeout', `No reply within ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

export function createTransport(initial: TransportOptions): Transport {
  let options = initial;

  async function send<T>(request: TransportRequest): Promise<T> {
    const url = `${withTrailingSlash(options.baseUrl)}${request.path}${buildQuery(request.query)}`;
    const encoded = encodeBody(request.body);
    const fetchFn = options.fetch ?? platformFetch;
    const label = `${request.method} ${request.path}`;

    const { status, text } = await fetchWithin(options.timeoutMs ?? REQUEST_TIMEOUT_MS, async (signal) => {
      try {
        const response = await fetchFn(url, {
          method: request.method,
          headers: { Accept: 'application/json', ...encoded.headers, ...request.headers },
          body: encoded.payload,
          signal,
        });
        return { status: response.status, text: await response.text() };
      } catch (cause) {
        throw new StoreApiError('network', `${label}: no reply`, { cause });
      }
    });

    const parsed = parseJson(text);
    if (status < 200 || status > 299) {
      throw new StoreApiError('status', `${label}: status ${status}`, {
        status,
        body: parsed.ok ? parsed.value : undefined,
      });
    }
    if (!parsed.ok) {
      throw new StoreApiError('parse', `${label}: the reply is not JSON`, { status });
    }
    return parsed.value as T;
  }

  return {
    async request<T>(request: TransportRequest): Promise<T> {
      try {
        return await send<T>(request);
      } catch (error) {
        const failure = isStoreApiError(error)
          ? error
          : new StoreApiError('network', `${request.method} ${request.path}: failed`, { cause: error });
        try {
          await options.onFailure?.(failure, request);
        } catch {
          // The handler's own trouble must not replace the caller's failure.
        }
        throw failure;
      }
    },
    configure(changes) {
      options = { ...options, ...changes };
    },
  };
}

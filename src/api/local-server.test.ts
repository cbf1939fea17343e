/** @jest-environment ./src/test/node-environment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  configureTransport,
  resetSessionGuardForTests,
  storeCreateOrder,
  storeGetProduct,
  storeHome,
  storeLogin,
  storeRiderStore,
  type FetchFunction,
  type NewOrder,
} from '@/api';

import type { createMemoryStorage } from './test-doubles';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/platform/storage', () => jest.requireActual('./test-doubles').createMemoryStorage());
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * This is the mocked storage's own collection, so a test can plant a token here and see whether
 * the client removed it.
 */
const { items } = jest.requireMock<ReturnType<typeof createMemoryStorage>>('@/platform/storage');

// Jest's sandbox hands undici a `performance` without markResourceTiming, which
// its fetch calls after every reply; timing entries are of no use here.
const sandboxPerformance = globalThis.performance as { markResourceTiming?: () => void };
// Fills the gap only where the method is missing, and has to happen before the first fetch gets
// its reply.
sandboxPerformance.markResourceTiming ??= () => undefined;
const { Response: UndiciResponse, fetch: undiciFetch } = jest.requireActual<typeof import('undici')>('undici');

type Received = { method?: string; url: URL; headers: IncomingMessage['headers']; body: Buffer };
type Handler = (request: Received, response: ServerResponse) => void | Promise<void>;

let server: Server;
let received: Received[] = [];
/**
 * Looked up again for each request, so a test changes the server's answer by assigning a new
 * function before it calls the client.
 */
let handle: Handler;

const sendJson = (response: ServerResponse, status: number, body: unknown) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
};

beforeAll(async () => {
  server = createServer((req, res) => {
    // A body may arrive in several pieces; they are joined as raw bytes at the end, so a character
    // or multipart boundary split between two pieces stays intact.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The request line holds only a path and query, and URL needs a base to parse them; the host
      // "local" is never contacted.
      const request = { method: req.method, url: new URL(req.url ?? '/', 'http://local'), headers: req.headers, body: Buffer.concat(chunks) };
      received.push(request);
      void handle(request, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  configureTransport({
    baseUrl: `http://127.0.0.1:${port}/store-api/`,
    fetch: undiciFetch as unknown as FetchFunction,
  });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  items.clear();
  // Planted before each test, so a request without an authorization header shows that the call
  // left the token out, not that none was stored.
  items.set('store_token', 'tok-9');
  resetSessionGuardForTests();
  handle = (_, res) => sendJson(res, 200, { msg: 'done' });
});

const last = () => received[received.length - 1];

describe('Store API client against a live server', () => {
  it('keeps a hostile query value as one value', async () => {
    await storeGetProduct('a&b=c');
    const { url } = last();
    expect(url.pathname).toBe('/store-api/getProduct');
    // On the wire the value is a%26b%3Dc; had it gone unencoded, the server would see a second
    // parameter, b.
    expect([...url.searchParams]).toEqual([['cate_name', 'a&b=c']]);
  });

  it('sends a JSON body that the server reads with its members in order', async () => {
    handle = (request, res) => sendJson(res, 200, { msg: 'done', echo: JSON.parse(request.body.toString('utf8')) });
    const reply = await storeLogin('owner@example.com', ' p&w ');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.authorization).toBeUndefined();
    expect(Object.entries((reply as { echo: object }).echo)).toEqual([
      ['email', 'owner@example.com'],
      ['password', ' p&w '],
    ]);
  });

  it('sends a multipart rider form that the server parses part by part', async () => {
    handle = async (request, res) => {
      // Response does the multipart parsing; it needs the request's own content type because the
      // boundary between the parts is named there.
      const parsed = await new UndiciResponse(request.body, {
        headers: { 'content-type': String(request.headers['content-type']) },
      }).formData();
      sendJson(res, 200, { msg: 'done', parts: [...parsed.entries()] });
    };
    const reply = await storeRiderStore({
      name: 'Ravi',
      email: '',
      phone: '98765',
      vehicle_type: 'Bike',
      d_fee: '25',
      zone_ids: [3, 5],
    });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().headers.authorization).toBe('Bearer tok-9');
    // The list [3, 5] becomes two parts with the same key, the numbers arrive as text, and the
    // empty email is still sent.
    expect((reply as { parts: unknown }).parts).toEqual([
      ['name', 'Ravi'],
      ['email', ''],
      ['phone', '98765'],
      ['vehicle_type', 'Bike'],
      ['d_fee', '25'],
      ['zone_id[]', '3'],
      ['zone_id[]', '5'],
    ]);
  });

  it('fails with the status and the parsed body of an error reply', async () => {
    handle = (_, res) => sendJson(res, 422, { message: 'The phone has already been taken.' });
    // The empty order is enough because the handler answers 422 whatever the body holds.
    await expect(storeCreateOrder({} as NewOrder)).rejects.toMatchObject({
      kind: 'status',
      status: 422,
      body: { message: 'The phone has already been taken.' },
    });
  });

  it('clears the session on a 401', async () => {
    handle = (_, res) => sendJson(res, 401, { message: 'Unauthenticated.' });
    await expect(storeHome()).rejects.toMatchObject({ status: 401 });
    expect(items.has('store_token')).toBe(false);
  });

  it('fails cleanly when the server drops the connection', async () => {
    // The socket closes before any status line is written, so the failure has no status to report.
    handle = (_, res) => {
      res.socket?.destroy();
    };
    await expect(storeHome()).rejects.toMatchObject({ kind: 'network', status: undefined });
  });
});

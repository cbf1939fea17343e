// Requests to a running sandbox for its tests, over a real socket: node:http
// lets a test set Host and Origin as a browser would, and Fastify's `inject`
// pulls in an ES module that the app's Jest set-up does not transform.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import type { Sandbox, SandboxOptions } from './server';

export type Reply = { status: number; headers: IncomingHttpHeaders; text: string; body: any };

export type CallOptions = { token?: string; body?: unknown; headers?: Record<string, string> };

export type TestClient = {
  /** A raw request: any method, path and headers. */
  send(method: string, path: string, headers?: Record<string, string>, payload?: string): Promise<Reply>;
  /** A Store API request; `path` is relative to "store-api/" unless it starts with "/". A body goes out as JSON. */
  call(method: 'GET' | 'POST', path: string, options?: CallOptions): Promise<Reply>;
  /** Logs in and returns the token; throws on a refusal. */
  login(email: string, password: string): Promise<string>;
};

export function testClient(sandbox: () => Sandbox): TestClient {
  const send: TestClient['send'] = (method, path, headers = {}, payload) => {
    const { port } = new URL(sandbox().url);
    return new Promise((resolveReply, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (part: Buffer) => chunks.push(part));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // left as text: a reply that is not JSON
          }
          resolveReply({ status: response.statusCode ?? 0, headers: response.headers, text, body });
        });
      });
      request.on('error', reject);
      request.end(payload);
    });
  };

  const call: TestClient['call'] = (method, path, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['content-type'] ??= 'application/json';
    const payload =
      options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    return send(method, path.startsWith('/') ? path : `/store-api/${path}`, headers, payload);
  };

  return {
    send,
    call,
    async login(email, password) {
      const { body } = await call('POST', 'login', { body: { email, password } });
      if (body.msg !== 'done') throw new Error(`login refused: ${JSON.stringify(body)}`);
      return body.token as string;
    },
  };
}

export const TEST_LOGIN = { email: 'owner@sandbox.test', password: 'open sesame' };
/** A Wednesday: the week and month of the reports are fixed by it. */
export const TEST_TODAY = new Date(2026, 11, 23);

/**
 * One sandbox for the test file (demo store = TEST_LOGIN, today = TEST_TODAY,
 * the seed alone whatever SANDBOX_SCALE says), reset before every test;
 * `login()` logs the demo store in. `timers`: the clock its delay switches wait on.
 */
export function sandboxForTests(
  options: Pick<SandboxOptions, 'timers'> = {},
): TestClient & { sandbox(): Sandbox; login(email?: string, password?: string): Promise<string> } {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    // Loaded here so a test file can set up globals (e.g. for undici) before the server's modules load.
    const { startSandbox } = jest.requireActual<typeof import('./server')>('./server');
    sb = await startSandbox({ ...TEST_LOGIN, today: TEST_TODAY, scale: 0, ...options });
  });
  afterAll(() => sb?.close());
  beforeEach(() => sb?.reset());
  const sandbox = () => {
    if (!sb) throw new Error('The sandbox has not started');
    return sb;
  };
  const client = testClient(sandbox);
  return {
    ...client,
    sandbox,
    login: (email = TEST_LOGIN.email, password = TEST_LOGIN.password) => client.login(email, password),
  };
}

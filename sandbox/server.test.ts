/** @jest-environment node */
import { TEST_LOGIN, sandboxForTests, testClient } from './test-client';
import { createTestClock, turnsUntil } from './test-clock';

// Jest's sandbox hands undici a `performance` without markResourceTiming, which
// its fetch calls after every reply; timing entries are of no use here.
const sandboxPerformance = globalThis.performance as { markResourceTiming?: () => void };
// The `??=` fills the gap only when the method is missing, so an implementation that is already
// there stays in use. It has to be in place before the first `fetch` call gets its reply.
sandboxPerformance.markResourceTiming ??= () => undefined;
/**
 * Both names come from the same undici on purpose: its `fetch` recognises its own `FormData` class
 * and encodes it as multipart. `requireActual` goes round any mock jest might hold for the module.
 */
const { fetch, FormData } = jest.requireActual<typeof import('undici')>('undici');

const { email: EMAIL, password: PASSWORD } = TEST_LOGIN;
// The delay switches wait on this clock: the tests move it on themselves.
const clock = createTestClock();
/**
 * Handing `clock.timers` in makes the waits of `delayMs` and `replyDelayMs` show up in
 * `clock.waits()`, and they end only on `clock.advance()`. No test has to sit out real
 * milliseconds for them.
 */
const { send, call, login, sandbox } = sandboxForTests({ timers: clock.timers });

/**
 * The book is looked up again on each call, so a test that resets the sandbox halfway reads the
 * current records and not ones it held from before. The `!` relies on the demo store having
 * account id 1.
 */
const demoBook = () => sandbox().state.accounts.get(1)!.book;

describe('sandbox: sessions', () => {
  it('logs the demo store in with a fresh random token per session', async () => {
    const first = await call('POST', 'login', { body: { email: EMAIL, password: PASSWORD } });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      msg: 'done',
      store: { id: 1, name: 'Annapurna Tiffin Service', email: EMAIL, phone: '9876543210' },
    });
    // 64 hex digits are 32 bytes. The next check logs in a second time and needs a different
    // token, so a token fixed per store would fail here.
    expect(first.body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(await login()).not.toBe(first.body.token);
  });

  // Both rows share one expected reply. If the texts differed, the answer would tell a caller
  // whether an e-mail address has an account.
  it.each([
    ['a wrong password', EMAIL, 'open sesame '],
    ['an unknown e-mail', 'nobody@sandbox.test', PASSWORD],
  ])('refuses %s with the same words and no token', async (_, email, password) => {
    const { status, body } = await call('POST', 'login', { body: { email, password } });
    // A refused login is HTTP 200 with `msg: 'error'`. The 401 status is kept for requests that
    // lack a valid session, so a client has to read `msg` as well as the status.
    expect(status).toBe(200);
    expect(body).toEqual({ msg: 'error', error: 'Invalid email or password.' });
  });

  it('holds passwords only as salted scrypt hashes', () => {
    const { passwordHash } = sandbox().state.accounts.get(1)!;
    // The stored text has three parts split by colons: the scheme name, then 16 bytes and 32 bytes
    // written as hex.
    expect(passwordHash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
    // The accounts are spread into an array first because `JSON.stringify` turns a Map into `{}`,
    // which would contain no password whatever the records held.
    expect(JSON.stringify([...sandbox().state.accounts.values()])).not.toContain(PASSWORD);
  });

  // Each row carries an async function instead of finished headers. Jest reads the table while it
  // collects the tests, before any of them runs, and a login can only be made once the test itself
  // is running.
  it.each([
    ['no Authorization header', async () => ({})],
    ['an unknown token', async () => ({ authorization: 'Bearer 0123abcd' })],
    ['a token of another scheme', async () => ({ authorization: `Basic ${await login()}` })],
    [
      'a token after logout',
      async () => {
        // This token was valid until the logout, so the 401 shows that the session was removed,
        // not just that the text is unknown.
        const token = await login();
        expect((await call('GET', 'logout', { token })).body.msg).toBe('done');
        return { authorization: `Bearer ${token}` };
      },
    ],
  ])('answers 401 to %s', async (_, headersFor) => {
    const reply = await call('GET', 'home', { headers: await headersFor() });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ msg: 'error', error: 'Unauthenticated.' });
  });

  it('ends only the session that logs out', async () => {
    // The array is filled in order, so these are two separate sessions of the same store. Only the
    // second logs out, and the first must still be served afterwards.
    const [kept, ended] = [await login(), await login()];
    await call('GET', 'logout', { token: ended });
    expect((await call('GET', 'home', { token: kept })).status).toBe(200);
    expect((await call('GET', 'home', { token: ended })).status).toBe(401);
  });
});

describe('sandbox: account deletion', () => {
  it('refuses a wrong password and keeps the store', async () => {
    const token = await login();
    const { status, body } = await call('POST', 'deleteAccount', { token, body: { password: 'wrong' } });
    expect(status).toBe(200);
    expect(body).toEqual({ msg: 'error', error: 'The password is incorrect.' });
    // The same token still works, so a failed deletion neither removes the store nor ends the
    // session that asked for it.
    expect((await call('GET', 'home', { token })).status).toBe(200);
  });

  it('deletes the store: its sessions end and it can no longer log in, until a reset', async () => {
    // `token` makes the deletion while `other` only stands by. Checking both shows that every
    // session of the store ends, not just the one that sent the request.
    const [token, other] = [await login(), await login()];
    expect((await call('POST', 'deleteAccount', { token, body: { password: PASSWORD } })).body).toEqual({ msg: 'done' });
    expect((await call('GET', 'home', { token })).status).toBe(401);
    expect((await call('GET', 'profile', { token: other })).status).toBe(401);
    expect((await call('POST', 'login', { body: { email: EMAIL, password: PASSWORD } })).body.msg).toBe('error');
    // The account comes back only through the reset. The login that was refused just above must
    // then yield a token again.
    sandbox().reset();
    await expect(login()).resolves.toBeTruthy();
  });
});

describe('sandbox: requests it cannot serve', () => {
  // The last three rows draw a line between 404 and 405: an unknown name or a path outside the API
  // is 404, while `login` exists for POST and so answers a GET with 405.
  it.each([
    ['malformed JSON', 'POST', 'login', { body: '{"email": ', headers: { 'content-type': 'application/json' } }, 400],
    ['an empty JSON body', 'POST', 'login', { body: '', headers: { 'content-type': 'application/json' } }, 400],
    ['an unknown content type', 'POST', 'login', { body: '<x/>', headers: { 'content-type': 'application/xml' } }, 415],
    ['an unknown endpoint', 'GET', 'nothingHere', {}, 404],
    ['a path outside the API', 'GET', '/admin.php', {}, 404],
    ['the wrong method', 'GET', 'login', {}, 405],
  ] as const)('answers %s with a 4xx and an error text', async (_, method, path, options, status) => {
    // The rows have option objects of different shapes, and `as const` makes them readonly too.
    // The cast to `never` lets them all through the parameter type of `call`.
    const reply = await call(method, path, options as never);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ msg: 'error', error: expect.any(String) });
  });

  it('refuses a request with missing fields instead of failing', async () => {
    const token = await login();
    expect((await call('POST', 'login', { body: {} })).body).toMatchObject({ msg: 'error' });
    // Two things are wrong here at once: `order_id` is not a number and `zone_id` is absent. The
    // reply has to be an ordinary error envelope, not a crash of the handler.
    expect((await call('POST', 'assignZone', { token, body: { order_id: 'x' } })).body).toMatchObject({ msg: 'error' });
    expect((await call('GET', 'order', { token })).body).toMatchObject({ msg: 'error' });
  });

  it('never reaches a record of another store', async () => {
    const token = await login();
    // The signup makes a second store in the same sandbox. Its `store_id` is the key under which
    // the accounts map holds its book.
    const stranger = await call('POST', 'signup', {
      body: { name: 'Other', email: 'other@sandbox.test', phone: '1', password: 'secret1' },
    });
    const otherBook = sandbox().state.accounts.get(stranger.body.store_id)!.book;
    // The zone goes straight into the other store's records, with an id that is easy to tell apart
    // and status 0, so that any change to it can be seen below.
    otherBook.zones.push({ id: 999, name: 'Theirs', address: '', lat: 1, lng: 1, radius: 1, status: 0 });
    expect((await call('GET', 'zoneStatus?id=999', { token })).body).toMatchObject({ msg: 'error' });
    // An error reply alone would not prove that nothing was written, so the record itself is read
    // again.
    expect(otherBook.zones[0].status).toBe(0);
  });
});

describe('sandbox: request bodies', () => {
  // Kept as text so the same valid payload can go out under different content types. It is
  // accepted as JSON further down, so a 415 here can only come from the header.
  const zoneForm = JSON.stringify({ name: 'Domlur', address: 'Domlur', lat: 12.96, lng: 77.63, radius: 3 });
  // Builds a multipart body by hand: each field opens with `--boundary`, then its header, an empty
  // line and the value, and `--boundary--` closes the whole. The argument must equal the boundary
  // named in the content type, so `riderParts('b')` goes with `boundary=b`.
  const riderParts = (boundary: string) =>
    [['name', 'Asha'], ['email', ''], ['phone', '9000000001'], ['password', 'rider-pass']]
      .map(([key, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`)
      .join('') + `--${boundary}--\r\n`;

  // What a web page may send anywhere without a CORS preflight, and what no endpoint reads.
  it.each([
    ['plain text', 'zone', 'text/plain', zoneForm],
    ['plain text with a charset', 'zone', 'text/plain;charset=UTF-8', zoneForm],
    ['a URL-encoded form', 'zone', 'application/x-www-form-urlencoded', 'name=Domlur&address=Domlur&lat=12.96&lng=77.63&radius=3'],
    ['a multipart form to an endpoint that takes JSON', 'zone', 'multipart/form-data; boundary=b', riderParts('b')],
    ['a body without a content type', 'zone', undefined, zoneForm],
    ['plain text to the rider form', 'rider', 'text/plain', 'name=Asha'],
  ])('refuses %s with 415 and changes nothing', async (_, path, contentType, payload) => {
    const token = await login();
    // The counts are taken after the login and before the request, and compared at the end. A
    // handler that stored the record first and refused afterwards would be caught.
    const [zones, riders] = [demoBook().zones.length, demoBook().riders.length];
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // For the row with `undefined` the header is left out altogether, which is a different case
    // from sending it with an empty value.
    if (contentType) headers['content-type'] = contentType;
    const reply = await send('POST', `/store-api/${path}`, headers, payload);
    expect(reply.status).toBe(415);
    expect(reply.body).toMatchObject({ msg: 'error', error: expect.stringMatching(/content type/i) });
    expect([demoBook().zones.length, demoBook().riders.length]).toEqual([zones, riders]);
  });

  it.each([
    ['a GET without a body', 'GET', '/store-api/home', {}, undefined],
    ['a GET that names a content type but sends nothing', 'GET', '/store-api/home', { 'content-type': 'text/plain' }, undefined],
    ['JSON with a charset', 'POST', '/store-api/zone', { 'content-type': 'application/json; charset=utf-8' }, zoneForm],
    ['the rider form as multipart', 'POST', '/store-api/rider', { 'content-type': 'multipart/form-data; boundary=xyz' }, riderParts('xyz')],
    ['a POST without a body', 'POST', '/store-api/payoutRequest', {}, undefined],
  ])('serves %s', async (_, method, path, headers, payload) => {
    const token = await login();
    const reply = await send(method, path, { authorization: `Bearer ${token}`, ...headers }, payload);
    expect(reply.status).toBe(200);
    // Either envelope will do, because this test is about the content type only. A payout request,
    // for instance, may be turned down for reasons of its own without failing the row.
    expect(reply.body.msg).toMatch(/^(done|error)$/);
    // A `done` reply has no `error`, so the fallback keeps the text `undefined` out of the match.
    expect(String(reply.body.error ?? '')).not.toMatch(/content type/i);
  });

  it('takes the requests as the app sends them: JSON with its header, the rider form as FormData', async () => {
    const { createTransport } = jest.requireActual<typeof import('@/api/transport')>('@/api/transport');
    // The app's own transport is used, not the test client, so its headers and encoding are what
    // the sandbox has to accept. The base address ends in a slash and the paths below carry none.
    const transport = createTransport({ baseUrl: `${sandbox().url}/store-api/`, fetch: fetch as never });
    const headers = { Authorization: `Bearer ${await login()}` };
    const form = new FormData();
    for (const [key, value] of [['name', 'Asha'], ['email', ''], ['phone', '9000000001'], ['password', 'rider-pass'], ['zone_id[]', '1']]) {
      form.append(key, value);
    }
    // The transport takes a value and does the encoding itself, so the shared text is parsed back
    // first. Passing the string would encode it twice.
    const zone = await transport.request({ method: 'POST', path: 'zone', headers, body: { kind: 'json', value: JSON.parse(zoneForm) } });
    const rider = await transport.request({ method: 'POST', path: 'rider', headers, body: { kind: 'form', value: form as never } });
    expect(zone).toMatchObject({ msg: 'done', data: { name: 'Domlur' } });
    // The form sent `zone_id[]` as the text `'1'`, and the record comes back with `zone_ids: [1]`:
    // the field is renamed, gathered into a list and turned into numbers.
    expect(rider).toMatchObject({ msg: 'done', data: { name: 'Asha', zone_ids: [1] } });
  });
});

describe('sandbox: CORS for the web build', () => {
  // Sends the question a browser asks before a cross-origin call that carries an Authorization
  // header or JSON: which origin, which method and which headers.
  const preflight = (origin: string) =>
    send('OPTIONS', '/store-api/home', {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,content-type',
    });

  it('lets a loopback origin send the token and JSON', async () => {
    const reply = await preflight('http://localhost:8081');
    expect(reply.status).toBe(204);
    // The reply names the very origin that asked, port included, and not a wildcard.
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Content-Type/);
  });

  it('gives other origins nothing', async () => {
    const reply = await preflight('https://evil.example');
    // Only the missing header is checked, not the status, because its absence is what makes a
    // browser keep the reply from the page.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('sandbox: fault switches', () => {
  // A switch given a `status` and `body` answers with exactly those, even a 200 whose `cates` is a
  // string. `msgError` keeps HTTP 200 and puts its text in the envelope, and with `true` the
  // sandbox supplies some text itself.
  it.each([
    [{ status: 500 }, 500, { msg: 'error' }],
    [{ status: 422, body: { message: 'The phone has already been taken.' } }, 422, { message: 'The phone has already been taken.' }],
    [{ unauthorized: true }, 401, { error: 'Unauthenticated.' }],
    [{ msgError: 'Try later' }, 200, { msg: 'error', error: 'Try later' }],
    [{ msgError: true }, 200, { msg: 'error', error: expect.any(String) }],
    [{ status: 200, body: { msg: 'done', data: { cates: 'not a list' } } }, 200, { msg: 'done', data: { cates: 'not a list' } }],
  ])('%j answers %i instead of the endpoint', async (fault, status, body) => {
    const token = await login();
    sandbox().faults.set('home', fault);
    const reply = await call('GET', 'home', { token });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
    // The newest log entry is the last one. It carries the status that was really sent and
    // `faulted: true`, so a reader can tell a switched reply from a real one.
    expect(sandbox().log.at(-1)).toMatchObject({ endpoint: 'home', status, faulted: true });
  });

  it('answers HTML for nonJson', async () => {
    sandbox().faults.set('home', { nonJson: true });
    const reply = await call('GET', 'home', { token: await login() });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('leaves the records alone when it answers instead of the endpoint', async () => {
    const token = await login();
    sandbox().faults.set('pauseSubscription', { msgError: true });
    await call('GET', 'pauseSubscription?order_id=1001', { token });
    // Without the switch this request would have set 1001 to `Paused`, as later tests show. Still
    // being `Active` means the endpoint never ran.
    expect(demoBook().subscriptions.find((s) => s.id === 1001)!.status).toBe('Active');
  });

  it('clears itself after `times` requests and prefers its own switch over "*"', async () => {
    // The login has to come before the switches, since `*` covers every endpoint and would answer
    // the login with 503 as well.
    const token = await login();
    sandbox().faults.set('*', { status: 503 });
    sandbox().faults.set('home', { status: 500, times: 1 });
    // The first request takes the `home` switch and uses up its single turn, giving 500. The
    // second finds only `*` left and gets 503, and once that is cleared the endpoint answers 200.
    expect((await call('GET', 'home', { token })).status).toBe(500);
    expect((await call('GET', 'home', { token })).status).toBe(503);
    sandbox().faults.clear('*');
    expect((await call('GET', 'home', { token })).status).toBe(200);
  });

  it('delays the reply, then runs the endpoint', async () => {
    const token = await login();
    sandbox().faults.set('home', { delayMs: 150 });
    // Not awaited here: the reply cannot arrive until the clock is moved on, so waiting for it at
    // this point would hang the test.
    const reply = call('GET', 'home', { token });
    await clock.untilWaiting();
    expect(clock.waits()).toEqual([150]);
    // No entry for `home` exists during the wait, so a request held by `delayMs` is not yet
    // logged.
    expect(sandbox().log.some((entry) => entry.endpoint === 'home')).toBe(false);
    clock.advance(150);
    expect((await reply).body.msg).toBe('done');
  });

  it('drops the connection for drop', async () => {
    sandbox().faults.set('home', { drop: true });
    await expect(fetch(`${sandbox().url}/store-api/home`)).rejects.toThrow();
    // Status 0 in the log stands for a connection that was closed without any HTTP reply.
    expect(sandbox().log.at(-1)).toMatchObject({ endpoint: 'home', status: 0 });
  });

  const pause = (token: string) =>
    fetch(`${sandbox().url}/store-api/pauseSubscription?order_id=1001`, { headers: { authorization: `Bearer ${token}` } });
  const statusOf1001 = () => demoBook().subscriptions.find((s) => s.id === 1001)!.status;

  it('runs a write delayed by delayMs after the wait, even for a client that gave up', async () => {
    const token = await login();
    sandbox().faults.set('pauseSubscription', { delayMs: 200 });
    const controller = new AbortController();
    const reply = fetch(`${sandbox().url}/store-api/pauseSubscription?order_id=1001`, {
      headers: { authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    await clock.untilWaiting();
    // The abort comes only after the sandbox is known to be waiting. Aborting earlier could stop
    // the request before it arrived, and the test would then show nothing about a delayed write.
    controller.abort();
    await expect(reply).rejects.toThrow();
    expect(statusOf1001()).toBe('Active');
    expect(clock.waits()).toEqual([200]);
    clock.advance(200);
    // The client is gone, so there is no reply to await. The record is polled until the write
    // lands, which happens only after the 200 ms have been advanced.
    await turnsUntil(() => statusOf1001() === 'Paused');
  });

  it('saves a write at once and holds its reply back for replyDelayMs', async () => {
    const token = await login();
    sandbox().faults.set('pauseSubscription', { replyDelayMs: 300, times: 1 });
    let isAnswered = false;
    // The flag is set the moment the response arrives, so the test can look at whether the client
    // has its answer without waiting for it.
    const reply = pause(token).then((response) => {
      isAnswered = true;
      return response;
    });
    await clock.untilWaiting();
    // This is the difference from `delayMs`: the record has changed already while the reply is
    // still held back. There it was still `Active` during the wait.
    expect(statusOf1001()).toBe('Paused');
    expect(clock.waits()).toEqual([300]);
    expect(isAnswered).toBe(false);
    clock.advance(300);
    expect(await (await reply).json()).toEqual({ msg: 'done' });
    expect(sandbox().log.at(-1)).toMatchObject({ endpoint: 'pauseSubscription', status: 200, faulted: true });
  });

  it('saves a write and then drops the connection for dropReply', async () => {
    const token = await login();
    sandbox().faults.set('pauseSubscription', { dropReply: true, times: 1 });
    // The client sees a failed request although the write went through, which is the case an app
    // meets when the network fails after the server has saved.
    await expect(pause(token)).rejects.toThrow();
    expect(statusOf1001()).toBe('Paused');
    // The whole filtered list is compared, so exactly one entry must exist: the dropped request,
    // logged with status 0 even though its write was kept.
    expect(sandbox().log.filter((entry) => entry.endpoint === 'pauseSubscription')).toEqual([
      expect.objectContaining({ status: 0, faulted: true }),
    ]);
    // The switch is spent: the next request gets its reply.
    expect(await (await pause(token)).json()).toMatchObject({ msg: 'error' });
  });

  it('passes the real reply through rewrite, to put a wrong type where a name belongs', async () => {
    const token = await login();
    // The untouched reply is fetched before the switch is set, as the yardstick for the parts that
    // `rewrite` should leave alone.
    const real = (await call('GET', 'home', { token })).body;
    sandbox().faults.set('home', {
      // This function changes the body in place and returns nothing, and the changed body is sent.
      // The second one below returns a value, and that value replaces the whole reply.
      rewrite: (body) => {
        body.data.cates[0].name = { en: 'Breakfast' };
      },
    });
    const reply = await call('GET', 'home', { token });
    expect(reply.status).toBe(200);
    expect(reply.body.data.cates[0].name).toEqual({ en: 'Breakfast' });
    expect(reply.body.data.cates.slice(1)).toEqual(real.data.cates.slice(1));
    expect(reply.body.data.today_delivery).toEqual(real.data.today_delivery);
    sandbox().faults.set('home', { rewrite: () => ['a list', 'instead of the envelope'] });
    expect((await call('GET', 'home', { token })).body).toEqual(['a list', 'instead of the envelope']);
  });

  it.each([
    ['an endpoint that does not exist', 'hom', {}],
    ['a status that is no HTTP status', 'home', { status: 42 }],
    ['a part no switch has', 'home', { stauts: 500 }],
    ['a rewrite that is not a function', 'home', { rewrite: 'cates' }],
    ['a late part beside one that answers instead of the endpoint', 'createOrder', { status: 500, replyDelayMs: 100 }],
    ['a negative replyDelayMs', 'createOrder', { replyDelayMs: -1 }],
  ])('refuses %s', (_, name, fault) => {
    // The error has to come from `set` itself, so a misspelt endpoint or part such as `stauts`
    // fails where it is written instead of quietly doing nothing. The cast gets the wrong shapes
    // past the compiler.
    expect(() => sandbox().faults.set(name, fault as never)).toThrow();
  });

  it('can be switched by a local command-line client, but not from a web page', async () => {
    const set = (headers: Record<string, string>) =>
      fetch(`${sandbox().url}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ endpoint: 'orders', status: 500, times: 2 }),
      });
    // Even a loopback origin, which CORS lets use the API, is refused here. The mere presence of
    // an Origin header marks the request as coming from a page.
    expect((await set({ origin: 'http://localhost:8081' })).status).toBe(403);
    expect(sandbox().faults.get('orders')).toBeUndefined();
    expect((await set({})).status).toBe(200);
    // `endpoint` becomes the key of the switch, and the rest of the body is the switch itself.
    expect(sandbox().faults.get('orders')).toEqual({ status: 500, times: 2 });
    const bad = await fetch(`${sandbox().url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'nope', status: 500 }),
    });
    expect(bad.status).toBe(400);
    await fetch(`${sandbox().url}/__sandbox/faults/orders`, { method: 'DELETE' });
    expect(sandbox().faults.get('orders')).toBeUndefined();
  });
});

describe('sandbox: the switches over HTTP', () => {
  const switchOn = (headers: Record<string, string>) =>
    send('POST', '/__sandbox/faults', { 'content-type': 'application/json', ...headers }, JSON.stringify({ endpoint: 'home', status: 500 }));

  // The port is optional, letter case does not matter, any address starting with 127 counts as
  // loopback, and IPv6 comes in brackets.
  it.each(['localhost:4000', 'LOCALHOST', '127.0.0.1:4000', '127.8.9.10', '[::1]:4000'])('answers a command-line client that names %s', async (host) => {
    expect((await send('GET', '/__sandbox/log', { host })).status).toBe(200);
    expect((await switchOn({ host })).status).toBe(200);
    expect(sandbox().faults.get('home')).toEqual({ status: 500 });
  });

  // A page whose own name resolves to 127.0.0.1 is same-origin with the port
  // and sends no Origin header; only its Host header gives it away.
  it.each(['rebound.example:4000', 'localhost.rebound.example', '127.0.0.1.rebound.example', 'rebound.example'])(
    'refuses a Host of %s: neither the log, the sent codes nor a switch',
    async (host) => {
      // The request leaves an entry with the e-mail in the log and a message in the outbox, so the
      // refusals below have something to hold back.
      await call('POST', 'forgot', { body: { email: EMAIL } });
      for (const path of ['/__sandbox/log', '/__sandbox/outbox', '/__sandbox/faults']) {
        const reply = await send('GET', path, { host });
        expect(reply.status).toBe(403);
        expect(reply.text).not.toContain(EMAIL);
      }
      expect((await switchOn({ host })).status).toBe(403);
      expect((await send('POST', '/__sandbox/reset', { host })).status).toBe(403);
      // Neither the refused POST nor any other call in this test left a switch behind.
      expect(sandbox().faults.list()).toEqual({});
      expect(sandbox().outbox).toHaveLength(1);
    },
  );
});

describe('sandbox: request log and reset', () => {
  it('logs method, path, query, body, whether a token came, and the status', async () => {
    const token = await login();
    await call('GET', 'orders?status=Paused&page=2', { token });
    // The list must match in full, so the test needs an empty log at its start. Query values stay
    // text (`page: '2'`), and a request without a body is logged with `null`.
    expect(sandbox().log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/store-api/login', body: { email: EMAIL, password: PASSWORD }, hasAuth: false, status: 200 }),
      expect.objectContaining({ method: 'GET', path: '/store-api/orders', endpoint: 'orders', query: { status: 'Paused', page: '2' }, body: null, hasAuth: true }),
    ]);
    expect(() => JSON.stringify(sandbox().log)).not.toThrow();
  });

  it('blanks passwords in the log it hands out over HTTP', async () => {
    await login();
    const reply = await (await fetch(`${sandbox().url}/__sandbox/log`)).json() as { data: { body: unknown }[] };
    // The blanking applies to what goes out over HTTP. The log read in memory still holds the
    // password as it was sent, as the test above expects.
    expect(reply.data[0].body).toEqual({ email: EMAIL, password: '•••' });
  });

  it('keeps only the marked start of a large body, in memory and over HTTP', async () => {
    // The password stands before the long `name`, so it falls within the start that is kept. A cut
    // body therefore needs its password masked too, although it is no longer whole JSON.
    const body = { email: EMAIL, password: PASSWORD, name: 'x'.repeat(500_000) };
    for (let round = 0; round < 5; round += 1) await call('POST', 'login', { body });
    expect(sandbox().log).toHaveLength(5);
    // `length` is the size of the full JSON text, over 500,000 characters, while `start` holds
    // only its beginning.
    expect(sandbox().log[0].body).toEqual({ cut: true, length: JSON.stringify(body).length, start: expect.any(String) });
    const reply = await send('GET', '/__sandbox/log');
    // Five whole bodies would come to more than 2.5 million characters; the limit allows 100,000
    // for the complete reply.
    expect(reply.text.length).toBeLessThan(5 * 20_000);
    expect(reply.text).not.toContain(PASSWORD);
  });

  it('puts records, switches and the log back to the seed, and keeps sessions', async () => {
    const token = await login();
    await call('GET', 'pauseSubscription?order_id=1001', { token });
    sandbox().faults.set('home', { status: 500 });
    // A reference to the log is kept from before the reset. It must be empty afterwards, so the
    // reset has to clear this same array and not swap in a new one.
    const log = sandbox().log;
    expect(demoBook().subscriptions.find((s) => s.id === 1001)!.status).toBe('Paused');

    sandbox().reset();

    expect(demoBook().subscriptions.find((s) => s.id === 1001)!.status).toBe('Active');
    expect(sandbox().faults.list()).toEqual({});
    expect(log).toHaveLength(0);
    // The token from before the reset is still accepted, so an app that is logged in can go on
    // without a new login.
    expect((await call('GET', 'home', { token })).status).toBe(200);
  });
});

describe('sandbox: home', () => {
  it('carries every figure and list the dashboard reads, counted from the records', async () => {
    const token = await login();
    // Picture addresses stand on the sandbox's own origin, whatever Host the request names.
    const { body } = await call('GET', 'home', { token, headers: { host: 'sandbox.local:4000' } });
    const data = body.data;
    const book = demoBook();
    const count = (status: string) => book.subscriptions.filter((s) => s.status === status).length;
    expect(data.product_img_url).toBe(`${sandbox().url}/uploads/meals`);
    expect(data.currency).toBe('₹');
    expect(data.order).toEqual({ active: count('Active'), paused: count('Paused'), completed: count('Completed'), cancelled: count('Cancelled') });
    // The delivery figure must equal the length of the list in the same reply, so the two cannot
    // drift apart.
    expect(data.overview).toEqual({ active: count('Active'), delivery: data.today_delivery.length, meal: 10 });
    expect(data.cates.map((c: { name: string }) => c.name)).toEqual(['Breakfast', 'Lunch', 'Dinner', 'Evening Snacks', 'Diet Meals']);
    // `toEqual` on the plain object fixes the full set of fields here, while the
    // `objectContaining` checks nearby let a record carry more.
    expect(data.most[0]).toEqual({ meal_id: expect.any(Number), img: expect.any(String), meal_name: expect.any(String), price: expect.any(Number), orders: expect.any(Number) });
    expect(data.latest.data[0]).toEqual(
      expect.objectContaining({ id: 1032, name: 'Anjali Das', phone: expect.any(String), house_no: expect.any(String), address: expect.any(String), zone_name: 'Indiranagar', storeTotal: expect.any(Number), status: 'Active' }),
    );
    // An empty list would let the loop below pass without checking anything.
    expect(data.today_delivery.length).toBeGreaterThan(0);
    for (const delivery of data.today_delivery) {
      expect(delivery).toEqual(
        expect.objectContaining({ id: expect.any(Number), user_name: expect.any(String), meal_name: expect.any(String), mealType: expect.any(String), house_no: expect.any(String), address: expect.any(String), rider_name: expect.any(String) }),
      );
      expect(['scheduled', 'delivered']).toContain(delivery.delivery_status);
    }
  });

  it('counts a skipped delivery out of the day', async () => {
    const token = await login();
    const before = (await call('GET', 'home', { token })).body.data;
    // A delivery that is still `scheduled` is picked because the list also holds delivered ones.
    const scheduled = before.today_delivery.find((d: { delivery_status: string }) => d.delivery_status === 'scheduled');
    const skip = await call('GET', `skipDelivery?delivery_id=${scheduled.id}&order_id=${scheduled.order_id}`, { token });
    expect(skip.body.msg).toBe('done');
    const after = (await call('GET', 'home', { token })).body.data;
    expect(after.overview.delivery).toBe(before.overview.delivery - 1);
    expect(after.today_delivery.map((d: { id: number }) => d.id)).not.toContain(scheduled.id);
  });

  it('lists the notices newest first with full picture addresses', async () => {
    const { body } = await call('GET', 'notifications', { token: await login(), headers: { host: 'evil.example:4000' } });
    // Ids run from 6 down to 1, so `data[2]` is notice 4, whose picture is `notice-4.png`. Notice
    // 6 has no picture and must give an empty address, not a bare origin.
    expect(body.data.map((n: { id: number }) => n.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(body.data[2]).toMatchObject({ title: 'Festive season menu', img: `${sandbox().url}/uploads/notices/notice-4.png` });
    expect(body.data[0].img).toBe('');
  });

  it('builds picture addresses on a given origin, and refuses one that is no origin', async () => {
    const { startSandbox } = jest.requireActual<typeof import('./server')>('./server');
    // The origin is given with a trailing slash, yet the expected address has a single one before
    // `uploads`, so the slash is trimmed.
    const emulator = await startSandbox({ ...TEST_LOGIN, origin: 'http://10.0.2.2:4000/' });
    // This sandbox is started by the test itself, so the `finally` must close it even when an
    // expectation fails; otherwise its port stays open.
    try {
      const client = testClient(() => emulator);
      const { body } = await client.call('GET', 'meal', { token: await client.login(EMAIL, PASSWORD) });
      expect(body.data.img_base).toBe('http://10.0.2.2:4000/uploads/meals');
    } finally {
      await emulator.close();
    }
    for (const origin of ['10.0.2.2:4000', 'http://10.0.2.2:4000/api', 'ftp://10.0.2.2', '']) {
      // Matching the word `origin` makes sure the start fails for this reason and not for another,
      // such as a port in use.
      await expect(startSandbox({ ...TEST_LOGIN, origin })).rejects.toThrow(/origin/);
    }
  });

  it('serves the pictures it names', async () => {
    const picture = await fetch(`${sandbox().url}/uploads/meals/meal-1.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    // `..%2Fsecret.png` decodes to `../secret.png`, a path one folder above the meal pictures, and
    // must be answered as not found.
    expect((await send('GET', '/uploads/meals/..%2Fsecret.png')).status).toBe(404);
  });
});

describe('sandbox: place search', () => {
  const places = async (path: string) => (await call('GET', `/maps/api/place/${path}`)).body;

  it('suggests matching places and gives the picked one its coordinates', async () => {
    const found = await places('autocomplete/json?input=kora&key=any-key&language=en');
    expect(found.status).toBe('OK');
    expect(found.predictions[0]).toMatchObject({ description: 'Koramangala, Bengaluru, Karnataka, India', place_id: expect.stringMatching(/^ChIJ/) });
    // The id from the suggestion is passed on unchanged, which is the only link between the two
    // calls.
    const details = await places(`details/json?place_id=${found.predictions[0].place_id}&fields=geometry&key=any-key`);
    expect(details).toEqual({ html_attributions: [], status: 'OK', result: { geometry: expect.objectContaining({ location: { lat: 12.9352403, lng: 77.624532 } }) } });
  });

  it.each([
    ['autocomplete/json?input=kora&key=&language=en', 'REQUEST_DENIED'],
    ['autocomplete/json?input=kora&language=en', 'REQUEST_DENIED'],
    ['autocomplete/json?input=zzzqqq&key=k&language=en', 'ZERO_RESULTS'],
    ['details/json?place_id=ChIJnothing&fields=geometry&key=k', 'NOT_FOUND'],
    ['details/json?place_id=ChIJnothing&fields=geometry&key=', 'REQUEST_DENIED'],
  ])('answers %s with %s', async (path, status) => {
    // The outcome is read from the `status` field inside the body, not from the HTTP status.
    expect((await places(path)).status).toBe(status);
  });
});

describe('sandbox: the rider form', () => {
  it('reads the multipart text fields the app sends', async () => {
    const token = await login();
    const form = new FormData();
    // Pairs in a list, not an object, because `zone_id[]` occurs twice. `append` keeps both
    // values, which come back as `zone_ids: [1, 3]`.
    for (const [key, value] of [['name', 'Asha'], ['email', ''], ['phone', '9000000001'], ['password', 'rider-pass'], ['vehicle_type', 'Car'], ['d_fee', '30'], ['zone_id[]', '1'], ['zone_id[]', '3']]) {
      form.append(key, value);
    }
    // No content type is set: `fetch` writes it itself for a form, with the boundary it chose. A
    // header set by hand would lack that boundary.
    const response = await fetch(`${sandbox().url}/store-api/rider`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    expect(await response.json()).toMatchObject({ msg: 'done', data: { name: 'Asha', vehicle_type: 'Car', d_fee: 30, zone_ids: [1, 3] } });
    const stored = demoBook().riders.at(-1)!;
    expect(stored.passwordHash).toMatch(/^scrypt:/);
    // The hash is stored with the rider, so the list endpoint has to leave the field out of its
    // reply.
    expect(JSON.stringify((await call('GET', 'rider', { token })).body)).not.toContain('passwordHash');
  });
});

describe('sandbox: the endpoint table', () => {
  // Every request the app's client can make, as it makes it.
  const ENDPOINTS: [method: 'GET' | 'POST', path: string, body?: unknown][] = [
    ['GET', 'profile'],
    ['POST', 'profile', { avg_cost: '₹90', reg_no: 'R1', fsi_no: 'F1' }],
    ['GET', 'notifications'],
    ['GET', 'orders?status=Active&page=1'],
    ['GET', 'order?order_id=1001'],
    ['GET', 'pauseSubscription?order_id=1001'],
    ['GET', 'resumeSubscription?order_id=1033'],
    ['GET', 'cancelSubscription?order_id=1002'],
    ['GET', 'completeSubscription?order_id=1003'],
    ['GET', 'newOrderData'],
    ['GET', 'getProduct?cate_name=Lunch'],
    ['GET', 'zone'],
    ['POST', 'zone', { name: 'Domlur', address: 'Domlur', lat: '12.96', lng: '77.63', radius: '3' }],
    ['POST', 'zone/1', { name: 'Indiranagar', address: 'Indiranagar', lat: 12.97, lng: 77.64, radius: 5 }],
    ['GET', 'zoneStatus?id=2'],
    ['GET', 'zoneDelete?id=4'],
    ['POST', 'assignZone', { order_id: 1004, zone_id: 1 }],
    ['GET', 'meal'],
    ['POST', 'meal', { name: 'Curd Rice', description: '', price: '900', delivery_fee: null, duration_days: '20', food_type: 'Veg', 'cate_id[]': ['Lunch'], calories: '', protein: '', fat: '', carbs: '', fiber: '', sugar: '', tags: '' }],
    ['GET', 'mealStatus?id=2'],
    ['GET', 'mealDelete?id=9'],
    ['GET', 'cate'],
    ['POST', 'cate', { name: 'Brunch', sort_no: '7', d_time: '' }],
    ['POST', 'cate/4', { name: 'Snacks', sort_no: '4', d_time: '' }],
    ['GET', 'cateStatus?id=5'],
    ['GET', 'cateDelete?id=6'],
    ['GET', 'todayDelivery?page=1'],
    ['GET', 'upcomingDelivery?from=2026-12-24&to=2026-12-30&cate_id=2&page=1'],
    ['GET', 'saleReport'],
    ['GET', 'saleReport?from=2026-12-01&to=2026-12-23'],
    ['GET', 'orderReport'],
    ['GET', 'productReport?type=30'],
    ['GET', 'riderReport'],
    ['GET', 'earning'],
    ['GET', 'rider'],
    ['GET', 'riderStatus?id=5'],
    ['GET', 'riderHistory?rider_id=1'],
    ['GET', 'riderPayout?rider_id=1'],
    ['POST', 'riderApprovePayout', { id: 901, rider_id: 1 }],
    ['GET', 'riderDelete?id=5'],
  ];

  // Three columns always: a two-argument row would make jest wait for a `done` callback.
  const rows = ENDPOINTS.map(([method, path, body]) => [method, path, body ?? null] as const);

  // Each row relies on the seed records being in a state that allows the action. Pausing 1001
  // works because it starts out `Active`, so a change to the seed can break rows here.
  it.each(rows)('%s %s is served for a logged-in store', async (method, path, body) => {
    const token = await login();
    // The `null` that fills the third column is turned back into `undefined`, so these requests go
    // out without a body.
    const reply = await call(method, path, { token, body: body ?? undefined });
    expect(reply.status).toBe(200);
    // Status 200 is not enough, since refusals use it too; `done` shows that the endpoint really
    // carried out the request.
    expect(reply.body).toMatchObject({ msg: 'done' });
  });
});

/*
 * Checks the transport through a fake fetch: the addresses it builds, which replies resolve or
 * reject, its timeout and its failure handler. transportWith gives each test a transport and, by
 * default, a handler mock of its own, so the tests share no transport state. Most cases make one
 * request fail, then look at the StoreApiError and at the handler's calls. A second group checks
 * which body readFailureBody takes out of an error.
 */
import { createFakeFetch, jsonReply, type Reply } from './test-doubles';
import { createTransport, readFailureBody, REQUEST_TIMEOUT_MS, StoreApiError, type FetchFunction } from './transport';

const BASE = 'https://api.test/store-api';

function transportWith(fetch: FetchFunction, onFailure = jest.fn()) {
  return { transport: createTransport({ baseUrl: BASE, fetch, onFailure }), onFailure };
}

const get = { method: 'GET', path: 'home' } as const;

describe('createTransport', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one and stall its
  // waits.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('joins the base address and the path and resolves with the parsed body', async () => {
    // A 201 resolves even though its body speaks of an error: the transport goes by the status and
    // leaves msg to its caller.
    const wire = createFakeFetch(() => jsonReply(201, { msg: 'error', error: 'Nope' }));
    const { transport, onFailure } = transportWith(wire.fetch);
    await expect(transport.request({ ...get, query: [['page', 2]] })).resolves.toEqual({ msg: 'error', error: 'Nope' });
    expect(wire.last().url).toBe('https://api.test/store-api/home?page=2');
    expect(onFailure).not.toHaveBeenCalled();
  });

  // A failed status outranks an unreadable body: the HTML 404 stays of kind "status" with an
  // undefined body, while HTML under a 200 is of kind "parse". Empty text is not valid JSON, so an
  // empty 200 fails as well.
  it.each<[string, Reply, Partial<StoreApiError>]>([
    ['a 500 whose body holds msg', jsonReply(500, { msg: 'done' }), { kind: 'status', status: 500, body: { msg: 'done' } }],
    ['a 422 with a message', jsonReply(422, { message: 'Phone taken' }), { kind: 'status', status: 422, body: { message: 'Phone taken' } }],
    ['a 404 page of HTML', { status: 404, body: '<html>' }, { kind: 'status', status: 404, body: undefined }],
    ['a 200 that is not JSON', { status: 200, body: '<html>oops' }, { kind: 'parse', status: 200 }],
    ['an empty 200', { status: 200, body: '' }, { kind: 'parse', status: 200 }],
  ])('fails on %s and tells the failure handler first', async (_, reply, expected) => {
    const { transport, onFailure } = transportWith(createFakeFetch(() => reply).fetch);
    // Turns the rejection into a value, so it can be compared with what the handler was given.
    const failure = await transport.request(get).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoreApiError);
    expect(failure).toMatchObject(expected);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(failure, get);
  });

  it('fails as a network failure when the connection drops', async () => {
    const fetch: FetchFunction = async () => {
      throw new TypeError('Network request failed');
    };
    const { transport, onFailure } = transportWith(fetch);
    await expect(transport.request(get)).rejects.toMatchObject({ kind: 'network', status: undefined });
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('gives up after 30000 ms, even when fetch ignores the abort', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch: FetchFunction = (_, init) => {
      signal = init.signal;
      // Never settles and takes no notice of the signal, so only the transport's own timer can end
      // this request.
      return new Promise(() => undefined);
    };
    const { transport, onFailure } = transportWith(fetch);
    const settled = jest.fn();
    // Records either outcome and attaches the rejection handler before the clock moves, so the
    // timeout is never an unhandled rejection.
    const call = transport.request(get).then(settled, (error: unknown) => {
      settled(error);
      return error;
    });

    // Stops one millisecond short: at 29999 ms nothing may have settled, and the single step after
    // it reaches 30000. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(call).resolves.toMatchObject({ kind: 'timeout', status: undefined });
    expect(signal?.aborted).toBe(true);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer when the reply arrives in time', async () => {
    jest.useFakeTimers();
    const { transport } = transportWith(createFakeFetch().fetch);
    await transport.request(get);
    await transport.request(get).catch(() => undefined);
    // Both calls have settled, so a count above 0 would be a timeout still waiting to fire for a
    // finished request.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes the failure on unchanged when the failure handler itself throws', async () => {
    // Being async, this handler rejects rather than throws at the call; the caller must still see
    // the 401 and not "storage broke".
    const onFailure = jest.fn(async () => {
      throw new Error('storage broke');
    });
    const { transport } = transportWith(createFakeFetch(() => jsonReply(401, {})).fetch, onFailure);
    await expect(transport.request(get)).rejects.toMatchObject({ kind: 'status', status: 401 });
  });

  it('takes a new base address and fetch through configure', async () => {
    const first = createFakeFetch();
    const second = createFakeFetch();
    const { transport } = transportWith(first.fetch);
    transport.configure({ baseUrl: 'http://127.0.0.1:9/store-api/', fetch: second.fetch });
    await transport.request(get);
    // The first fetch saw nothing, so the new settings replace the old ones for the very next
    // request.
    expect(first.sent).toHaveLength(0);
    // The new base address ends in a slash and BASE does not, yet both give exactly one slash
    // before the path.
    expect(second.last().url).toBe('http://127.0.0.1:9/store-api/home');
  });
});

describe('readFailureBody', () => {
  // Only an object body is handed back: the text body of a 500 gives undefined, and so does a
  // timeout, which was built without a body.
  it.each<[string, unknown, unknown]>([
    ['the JSON object of a failed reply', new StoreApiError('status', 's', { status: 422, body: { message: 'm' } }), { message: 'm' }],
    ['nothing for a body that is not an object', new StoreApiError('status', 's', { status: 500, body: 'text' }), undefined],
    ['nothing for a timeout', new StoreApiError('timeout', 't'), undefined],
    ['nothing for another error', new Error('x'), undefined],
  ])('gives %s', (_, error, body) => {
    expect(readFailureBody(error)).toEqual(body);
  });
});

/*
 * Runs API calls against a fake fetch to check what a 401 does to the stored session and to the
 * user. Storage is an in-memory map and the alert is a mock, while answer() decides what the
 * server replies. The guard's flag, the map and the mock counts outlive a test, so beforeEach
 * resets them and stores a full session again. The cases cover overlapping and repeated 401s, the
 * order of removal and alert, other failures, and 401s for a token that is not the stored one.
 */
import { showAlert } from '@/platform/alert';

import {
  clearSession,
  configureTransport,
  resetSessionGuardForTests,
  saveSession,
  SESSION_KEYS,
  storeHome,
  storeLogin,
  storeOrders,
  StoreApiError,
} from '@/api';

import { createFakeFetch, jsonReply, type createMemoryStorage, type Reply } from './test-doubles';

// Jest hoists this call above the imports, so the factory fetches the double itself instead of
// using an imported name that would not be ready yet.
jest.mock('@/platform/storage', () => jest.requireActual('./test-doubles').createMemoryStorage());
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same objects the API code gets: items shows what it stored, and the mocks count its calls.
 */
const { storage, items } = jest.requireMock<ReturnType<typeof createMemoryStorage>>('@/platform/storage');
const alert = jest.mocked(showAlert);

function answer(reply: () => Reply | Promise<Reply>) {
  const wire = createFakeFetch(reply);
  // These settings stay in force until the next answer(), so each test calls it before its first
  // request.
  configureTransport({ baseUrl: 'https://api.test/store-api/', fetch: wire.fetch });
  return wire;
}

const expired = () => jsonReply(401, { message: 'Unauthenticated.' });

function pressOk() {
  // Reads the third argument of the latest alert. There must have been one, or the destructuring
  // throws.
  const [, , buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  buttons?.find((button) => button.text === 'OK')?.onPress?.();
}

beforeEach(() => {
  jest.clearAllMocks();
  // A test can end with its alert unanswered, which leaves the guard disarmed; the next test's 401
  // would then be ignored.
  resetSessionGuardForTests();
  items.clear();
  for (const key of SESSION_KEYS) items.set(key, `${key}-value`);
});

describe('Session-expiry guard', () => {
  it('removes the session once and alerts once for several overlapping 401s, and each caller still fails', async () => {
    answer(expired);
    // Waits for all three calls although each rejects. Promise.all would give up at the first
    // rejection and keep only that one reason.
    const results = await Promise.allSettled([storeHome(), storeOrders(), storeHome()]);

    for (const result of results) {
      expect(result.status).toBe('rejected');
      const { reason } = result as PromiseRejectedResult;
      expect(reason).toBeInstanceOf(StoreApiError);
      expect(reason).toMatchObject({ kind: 'status', status: 401, body: { message: 'Unauthenticated.' } });
    }
    expect(storage.multiRemove).toHaveBeenCalledTimes(1);
    expect(storage.multiRemove).toHaveBeenCalledWith(SESSION_KEYS);
    expect(items.size).toBe(0);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Session Expired', 'Please log in again.', [expect.objectContaining({ text: 'OK' })], {
      cancelable: false,
      // Its texts are English on every screen: a voice reads them so in a page of another language.
      language: 'en',
    });
  });

  it('shows the alert only after the session is gone', async () => {
    let finishRemoval = () => undefined as void;
    // Holds the removal open until finishRemoval runs, so the test can look at the moment between
    // removal and alert.
    storage.multiRemove.mockImplementationOnce(
      (keys) =>
        new Promise<void>((resolve) => {
          finishRemoval = () => {
            for (const key of keys) items.delete(key);
            resolve();
          };
        }),
    );
    answer(expired);
    const call = storeHome().catch((error: unknown) => error);
    // A zero timer fires after the promise callbacks already queued, which lets the call get as
    // far as the held removal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.multiRemove).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();

    finishRemoval();
    await expect(call).resolves.toMatchObject({ status: 401 });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('stays quiet while its alert is open and reacts again after OK', async () => {
    answer(expired);
    await storeHome().catch(() => undefined);
    // This 401 meets a guard still disarmed by the first one, because nobody has pressed OK.
    await storeHome().catch(() => undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(storage.multiRemove).toHaveBeenCalledTimes(1);

    pressOk();
    // Pressing OK is not enough to see a second reaction: the first 401 emptied the store, and the
    // guard acts only when the request carried the token stored now.
    for (const key of SESSION_KEYS) items.set(key, `${key}-again`);
    await expect(storeHome()).rejects.toMatchObject({ status: 401 });
    expect(alert).toHaveBeenCalledTimes(2);
    expect(storage.multiRemove).toHaveBeenCalledTimes(2);
  });

  it('sends later calls without the removed token', async () => {
    const wire = answer(expired);
    await storeHome().catch(() => undefined);
    await storeHome().catch(() => undefined);
    expect(wire.sent[0].headers.Authorization).toBe('Bearer store_token-value');
    expect(wire.sent[1].headers).not.toHaveProperty('Authorization');
  });

  // No row ends in a 401, so the guard returns before it touches storage or the alert. A dropped
  // connection has no status at all, and the unreadable 200 fails by its body alone.
  it.each<[string, () => Reply | Promise<Reply>, Partial<StoreApiError>]>([
    ['a 500 whose body holds msg', () => jsonReply(500, { msg: 'done' }), { kind: 'status', status: 500 }],
    ['a 403', () => jsonReply(403, { msg: 'error' }), { kind: 'status', status: 403 }],
    ['a 200 that is not JSON', () => ({ status: 200, body: 'Bad gateway' }), { kind: 'parse' }],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Network request failed')),
      { kind: 'network', status: undefined },
    ],
  ])('leaves the session alone on %s, which the caller sees as a failure', async (_, reply, expected) => {
    answer(reply);
    await expect(storeHome()).rejects.toMatchObject(expected);
    expect(storage.multiRemove).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(items.size).toBe(SESSION_KEYS.length);
  });

  it('still tells the user when the session cannot be removed', async () => {
    // The removal fails once. The guard swallows that error, so the caller gets its 401 and not
    // "disk full".
    storage.multiRemove.mockRejectedValueOnce(new Error('disk full'));
    answer(expired);
    await expect(storeHome()).rejects.toMatchObject({ status: 401 });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // Each row acts between the sending of the request and the arrival of its 401. Only the first
  // leaves the sent token in the store, so only it brings an alert. In the last, store_token-value
  // was sent but token-2 is stored, and the new session must survive whole.
  it.each<[string, () => Promise<void>, { alerts: number; session: Record<string, string> }]>([
    ['the session it was sent with, still stored', async () => undefined, { alerts: 1, session: {} }],
    ['a deliberate logout meanwhile', () => clearSession(), { alerts: 0, session: {} }],
    [
      'a logout and a new login meanwhile',
      async () => {
        await clearSession();
        await saveSession('token-2', { id: 9, name: 'Second Kitchen', email: 'second@shop.test', phone: '555' });
      },
      {
        alerts: 0,
        session: { store_token: 'token-2', store_id: '9', store_name: 'Second Kitchen', store_email: 'second@shop.test', store_phone: '555' },
      },
    ],
  ])('on a late 401 acts only for the token stored now: after %s', async (_case, meanwhile, expected) => {
    let answerLate: (reply: Reply) => void = () => undefined;
    // The reply stays pending until the test calls answerLate, which is the promise's own resolve.
    const wire = answer(() => new Promise<Reply>((resolve) => (answerLate = resolve)));
    const slow = storeHome().catch((error: unknown) => error);
    // The token is read asynchronously, so without this pause meanwhile() could change the session
    // before the request has picked up the old token.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(wire.sent[0].headers.Authorization).toBe('Bearer store_token-value');

    await meanwhile();
    answerLate(expired());

    // The caller hears its 401 in every case.
    await expect(slow).resolves.toMatchObject({ kind: 'status', status: 401 });
    expect(alert).toHaveBeenCalledTimes(expected.alerts);
    expect(Object.fromEntries(items)).toEqual(expected.session);
  });

  it('leaves the session alone on a 401 to a call sent without the token', async () => {
    answer(expired);
    // A session is stored here, but the login request carries no token, so its 401 says nothing
    // about that session.
    await expect(storeLogin('owner@shop.test', 'wrong')).rejects.toMatchObject({ status: 401 });
    expect(alert).not.toHaveBeenCalled();
    expect(storage.multiRemove).not.toHaveBeenCalled();
  });
});

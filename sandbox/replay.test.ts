/** @jest-environment node */
import { sandboxForTests } from './test-client';

// The `replay` switch: the write runs twice, the first answer is lost, and the
// client hears the second, as after a browser's own second try on a reused
// connection that closed before any reply byte.
const sandboxPerformance = globalThis.performance as { markResourceTiming?: () => void };
// undici's fetch reports finished requests through this function. The no-op fills in only where
// the global lacks it, and comes before undici loads so that it is there whenever undici looks it
// up.
sandboxPerformance.markResourceTiming ??= () => undefined;
/**
 * Both come from one package because fetch must recognise the form as its own FormData to encode
 * it as multipart.
 */
const { fetch, FormData } = jest.requireActual<typeof import('undici')>('undici');

const { call, login, sandbox } = sandboxForTests();
/**
 * Looked up afresh on each call, so an assertion after a request reads the current state.
 */
const demoBook = () => sandbox().state.accounts.get(1)!.book;

describe('sandbox: the replay switch', () => {
  it('saves a signup once and answers the second try, which finds the e-mail taken', async () => {
    sandbox().faults.set('signup', { replay: true, times: 1 });
    const body = { name: 'Green Leaf', email: 'green@leaf.test', phone: '9811111111', password: 'leaf12345' };

    const { status, body: answer } = await call('POST', 'signup', { body });

    expect(status).toBe(200);
    // The first try created the store, so the second meets its e-mail: the client hears an error
    // although the signup took effect.
    expect(answer).toEqual({ msg: 'error', error: 'The email has already been taken.' });
    const stores = [...sandbox().state.accounts.values()].filter((account) => account.book.profile.email === 'green@leaf.test');
    expect(stores).toHaveLength(1);
    // Both tries reached the sandbox; the switch is spent, so the next signup is answered once.
    expect(sandbox().log.filter((entry) => entry.endpoint === 'signup').map((entry) => entry.faulted ?? false)).toEqual([false, true]);
    expect(sandbox().faults.get('signup')).toBeUndefined();
  });

  it('sends a write of the query string again, as the browser does with any method', async () => {
    const token = await login();
    sandbox().faults.set('pauseSubscription', { replay: true });
    // This GET changes data, with the order id in the query string and no body to send again.
    const { body } = await call('GET', 'pauseSubscription?order_id=1001', { token });
    expect(body).toMatchObject({ msg: 'error' });
    // The error is the second run's answer; the status shows that the first run did pause the
    // subscription.
    expect(demoBook().subscriptions.find((sub) => sub.id === 1001)?.status).toBe('Paused');
  });

  it('sends the rider form again part by part', async () => {
    const token = await login();
    const before = demoBook().riders.length;
    sandbox().faults.set('rider', { replay: true });
    const form = new FormData();
    // `zone_id[]` is there twice on purpose: append keeps both values, and the rider must end up
    // with zones 1 and 3 in that order.
    for (const [key, value] of [['name', 'Asha'], ['email', ''], ['phone', '9000000001'], ['password', 'rider-pass'], ['zone_id[]', '1'], ['zone_id[]', '3']]) {
      form.append(key, value);
    }
    // No content type is set here, since fetch writes the multipart one itself, with the boundary
    // that separates the parts.
    const response = await fetch(`${sandbox().url}/store-api/rider`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });

    expect(await response.json()).toEqual({ msg: 'error', error: 'The phone has already been taken.' });
    // One rider more, not two: the second run was refused over the phone number that the first had
    // just stored.
    expect(demoBook().riders).toHaveLength(before + 1);
    expect(demoBook().riders.at(-1)).toMatchObject({ name: 'Asha', zone_ids: [1, 3] });
  });

  it('can be set over HTTP like the other switches, and not beside a part that answers instead', async () => {
    expect(() => sandbox().faults.set('signup', { replay: true, status: 500 })).toThrow(/status answers instead of the endpoint, so replay would never apply/);
    const { status } = await call('POST', '/__sandbox/faults', { body: { endpoint: 'signup', replay: true } });
    expect(status).toBe(200);
    // The whole switch is compared, so nothing of the refused one, such as its status 500, may
    // remain.
    expect(sandbox().faults.get('signup')).toEqual({ replay: true });
  });
});

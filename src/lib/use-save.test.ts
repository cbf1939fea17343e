/*
 * Checks `useWrite` and `useSave` by the order in which a write's callbacks run, the alerts it
 * leaves and how long it stays busy. `recordedWrite` builds a write whose callbacks log into
 * `steps`, `answered` and `failed` play the server, and the alerts are read back through
 * `shownAlerts`. Where the moment of an answer or a reload matters, a `deferred` promise holds the
 * write open until the test resolves it. Hook calls go through `act`, and `result.current` is read
 * afresh afterwards, because `isBusy` changes with the renders in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StoreApiError } from '@/api';
import { pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { UNANSWERED_FAILURES } from '@/test/load-failures';

import { RefusedReply } from './envelope';
import { useSave, useWrite, type Write, type WriteReply } from './use-save';

/**
 * Written out as literals, so a change to the words in `./unanswered` fails the tests that compare
 * with them.
 */
const NO_REPLY = {
  title: 'No Reply',
  message: 'The server did not answer, so this change may have been saved. Check before sending it again.',
};
const FAILURE = { title: 'Error', message: 'Failed to send.' };

const answered = (reply: WriteReply) => () => Promise.resolve(reply);
/**
 * The rejected promise is made only when `send` is called; one made while the tables are built
 * would reject with nothing there to catch it.
 */
const failed = (error: unknown) => () => Promise.reject(error);

/** A write whose every step is recorded, in the order they ran. */
function recordedWrite(send: Write['send'], options: Partial<Write> = {}) {
  const steps: string[] = [];
  // `options` are spread last, so a test can replace a recording callback; that step is then
  // missing from `steps`.
  const write: Write = {
    send,
    // A missing reply is logged as "taken undefined", because `JSON.stringify(undefined)` gives
    // undefined and the template prints it as a word. That keeps it apart from an empty reply,
    // "taken {}".
    onTaken: (reply) => void steps.push(`taken ${JSON.stringify(reply)}`),
    failure: FAILURE,
    onFailed: () => void steps.push('failed'),
    onUnanswered: () => void steps.push('unanswered'),
    reload: () => void steps.push('reload'),
    ...options,
  };
  return { write, steps };
}

/**
 * Hands back the `result` holder, not its `current`: a copy of `current` would keep the `isBusy`
 * of the render it was taken in.
 */
async function renderWrite() {
  return (await renderHook(() => useWrite())).result;
}

const titles = () => shownAlerts().map((alert) => `${alert.title}: ${alert.message ?? ''}`);

describe('useWrite', () => {
  // The columns are the case, its `send`, the steps in order and the alerts. Steps and alerts are
  // separate lists, so the order between a callback and an alert is not compared.
  it.each<[string, Write['send'], string[], string[]]>([
    ['a "done" reply', answered({ msg: 'done' }), ['taken {"msg":"done"}'], []],
    ['a reply without msg', answered({}), ['taken {}'], []],
    ['a refusal', answered({ msg: 'error', error: 'No.' }), ['failed'], ['Error: Failed to send.']],
    ['an HTTP error', failed(new StoreApiError('status', '500', { status: 500 })), ['failed'], ['Error: Failed to send.']],
    // The success status is the answer: the store did it, even if what it said cannot be read.
    ['a success status whose body is not JSON', failed(new StoreApiError('parse', 'html', { status: 200 })), ['taken undefined'], []],
    ['a fault of the app', failed(new TypeError('x is undefined')), ['failed'], ['Error: Failed to send.']],
    ...UNANSWERED_FAILURES.map(([name, error]): [string, Write['send'], string[], string[]] => [
      name,
      failed(error),
      ['unanswered', 'reload'],
      [`${NO_REPLY.title}: ${NO_REPLY.message}`],
    ]),
  ])('after %s runs the steps and says the words of that outcome', async (_case, send, expectedSteps, expectedAlerts) => {
    const result = await renderWrite();
    const { write, steps } = recordedWrite(send);
    // Awaiting `run` inside `act` covers the whole of `runWrite`, reload included, so `steps` is
    // complete when it is compared. `void` drops the boolean that `run` resolves to.
    await act(async () => void (await result.current.run(write)));
    expect(steps).toEqual(expectedSteps);
    expect(titles()).toEqual(expectedAlerts);
  });

  // The rows all end in the refusal branch of `runWrite`. A `refusal` of null shows no alert,
  // while a missing one falls back to `failure` with a `RefusedReply`. In the last row `{}` would
  // pass the default `isTaken`, since its `msg` is not "error"; the row's own rule wants "done"
  // and turns it down.
  it.each<[string, Partial<Write>, WriteReply, string[]]>([
    ['the failure made from the refusal', { failure: (error) => ({ title: 'Error', message: (error as RefusedReply).reason || 'none' }) }, { msg: 'error', error: 'Closed today.' }, ['Error: Closed today.']],
    ['its own refusal, made from the reply', { refusal: (reply) => ({ title: 'Refused', message: String(reply?.error) }) }, { msg: 'error', error: 'Closed today.' }, ['Refused: Closed today.']],
    ['nothing, when the refusal says nothing', { refusal: null }, { msg: 'error' }, []],
    ['the refusal of a write that takes only "done"', { isTaken: (reply) => reply?.msg === 'done', refusal: { title: 'Error', message: 'Not done.' } }, {}, ['Error: Not done.']],
  ])('says on a refusal %s', async (_case, options, reply, expected) => {
    const result = await renderWrite();
    const { write, steps } = recordedWrite(answered(reply), options);
    await act(async () => void (await result.current.run(write)));
    // `onFailed` runs even in the row that shows no alert: what a write says and what it does are
    // settled separately.
    expect(steps).toEqual(['failed']);
    expect(titles()).toEqual(expected);
  });

  it('says the screen\'s own words, with its buttons, for an HTTP error and for no answer', async () => {
    const result = await renderWrite();
    const ok = [{ text: 'Aceptar' }];
    const words = { failure: { title: 'Error', message: 'Algo salió mal.', buttons: ok }, unanswered: { title: 'Sin respuesta', message: 'Puede que se haya hecho.', buttons: ok } };
    await act(async () => void (await result.current.run(recordedWrite(failed(new StoreApiError('status', '500')), words).write)));
    // Goes out only because the first write was awaited to its end; a write started while another
    // runs is dropped. Both alerts gather in one list, the failure first.
    await act(async () => void (await result.current.run(recordedWrite(failed(new StoreApiError('timeout', 'late')), words).write)));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ ...words.failure }),
      expect.objectContaining({ ...words.unanswered }),
    ]);
  });

  it('stays busy and sends nothing more until the reload after no answer has ended', async () => {
    const result = await renderWrite();
    const reload = deferred<void>();
    const send = jest.fn(failed(new StoreApiError('timeout', 'late')));
    // `run` is not awaited here: it settles only after `reload`, which the test holds back, so
    // awaiting it would hang. Leaving `act` is enough for the rejected `send` to reach the reload.
    await act(async () => void result.current.run({ send, failure: FAILURE, reload: () => reload.promise }));
    expect(result.current.isBusy).toBe(true);
    // This call can be awaited, since a `run` turned away while busy resolves false without
    // waiting for the write that holds it up.
    await act(async () => void (await result.current.run({ send, failure: FAILURE })));
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => reload.resolve());
    expect(result.current.isBusy).toBe(false);
    // Without a `reload` this write ends after its notice, so nothing holds the awaited call open.
    await act(async () => void (await result.current.run({ send, failure: FAILURE })));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('stays busy until what follows a yes has ended', async () => {
    const result = await renderWrite();
    const leaving = deferred<void>();
    // The same hold on the other branch: `runWrite` awaits what `onTaken` returns, so a promise
    // from it keeps `isBusy` true after the reply is in.
    await act(async () => void result.current.run({ send: answered({ msg: 'done' }), onTaken: () => leaving.promise, failure: FAILURE }));
    expect(result.current.isBusy).toBe(true);
    await act(async () => leaving.resolve());
    expect(result.current.isBusy).toBe(false);
  });

  describe('a write that asks first', () => {
    const QUESTION = 'The last order may have been created. Send it again?';

    it.each([
      ['Cancel', 0],
      ['Send Again', 1],
    ])('asks while in doubt and sends only on "Send Again" (pressed: %s)', async (button, sends) => {
      const result = await renderWrite();
      const send = jest.fn(answered({ msg: 'done' }));
      await act(async () => {
        // `run` resolves false as soon as the question is up, before a button is pressed. A false
        // therefore means that nothing was sent yet, not that nothing will be.
        await expect(result.current.run({ send, failure: FAILURE, askFirst: { isDoubtful: () => true, question: QUESTION } })).resolves.toBe(false);
      });
      expect(send).not.toHaveBeenCalled();
      // The list must hold just these two buttons in this order, while `objectContaining` leaves
      // room for the `onPress` of "Send Again".
      expect(shownAlerts()).toEqual([
        expect.objectContaining({ title: 'No Reply', message: QUESTION, buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Send Again' })] }),
      ]);
      // `isDoubtful` still returns true at this point. "Send Again" gets through because its
      // `onPress` starts the flight directly, past `mayGoAtOnce`; going through `run` again would
      // only bring the question back.
      await pressAlertButton(button);
      expect(send).toHaveBeenCalledTimes(sends);
    });

    it('sends at once when no longer in doubt', async () => {
      const result = await renderWrite();
      const send = jest.fn(answered({ msg: 'done' }));
      await act(async () => void (await result.current.run({ send, failure: FAILURE, askFirst: { isDoubtful: () => false, question: QUESTION } })));
      expect(send).toHaveBeenCalledTimes(1);
      expect(shownAlerts()).toEqual([]);
    });
  });
});

describe('useSave', () => {
  // The refusal is cast to `never` because the rows are typed as calls that only reject, while a
  // refusal is a promise that resolves. A reload is expected just where the store may have done
  // the write.
  it.each<[string, () => Promise<never>, { title: string; reloads: number }]>([
    ['a time-out', () => Promise.reject(new StoreApiError('timeout', 'late')), { title: 'No Reply', reloads: 1 }],
    ['a dropped connection', () => Promise.reject(new StoreApiError('network', 'gone')), { title: 'No Reply', reloads: 1 }],
    ['an HTTP error', () => Promise.reject(new StoreApiError('status', '500', { status: 500 })), { title: 'Error', reloads: 0 }],
    ['a refusal', () => Promise.resolve({ msg: 'error', error: 'No' }) as never, { title: 'Error', reloads: 0 }],
  ])('after %s says what is known and reloads only when the outcome is unknown', async (_name, request, expected) => {
    const reload = jest.fn(() => Promise.resolve());
    const onSaved = jest.fn();
    const { result } = await renderHook(() => useSave());

    // `save` returns nothing to await, so `act` has to carry the request, the alert and the reload
    // to their end before the checks.
    await act(async () => result.current.save(undefined, request, onSaved, reload));

    expect(onSaved).not.toHaveBeenCalled();
    expect(shownAlerts().map((alert) => alert.title)).toEqual([expected.title]);
    if (expected.title === 'No Reply') expect(shownAlerts()[0].message).toMatch(/may have been saved/);
    else expect(shownAlerts()[0].message).toBe('Failed to save. Please try again.');
    expect(reload).toHaveBeenCalledTimes(expected.reloads);
  });

  it('counts a success status whose body is not JSON as saved', async () => {
    const reload = jest.fn();
    const onSaved = jest.fn();
    const { result } = await renderHook(() => useSave());
    await act(async () =>
      result.current.save(undefined, () => Promise.reject(new StoreApiError('parse', 'html', { status: 200 })), onSaved, reload),
    );
    // The true says that the sheet's showing is unchanged; it says nothing about the reply, which
    // `save` does not pass on.
    expect(onSaved).toHaveBeenCalledWith(true);
    expect(shownAlerts()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('says why the form cannot go, without sending or turning busy', async () => {
    const request = jest.fn(() => Promise.resolve({ msg: 'done' }));
    const { result } = await renderHook(() => useSave());
    // A failure text ends `save` before it reaches `run`, which is why `isBusy` never turns true.
    await act(async () => result.current.save('Zone name is required.', request, jest.fn()));
    expect(request).not.toHaveBeenCalled();
    expect(result.current.isBusy).toBe(false);
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Zone name is required.' })]);
  });

  it('tells a save whether its sheet was shown anew while it ran', async () => {
    const reply = deferred<WriteReply>();
    const onSaved = jest.fn();
    const { result, rerender } = await renderHook(({ isVisible }: { isVisible: boolean }) => useSave(isVisible), {
      initialProps: { isVisible: true },
    });
    // The save notes its showing when it is sent, here the first. Hiding the sheet begins no new
    // showing; the second `isVisible: true` does, and that outdates the noted one. So the order
    // is: sent under showing 1, hidden, showing 2 begins, reply lands, `onSaved(false)`.
    await act(async () => result.current.save(undefined, () => reply.promise, onSaved));
    await rerender({ isVisible: false });
    await rerender({ isVisible: true });
    await act(async () => reply.resolve({ msg: 'done' }));
    expect(onSaved).toHaveBeenCalledWith(false);

    // Sent under showing 2, still the newest, so this save gets true. The mock also holds the
    // earlier false, hence the check of the last call alone.
    await act(async () => result.current.save(undefined, () => Promise.resolve({ msg: 'done' }), onSaved));
    expect(onSaved).toHaveBeenLastCalledWith(true);
  });

  it('sends nothing more until the reload after an unanswered save has ended', async () => {
    const reload = deferred<void>();
    const request = jest.fn(() => Promise.reject(new StoreApiError('timeout', 'late')));
    const { result } = await renderHook(() => useSave());

    await act(async () => result.current.save(undefined, request, jest.fn(), () => reload.promise));
    expect(result.current.isBusy).toBe(true);
    // Dropped whole while the first reload is open: neither its request nor its reload callback
    // runs.
    await act(async () => result.current.save(undefined, request, jest.fn(), () => reload.promise));
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => reload.resolve());
    expect(result.current.isBusy).toBe(false);
    await act(async () => result.current.save(undefined, request, jest.fn(), () => Promise.resolve()));
    expect(request).toHaveBeenCalledTimes(2);
  });
});

/** @jest-environment node */
import { sandboxForTests } from '../test-client';

const { call, login } = sandboxForTests();

describe('earnings and payout requests', () => {
  it('asks for the whole balance once, and holds it as the pending request', async () => {
    const token = await login();
    const before = (await call('GET', 'earning', { token })).body.data;
    expect(before).toMatchObject({ req: null, currency: '₹', earning: { paid: 77000 } });
    // No request is pending here, so the balance is simply what was earned minus what was paid.
    expect(before.earning.balance).toBe(before.earning.total - before.earning.paid);

    // The empty body shows that the server sets the amount; the client sends none.
    const asked = await call('POST', 'payoutRequest', { token, body: {} });
    expect(asked.body).toMatchObject({ msg: 'done', data: { amount: before.earning.balance, status: 0 } });
    const after = (await call('GET', 'earning', { token })).body.data;
    expect(after.req).toMatchObject({ amount: before.earning.balance, created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // Nothing has been paid out yet, so the balance can only reach 0 if a pending request already
    // counts against it.
    expect(after.earning.balance).toBe(0);
    expect(after.list[0].id).toBe(asked.body.data.id);

    // The balance is 0 too by now, so this message also pins the order of the two checks.
    expect((await call('POST', 'payoutRequest', { token, body: {} })).body).toEqual({
      msg: 'error',
      error: 'A payout request is already waiting for review.',
    });
  });
});

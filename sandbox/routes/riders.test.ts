/** @jest-environment node */
import { sandboxForTests, type TestClient } from '../test-client';

/**
 * Tests in this file delete rider 1 and review request 901, then expect both again, so they count
 * on starting from the seeded records.
 */
const { call, login, sandbox, send } = sandboxForTests();

/** The rider form as the app sends it: multipart text parts, "zone_id[]" once per zone. */
function riderForm(token: string, path: string, parts: [string, string][]): ReturnType<TestClient['send']> {
  // The content-type header carries the bare boundary, while each delimiter line in the body puts
  // two more dashes in front of it. No value sent here may contain it.
  const boundary = '----sandbox-test-boundary';
  // Each part ends with a line break so that the next delimiter starts on its own line; the last
  // delimiter is closed with two trailing dashes.
  const payload =
    parts.map(([key, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`).join('') +
    `--${boundary}--\r\n`;
  return send('POST', `/store-api/${path}`, { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload);
}

/**
 * Looked up again at each call, so that an assertion reads the current book and not one kept from
 * before a request.
 */
const book = () => sandbox().state.accounts.get(1)!.book;

describe('riders roster', () => {
  it('lists riders with the zones and the photo base, without anything private', async () => {
    const { body } = await call('GET', 'rider', { token: await login() });
    expect(body.data.riders).toHaveLength(5);
    expect(body.data.riders[0]).toEqual(expect.objectContaining({ id: 1, name: 'Ravi Kumar', zone_ids: [1, 2], is_active: 1 }));
    // The objectContaining match above lets extra properties through, so a leaked hash needs this
    // check of its own.
    expect(body.data.riders[0]).not.toHaveProperty('passwordHash');
    expect(body.data.zones.map((z: { id: number }) => z.id)).toEqual([1, 2, 3, 4]);
    expect(body.data.img_base).toMatch(/\/uploads\/riders$/);
  });

  it('edits a rider from the form and keeps the password when none is sent', async () => {
    const token = await login();
    const before = book().riders[1].passwordHash;
    // No password part is sent, which reads as an empty string and skips the hashing. The empty
    // email passes because only a filled one is checked for its form, and the missing d_fee comes
    // back as null.
    const reply = await riderForm(token, 'rider/2', [['name', 'Suresh N'], ['email', ''], ['phone', '9845023456'], ['zone_id[]', '3']]);
    expect(reply.body).toMatchObject({ msg: 'done', data: { name: 'Suresh N', zone_ids: [3], d_fee: null } });
    expect(book().riders[1].passwordHash).toBe(before);
  });

  // Each row passes the checks that come before the one it aims at. Only the first uses a phone
  // that a seeded rider has; the third has a good password, because zones are looked at last.
  it.each([
    [[['name', 'X'], ['email', ''], ['phone', '9845012345'], ['password', 'secret1']], 'The phone has already been taken.'],
    [[['name', 'X'], ['email', ''], ['phone', '9000000009']], 'The password is required.'],
    [[['name', 'X'], ['email', ''], ['phone', '9000000009'], ['password', 'secret1'], ['zone_id[]', '77']], 'One of the zones does not exist.'],
    [[['name', 'X'], ['email', 'x@'], ['phone', '9000000009'], ['password', 'secret1']], 'Enter a valid email address.'],
  ] as [string, string][][][])('refuses a new rider: %j', async (parts, error) => {
    const reply = await riderForm(await login(), 'rider', parts as unknown as [string, string][]);
    expect(reply.body).toEqual({ msg: 'error', error });
  });

  it('unassigns the coming deliveries of a removed rider and keeps its name on the past ones', async () => {
    const token = await login();
    const { todayText } = sandbox().state;
    expect((await call('GET', 'riderDelete?id=1', { token })).body.msg).toBe('done');
    // Unassigning blanks rider_name, so a search by name finds just the deliveries that were left
    // with the removed rider.
    const left = book().deliveries.filter((d) => d.rider_name === 'Ravi Kumar');
    // Without this, an empty list would satisfy the two checks below.
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((d) => d.delivery_date <= todayText)).toBe(true);
    // Today's scheduled deliveries must be unassigned too, which the date check above would not
    // notice, since it allows today.
    expect(left.filter((d) => d.delivery_status === 'scheduled')).toEqual([]);
  });
});

describe('rider history and payouts', () => {
  it('lists the rider’s deliveries newest first, filtered by category', async () => {
    const token = await login();
    const all = (await call('GET', 'riderHistory?rider_id=1', { token })).body.data;
    const dates = all.data.data.map((d: { delivery_date: string }) => d.delivery_date);
    // The dates are copied before sorting because sort works in place and would otherwise change
    // the list it is compared with. Year-first date text sorts in calendar order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.data.data[0]).toEqual(expect.objectContaining({ meal_name: expect.any(String), mealType: expect.any(String), user_name: expect.any(String), rider_fee: expect.any(Number) }));
    expect(all.cates.length).toBeGreaterThan(0);
    const lunch = (await call('GET', 'riderHistory?rider_id=1&cate_id=2', { token })).body.data.data.data;
    expect(lunch.length).toBeLessThan(all.data.data.length);
    expect(lunch.every((d: { mealType: string }) => d.mealType === 'Lunch')).toBe(true);
  });

  it('approves the pending request once, which moves the balance into paid', async () => {
    const token = await login();
    const before = (await call('GET', 'riderPayout?rider_id=1', { token })).body.data;
    expect(before.req).toMatchObject({ id: 901, rider_id: 1, amount: 900 });
    // The pending 900 is still part of the balance here; it leaves only on approval.
    expect(before.data.balance).toBe(before.data.earning - before.data.paid);

    expect((await call('POST', 'riderApprovePayout', { token, body: { id: 901, rider_id: 1 } })).body.msg).toBe('done');
    const after = (await call('GET', 'riderPayout?rider_id=1', { token })).body.data;
    expect(after.req).toBeNull();
    // Earnings stay as they were while 900 goes from balance to paid, so earning minus paid still
    // equals the balance.
    expect(after.data).toEqual({ earning: before.data.earning, paid: before.data.paid + 900, balance: before.data.balance - 900 });
    expect(after.list[0]).toMatchObject({ id: 901, status: 1, status_date: sandbox().state.todayText });
    // The request now has status 1, so a late decline is refused and cannot undo the payment.
    expect((await call('POST', 'riderDeclinePayout', { token, body: { id: 901, rider_id: 1, notes: 'late' } })).body).toEqual({
      msg: 'error',
      error: 'This request has already been reviewed.',
    });
  });

  it('declines with the note and refuses a request named under another rider', async () => {
    const token = await login();
    // Request 901 belongs to rider 1, so naming rider 2 finds nothing and leaves it pending, which
    // the second decline needs.
    expect((await call('POST', 'riderDeclinePayout', { token, body: { id: 901, rider_id: 2, notes: 'x' } })).body.msg).toBe('error');
    await call('POST', 'riderDeclinePayout', { token, body: { id: 901, rider_id: 1, notes: 'Bills missing' } });
    expect(book().riderPayouts.find((p) => p.id === 901)).toMatchObject({ status: 2, notes: 'Bills missing' });
  });
});

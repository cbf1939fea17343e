/** @jest-environment node */
import { sandboxForTests } from '../test-client';

const { call, login, sandbox } = sandboxForTests();

/**
 * The mixed-case address is deliberate: the tests below expect the mail, the login and the store
 * record to use it in lower case.
 */
const NEW_STORE = { name: 'Green Leaf Kitchen', email: 'Chef@GreenLeaf.test', phone: '9123456789', password: 'leafy greens' };

async function signUp() {
  const { body } = await call('POST', 'signup', { body: NEW_STORE });
  expect(body).toMatchObject({ msg: 'done', store_id: expect.any(Number) });
  return body.store_id as number;
}

/**
 * Takes the first run of exactly four digits standing alone in the mail. Without a mail or a code
 * it gives '', so the verification is what fails, not this helper.
 */
const codeIn = (mail: { text: string } | undefined) => /\b(\d{4})\b/.exec(mail?.text ?? '')?.[1] ?? '';
const verify = (store_id: unknown, otp: string) => call('POST', 'verifyEmail', { body: { store_id, otp } });

describe('signup and e-mail verification', () => {
  it('mails a four-digit code that verifies the new store and signs it in', async () => {
    const storeId = await signUp();
    const mail = sandbox().outbox.at(-1);
    expect(mail?.to).toBe('chef@greenleaf.test');
    // Not verified yet: the password alone does not let it in.
    expect((await call('POST', 'login', { body: { email: 'chef@greenleaf.test', password: NEW_STORE.password } })).body.msg).toBe('error');

    const { body } = await verify(storeId, codeIn(mail));
    expect(body).toMatchObject({
      msg: 'done',
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      store: { id: storeId, name: 'Green Leaf Kitchen', email: 'chef@greenleaf.test', phone: '9123456789' },
    });
    // The token from verification is used directly, with no login in between, which proves that it
    // opens a session.
    expect((await call('GET', 'home', { token: body.token })).body.data).toMatchObject({ overview: { active: 0 }, most: [], today_delivery: [] });
    await expect(login('chef@greenleaf.test', NEW_STORE.password)).resolves.toBeTruthy();
    // Sending the same code again must be refused as already verified, not sign the store in a
    // second time.
    expect((await verify(storeId, codeIn(mail))).body.error).toMatch(/already verified/);
  });

  it('gives up on a code after five wrong tries, and a resent code works', async () => {
    const storeId = await signUp();
    const right = codeIn(sandbox().outbox.at(-1));
    // The code is random to the test, so the wrong one is chosen to differ from it: '1111' if the
    // right code is '0000', otherwise '0000'.
    const wrong = right === '0000' ? '1111' : '0000';
    const errors = [];
    // The tries run one after another because the answers depend on their count: the first four
    // say the code is invalid, the fifth that the limit is reached.
    for (let i = 0; i < 5; i++) errors.push((await verify(storeId, wrong)).body.error);
    expect(errors).toEqual(['Invalid code.', 'Invalid code.', 'Invalid code.', 'Invalid code.', 'Too many wrong codes. Ask for a new one.']);
    // Even the right code fails now, so the limit blocks the code itself and not just further
    // wrong guesses.
    expect((await verify(storeId, right)).body.msg).toBe('error');

    expect((await call('GET', `resendOtp?store_id=${storeId}`)).body).toEqual({ msg: 'done' });
    // The code is read from the newest mail; `right` belongs to the earlier one.
    expect((await verify(storeId, codeIn(sandbox().outbox.at(-1)))).body.msg).toBe('done');
  });

  // Each row spoils one field of an otherwise valid signup, so the expected message can only come
  // from that field. The taken address differs from the demo store's in case alone, the name is a
  // single blank, and '12345' is one character short of six.
  it.each([
    ['a taken e-mail', { ...NEW_STORE, email: 'OWNER@sandbox.test' }, 'The email has already been taken.'],
    ['no name', { ...NEW_STORE, name: ' ' }, 'The name is required.'],
    ['a malformed e-mail', { ...NEW_STORE, email: 'chef@greenleaf' }, 'Enter a valid email address.'],
    ['a short password', { ...NEW_STORE, password: '12345' }, 'The password must be at least 6 characters.'],
  ])('refuses %s', async (_, fields, error) => {
    expect((await call('POST', 'signup', { body: fields })).body).toEqual({ msg: 'error', error });
  });

  it.each([
    ['an unknown store', 999, '1234'],
    ['a code that is not four digits', 'STORE', '12a4'],
  ])('refuses verification for %s', async (_, storeId, otp) => {
    // The table is built before any test runs, when no store has been signed up yet, so 'STORE'
    // marks the row whose id must be created here.
    const id = storeId === 'STORE' ? await signUp() : storeId;
    expect((await verify(id, otp)).body).toMatchObject({ msg: 'error', error: expect.any(String) });
  });
});

describe('forgotten password', () => {
  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    const known = await call('POST', 'forgot', { body: { email: 'owner@sandbox.test' } });
    const unknown = await call('POST', 'forgot', { body: { email: 'nobody@sandbox.test' } });
    // Equal bodies keep the form from revealing which addresses have an account; the only
    // difference is in the outbox, checked below.
    expect(known.body).toEqual(unknown.body);
    expect(known.body.msg).toBe('done');
    expect(sandbox().outbox.map((mail) => mail.to)).toEqual(['owner@sandbox.test']);
    // A malformed address may be refused openly, since that says nothing about existing accounts.
    expect((await call('POST', 'forgot', { body: { email: 'not an address' } })).body.msg).toBe('error');
  });
});

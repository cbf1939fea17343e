/*
 * Takes a new store from the signup form through the mailed code to the home tab, and checks that
 * a wrong code is refused without clearing the digits. Both tests sign up afresh and look for the
 * code in the sandbox's outbox once the code screen is reached. The first also follows the store's
 * details from the form into the request and on into the browser's storage.
 */
import { answerAlert, answerDialog, button, dialog, SESSION_KEYS, typeInto, useE2E, waitForPath } from './harness';

const NEW_STORE = { name: 'Green Leaf Kitchen', email: 'chef@greenleaf.test', phone: '98765 43210', password: 'leafy greens' };

describe('onboarding in the browser', () => {
  const e2e = useE2E();

  it('signs up a new store, verifies the mailed code and lands on the home tab', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, '/login');
    await button(page, 'Sign Up').click();
    await waitForPath(page, '/signup');

    await typeInto(page.getByPlaceholder('e.g. Maa Ki Rasoi'), NEW_STORE.name);
    await typeInto(page.getByPlaceholder('store@example.com'), `  ${NEW_STORE.email.toUpperCase()} `);
    await typeInto(page.getByPlaceholder('9876543210'), NEW_STORE.phone);
    // The login screen stays in the stack below, with a password field of its own.
    await typeInto(page.getByPlaceholder('••••••••').filter({ visible: true }), NEW_STORE.password);
    await page.getByRole('checkbox').click();
    // Noted before the form is sent, so that the slice below holds only mail sent from here on.
    const sentBefore = e2e.sandbox.outbox.length;
    await button(page, 'Sign Up').click();

    await waitForPath(page, '/otp');
    const [signup] = e2e.sent('POST', 'signup');
    expect(signup.body).toEqual(NEW_STORE);
    const storeId = new URL(page.url()).searchParams.get('storeId');
    expect(storeId).toMatch(/^\d+$/);
    // Matches part of the text, so the seconds left on the countdown do not matter.
    await page.getByText('Resend code in 00:').waitFor();

    const mail = e2e.sandbox.outbox.slice(sentBefore).find((sent) => sent.to === NEW_STORE.email);
    // Takes the first four digits standing alone; a longer run such as '12345' does not match.
    // Without a mail or a match the code is empty, and the next check fails plainly.
    const code = /\b(\d{4})\b/.exec(mail?.text ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // Positions count from 0 but the labels from 1: for '4071', the '4' goes into 'Digit 1 of 4'.
    for (const [at, digit] of [...code].entries()) {
      await typeInto(page.getByLabel(`Digit ${at + 1} of 4`), digit);
    }
    await button(page, 'Verify & Continue').click();

    await answerAlert(page, 'Success!', 'Your store account has been verified.');
    await waitForPath(page, '/');
    await page.getByText('Home', { exact: true }).first().waitFor();
    const stored = await e2e.readStorage(page);
    // The list depends on the order of SESSION_KEYS: token, store id, name, e-mail, phone. The id
    // must equal the one in the code screen's address.
    expect(SESSION_KEYS.map((key) => stored[key])).toEqual([
      expect.any(String),
      storeId,
      NEW_STORE.name,
      NEW_STORE.email,
      NEW_STORE.phone,
    ]);
  });

  it('shows the refusal of a wrong code and keeps the digits', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, '/signup');
    await typeInto(page.getByPlaceholder('e.g. Maa Ki Rasoi'), NEW_STORE.name);
    await typeInto(page.getByPlaceholder('store@example.com'), NEW_STORE.email);
    await typeInto(page.getByPlaceholder('9876543210'), '9876543210');
    await typeInto(page.getByPlaceholder('••••••••'), NEW_STORE.password);
    await page.getByRole('checkbox').click();
    await button(page, 'Sign Up').click();
    await waitForPath(page, '/otp');

    const code = /\b(\d{4})\b/.exec(e2e.sandbox.outbox.at(-1)?.text ?? '')?.[1] ?? '';
    // Guarantees a wrong code: '0000' is typed unless that happens to be the mailed one, in which
    // case '1111' is.
    const wrong = code === '0000' ? '1111' : '0000';
    for (const [at, digit] of [...wrong].entries()) {
      await typeInto(page.getByLabel(`Digit ${at + 1} of 4`), digit);
    }
    await button(page, 'Verify & Continue').click();
    await dialog(page, 'Error').getByText('Invalid code.', { exact: true }).waitFor();
    await answerDialog(page);
    expect(await page.getByLabel('Digit 4 of 4').inputValue()).toBe(wrong[3]);
    expect(await e2e.readStorage(page)).not.toHaveProperty('store_token');
  });
});

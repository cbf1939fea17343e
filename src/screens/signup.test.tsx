/*
 * Tests the signup screen from the outside: it renders the screen with the router and the signup
 * call replaced, types and presses as an owner would, and reads back messages, alerts, navigation
 * and push registrations. A typical test sets the reply of `signup` or keeps the successful
 * default, renders, calls `fillIn` and then `submit`, and checks what followed. The order matters,
 * since a reply has to be in place before the press that asks for it. The cases run from field
 * validation through success and refusals to missing answers and double presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeSignup } from '@/api';
import { StoreApiError } from '@/api/transport';
import type { createPushRecorder } from '@/platform/push-recorder';
import { storage } from '@/platform/storage';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { focusedName, forgetFocus } from '@/test/focus';
import { UNANSWERED_FAILURES } from '@/test/load-failures';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';

import Signup from './signup';

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use an imported name and
// fetches what it needs with `jest.requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The error check stays real, so a `StoreApiError` built in a test is recognised just like one
// from the transport. The network call alone is a stub.
jest.mock('@/api', () => ({ isStoreApiError: jest.requireActual('@/api/transport').isStoreApiError, storeSignup: jest.fn() }));

/**
 * The same function the screen calls, typed as a mock so that replies can be set and calls read.
 */
const signup = jest.mocked(storeSignup);
/**
 * Taken from the mocked push module, so the recorder read here is the one that module exports.
 */
const { pushRecorder } = jest.requireMock<{ pushRecorder: ReturnType<typeof createPushRecorder> }>('@/platform/push');

/**
 * Listed from the top of the form to its end. `shownMessages` filters this list, so its results
 * come in this order wherever the texts stand on the screen, and a message that is not listed here
 * would go unnoticed.
 */
const MESSAGES = [
  'Full name is required',
  'Email is required',
  'Enter a valid email',
  'Phone number is required',
  'Enter a valid phone number',
  'Password is required',
  'At least 6 characters required',
  'You must agree to the terms',
];

/**
 * What an empty form shows. It has to keep the order of `MESSAGES`, because `toEqual` compares
 * arrays position by position.
 */
const REQUIRED = [
  'Full name is required',
  'Email is required',
  'Phone number is required',
  'Password is required',
  'You must agree to the terms',
];

type Form = { name: string; email: string; phone: string; password: string; agree: boolean };
/**
 * Passes each check of the screen, so a case can spoil one field and expect that field's message
 * and no other.
 */
const GOOD: Form = { name: 'Maa Ki Rasoi', email: 'owner@shop.com', phone: '9876543210', password: 'secret', agree: true };

/**
 * Lays the given members over `GOOD`: `fillIn({ phone: '12' })` types a good name, e-mail and
 * password along with the short phone, and ticks the terms.
 */
async function fillIn(form: Partial<Form>) {
  const { name, email, phone, password, agree } = { ...GOOD, ...form };
  await fireEvent.changeText(screen.getByPlaceholderText('e.g. Maa Ki Rasoi'), name);
  await fireEvent.changeText(screen.getByPlaceholderText('store@example.com'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('9876543210'), phone);
  await fireEvent.changeText(screen.getByPlaceholderText('••••••••'), password);
  // A press toggles the box, so this relies on it being unticked. A second `fillIn` on the same
  // render would untick it again.
  if (agree) await fireEvent.press(screen.getByRole('checkbox'));
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // An empty act lets the promise of the mocked reply settle and its state updates be drawn before
  // the test goes on to its checks.
  await act(async () => undefined);
}

/**
 * `queryByText` gives null for an absent text but throws when a text is found twice, so a message
 * drawn in two places fails the test as well.
 */
function shownMessages() {
  return MESSAGES.filter((message) => screen.queryByText(message));
}

beforeEach(() => {
  // Drops both the recorded calls and the reply set by an earlier test; clearing the calls alone
  // would let a refusal leak into the next one.
  signup.mockReset();
  // The default is a signup that succeeds, which the validation cases need too: their "sends
  // nothing" must come from the screen and not from a failing call.
  signup.mockResolvedValue({ msg: 'done', store_id: 17 });
  // Emptied in place, so the recorder goes on with the same array.
  pushRecorder.calls.length = 0;
});

describe('Signup', () => {
  it('shows the form in the chosen language and leads back to login', async () => {
    await renderWithLanguage(<Signup />);
    for (const text of ['Create your store', 'Join our platform and start selling today.', 'Store / Full Name', 'Phone Number']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The default normaliser trims the drawn text, so a search text ending in a blank would never
    // match. The identity function keeps that blank.
    expect(screen.getByText('Already have an account? ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Log In' })).getByText('Log In')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    // The mocked router does not leave the screen, so the back button can still be pressed after
    // the login link.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('follows a language stored on the device', async () => {
    // Stored before rendering, because the language is picked up when the screen starts.
    await AsyncStorage.setItem('app_language', 'fr');
    await renderWithLanguage(<Signup />);
    // Waits with `findByText`, since reading from the device storage is asynchronous and the
    // French text may come after the first render.
    expect(await screen.findByText('Créez votre boutique')).toBeOnTheScreen();
  });

  it('ticks and unticks the terms box by tapping the row, and shows the password on the eye button', async () => {
    await renderWithLanguage(<Signup />);
    const terms = screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy.' });
    expect(terms).not.toBeChecked();
    // Pressed twice, to show that the row both sets and clears the tick.
    await fireEvent.press(terms);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByText('✓')).toBeOnTheScreen();
    await fireEvent.press(terms);
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    // Masking leaves no text to search for, so the input's own prop is read before and after the
    // eye button.
    expect(screen.getByPlaceholderText('••••••••').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('••••••••').props.secureTextEntry).toBe(false);
  });

  describe('validation', () => {
    it('shows all five messages at once for an empty form and sends nothing', async () => {
      await renderWithLanguage(<Signup />);
      await submit();
      // The exact list also shows that an empty field gets its "required" message without the
      // format one: "Enter a valid email" must be absent.
      expect(shownMessages()).toEqual(REQUIRED);
      expect(signup).not.toHaveBeenCalled();
    });

    // Each row spoils one or two fields of `GOOD`. Phones of 6 and 16 digits lie just outside the
    // accepted range, whose ends, 7 and 15, are tested further down. The phone with a plus has 12
    // digits and the one with a dash has 10, so it is the sign that is refused and not the length.
    // A password of blanks is long enough but still counts as missing.
    it.each<[string, Partial<Form>, string[]]>([
      ['a blank name', { name: '   ' }, ['Full name is required']],
      ['an at sign with no full stop after it', { email: 'a@b' }, ['Enter a valid email']],
      ['a phone of blanks', { phone: '   ' }, ['Phone number is required']],
      ['a phone with a plus sign', { phone: '+919876543210' }, ['Enter a valid phone number']],
      ['a phone of 6 digits', { phone: '987654' }, ['Enter a valid phone number']],
      ['a phone of 16 digits', { phone: '9876543210123456' }, ['Enter a valid phone number']],
      ['a phone with a dash', { phone: '98765-43210' }, ['Enter a valid phone number']],
      ['a password of blanks', { password: '       ' }, ['Password is required']],
      ['a password of five letters', { password: 'abcde' }, ['At least 6 characters required']],
      ['unticked terms', { agree: false }, ['You must agree to the terms']],
      ['a bad e-mail and a short phone', { email: 'shop.com', phone: '123' }, ['Enter a valid email', 'Enter a valid phone number']],
    ])('refuses %s and sends nothing', async (_case, form, messages) => {
      await renderWithLanguage(<Signup />);
      await fillIn(form);
      await submit();
      expect(shownMessages()).toEqual(messages);
      expect(signup).not.toHaveBeenCalled();
    });

    it.each<[string, Partial<Form>, string]>([
      ['an empty form', { name: '', email: '', phone: '', password: '', agree: false }, 'Store / Full Name'],
      ['a short phone', { phone: '123' }, 'Phone Number'],
      ['unticked terms', { agree: false }, 'I agree to the Terms & Conditions and Privacy Policy.'],
    ])('sends the focus on a failed submit of %s to its first field with a message, which it reads', async (_case, form, first) => {
      await renderWithLanguage(<Signup />);
      await fillIn(form);
      // Called after the typing, so that a focus recorded while filling in cannot pass for the one
      // the failed submit sets.
      forgetFocus();
      await submit();
      expect(focusedName()).toBe(first);
      // The first entry in `MESSAGES` order belongs to the topmost field at fault, which is where
      // the focus should go.
      const [message] = shownMessages();
      // Looks through the text inputs and then the checkbox for the first control with a hint;
      // `/./` matches any placeholder that is not empty. With a short phone, name and e-mail carry
      // no hint, so the phone field is found and its hint must be the message shown.
      expect(
        [...screen.getAllByPlaceholderText(/./), screen.getByRole('checkbox')].find((control) => control.props.accessibilityHint)
          ?.props.accessibilityHint,
      ).toBe(message);
    });

    // The lengths 7 and 15 are the ends of the accepted range. The blank inside a phone does not
    // count against it, whereas the blank at the end of "abcde " does count, as the sixth
    // character of the password.
    it.each<[string, Partial<Form>]>([
      ['a phone of 7 digits', { phone: '9876543' }],
      ['a phone of 15 digits', { phone: '987654321012345' }],
      ['a ten-digit phone with a blank in the middle', { phone: '98765 43210' }],
      ['a password of five letters and a blank', { password: 'abcde ' }],
      ['an address among other words', { email: 'mail owner@shop.com now' }],
    ])('accepts %s', async (_case, form) => {
      await renderWithLanguage(<Signup />);
      await fillIn(form);
      await submit();
      expect(shownMessages()).toEqual([]);
      expect(signup).toHaveBeenCalledTimes(1);
    });

    it('replaces the old messages with the new ones', async () => {
      await renderWithLanguage(<Signup />);
      await submit();
      // The box is still unticked after the empty submit, so this ticks it and leaves the phone as
      // the one fault.
      await fillIn({ phone: '12' });
      await submit();
      expect(shownMessages()).toEqual(['Enter a valid phone number']);
    });

    it.each([
      ['name', 'e.g. Maa Ki Rasoi', 'Full name is required'],
      ['e-mail', 'store@example.com', 'Email is required'],
      ['phone', '9876543210', 'Phone number is required'],
      ['password', '••••••••', 'Password is required'],
    ])('clears the %s message on typing and keeps the others', async (_field, placeholder, cleared) => {
      await renderWithLanguage(<Signup />);
      await submit();
      // "x" is neither a valid e-mail nor a valid phone, yet no format message may appear: typing
      // clears the field's old message, and the new text is not judged before the next submit.
      await fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'x');
      expect(shownMessages()).toEqual(REQUIRED.filter((message) => message !== cleared));
    });

    it('clears the terms message when the row is toggled', async () => {
      await renderWithLanguage(<Signup />);
      await submit();
      // Toggling counts as an answer to the terms message, while the messages of the untouched
      // fields stay.
      await fireEvent.press(screen.getByRole('checkbox'));
      expect(screen.queryByText('You must agree to the terms')).toBeNull();
      expect(screen.getByText('Full name is required')).toBeOnTheScreen();
    });
  });

  it('sends the four members trimmed, the e-mail lower-cased and the password as typed', async () => {
    await renderWithLanguage(<Signup />);
    await fillIn({ name: '  Maa Ki Rasoi ', email: ' Owner@Shop.COM ', phone: ' 98765 43210 ', password: ' pass word ' });
    await submit();
    expect(signup).toHaveBeenCalledTimes(1);
    // The first argument of the first call, which is the body the screen hands over.
    const body = signup.mock.calls[0][0];
    // `toEqual` ignores members that are undefined, so the keys are compared as well; the tick of
    // the terms must not be among them.
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'password']);
    // Trimming takes the outer blanks alone: the phone keeps the one in its middle, and the
    // password keeps all of its own.
    expect(body).toEqual({ name: 'Maa Ki Rasoi', email: 'owner@shop.com', phone: '98765 43210', password: ' pass word ' });
  });

  it('on success registers the device under the new store and opens the verification with its id', async () => {
    // The spy is in place before the screen renders, so a batch write to the device storage at any
    // point of the signup would be seen.
    const multiSet = jest.spyOn(storage, 'multiSet');
    await renderWithLanguage(<Signup />);
    await fillIn({});
    await submit();

    // The recorded order counts: the device logs in before it is tagged. The id 17 of the reply
    // goes out as the text "17" here, while the route below receives the number.
    expect(pushRecorder.calls).toEqual([
      { op: 'login', externalId: '17' },
      { op: 'addTag', key: 'user_id', value: '17' },
    ]);
    // Pushed and not replaced, so the owner can come back from the verification to the form.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/otp', params: { storeId: 17 } });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(multiSet).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
    // The form stays filled for a return from the verification, and a second signup goes out again.
    expect(screen.getByDisplayValue('Maa Ki Rasoi')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
    // Nothing is filled in again, so this second call also shows that the tick and the password
    // were kept.
    await submit();
    expect(signup).toHaveBeenCalledTimes(2);
  });

  // Three kinds of outcome: a refusal shows its reason when that is a non-empty text and a general
  // sentence otherwise, while an error status or a "done" without a usable store id reads as a
  // network error. The casts to `never` get replies of the wrong shape past the type check.
  it.each([
    ['a refusal with its reason', () => signup.mockResolvedValue({ msg: 'error', error: 'The email has already been taken.' }), 'The email has already been taken.'],
    ['a refusal without a reason', () => signup.mockResolvedValue({ msg: 'error' }), 'Signup failed. Please try again.'],
    ['a refusal with an empty reason', () => signup.mockResolvedValue({ msg: 'nope', error: '' }), 'Signup failed. Please try again.'],
    [
      'an error status',
      () => signup.mockRejectedValue(new StoreApiError('status', 'POST signup: status 500', { status: 500 })),
      'Network error. Please check your connection.',
    ],
    ['a "done" without the store id', () => signup.mockResolvedValue({ msg: 'done' }), 'Network error. Please check your connection.'],
    ['a "done" whose store id is a record', () => signup.mockResolvedValue({ msg: 'done', store_id: { id: 17 } } as never), 'Network error. Please check your connection.'],
    ['a refusal whose reason is a record', () => signup.mockResolvedValue({ msg: 'error', error: { email: 'taken' } } as never), 'Signup failed. Please try again.'],
  ])('shows %s as an error alert, registers nothing and stays', async (_case, arrange, message) => {
    // Replaces the successful default, and has to run before the form is sent.
    arrange();
    await renderWithLanguage(<Signup />);
    await fillIn({});
    await submit();

    // The whole list is compared, so a second alert would fail the case too.
    expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: undefined }]);
    expect(pushRecorder.calls).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('owner@shop.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  it('exposes the terms box as a checkbox with its state, and sends the form with Enter in the password', async () => {
    signup.mockResolvedValue({ msg: 'error' });
    await renderWithLanguage(<Signup />);
    expect(screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy.' })).not.toBeChecked();
    await fillIn({});
    expect(screen.getByRole('checkbox')).toBeChecked();
    // `submitEditing` is the event a text input fires for Enter. `submit` is not used here because
    // it would press the button.
    await fireEvent(screen.getByPlaceholderText('••••••••'), 'submitEditing');
    await act(async () => undefined);
    expect(signup).toHaveBeenCalledTimes(1);
  });

  // Unlike the error status above, these failures leave open whether the store was created, so the
  // alert sends the owner to the e-mail before another try.
  it.each(UNANSWERED_FAILURES)('says after %s that the store may have been created, registers nothing and stays', async (_case, failure) => {
    signup.mockRejectedValue(failure);
    await renderWithLanguage(<Signup />);
    await fillIn({});
    await submit();

    expect(shownAlerts()).toEqual([
      {
        title: 'No Reply',
        message: 'The server did not answer, so your store may have been created. Check your email for a verification code before signing up again.',
        buttons: [{ text: 'OK' }],
        cancelable: undefined,
      },
    ]);
    // One call shows that the screen does not try again on its own, which could create a second
    // store.
    expect(signup).toHaveBeenCalledTimes(1);
    expect(pushRecorder.calls).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('owner@shop.com')).toBeOnTheScreen();
  });

  it('disables only the button while the request is under way', async () => {
    // The empty function gives `answer` a value to start with; the promise below runs its callback
    // at once and puts the real resolver in its place.
    let answer: (reply: { msg: string }) => void = () => undefined;
    signup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithLanguage(<Signup />);
    await fillIn({});
    // Returns although the reply is still open, because the flush inside does not wait for the
    // request.
    await submit();

    const button = screen.getByRole('button', { name: 'Sign Up' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The label is gone while the button is busy, so the button has to be found by its accessible
    // name.
    expect(within(button).queryByText('Sign Up')).toBeNull();
    await fireEvent.press(button);
    expect(signup).toHaveBeenCalledTimes(1);
    // An input without an `editable` prop can be typed in too, so the check is that it is not
    // false.
    expect(screen.getByPlaceholderText('store@example.com').props.editable).not.toBe(false);

    // Answered inside act, so the alert and the re-enabled button are there for the next lines.
    await act(async () => answer({ msg: 'error' }));
    expect(lastAlert()?.message).toBe('Signup failed. Please try again.');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  it('creates one store for two presses that land before the button is drawn busy', async () => {
    // Held, so that the first run is still under way when the second press lands.
    const reply = deferred<{ msg: string; store_id: number }>();
    // Set after the default of `beforeEach`, which would have answered at once and ended the first
    // run too early.
    signup.mockReturnValue(reply.promise);
    await renderWithLanguage(<Signup />);
    await fillIn({});
    const button = screen.getByRole('button', { name: 'Sign Up' });
    // One act for both: the second press comes before React draws the first one's busy state.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    // The reply comes after both presses. A second run that had slipped through would show up as a
    // second call, and as a second push to the verification.
    await act(async () => reply.resolve({ msg: 'done', store_id: 17 }));
    expect(signup).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});

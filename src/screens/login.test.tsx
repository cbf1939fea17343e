/*
 * Checks the login screen through what a store owner sees and what the device keeps. The login
 * call is mocked, while the language provider and the storage wrapper are the app's own, so stored
 * values can be read back after a login. The tests cover the texts and languages, the form's
 * checks, a successful login with its push registration and stored session, and the failures that
 * must store nothing. Shared records, such as the push calls, are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { storeLogin } from '@/api/auth';
import { StoreApiError } from '@/api/transport';
import { LanguageProvider } from '@/i18n/language';
import type { createPushRecorder } from '@/platform/push-recorder';
import { settings } from '@/platform/settings';
import { storage } from '@/platform/storage';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { focusedName, forgetFocus } from '@/test/focus';
import { mockRouter } from '@/test/router';

import Login from './login';

// The factory loads the mock router by itself, because Jest runs this call before the imports
// above are ready.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Replaces the network call alone; what the screen does with a reply still runs for real.
jest.mock('@/api/auth', () => ({ storeLogin: jest.fn() }));

const login = jest.mocked(storeLogin);
// The device set-up swaps the push client for a recorder in every test.
const { pushRecorder } = jest.requireMock<{ pushRecorder: ReturnType<typeof createPushRecorder> }>('@/platform/push');

/**
 * The smallest complete reply. The id is a number here, and the tests below expect it as the text
 * '42' in storage and in the push calls.
 */
const GOOD_REPLY = {
  msg: 'done',
  token: 'tok-123',
  store: { id: 42, name: 'Maa Ki Rasoi', email: 'owner@shop.com', phone: '9876543210' },
};

/**
 * The token must stay first: storedSession reads it from the secure store and takes the remaining
 * four from AsyncStorage.
 */
const SESSION_KEYS = ['store_token', 'store_id', 'store_name', 'store_email', 'store_phone'];

/**
 * Wraps the screen in the real provider, which reads the stored language. A test that wants
 * another language must store it before calling this.
 */
function renderLogin() {
  return render(
    <LanguageProvider>
      <Login />
    </LanguageProvider>,
  );
}

/**
 * Finds the fields by placeholder, since that text stays the same whatever has been typed.
 */
async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('owner@yourstore.com'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('••••••••'), password);
}

/**
 * The empty act after the press gives the reply's promise callbacks a chance to run. Tests with
 * longer chains, such as storing a session, add waitFor.
 */
async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await act(async () => undefined);
}

/**
 * Returns the values in the order of SESSION_KEYS. A key that was not stored gives null, so an
 * absent session reads as five nulls.
 */
async function storedSession() {
  const token = await SecureStore.getItemAsync('store_token');
  const rest = await AsyncStorage.multiGet(SESSION_KEYS.slice(1));
  return [token, ...rest.map(([, value]) => value)];
}

// The push record is emptied in place, because the recorder and the tests share the same array.
// The login mock gets no default reply, so each test that reaches the request sets its own.
beforeEach(() => {
  login.mockReset();
  pushRecorder.calls.length = 0;
});

describe('Login', () => {
  it('shows the hero, the card and the links in the chosen language', async () => {
    await renderLogin();
    for (const text of ['Vendor App', 'Manage your store, meals & deliveries', 'Welcome Back!', 'Sign in to manage your store.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.getByText('Password')).toBeOnTheScreen();

    // Both links push, so login stays underneath and the owner can come back to it.
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/forgot');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/signup');
  });

  it('keeps the blank between the footer question and the sign-up link', async () => {
    await renderLogin();
    // The default normalizer trims and collapses blanks. Handing the text back unchanged makes the
    // leading blank of " Sign Up" count in the match.
    expect(screen.getByText("Don't have an account?", { normalizer: (text) => text })).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Sign Up' })).getByText(' Sign Up', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('sends the form with Enter in the password field, checked as the button checks it', async () => {
    login.mockResolvedValue({ msg: 'error', error: 'Wrong password.' });
    await renderLogin();
    // The first Enter comes with both fields empty and must end at the form's check, without a
    // request.
    await fireEvent(screen.getByPlaceholderText('••••••••'), 'submitEditing');
    await act(async () => undefined);
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();

    // With valid input the same key press goes through, which shows that Enter runs the check and
    // then the request.
    await fillIn('owner@shop.com', 'secret');
    await fireEvent(screen.getByPlaceholderText('••••••••'), 'submitEditing');
    await act(async () => undefined);
    expect(login).toHaveBeenCalledWith('owner@shop.com', 'secret');
  });

  it('follows a language stored on the device', async () => {
    // Stored before rendering, because the provider looks for the language when it starts.
    await AsyncStorage.setItem('app_language', 'es');
    await renderLogin();
    // Reading the stored language is asynchronous, so the Spanish text has to be waited for.
    expect(await screen.findByText('¡Bienvenido de nuevo!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeOnTheScreen();
  });

  it('answers a refusal with an alert whose OK is in the chosen language', async () => {
    await AsyncStorage.setItem('app_language', 'ar');
    login.mockResolvedValue({ msg: 'error' });
    await renderLogin();
    // Waits for the switch to Arabic; before it, the button does not yet carry the name pressed
    // below.
    await screen.findByText('مرحباً بعودتك!');
    await fillIn('owner@shop.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'خطأ', buttons: [{ text: 'حسناً' }] }));
  });

  // The field is looked up again after each press, so the test reads the props of the latest
  // render.
  it('masks the password until the eye button shows it, and hides it again', async () => {
    await renderLogin();
    const field = screen.getByPlaceholderText('••••••••');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('••••••••').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('••••••••').props.secureTextEntry).toBe(true);
  });

  describe('validation', () => {
    // Each row ends with the messages it expects, and the test also demands that the remaining
    // messages are absent.
    it.each([
      ['both fields empty', '', '', ['Email is required', 'Password is required']],
      ['blanks only', '   ', '   ', ['Email is required', 'Password is required']],
      ['an at sign with no full stop after it', 'a@b', 'secret', ['Enter a valid email']],
      ['no at sign', 'owner.shop.com', 'secret', ['Enter a valid email']],
      ['a password of blanks', 'owner@shop.com', '    ', ['Password is required']],
    ])('refuses %s and sends nothing', async (_case, email, password, messages) => {
      await renderLogin();
      await fillIn(email, password);
      await submit();
      for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
      // The messages that must not appear. For "a@b" with a password, those are the two "required"
      // ones.
      const others = ['Email is required', 'Enter a valid email', 'Password is required'].filter(
        (m) => !messages.includes(m),
      );
      for (const message of others) expect(screen.queryByText(message)).toBeNull();
      expect(login).not.toHaveBeenCalled();
    });

    // The last column is the field that must take the focus. With both empty it is the e-mail,
    // since that field comes first.
    it.each([
      ['both fields empty', '', '', 'Email'],
      ['a wrong e-mail', 'a@b', 'secret', 'Email'],
      ['an empty password', 'owner@shop.com', '', 'Password'],
    ])('marks the fields of %s invalid, read with their messages, and sends the focus to the first', async (_case, email, password, first) => {
      await renderLogin();
      await fillIn(email, password);
      // Forgets any focus recorded so far, so that the name read at the end is the result of the
      // submit.
      forgetFocus();
      await submit();
      // The hints of both fields in screen order; a field without a problem has none, and the
      // filter below drops it.
      const hints = ['owner@yourstore.com', '••••••••'].map(
        (placeholder) => screen.getByPlaceholderText(placeholder).props.accessibilityHint,
      );
      // Collects the messages on the screen in the same order, e-mail before password, so the two
      // lists can be compared directly. For "a@b" both hold just "Enter a valid email".
      const shown = ['Email is required', 'Enter a valid email', 'Password is required'].filter((message) => screen.queryByText(message));
      expect(hints.filter(Boolean)).toEqual(shown);
      expect(focusedName()).toBe(first);
    });

    // The two fields are treated differently on purpose of the test: blanks around the password
    // are part of it and must arrive unchanged, while the e-mail loses its own.
    it.each([
      ['surrounding blanks and capitals', '  Owner@Shop.COM ', 'secret', 'owner@shop.com', 'secret'],
      ['an address among other words', 'mail owner@shop.com now', 'secret', 'mail owner@shop.com now', 'secret'],
      ['a password with blanks around it', 'owner@shop.com', ' pass word ', 'owner@shop.com', ' pass word '],
    ])('accepts %s and sends the e-mail trimmed and lower-cased, the password as typed', async (_c, email, password, sentEmail, sentPassword) => {
      // A refusal is enough here: the test is about what was sent, and this reply keeps storage
      // and routes out of it.
      login.mockResolvedValue({ msg: 'error', error: 'Wrong password' });
      await renderLogin();
      await fillIn(email, password);
      await submit();
      expect(login).toHaveBeenCalledTimes(1);
      expect(login).toHaveBeenCalledWith(sentEmail, sentPassword);
    });

    // The first submit leaves two "required" messages. After the second, only the e-mail's new
    // message may remain.
    it('replaces the old messages with the new ones', async () => {
      await renderLogin();
      await submit();
      await fillIn('a@b', 'secret');
      await submit();
      expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
      expect(screen.queryByText('Email is required')).toBeNull();
      expect(screen.queryByText('Password is required')).toBeNull();
    });

    // Each row types into one field after an empty submit. The typed "x" clears that field's
    // message and must leave the other in place.
    it.each([
      ['e-mail', 'owner@yourstore.com', 'Email is required', 'Password is required'],
      ['password', '••••••••', 'Password is required', 'Email is required'],
    ])('clears the %s message on typing and keeps the other one', async (_field, placeholder, cleared, kept) => {
      await renderLogin();
      await submit();
      await fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'x');
      expect(screen.queryByText(cleared)).toBeNull();
      expect(screen.getByText(kept)).toBeOnTheScreen();
    });
  });

  it('on success registers the device, stores the session in one write and opens the tabs', async () => {
    // The spy watches the call and lets it through, so the values really are stored and can be
    // read back below.
    const multiSet = jest.spyOn(storage, 'multiSet');
    login.mockResolvedValue(GOOD_REPLY);
    await renderLogin();
    await fillIn('owner@shop.com', 'secret');
    await submit();

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    // The numeric id 42 goes to the push client as text, first as the login and then as a tag.
    // Comparing the whole list fixes that order and rules out further calls.
    expect(pushRecorder.calls).toEqual([
      { op: 'login', externalId: '42' },
      { op: 'addTag', key: 'user_id', value: '42' },
    ]);
    // A single call matters because separate writes could fail halfway and leave a token without
    // its store.
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet.mock.calls[0][0]).toEqual([
      ['store_token', 'tok-123'],
      ['store_id', '42'],
      ['store_name', 'Maa Ki Rasoi'],
      ['store_email', 'owner@shop.com'],
      ['store_phone', '9876543210'],
    ]);
    // The call above carried all five pairs, yet the token is read from the secure store here: the
    // storage wrapper divides them between the two places.
    expect(await storedSession()).toEqual(['tok-123', '42', 'Maa Ki Rasoi', 'owner@shop.com', '9876543210']);
    expect(shownAlerts()).toEqual([]);
  });

  // Three kinds of bad outcome: refusals, which show the server's reason when it is non-empty
  // text; failed calls; and "done" replies without a usable token or store id, which are reported
  // like a network error.
  it.each([
    ['a refusal with its reason', () => login.mockResolvedValue({ msg: 'error', error: 'Invalid credentials' }), 'Invalid credentials'],
    ['a refusal without a reason', () => login.mockResolvedValue({ msg: 'error' }), 'Login failed. Please try again.'],
    ['a refusal with an empty reason', () => login.mockResolvedValue({ msg: 'nope', error: '' }), 'Login failed. Please try again.'],
    [
      'a failed call',
      () => login.mockRejectedValue(new StoreApiError('status', 'POST login: status 500', { status: 500 })),
      'Network error. Please check your connection.',
    ],
    ['no reply at all', () => login.mockRejectedValue(new StoreApiError('network', 'no reply')), 'Network error. Please check your connection.'],
    ['a "done" without the store', () => login.mockResolvedValue({ msg: 'done', token: 'tok-123' }), 'Network error. Please check your connection.'],
    [
      'a "done" without a token',
      () => login.mockResolvedValue({ msg: 'done', store: GOOD_REPLY.store }),
      'Network error. Please check your connection.',
    ],
    ['a "done" whose token is no text', () => login.mockResolvedValue({ ...GOOD_REPLY, token: { value: 'tok' } }), 'Network error. Please check your connection.'],
    ['a "done" whose store has no id', () => login.mockResolvedValue({ ...GOOD_REPLY, store: { ...GOOD_REPLY.store, id: { n: 42 } } }), 'Network error. Please check your connection.'],
    ['a refusal whose reason is a record', () => login.mockResolvedValue({ msg: 'error', error: { text: 'Invalid' } } as never), 'Login failed. Please try again.'],
  ])('shows %s as an error alert and stores nothing', async (_case, arrange, message) => {
    // Run here and not in the table, since beforeEach resets the mock first.
    arrange();
    await renderLogin();
    await fillIn('owner@shop.com', 'secret');
    await submit();

    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: undefined }));
    expect(shownAlerts()).toHaveLength(1);
    // Five nulls show that neither store received anything, so no half-finished session is left
    // for the next start.
    expect(await storedSession()).toEqual([null, null, null, null, null]);
    // The device must not be registered for an owner who did not get in, and this also holds for a
    // "done" reply that lacks its token or id.
    expect(pushRecorder.calls).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The fields keep what was typed, and the button is ready again.
    expect(screen.getByDisplayValue('owner@shop.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  it('stores the texts of a store whose name, e-mail and phone came as records as empty', async () => {
    const multiSet = jest.spyOn(storage, 'multiSet');
    // The type does not allow records in these places, so the cast lets the test send them anyway.
    login.mockResolvedValue({ ...GOOD_REPLY, store: { id: 42, name: { en: 'Maa' }, email: ['x'], phone: {} } } as never);
    await renderLogin();
    await fillIn('owner@shop.com', 'secret');
    await submit();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    // The token and the id are enough to log in. The three descriptive texts become empty strings
    // instead of a record turned into text.
    expect(multiSet.mock.calls[0][0]).toEqual([
      ['store_token', 'tok-123'],
      ['store_id', '42'],
      ['store_name', ''],
      ['store_email', ''],
      ['store_phone', ''],
    ]);
  });

  it('reports a session that cannot be stored as a network error and stays', async () => {
    // The login itself succeeds and the failure comes one step later, while the session is being
    // written.
    jest.spyOn(storage, 'multiSet').mockRejectedValue(new Error('disk full'));
    login.mockResolvedValue(GOOD_REPLY);
    await renderLogin();
    await fillIn('owner@shop.com', 'secret');
    await submit();
    await waitFor(() => expect(lastAlert()?.message).toBe('Network error. Please check your connection.'));
    // Opening the tabs without a stored session would leave the owner there with no token, so the
    // screen must stay.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('disables only the button while the request is under way', async () => {
    // Receives the promise's resolve function, which keeps the login unanswered until the test
    // decides.
    let answer: (reply: { msg: string; error: string }) => void = () => undefined;
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderLogin();
    await fillIn('owner@shop.com', 'secret');
    await submit();

    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The label's text is gone while busy, but the accessible name used to find the button
    // remains.
    expect(screen.queryByText('Log In')).toBeNull();
    // A press on the busy button must not start a second login; the count below stays at 1.
    await fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);
    // The fields and links stay usable.
    expect(screen.getByPlaceholderText('owner@yourstore.com').props.editable).not.toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/forgot');

    // Even a refusal has to end the busy state, or the owner could not try again.
    await act(async () => answer({ msg: 'error', error: 'Invalid credentials' }));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
    expect(screen.getByText('Log In')).toBeOnTheScreen();
  });

  it('starts with the prefill settings in the fields', async () => {
    // The settings object is shared by the whole test file, so its values are remembered before
    // they are changed.
    const saved = { email: settings.loginEmail, password: settings.loginPassword };
    // Set before rendering, so that the fields can start with these values.
    settings.loginEmail = 'demo@shop.com';
    settings.loginPassword = 'demo-pass';
    try {
      await renderLogin();
      expect(screen.getByDisplayValue('demo@shop.com')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('demo-pass')).toBeOnTheScreen();
    } finally {
      // Restored in the finally block, so a failed expectation does not leave the prefilled login
      // to later tests.
      settings.loginEmail = saved.email;
      settings.loginPassword = saved.password;
    }
  });
});

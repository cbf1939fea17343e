/*
 * Drives the one-time-code screen through its labelled boxes and buttons, with its two Store API
 * calls mocked and the session code behind them left real. Before each test the mocks get
 * successful replies, the clock becomes fake and the route gets a store id. A test then overrides
 * the reply it needs, renders, types and presses, and reads back alerts, box values, focus order,
 * storage and navigation. Replies have to be arranged before the press that asks for them, and the
 * countdown moves when a test advances the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { storeResendOtp, storeVerifyEmail } from '@/api';
import { StoreApiError } from '@/api/transport';
import type { createPushRecorder } from '@/platform/push-recorder';
import { storage } from '@/platform/storage';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { UNANSWERED_FAILURES } from '@/test/load-failures';
import { renderWithLanguage } from '@/test/render';
import { mockRouter, setMockParams } from '@/test/router';
import { settle } from '@/test/settle';

import Otp from './otp';

// Jest lifts these mock calls above the imports, so the factory fetches its module with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The session functions stay real, so tests can check what lands in storage. The real
// isStoreApiError is passed along because the whole module is replaced, and the failures rejected
// below are genuine StoreApiError objects that it has to recognise.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api/session'),
  isStoreApiError: jest.requireActual('@/api/transport').isStoreApiError,
  storeVerifyEmail: jest.fn(),
  storeResendOtp: jest.fn(),
}));

const verify = jest.mocked(storeVerifyEmail);
const resend = jest.mocked(storeResendOtp);
/**
 * The recorder has to be the instance inside the mocked push module. A separately created one
 * would stay empty whatever the screen did, and the "no registration" check would prove nothing.
 */
const { pushRecorder } = jest.requireMock<{ pushRecorder: ReturnType<typeof createPushRecorder> }>('@/platform/push');

/**
 * The complete reply that the malformed ones below are built from by dropping or replacing a
 * field. The id is a number here, while the session writes it to storage as the text '17'.
 */
const GOOD_REPLY = {
  msg: 'done',
  token: 'tok-9',
  store: { id: 17, name: 'Maa Ki Rasoi', email: 'owner@shop.com', phone: '9876543210' },
};
const NETWORK_ERROR = 'Network error. Please check your connection.';
const errorSaying = (message: string) => ({ title: 'Error', message });
const NO_NEW_CODE_REPLY = {
  title: 'No Reply',
  message: 'The server did not answer, so a new code may have been sent. Check your email before asking again.',
};

/**
 * Places count from 1, as in the spoken label, while the screen's own indexes count from 0. The
 * label is the English one, so the Arabic test brings its own lookup.
 */
const box = (place: number) => screen.getByLabelText(`Digit ${place} of 4`);

/**
 * Sends one change event per box, so this takes the single-digit path and not the paste path. An
 * empty code types nothing, and '123' leaves the fourth box empty.
 */
async function typeCode(code: string) {
  // Each event is awaited before the next, so the handler that runs has already been rendered with
  // the digits typed so far.
  for (const [at, digit] of [...code].entries()) await fireEvent.changeText(box(at + 1), digit);
}

/**
 * Settling after the press lets the request's promise chain run on to its alert. With a reply that
 * is still held back, this returns while the check is under way.
 */
async function pressVerify() {
  await fireEvent.press(screen.getByRole('button', { name: 'Verify & Continue' }));
  await settle();
}

/**
 * Running the clock inside act flushes the state updates of the interval ticks, so the text can be
 * read as soon as this is awaited.
 */
const wait = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

/**
 * Thirty seconds is the full countdown, so this works from a fresh render and also when some time
 * has passed, since the count stops at zero. The lookup throws if the button has not appeared.
 */
async function runOutCountdown() {
  await wait(30);
  return screen.getByRole('button', { name: 'Resend Code' });
}

/** The boxes that received the focus, in order, by their place. */
function watchFocus() {
  const focused: string[] = [];
  // A plain function and not an arrow, because `this` must be the input being focused: its props
  // carry the label. The real focus call is replaced, so nothing but the record changes.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: { accessibilityLabel: string } }) {
    focused.push(this.props.accessibilityLabel);
  });
  // The spy keeps pushing to this same array, so tests forget earlier moves with `focused.length =
  // 0` and must not swap in a new array.
  return focused;
}

beforeEach(() => {
  // Intervals and timeouts are faked, but these three stay real: awaited promises and the test
  // helpers rely on them and would hang if they waited for the clock to be advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Resetting drops the replies and call counts of the previous test. It has to come before the
  // defaults below, which it would otherwise wipe out.
  verify.mockReset();
  resend.mockReset();
  verify.mockResolvedValue(GOOD_REPLY);
  resend.mockResolvedValue({ msg: 'done' });
  // Emptied in place, because the recorder is shared by all tests here and holds on to this array.
  pushRecorder.calls.length = 0;
  setMockParams({ storeId: '17' });
});

afterEach(() => {
  // Puts the real clock back so that the fake one does not leak into whatever runs next.
  jest.useRealTimers();
});

describe('Otp', () => {
  it('shows the texts, focuses the first box and goes back to signup', async () => {
    await renderWithLanguage(<Otp />);
    expect(screen.getByText('Verify Your Email')).toBeOnTheScreen();
    expect(screen.getByText('We sent a 4-digit code to your email address.\nEnter it below to verify your store.')).toBeOnTheScreen();
    // The first focus comes from the autoFocus prop and not from a focus call, so the prop itself
    // is checked.
    expect(box(1).props.autoFocus).toBe(true);
    expect(box(2).props.autoFocus).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  describe('countdown', () => {
    it('counts down from 00:30 once a second and then offers the resend button', async () => {
      await renderWithLanguage(<Otp />);
      expect(screen.getByText('Resend code in 00:30')).toBeOnTheScreen();
      await wait(1);
      expect(screen.getByText('Resend code in 00:29')).toBeOnTheScreen();
      // 30 - 1 - 20 leaves 9, which checks that a single digit is padded to 00:09.
      await wait(20);
      expect(screen.getByText('Resend code in 00:09')).toBeOnTheScreen();
      // 9 - 8 leaves 1: in the last second the countdown still shows and the button must not be
      // there yet.
      await wait(8);
      expect(screen.getByText('Resend code in 00:01')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
      // The thirtieth tick has to swap both at once, with no moment that shows neither or both.
      await wait(1);
      expect(screen.queryByText(/Resend code in/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Resend Code' })).toBeOnTheScreen();
      // It stays once the count is out.
      await wait(60);
      expect(screen.getByRole('button', { name: 'Resend Code' })).toBeOnTheScreen();
      // Running out merely offers the button; no code is requested without a press.
      expect(resend).not.toHaveBeenCalled();
    });

    it('stops its timer when the screen goes away', async () => {
      const { unmount } = await renderWithLanguage(<Otp />);
      await unmount();
      // The effect's cleanup has to clear the interval, or it would go on setting state on a
      // screen that is gone.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('code boxes', () => {
    it('moves the focus on with each digit and leaves it in the fourth box', async () => {
      const focused = watchFocus();
      await renderWithLanguage(<Otp />);
      await typeCode('1234');
      // Four digits give three moves: the fourth has no next box, so the target stays at the last
      // index and no focus call is made.
      expect(focused).toEqual(['Digit 2 of 4', 'Digit 3 of 4', 'Digit 4 of 4']);
      expect([1, 2, 3, 4].map((place) => box(place).props.value)).toEqual(['1', '2', '3', '4']);
    });

    it('takes a newly typed digit in place of the old one, and empties a box on delete without moving', async () => {
      const focused = watchFocus();
      await renderWithLanguage(<Otp />);
      await fireEvent.changeText(box(2), '5');
      // A filled field reports its old text plus the new key, so typing 7 after 5 arrives as '57'.
      // The leading 5 matches the digit held and is dropped, leaving 7.
      await fireEvent.changeText(box(2), '57');
      expect(box(2).props.value).toBe('7');
      // Both changes above moved the focus to the third box; forgetting them lets the check below
      // see the delete alone.
      focused.length = 0;
      await fireEvent.changeText(box(2), '');
      expect(box(2).props.value).toBe('');
      expect(focused).toEqual([]);
    });

    it('jumps back on backspace in an empty box, but not from a filled one or the first', async () => {
      const focused = watchFocus();
      await renderWithLanguage(<Otp />);
      // Three digits leave the fourth box empty with the focus in it, which is the state where
      // backspace has to jump.
      await typeCode('123');
      focused.length = 0;
      const backspace = { nativeEvent: { key: 'Backspace' } };

      // A key press alone is sent, with no change event, because an empty box has no text to
      // delete. That is why the screen listens for the key at all.
      await fireEvent(box(4), 'keyPress', backspace);
      expect(focused).toEqual(['Digit 3 of 4']);
      // The third box keeps its digit until a further backspace deletes it.
      expect(box(3).props.value).toBe('3');

      // None of these may move the focus: the third box still holds '3', the key '1' is not a
      // backspace, and the emptied first box has none before it. The record therefore keeps its
      // single entry.
      await fireEvent(box(3), 'keyPress', backspace);
      await fireEvent(box(1), 'keyPress', { nativeEvent: { key: '1' } });
      await fireEvent.changeText(box(1), '');
      await fireEvent(box(1), 'keyPress', backspace);
      expect(focused).toEqual(['Digit 3 of 4']);
    });
    // The columns are the box pasted into, the digit it holds before, the pasted text, the four
    // values afterwards and the last box focused. In the '91234' row the leading 9 is the digit
    // already held, so it is dropped and 1234 fills the boxes. In the '567' row two boxes remain,
    // so the 7 is cut.
    it.each([
      ['a whole code into the first box', 1, '', '1234', ['1', '2', '3', '4'], 'Digit 4 of 4'],
      ['a whole code into a box that holds a digit', 1, '9', '91234', ['1', '2', '3', '4'], 'Digit 4 of 4'],
      ['a code into the third box, cut at the last box', 3, '', '567', ['', '', '5', '6'], 'Digit 4 of 4'],
      ['a code with blanks and a dash', 1, '', '12-3 4', ['1', '2', '3', '4'], 'Digit 4 of 4'],
      ['Arabic-Indic digits', 1, '', '\u0661\u0662\u0663\u0664', ['1', '2', '3', '4'], 'Digit 4 of 4'],
    ])('fills the boxes from a paste of %s', async (_case, place, before, text, shown, lastFocused) => {
      const focused = watchFocus();
      await renderWithLanguage(<Otp />);
      if (before !== '') await fireEvent.changeText(box(place), before);
      // Putting in the earlier digit may have moved the focus already, so the record starts afresh
      // for the paste.
      focused.length = 0;
      await fireEvent.changeText(box(place), text);
      expect([1, 2, 3, 4].map((at) => box(at).props.value)).toEqual(shown);
      expect(focused.at(-1)).toBe(lastFocused);
    });

    it.each([
      ['an emoji', '\u{1F600}'],
      ['a letter', 'a'],
      ['a flag made of two code points', '\u{1F1EE}\u{1F1F3}'],
    ])('keeps a box as it was when %s is typed, and sends only whole digits', async (_case, text) => {
      await renderWithLanguage(<Otp />);
      await typeCode('482');
      // The second box holds 8, so the text is that digit plus the odd character. One digit
      // remains after filtering, and 8 replaces 8. The fourth box is empty and gets no digit at
      // all, so it must stay empty.
      await fireEvent.changeText(box(2), `8${text}`);
      await fireEvent.changeText(box(4), text);
      expect([1, 2, 3, 4].map((at) => box(at).props.value)).toEqual(['4', '8', '2', '']);
      // The same character in front of a real digit must not block it: 1 is taken, and the code
      // sent is 4821 with nothing else in it.
      await fireEvent.changeText(box(4), `${text}1`);
      await pressVerify();
      expect(verify).toHaveBeenCalledWith('17', '4821');
    });

    it('sends the code with Enter in the last box', async () => {
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      // Enter bypasses the button, so the pending request has to be settled here by hand.
      await fireEvent(box(4), 'submitEditing');
      await settle();
      expect(verify).toHaveBeenCalledWith('17', '4821');
    });

    it('keeps the boxes in reading order left to right, and names them in Arabic', async () => {
      // The language has to be stored before the render, which reads it from there. That read is
      // asynchronous, hence the wait for the first Arabic label.
      await storage.setItem('app_language', 'ar');
      await renderWithLanguage(<Otp />);
      const arabicBox = (place: number) => screen.getByLabelText(`الرقم ${place} من 4`);
      await waitFor(() => expect(arabicBox(1)).toBeOnTheScreen());
      for (const place of [1, 2, 3, 4]) await fireEvent.changeText(arabicBox(place), String(place));
      expect([1, 2, 3, 4].map((place) => arabicBox(place).props.value)).toEqual(['1', '2', '3', '4']);
      // The parent of a box is the row. It has to state its direction itself, or a right-to-left
      // language would put the first digit on the right.
      expect(arabicBox(1).parent).toHaveStyle({ direction: 'ltr', flexDirection: 'row' });
    });
  });

  describe('verification', () => {
    // An empty code makes the typing loop run zero times, so the first case presses the button
    // with four untouched boxes.
    it.each([
      ['no digits', ''],
      ['three digits', '123'],
    ])('with %s asks for the complete code and sends nothing', async (_case, code) => {
      await renderWithLanguage(<Otp />);
      await typeCode(code);
      await pressVerify();
      // Comparing the whole list also proves that exactly one alert was shown.
      expect(shownAlerts()).toEqual([
        { title: 'Error', message: 'Please enter the complete 4-digit code.', buttons: [{ text: 'OK' }], cancelable: undefined },
      ]);
      expect(verify).not.toHaveBeenCalled();
    });

    it('refuses a code with a gap in it', async () => {
      await renderWithLanguage(<Otp />);
      await typeCode('1234');
      // The boxes now hold 1, nothing, 3 and 4. The digits after the gap must not close up into a
      // shorter code that gets sent.
      await fireEvent.changeText(box(2), '');
      await pressVerify();
      expect(lastAlert()?.message).toBe('Please enter the complete 4-digit code.');
      expect(verify).not.toHaveBeenCalled();
    });

    it('stores the session before the success alert, and "OK" opens the tabs', async () => {
      // The spy has no replacement behaviour, so the write still goes through and the token can be
      // read back from storage below.
      const multiSet = jest.spyOn(storage, 'multiSet');
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      await pressVerify();

      expect(verify).toHaveBeenCalledWith('17', '4821');
      // One write carries token and store together, so they are handed to storage as a unit and
      // not key by key.
      expect(multiSet).toHaveBeenCalledTimes(1);
      expect(multiSet.mock.calls[0][0]).toEqual([
        ['store_token', 'tok-9'],
        ['store_id', '17'],
        ['store_name', 'Maa Ki Rasoi'],
        ['store_email', 'owner@shop.com'],
        ['store_phone', '9876543210'],
      ]);
      expect(lastAlert()).toMatchObject({ title: 'Success!', message: 'Your store account has been verified.', buttons: [{ text: 'OK' }] });
      expect(await storage.getItem('store_token')).toBe('tok-9');
      // The device was registered at signup already.
      expect(pushRecorder.calls).toEqual([]);

      // Navigation waits for the button of the alert; success alone must not move the user on.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      await pressAlertButton('OK');
      expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
    });

    // The replies are set by functions that run inside the test, because the reset before each
    // test would wipe anything arranged earlier. The `as never` casts let through replies that the
    // types forbid but a server could send. A status error counts as an answer, so it gets the
    // plain error text and not the "No Reply" one.
    it.each([
      ['a wrong code', () => verify.mockResolvedValue({ msg: 'error', error: 'Invalid code.' }), 'Invalid code.'],
      ['a refusal without a reason', () => verify.mockResolvedValue({ msg: 'error', error: '' }), 'Invalid code. Please try again.'],
      [
        'an error status',
        () => verify.mockRejectedValue(new StoreApiError('status', 'POST verifyEmail: status 500', { status: 500 })),
        NETWORK_ERROR,
      ],
      ['a "done" without a token', () => verify.mockResolvedValue({ msg: 'done', store: GOOD_REPLY.store }), NETWORK_ERROR],
      ['a "done" without the store', () => verify.mockResolvedValue({ msg: 'done', token: 'tok-9' }), NETWORK_ERROR],
      ['a "done" whose token is no text', () => verify.mockResolvedValue({ ...GOOD_REPLY, token: 7 } as never), NETWORK_ERROR],
      ['a "done" whose store is a list', () => verify.mockResolvedValue({ ...GOOD_REPLY, store: [GOOD_REPLY.store] } as never), NETWORK_ERROR],
    ])('shows %s as an error alert, keeps the digits and stores nothing', async (_case, arrange, message) => {
      arrange();
      await renderWithLanguage(<Otp />);
      // Five seconds pass first, so the 00:25 below shows that a failed check neither restarts nor
      // skips the countdown.
      await wait(5);
      await typeCode('4821');
      await pressVerify();

      expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: undefined }]);
      expect([1, 2, 3, 4].map((place) => box(place).props.value)).toEqual(['4', '8', '2', '1']);
      expect(await storage.getItem('store_token')).toBeNull();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(screen.getByText('Resend code in 00:25')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Verify & Continue' })).toBeEnabled();
    });

    // These failures leave it open whether the server acted on the code, so the message sends the
    // user to the login instead of calling the code wrong.
    it.each(UNANSWERED_FAILURES)('says after %s that the store may be verified, and keeps the digits', async (_case, failure) => {
      verify.mockRejectedValue(failure);
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      await pressVerify();

      expect(shownAlerts()).toEqual([
        {
          title: 'No Reply',
          message: 'The server did not answer, so your store may have been verified. Try logging in before entering the code again.',
          buttons: [{ text: 'OK' }],
          cancelable: undefined,
        },
      ]);
      // The request must not be repeated automatically, since the first one may have gone through.
      expect(verify).toHaveBeenCalledTimes(1);
      expect([1, 2, 3, 4].map((place) => box(place).props.value)).toEqual(['4', '8', '2', '1']);
      expect(await storage.getItem('store_token')).toBeNull();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Verify & Continue' })).toBeEnabled();
    });

    it('shows the success alert only once the session is written', async () => {
      const written = deferred<void>();
      // Holding the write open separates "verified" from "stored": while it is pending there must
      // be no alert.
      jest.spyOn(storage, 'multiSet').mockReturnValue(written.promise);
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      await pressVerify();
      expect(shownAlerts()).toEqual([]);
      await act(async () => written.resolve());
      expect(lastAlert()?.title).toBe('Success!');
    });

    it('reports a session that cannot be stored as a network error', async () => {
      // The write fails after the server has said "done". The same catch as for the request
      // handles it, so no success alert may appear.
      jest.spyOn(storage, 'multiSet').mockRejectedValue(new Error('disk full'));
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      await pressVerify();
      expect(shownAlerts()).toEqual([{ title: 'Error', message: NETWORK_ERROR, buttons: [{ text: 'OK' }], cancelable: undefined }]);
    });

    it('disables the button with a spinner while the code is being checked', async () => {
      const reply = deferred<typeof GOOD_REPLY>();
      verify.mockReturnValue(reply.promise);
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      await pressVerify();

      const button = screen.getByRole('button', { name: 'Verify & Continue' });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      // The spinner takes the place of the visible label, yet the button is still found by its
      // accessible name.
      expect(within(button).queryByText('Verify & Continue')).toBeNull();
      await fireEvent.press(button);
      expect(verify).toHaveBeenCalledTimes(1);

      // A refusal ends the check without leaving the screen, so the button can be seen to come
      // back. The token still in this reply must not matter, as `msg` decides.
      await act(async () => reply.resolve({ ...GOOD_REPLY, msg: 'error' }));
      expect(screen.getByRole('button', { name: 'Verify & Continue' })).toBeEnabled();
    });

    it('sends the code once for two presses that land before the button is drawn disabled', async () => {
      const reply = deferred<typeof GOOD_REPLY>();
      verify.mockReturnValue(reply.promise);
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      const button = screen.getByRole('button', { name: 'Verify & Continue' });
      // One act for both: the second press comes before React draws the first one's busy state.
      await act(async () => {
        // Both presses reach the handler of the same render, so a busy flag kept in state alone
        // would still read false for the second. The guard has to work without a render in
        // between.
        await fireEvent.press(button);
        await fireEvent.press(button);
      });
      await settle();
      expect(verify).toHaveBeenCalledTimes(1);

      await act(async () => reply.resolve(GOOD_REPLY));
      expect(shownAlerts()).toHaveLength(1);
    });
  });

  describe('resend', () => {
    it('sends a new code, empties the boxes, refocuses the first and restarts the countdown', async () => {
      const focused = watchFocus();
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      const button = await runOutCountdown();
      // Typing has filled the record with moves to boxes 2 to 4; clearing it isolates the move the
      // resend makes.
      focused.length = 0;
      await fireEvent.press(button);
      await settle();

      expect(resend).toHaveBeenCalledWith('17');
      expect(lastAlert()).toMatchObject({ title: 'Sent', message: 'A new verification code has been sent to your email.' });
      expect([1, 2, 3, 4].map((place) => box(place).props.value)).toEqual(['', '', '', '']);
      expect(focused).toEqual(['Digit 1 of 4']);
      expect(screen.getByText('Resend code in 00:30')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
      await wait(1);
      expect(screen.getByText('Resend code in 00:29')).toBeOnTheScreen();
      // With the second above this makes 30 again, so the restarted countdown runs its full length
      // and ends in the button once more.
      await wait(29);
      expect(screen.getByRole('button', { name: 'Resend Code' })).toBeOnTheScreen();
    });

    // A status error means the server answered, so it is reported as a failure. With no reply or a
    // timeout a new code may be on its way, so the alert says to check the email first.
    it.each([
      ['a refusal with its reason', () => resend.mockResolvedValue({ msg: 'error', error: 'This store does not exist.' }), errorSaying('This store does not exist.')],
      ['a refusal without a reason', () => resend.mockResolvedValue({ msg: 'error' }), errorSaying('Failed to resend code.')],
      [
        'an error status',
        () => resend.mockRejectedValue(new StoreApiError('status', 'POST resendOtp: status 500', { status: 500 })),
        errorSaying(NETWORK_ERROR),
      ],
      ['no reply', () => resend.mockRejectedValue(new StoreApiError('network', 'no reply')), NO_NEW_CODE_REPLY],
      ['a timeout', () => resend.mockRejectedValue(new StoreApiError('timeout', 'no reply in time')), NO_NEW_CODE_REPLY],
    ])('shows %s as an alert and keeps the digits and the resend button', async (_case, arrange, { title, message }) => {
      arrange();
      await renderWithLanguage(<Otp />);
      await typeCode('4821');
      await fireEvent.press(await runOutCountdown());
      await settle();

      expect(shownAlerts()).toEqual([{ title, message, buttons: [{ text: 'OK' }], cancelable: undefined }]);
      expect(box(1).props.value).toBe('4');
      expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
      // A failed resend must not restart the countdown, so the user can ask again at once.
      expect(screen.queryByText(/Resend code in/)).toBeNull();
    });

    it('ignores further presses while a resend is under way', async () => {
      const reply = deferred<{ msg: string }>();
      resend.mockReturnValue(reply.promise);
      await renderWithLanguage(<Otp />);
      const button = await runOutCountdown();
      await fireEvent.press(button);
      // The second press uses the element found before the first one, as a quick double tap would.
      await fireEvent.press(button);
      await settle();

      // Looked up again after settling, by the accessible name, which stays while the spinner
      // replaces the text.
      const busy = screen.getByRole('button', { name: 'Resend Code' });
      expect(busy).toBeDisabled();
      expect(busy).toBeBusy();
      await fireEvent.press(busy);
      expect(resend).toHaveBeenCalledTimes(1);

      // An error reply brings the button back enabled. A "done" would replace it with the
      // countdown and leave nothing to check.
      await act(async () => reply.resolve({ msg: 'error' }));
      expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
    });
  });
});

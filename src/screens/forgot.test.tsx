/*
 * Checks the forgotten-password screen from the outside: it types an address, submits, and reads
 * the messages, alerts and routes that follow. The API call is a mock that answers "done" unless a
 * test arranges something else, and the router is a mock too. The cases follow the request's
 * outcomes in turn: refused before sending, sent, refused by the server, failed, unanswered and
 * still under way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeForgot } from '@/api';
import { StoreApiError } from '@/api/transport';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { UNANSWERED_FAILURES } from '@/test/load-failures';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';

import Forgot from './forgot';

// Jest lifts these mock calls above the imports, so the factory fetches its helper with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only the request is faked. The real isStoreApiError stays, so the StoreApiError objects built
// below are recognised as they would be in the app.
jest.mock('@/api', () => ({ isStoreApiError: jest.requireActual('@/api/transport').isStoreApiError, storeForgot: jest.fn() }));

const forgot = jest.mocked(storeForgot);

async function typeEmail(email: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('store@example.com'), email);
}

/**
 * The empty act lets the promise callbacks of the request run, so that alerts and state changes
 * are in place before a test looks at them.
 */
async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
  await act(async () => undefined);
}

// The reset drops replies and call counts left by the test before, and the success reply is then
// set again as the default.
beforeEach(() => {
  forgot.mockReset();
  forgot.mockResolvedValue({ msg: 'done' });
});

describe('Forgot', () => {
  it('shows the texts and leads back to login both ways', async () => {
    await renderWithLanguage(<Forgot />);
    expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
    expect(screen.getByText(/associated with your store account/)).toBeOnTheScreen();
    expect(screen.getByText('Email Address')).toBeOnTheScreen();

    // The two ways differ: the header button goes back in the history, while the link replaces the
    // route with login.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  // These cases stop at the form's own check, so the mock must stay uncalled.
  it.each([
    ['an empty field', '', 'Email is required'],
    ['blanks only', '   ', 'Email is required'],
    ['an at sign with no full stop after it', 'owner@shop', 'Enter a valid email'],
  ])('refuses %s under the field and sends nothing', async (_case, email, message) => {
    await renderWithLanguage(<Forgot />);
    await typeEmail(email);
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(forgot).not.toHaveBeenCalled();

    // A single "o" is no valid address either, yet the message goes: typing clears it, and the
    // check waits for the next submit.
    await typeEmail('o');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends the address trimmed and lower-cased, and on "OK" of the sent alert returns to a fresh login', async () => {
    await renderWithLanguage(<Forgot />);
    await typeEmail('  Owner@Shop.COM ');
    await submit();

    expect(forgot).toHaveBeenCalledWith('owner@shop.com');
    expect(lastAlert()).toMatchObject({
      title: 'Email Sent',
      message: 'A password reset link has been sent to your email address.',
      buttons: [{ text: 'OK' }],
    });
    // Leaving waits for the "OK": the route must not change while the alert is still unanswered.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await pressAlertButton('OK');
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  // Each reply is arranged by a function that runs inside the test. Set while the table is built,
  // it would be wiped by the reset in beforeEach.
  it.each([
    ['a refusal with its reason', () => forgot.mockResolvedValue({ msg: 'error', error: 'Unknown address' }), 'Unknown address'],
    ['a refusal without a reason', () => forgot.mockResolvedValue({ msg: 'error' }), 'Failed to send reset link. Please try again.'],
    ['a refusal whose reason is a record', () => forgot.mockResolvedValue({ msg: 'error', error: { email: 'unknown' } }), 'Failed to send reset link. Please try again.'],
    [
      'an error status',
      () => forgot.mockRejectedValue(new StoreApiError('status', 'POST forgot: status 500', { status: 500 })),
      'Network error. Please check your connection.',
    ],
  ])('shows %s as an error alert and keeps the address', async (_case, arrange, message) => {
    arrange();
    await renderWithLanguage(<Forgot />);
    await typeEmail('owner@shop.com');
    await submit();

    // Comparing the whole list also proves that no second alert was shown.
    expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }], cancelable: undefined }]);
    expect(screen.getByDisplayValue('owner@shop.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('sends the request with Enter in the e-mail field', async () => {
    await renderWithLanguage(<Forgot />);
    await typeEmail('owner@shop.com');
    // Fires the keyboard's submit event directly, without the button, to show that both ways reach
    // the same request.
    await fireEvent(screen.getByPlaceholderText('store@example.com'), 'submitEditing');
    await act(async () => undefined);
    expect(forgot).toHaveBeenCalledWith('owner@shop.com');
  });

  // Unlike an error status, these failures leave open whether the server acted, so the message
  // must not claim that nothing was sent.
  it.each(UNANSWERED_FAILURES)('says after %s that the link may have been sent, and stays', async (_case, failure) => {
    forgot.mockRejectedValue(failure);
    await renderWithLanguage(<Forgot />);
    await typeEmail('owner@shop.com');
    await submit();

    expect(shownAlerts()).toEqual([
      {
        title: 'No Reply',
        message: 'The server did not answer, so the reset link may have been sent. Check your email before asking again.',
        buttons: [{ text: 'OK' }],
        cancelable: undefined,
      },
    ]);
    // One call proves that the screen does not repeat the request by itself, which could send a
    // second link.
    expect(forgot).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('owner@shop.com')).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('disables the button with a spinner while the request is under way', async () => {
    // Holds the promise's resolve function, so the request stays open until the test calls answer.
    let answer: (reply: { msg: string }) => void = () => undefined;
    forgot.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithLanguage(<Forgot />);
    await typeEmail('owner@shop.com');
    await submit();

    const button = screen.getByRole('button', { name: 'Send Reset Link' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The visible text has given way to the spinner, although the button is still found by its
    // accessible name.
    expect(within(button).queryByText('Send Reset Link')).toBeNull();
    await fireEvent.press(button);
    expect(forgot).toHaveBeenCalledTimes(1);

    // Answering inside act lets the screen handle the reply before the button is checked again.
    await act(async () => answer({ msg: 'done' }));
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeEnabled();
  });
});

/*
 * Exercises the options screen through what a user sees and presses: menu rows and their routes,
 * the language sheet, logout and account deletion. The two account calls of the API are mocked,
 * while the session and the chosen language go through the `storage` module, so tests can read
 * back what a flow left there. Each test sets its mocked answer where it needs one, seeds storage
 * and renders through `renderOptions`, then checks alerts, router calls and stored keys. Logout
 * ends at login whatever the API answers, whereas deletion does so only when the reply counts as
 * done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StoreApiError, storeDeleteAccount, storeLogout } from '@/api';
import { translate } from '@/i18n/language';
import type { LanguageCode } from '@/i18n/strings';
import { storage } from '@/platform/storage';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { renderWithLanguage } from '@/test/render';
import { answerNextCall, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { mockRouter } from '@/test/router';

import Options from './settings';

// Jest hoists `jest.mock` above the imports, so the factory loads the shared router mock itself
// rather than using an imported name that is not yet set.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only the two calls are replaced. The rest of the module stays real, so the `StoreApiError` built
// in these tests is the same class that other importers of the module get.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeLogout: jest.fn(),
  storeDeleteAccount: jest.fn(),
}));

/**
 * The order matters: `storedSession` reads the values back in this order, and a signed-out store
 * shows as five nulls.
 */
const SESSION = [
  ['store_token', 'tok-1'],
  ['store_id', '7'],
  ['store_name', 'Green Leaf'],
  ['store_email', 'owner@green.test'],
  ['store_phone', '9000000000'],
] as const;

/**
 * Each language is listed under its own name whatever the current language is. The `Record` type
 * makes a newly added language code fail the type check until it has a name here.
 */
const NATIVE_NAMES: Record<LanguageCode, string> = { en: 'English', es: 'Español', fr: 'Français', ar: 'العربية' };

/**
 * Storage is filled before the render, so the screen starts from a signed-in store. English is
 * left unwritten, as on a device where no language was ever chosen. The last wait looks for a text
 * in the requested language, so a test goes on only when that language is in use.
 */
async function renderOptions(language: LanguageCode = 'en') {
  await storage.multiSet(SESSION);
  if (language !== 'en') await storage.setItem('app_language', language);
  await renderWithLanguage(<Options />);
  await screen.findByText(translate(language, 'changeLanguage'));
}

/**
 * Reads one value per session key, in the order of `SESSION`; a removed key reads as null.
 */
async function storedSession() {
  return Promise.all(SESSION.map(([key]) => storage.getItem(key)));
}

const networkFailure = () => new StoreApiError('network', 'GET logout: no reply');

describe('Options', () => {
  // A reset drops recorded calls, set answers and any unused one-time answer, so none of them
  // leaks into the next test.
  beforeEach(() => {
    jest.mocked(storeLogout).mockReset();
    jest.mocked(storeDeleteAccount).mockReset();
  });

  describe('menu', () => {
    it('lists the sections and rows in order, with the titles as stored', async () => {
      await renderOptions();
      const titles = ['MEAL PLANS', 'DELIVERY ZONE & RIDERS', 'PAYOUT', 'REPORTING'];
      titles.forEach((title) => expect(screen.getByText(title)).toBeOnTheScreen());
      // Leaves out the header's back button and takes the one text with a Latin letter from each
      // remaining button. `getByText` throws if a row has none or more than one, so a row that
      // gains a second such text fails here.
      const rows = screen
        .getAllByRole('button')
        .filter((button) => button.props.accessibilityLabel !== 'Back')
        .map((button) => within(button).getByText(/[A-Za-z]/).props.children);
      // The comparison covers order and number, so an added, missing or moved row fails. "Delivery
      // Staff" belongs here twice, once for managing riders and once for their report.
      expect(rows).toEqual([
        'Business Settings',
        'Manage Category',
        'Meal Plans',
        'Delivery Zone',
        'Delivery Staff',
        'Manage Earnings',
        'Sales & Revenue',
        'Orders',
        'Products',
        'Delivery Staff',
        'Change Language',
        'Delete Account',
        'Logout',
      ]);
    });

    // The number picks among equal labels in screen order: "Delivery Staff" 0 opens `/riders` and
    // 1 opens `/report-riders`. The section title "MEAL PLANS" does not disturb index 0 of "Meal
    // Plans", because a string match is case-sensitive. Language, deletion and logout are absent
    // as they open something on this screen instead of a route.
    it.each([
      ['Business Settings', 0, '/business-settings'],
      ['Manage Category', 0, '/manage-category'],
      ['Meal Plans', 0, '/meals'],
      ['Delivery Zone', 0, '/zones'],
      ['Delivery Staff', 0, '/riders'],
      ['Manage Earnings', 0, '/earnings'],
      ['Sales & Revenue', 0, '/report-sales'],
      ['Orders', 0, '/report-orders'],
      ['Products', 0, '/report-products'],
      ['Delivery Staff', 1, '/report-riders'],
    ])('"%s" (#%i) opens %s', async (label, index, route) => {
      await renderOptions();
      await fireEvent.press(screen.getAllByText(label)[index]);
      expect(mockRouter.push).toHaveBeenCalledWith(route);
    });

    it('shows its texts in the stored language', async () => {
      await renderOptions('ar');
      expect(screen.getByText('الخيارات')).toBeOnTheScreen();
      expect(screen.getByText(translate('ar', 'logout'))).toBeOnTheScreen();
      // Checking that the English text is gone, besides finding the Arabic one, catches a label
      // that is drawn in both languages.
      expect(screen.queryByText('Logout')).toBeNull();
      expect(screen.getByRole('button', { name: translate('ar', 'back') })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    });
  });

  describe('language', () => {
    it('marks the current language and switches every text at once', async () => {
      await renderOptions('fr');
      await fireEvent.press(screen.getByText(translate('fr', 'changeLanguage')));
      expect(screen.getByText(translate('fr', 'selectLanguage'))).toBeOnTheScreen();
      // The pattern is anchored only at the start, so the radio's accessible name may go on after
      // the language's own name.
      expect(screen.getByRole('radio', { name: /^Français/ })).toBeChecked();
      expect(screen.getByRole('radio', { name: /^Español/ })).not.toBeChecked();

      // The Spanish logout label must appear on the screen that is already mounted, without a
      // second render call.
      await fireEvent.press(screen.getByText('Español'));
      expect(await screen.findByText('Cerrar sesión')).toBeOnTheScreen();
      // The choice is written asynchronously and may land after the texts have changed, so storage
      // is polled until it holds the new code.
      await waitFor(async () => expect(await storage.getItem('app_language')).toBe('es'));
      await waitFor(() => expect(screen.queryByText(translate('es', 'selectLanguage'))).not.toBeOnTheScreen());
    });

    // A restart is asked for exactly when the choice crosses between Arabic and a left-to-right
    // language, in either direction: en to ar does, en to es does not. Picking the current
    // language again, even Arabic, asks for nothing.
    it.each<[LanguageCode, LanguageCode, boolean]>([
      ['en', 'ar', true],
      ['fr', 'ar', true],
      ['ar', 'fr', true],
      ['ar', 'es', true],
      ['ar', 'en', true],
      ['en', 'es', false],
      ['en', 'fr', false],
      ['es', 'en', false],
      ['en', 'en', false],
      ['ar', 'ar', false],
    ])('from %s to %s asks for a restart: %s', async (from, to, asksForRestart) => {
      await renderOptions(from);
      await fireEvent.press(screen.getByText(translate(from, 'changeLanguage')));
      // A language's own name may be on screen more than once, which would make `getByText` throw,
      // so the first match is pressed.
      await fireEvent.press(screen.getAllByText(NATIVE_NAMES[to])[0]);

      await waitFor(() => expect(screen.queryByText(translate(to, 'selectLanguage'))).not.toBeOnTheScreen());
      // Holds for a repeated choice too: from en to en the key starts out unset and ends as "en".
      expect(await storage.getItem('app_language')).toBe(to);
      if (asksForRestart) {
        // Worded in the language just chosen, which is the one the user now reads.
        expect(shownAlerts()).toEqual([
          expect.objectContaining({ title: translate(to, 'languageRestart'), message: translate(to, 'restartMessage') }),
        ]);
        // A single button means the alert only informs; the language is already stored and there
        // is no choice to take back.
        expect(lastAlert()?.buttons).toHaveLength(1);
      } else {
        expect(shownAlerts()).toEqual([]);
      }
    });

    it('closes the sheet with Cancel, changing nothing', async () => {
      await renderOptions();
      await fireEvent.press(screen.getByText('Change Language'));
      await fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() => expect(screen.queryByText('Select Language')).not.toBeOnTheScreen());
      // Null is the state from before the press, as the helper writes no language for English, so
      // any write made by opening or cancelling the sheet would show.
      expect(await storage.getItem('app_language')).toBeNull();
    });
  });

  describe('logout', () => {
    it('asks first, and Cancel keeps the store signed in', async () => {
      await renderOptions();
      await fireEvent.press(screen.getByText('Logout'));
      // `toMatchObject` ignores extra properties such as the press handlers, but an array must
      // match in length and order, so a third button or swapped buttons would fail.
      expect(lastAlert()).toMatchObject({
        title: 'Logout',
        message: 'Are you sure you want to logout?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Logout', style: 'destructive' },
        ],
      });
      await pressAlertButton('Cancel');
      // Lets pending promise work finish first. Without it, a logout started late would slip past
      // the negative checks below.
      await act(async () => undefined);
      expect(storeLogout).not.toHaveBeenCalled();
      expect(await storedSession()).toEqual(SESSION.map(([, value]) => value));
      expect(mockRouter.replace).not.toHaveBeenCalled();
    });

    // The answers are wrapped in functions because this table is built before any test runs: set
    // directly, they would be wiped by the reset in `beforeEach`. Acceptance, refusal and a
    // rejected call must all end alike, so a store can sign out even when the server does not
    // cooperate.
    it.each([
      ['the Store API accepts', () => jest.mocked(storeLogout).mockResolvedValue({ msg: 'done' })],
      ['the Store API refuses', () => jest.mocked(storeLogout).mockResolvedValue({ msg: 'error', error: 'No' })],
      ['the device is offline', () => jest.mocked(storeLogout).mockRejectedValue(networkFailure())],
    ])('signs out when %s: session removed, login replaces the tabs', async (_case, arrange) => {
      arrange();
      await renderOptions();
      await fireEvent.press(screen.getByText('Logout'));
      await pressAlertButton('Logout');

      // Login has to replace the current route; the later check that `push` was not called rules
      // out a login screen stacked on top of the tabs.
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
      expect(storeLogout).toHaveBeenCalledTimes(1);
      expect(await storedSession()).toEqual([null, null, null, null, null]);
      expect(mockRouter.push).not.toHaveBeenCalled();
      // Only the confirmation: nothing is reported on the way out.
      expect(shownAlerts()).toHaveLength(1);
    });

    // The server accepts here, so the failed removal is the only thing that goes wrong. Navigation
    // must not depend on it, or the user would be stuck on this screen after confirming.
    it('still reaches login when the device store cannot remove the session', async () => {
      jest.mocked(storeLogout).mockResolvedValue({ msg: 'done' });
      // Only the first removal fails, with a rejected promise as the real call would give.
      jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
      await renderOptions();
      await fireEvent.press(screen.getByText('Logout'));
      await pressAlertButton('Logout');
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    });
  });

  describe('account deletion', () => {
    // The warning text is looked up without waiting, so the dialog has to be open as soon as the
    // press is handled. Finding it also proves that the later steps act on the dialog and not on
    // the menu.
    async function openDeleteDialog() {
      await renderOptions();
      await fireEvent.press(screen.getByText('Delete Account'));
      expect(screen.getByText('Deleting your account will permanently remove:')).toBeOnTheScreen();
    }

    // The field is named by the prompt above it.
    const typePassword = (text: string) =>
      fireEvent.changeText(screen.getByLabelText('Enter your password to confirm:'), text);
    // The button is looked up anew at each press, so a helper call after a re-render hits the
    // current one and throws if the dialog has closed.
    const pressDeleteForever = () => fireEvent.press(screen.getByRole('button', { name: 'Delete Forever' }));

    it.each(WRITE_TAKEN)('sends the password without the blanks at its ends, and after %s signs out', async (_case, answer) => {
      answerNextCall(jest.mocked(storeDeleteAccount), answer);
      await openDeleteDialog();
      // Two leading spaces and the trailing space and tab are dropped, while the blanks inside the
      // password are kept: the API gets "my secret pw".
      await typePassword('  my secret pw \t');
      await pressDeleteForever();

      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
      expect(storeDeleteAccount).toHaveBeenCalledWith('my secret pw');
      expect(await storedSession()).toEqual([null, null, null, null, null]);
      // After a taken deletion the dialog is gone along with its password field, and no alert
      // stands between the user and login.
      expect(screen.queryByPlaceholderText('Your account password')).toBeNull();
      expect(shownAlerts()).toEqual([]);
    });

    // Success does not hang on one exact word: an empty reply and "ok" pass like "done". In the
    // refusal cases further down it is `msg` "error" that marks a failure.
    it.each([['a reply without msg', {}], ['msg "ok"', { msg: 'ok' }]])(
      'counts %s as done',
      async (_case, reply) => {
        jest.mocked(storeDeleteAccount).mockResolvedValue(reply);
        await openDeleteDialog();
        await typePassword('pw');
        await pressDeleteForever();
        await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
      },
    );

    // Three spaces trim to an empty string, so both inputs meet the same check. It comes before
    // the request, which is why the alert is expected right after the press, without waiting.
    it.each([['an empty password', ''], ['a password of blanks', '   ']])(
      'stops at "Required" for %s, sending nothing',
      async (_case, typed) => {
        await openDeleteDialog();
        await typePassword(typed);
        await pressDeleteForever();
        expect(lastAlert()).toMatchObject({ title: 'Required', message: 'Please enter your password to confirm.' });
        expect(storeDeleteAccount).not.toHaveBeenCalled();
      },
    );

    // The server's reason is shown only when it is a non-empty string. A missing reason, an empty
    // one and an object all give the fixed text, so the alert has readable words in each case.
    it.each([
      ['the refusal text', { msg: 'error', error: 'Wrong password' }, 'Wrong password'],
      ['a fixed text for a refusal without one', { msg: 'error' }, 'Could not delete account.'],
      ['a fixed text for a refusal with an empty one', { msg: 'error', error: '' }, 'Could not delete account.'],
      ['a fixed text for a refusal whose reason is a record', { msg: 'error', error: { password: 'wrong' } }, 'Could not delete account.'],
    ])('shows %s and keeps the dialog with the password', async (_case, reply, message) => {
      jest.mocked(storeDeleteAccount).mockResolvedValue(reply);
      await openDeleteDialog();
      await typePassword('wrong');
      await pressDeleteForever();

      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
      // The typed text survives a refusal, so a small slip can be corrected instead of typed
      // again. The session stays as well, because the account still exists.
      expect(screen.getByPlaceholderText('Your account password')).toHaveDisplayValue('wrong');
      expect(await storage.getItem('store_token')).toBe('tok-1');
      expect(mockRouter.replace).not.toHaveBeenCalled();
      // The button is off while a deletion runs; it must come back after a refusal or the dialog
      // would be a dead end.
      expect(screen.getByRole('button', { name: 'Delete Forever' })).toBeEnabled();
    });

    it('reports "Something went wrong." on an error status and lets the user try again', async () => {
      // The one-time answers are used in order: the first press gets the status 500, the second
      // gets "done".
      jest
        .mocked(storeDeleteAccount)
        .mockRejectedValueOnce(new StoreApiError('status', 'POST deleteAccount: status 500', { status: 500 }))
        .mockResolvedValueOnce({ msg: 'done' });
      await openDeleteDialog();
      await typePassword('pw');
      await pressDeleteForever();

      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Something went wrong.' }));
      expect(await storage.getItem('store_token')).toBe('tok-1');
      // An error status is still an answer, so the dialog stays open with its password and a
      // second press alone is enough. Failures without an answer are treated more strictly below.
      await pressDeleteForever();
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    });

    it.each(UNANSWERED_FAILURES)('after %s says the account may be deleted and sends nothing again without a new confirmation', async (_case, failure) => {
      // Any call after the first would succeed, so an automatic resend would show itself as a
      // second call and a jump to login.
      jest.mocked(storeDeleteAccount).mockRejectedValueOnce(failure).mockResolvedValue({ msg: 'done' });
      await openDeleteDialog();
      await typePassword('pw');
      await pressDeleteForever();

      await waitFor(() =>
        expect(lastAlert()).toMatchObject({
          title: 'No Reply',
          message: 'The server did not answer, so this change may have been saved. Check before sending it again.',
        }),
      );
      // The dialog closes because the outcome is unknown: a button left ready would invite a
      // second deletion. The session is kept too, since the account may still be there.
      expect(screen.queryByRole('button', { name: 'Delete Forever' })).not.toBeOnTheScreen();
      expect(storeDeleteAccount).toHaveBeenCalledTimes(1);
      expect(await storage.getItem('store_token')).toBe('tok-1');
      expect(mockRouter.replace).not.toHaveBeenCalled();

      // Sending it again takes the whole confirmation again, password included.
      await fireEvent.press(screen.getByText('Delete Account'));
      expect(screen.getByPlaceholderText('Your account password')).toHaveDisplayValue('');
      await pressDeleteForever();
      expect(lastAlert()).toMatchObject({ title: 'Required' });
      // The count stays at one because the reopened dialog's empty field stops the press before
      // any request.
      expect(storeDeleteAccount).toHaveBeenCalledTimes(1);
    });

    it('says so in the chosen language when the deletion gets no answer', async () => {
      jest.mocked(storeDeleteAccount).mockRejectedValueOnce(new StoreApiError('timeout', 'no reply in time'));
      // French shows that the dialog, its field, its button and the resulting alert all take their
      // words from the stored language, not from fixed English ones.
      await renderOptions('fr');
      await fireEvent.press(screen.getByText(translate('fr', 'deleteAccount')));
      expect(screen.getByLabelText(translate('fr', 'deleteAccountTitle')).props.role).toBe('dialog');
      await fireEvent.changeText(screen.getByPlaceholderText(translate('fr', 'yourAccountPassword')), 'pw');
      await fireEvent.press(screen.getByRole('button', { name: translate('fr', 'deleteForever') }));
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({ title: translate('fr', 'noReply'), message: translate('fr', 'unansweredWrite') }),
      );
    });

    it('disables both buttons while the deletion runs and sends it once', async () => {
      // Starts as a function that does nothing so TypeScript sees a value. The promise's executor
      // runs at once and puts the real resolver here before anything is pressed.
      let answer: (reply: { msg: string }) => void = () => undefined;
      // The promise stays open until the test resolves it, which holds the screen in its running
      // state for the checks in between.
      jest.mocked(storeDeleteAccount).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openDeleteDialog();
      await typePassword('pw');
      await pressDeleteForever();
      // A second press while the first request is open, like a quick double tap, must not send
      // another one.
      await pressDeleteForever();

      expect(screen.getByRole('button', { name: 'Delete Forever' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
      expect(storeDeleteAccount).toHaveBeenCalledTimes(1);
      // Resolving inside `act` also runs the updates that follow, so the router can be checked
      // without waiting.
      await act(async () => answer({ msg: 'done' }));
      expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    });

    it('starts empty each time; Cancel closes it and clears the field', async () => {
      await openDeleteDialog();
      await typePassword('half typed');
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByPlaceholderText('Your account password')).toBeNull();

      // Reopening must not bring back "half typed": a password left by an earlier attempt would
      // let a single press confirm the deletion.
      await fireEvent.press(screen.getByText('Delete Account'));
      expect(screen.getByPlaceholderText('Your account password')).toHaveDisplayValue('');
      expect(storeDeleteAccount).not.toHaveBeenCalled();
    });
  });
});

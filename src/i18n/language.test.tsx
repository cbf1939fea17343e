/*
 * Checks the language provider from the outside, through a probe that prints what the hook gives
 * it, and the `translate` lookup on its own. The provider's cases follow a stored code into the
 * texts, the layout direction switches and the platform's text language, first where the store
 * answers asynchronously and then where it answers at once. The direction switches are replaced by
 * spies, and the stored code is put in place before each render that needs one.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { I18nManager, Pressable, Text } from 'react-native';

import { direction } from '@/platform/direction';
import { storage } from '@/platform/storage';

import { LanguageProvider, translate, useLanguage } from './language';
import { strings, type LanguageCode, type StringKey } from './strings';

/**
 * Prints four values joined by "|": the code, the direction flag, a known text and a key the
 * tables lack, e.g. "fr|false|Bon retour !|noSuchKey". The cast lets the unknown key past the type
 * checker. A button that switches language is drawn only when `next` is given.
 */
function Probe({ next }: { next?: LanguageCode }) {
  const { language, t, isRTL, setLanguage } = useLanguage();
  return (
    <>
      <Text testID="state">{`${language}|${isRTL}|${t('welcomeBack')}|${t('noSuchKey' as StringKey)}`}</Text>
      {next ? (
        <Pressable accessibilityRole="button" onPress={() => void setLanguage(next)}>
          <Text>switch</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/** The probe under the provider, with the language as it is stored. */
const renderProbe = () =>
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );

/**
 * The probe's text is one template string, so its children are a single string and can be compared
 * whole.
 */
const state = () => screen.getByTestId('state').props.children as string;

describe('LanguageProvider', () => {
  let allowRTL: jest.SpyInstance;
  let forceRTL: jest.SpyInstance;
  // The switches do nothing here, so a case that selects Arabic does not turn the layout direction
  // of the test environment; only the calls are recorded.
  beforeEach(() => {
    allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  });

  // With no provider above it the hook still answers, but without any table: even the known key
  // 'welcomeBack' comes back as itself.
  it('gives a fixed default outside a provider', async () => {
    await render(<Probe />);
    expect(state()).toBe('en|false|welcomeBack|noSuchKey');
  });

  it.each([
    ['ar', 'ar|true|مرحباً بعودتك!|noSuchKey', true],
    ['fr', 'fr|false|Bon retour !|noSuchKey', false],
    ['es', 'es|false|¡Bienvenido de nuevo!|noSuchKey', false],
  ])('starts in the stored language %s and sets the direction switches', async (code, shown, rtl) => {
    await storage.setItem('app_language', code);
    await renderProbe();
    await waitFor(() => expect(state()).toBe(shown));
    expect(allowRTL).toHaveBeenCalledWith(rtl);
    expect(forceRTL).toHaveBeenCalledWith(rtl);
  });

  it.each([
    ['nothing stored', null],
    ['another language code', 'de'],
    ['an empty text', ''],
    ['upper-case Arabic', 'AR'],
  ])('stays English and leaves the direction alone with %s', async (_case, stored) => {
    if (stored !== null) await storage.setItem('app_language', stored);
    const read = jest.spyOn(storage, 'getItem');
    await renderProbe();
    await waitFor(() => expect(read).toHaveBeenCalledWith('app_language'));
    // Nothing visible changes in these cases, so there is no text to wait for. Once the read has
    // been requested, the empty `act` lets its answer and any update that follows settle; only
    // then do the checks that nothing happened mean anything.
    await act(async () => undefined);
    expect(state()).toBe('en|false|Welcome Back!|noSuchKey');
    expect(allowRTL).not.toHaveBeenCalled();
    expect(forceRTL).not.toHaveBeenCalled();
  });

  it('stays English when the stored language cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('unavailable'));
    await renderProbe();
    await act(async () => undefined);
    expect(state()).toBe('en|false|Welcome Back!|noSuchKey');
  });

  it('switches the texts at once, stores the code and sets both switches', async () => {
    const user = userEvent.setup();
    await render(
      <LanguageProvider>
        <Probe next="ar" />
      </LanguageProvider>,
    );
    await user.press(screen.getByRole('button'));
    // Read straight after the press with no waiting: the texts must not depend on the store. The
    // switches are waited for because they may follow later.
    expect(state()).toBe('ar|true|مرحباً بعودتك!|noSuchKey');
    await waitFor(() => expect(forceRTL).toHaveBeenCalledWith(true));
    expect(allowRTL).toHaveBeenCalledWith(true);
    expect(await storage.getItem('app_language')).toBe('ar');
  });

  it('tells the platform the language of the texts from the first frame on and at every change', async () => {
    const user = userEvent.setup();
    await storage.setItem('app_language', 'fr');
    // The spy has to be in place before the render, or the call for the first frame would be
    // missed.
    const told = jest.spyOn(direction, 'setTextLanguage');
    await render(
      <LanguageProvider>
        <Probe next="ar" />
      </LanguageProvider>,
    );
    await waitFor(() => expect(state()).toMatch(/^fr/));
    await user.press(screen.getByRole('button'));
    await waitFor(() => expect(told).toHaveBeenLastCalledWith('ar'));
    // The whole sequence is compared: 'en' for the first frame, 'fr' once the stored code is read,
    // 'ar' after the press. A repeated or skipped call fails as well.
    expect(told.mock.calls.map(([code]) => code)).toEqual(['en', 'fr', 'ar']);
  });

  it('turns both switches off when leaving Arabic', async () => {
    const user = userEvent.setup();
    await storage.setItem('app_language', 'ar');
    await render(
      <LanguageProvider>
        <Probe next="en" />
      </LanguageProvider>,
    );
    await waitFor(() => expect(state()).toMatch(/^ar/));
    await user.press(screen.getByRole('button'));
    // Starting in Arabic has already called both switches with true, so it is the last call that
    // has to be false.
    await waitFor(() => expect(forceRTL).toHaveBeenLastCalledWith(false));
    expect(allowRTL).toHaveBeenLastCalledWith(false);
    expect(await storage.getItem('app_language')).toBe('en');
  });

  // The web's store answers at once: the first frame is drawn in the stored
  // language, without waiting for (or even needing) the asynchronous read.
  describe('where the stored language can be read at once', () => {
    // Answers for the language key alone; other keys read as not stored.
    const storedNow = (value: string | null) =>
      jest.spyOn(storage, 'getItemNow').mockImplementation((key) => (key === 'app_language' ? value : null));

    it.each([
      ['fr', 'fr|false|Bon retour !|noSuchKey', false],
      ['ar', 'ar|true|مرحباً بعودتك!|noSuchKey', true],
    ])('draws the first frame in the stored %s and sets the direction switches', async (code, shown, rtl) => {
      storedNow(code);
      const read = jest.spyOn(storage, 'getItem');
      const told = jest.spyOn(direction, 'setTextLanguage');
      await renderProbe();
      // Checked without waiting, so this is the first frame itself. The second look after `act`
      // shows that no later update replaces it.
      expect(state()).toBe(shown);
      await act(async () => undefined);
      expect(state()).toBe(shown);
      // A single call with the stored code: English is not announced first, unlike in the
      // asynchronous case above.
      expect(told.mock.calls.map(([told]) => told)).toEqual([code]);
      expect(forceRTL).toHaveBeenCalledWith(rtl);
      expect(read).not.toHaveBeenCalledWith('app_language');
    });

    it.each([
      ['nothing stored', null],
      ['another language code', 'de'],
    ])('stays English and leaves the direction alone with %s', async (_case, stored) => {
      storedNow(stored);
      const read = jest.spyOn(storage, 'getItem');
      await renderProbe();
      await act(async () => undefined);
      expect(state()).toBe('en|false|Welcome Back!|noSuchKey');
      expect(forceRTL).not.toHaveBeenCalled();
      expect(read).not.toHaveBeenCalledWith('app_language');
    });
  });
});

describe('translate', () => {
  // This is the table `translate` itself reads, not a copy, so the tests change it in place. The
  // wider type allows deleting a key, and `afterEach` puts the saved text back for the next test.
  const spanish = strings.es as Record<string, string>;
  const saved = spanish.welcomeBack;
  afterEach(() => {
    spanish.welcomeBack = saved;
  });

  it('falls back to English, then to the key itself', () => {
    delete spanish.welcomeBack;
    expect(translate('es', 'welcomeBack')).toBe('Welcome Back!');
    expect(translate('es', 'logIn')).toBe('Iniciar sesión');
    // Keys the tables lack, as a table out of step with the code would.
    expect(translate('es', 'missingEverywhere' as StringKey)).toBe('missingEverywhere');
    // Every plain object inherits `toString`, so a bare lookup would find a function there; only
    // the table's own entries may count as texts.
    expect(translate('es', 'toString' as StringKey)).toBe('toString');
  });

  it('shows a stored empty text rather than falling through', () => {
    spanish.welcomeBack = '';
    expect(translate('es', 'welcomeBack')).toBe('');
  });
});

/*
 * Checks the string tables of the four languages against one another, with English as the measure.
 * The English keys are read once at load, and the checks over whole tables walk that list, so only
 * the comparison of key lists catches a key that English lacks. Key order and exact texts come
 * first, then the blanks, line breaks and marks that certain texts must keep. The last group tests
 * the guard that tells a language code from any other value.
 */
import { isLanguageCode, LANGUAGE_CODES, strings, type LanguageCode, type StringKey } from './strings';

const translations = LANGUAGE_CODES.filter((code) => code !== 'en');
/**
 * Object.keys is typed as string[], hence the cast. It yields these names in the order the table
 * declares them, which the order checks below rely on.
 */
const englishKeys = Object.keys(strings.en) as StringKey[];

function table(code: LanguageCode): Record<StringKey, string> {
  return strings[code];
}

// Keys the app added to the store's own table of 177, for states that table has no words for.
const ADDED_KEYS: StringKey[] = [
  'noReply',
  'unansweredWrite',
  'failedLoadSubscriptions',
  'moreActions',
  'loadingMore',
  'loading',
  'failedLoadDeliveries',
  'clearFilter',
  'back',
  'home',
  'showPassword',
  'hidePassword',
  'codeDigitLabel',
  'signupUnanswered',
  'resetUnanswered',
  'verifyUnanswered',
  'resendUnanswered',
  'todaysSummary',
  'loadingPageOf',
  'pageFailedOf',
  'kitchenCount',
  'countedInDeliveries',
  'skipped',
  'otherStatus',
  'noCategory',
  'mealNotNamed',
  'runSheets',
  'runSheetsNote',
  'noRider',
  'noScheduledLeft',
  'deliveriesCount',
  'runSheetTitle',
  'zoneLine',
  'mealLine',
  'share',
  'shareRunSheetFor',
  'copied',
  'runSheetCopied',
  'shareFailed',
  'call',
  'callWho',
  'sendText',
  'sendTextTo',
];

describe('strings', () => {
  it('holds 177 keys in English besides the added ones', () => {
    // A new English key that is not also listed in ADDED_KEYS makes this 178 and fails.
    expect(englishKeys.filter((key) => !ADDED_KEYS.includes(key))).toHaveLength(177);
    // Catches a listed key that English lacks, which the filter above would pass over;
    // arrayContaining ignores order.
    expect(englishKeys).toEqual(expect.arrayContaining(ADDED_KEYS));
    // With both ends of the table pinned, an added key has to go somewhere between them: one
    // appended at the end fails here.
    expect(englishKeys.slice(0, 3)).toEqual(['vendorApp', 'manageStoreTagline', 'welcomeBack']);
    expect(englishKeys.slice(-3)).toEqual(['languageRestartNote', 'languageRestart', 'restartMessage']);
  });

  it.each(translations)('gives "%s" the same keys in the same order as English', (code) => {
    // Arrays are compared position by position, so a key that has merely moved fails just as a
    // missing or extra one does.
    expect(Object.keys(table(code))).toEqual(englishKeys);
  });

  it.each(LANGUAGE_CODES)('has a non-blank text for every key in "%s"', (code) => {
    // Collecting the keys, rather than asserting inside a loop, makes one failure name every blank
    // text.
    const blank = englishKeys.filter((key) => table(code)[key].trim() === '');
    expect(blank).toEqual([]);
  });

  it.each([
    ['vendorApp', 'Vendor App'],
    ['manageStoreTagline', 'Manage your store, meals & deliveries'],
    ['noAccount', "Don't have an account?"],
    ['signUp', ' Sign Up'],
    ['loginFailed', 'Login failed. Please try again.'],
    ['networkError', 'Network error. Please check your connection.'],
    ['networkErrorTryAgain', 'Network error. Please try again.'],
    ['somethingWentWrong', 'Something went wrong.'],
    ['otpSubtitle', 'We sent a 4-digit code to your email address.\nEnter it below to verify your store.'],
    ['todaysDeliveries', "Today's Deliveries"],
    ['cancelConfirm', 'Cancel this subscription? This cannot be undone.'],
    ['selectZoneFor', 'Select a zone for'],
    ['toDateAfterFrom', '"To" date must be after "From" date.'],
    ['deleteWarning', '\u26A0\uFE0F This action is permanent and cannot be undone.'],
    ['bullet1', '• Your store profile and settings'],
    ['bullet6', '• All payout history'],
    ['sectionDeliveryZone', 'DELIVERY ZONE & RIDERS'],
    ['languageRestartNote', 'Switching to/from Arabic requires an app restart to apply RTL layout.'],
    ['restartMessage', 'Please restart the app to apply the new layout direction.'],
  ] as const)('gives English %s exactly', (key, text) => {
    // The whole string counts, including the leading blank of signUp and the line break in
    // otpSubtitle.
    expect(strings.en[key]).toBe(text);
  });

  it.each([
    ['welcomeBack', 'Welcome Back!', '¡Bienvenido de nuevo!', 'Bon retour !', 'مرحباً بعودتك!'],
    ['signUp', ' Sign Up', ' Registrarse', " S'inscrire", ' سجّل الآن'],
    ['logIn', 'Log In', 'Iniciar sesión', 'Se connecter', 'تسجيل الدخول'],
    ['ok', 'OK', 'Aceptar', 'OK', 'حسناً'],
    ['total', 'Total', 'Total', 'Total', 'الإجمالي'],
    ['resendCodeIn', 'Resend code in', 'Reenviar código en', 'Renvoyer le code dans', 'إعادة الإرسال بعد'],
    ['storeNamePlaceholder', 'e.g. Maa Ki Rasoi', 'p. ej. Cocina de Mamá', 'ex. La Cuisine de Maman', 'مثال: مطبخ الأم'],
  ] as const)('gives %s its fixed text in each language', (key, en, es, fr, ar) => {
    expect([strings.en[key], strings.es[key], strings.fr[key], strings.ar[key]]).toEqual([en, es, fr, ar]);
  });

  it.each([
    ['es', ['error', 'no', 'total']],
    ['fr', ['ok', 'notifications', 'total', 'pause', 'options']],
    ['ar', ['emailPlaceholder', 'storePlaceholder']],
  ] as const)('translates every text of "%s" except %j, which read the same as in English', (code, keys) => {
    // The result follows the order of the English table, so the lists above must too. It fails
    // both ways: a text left in English adds a key, and a listed key that gains its own
    // translation drops out.
    const same = englishKeys.filter((key) => table(code)[key] === strings.en[key]);
    expect(same).toEqual(keys);
  });

  it('keeps the Arabic e-mail placeholders in Latin letters as sample addresses', () => {
    for (const key of ['emailPlaceholder', 'storePlaceholder'] as const) {
      // The anchors leave no room for Arabic letters, capitals, blanks or direction marks anywhere
      // in the address.
      expect(strings.ar[key]).toMatch(/^[a-z0-9.]+@[a-z0-9.]+\.[a-z]+$/);
    }
  });

  describe.each(LANGUAGE_CODES)('in "%s"', (code) => {
    const texts = table(code);

    it('starts signUp with a blank so it reads apart from noAccount', () => {
      expect(texts.signUp).toMatch(/^ \S/);
    });

    it('splits otpSubtitle into exactly two non-blank lines', () => {
      const lines = texts.otpSubtitle.split('\n');
      expect(lines).toHaveLength(2);
      // The trim comparison rejects blanks beside the line break; an empty line equals its own
      // trim, so it needs the second test.
      expect(lines.every((line) => line.trim() === line && line !== '')).toBe(true);
    });

    it('quotes two words of toDateAfterFrom with straight double quotes', () => {
      // Demands exactly four straight quotes, in two pairs with something inside each. In English
      // the pairs hold To and From, with " date must be after " between them.
      expect(texts.toDateAfterFrom).toMatch(/^[^"“”«»]*"[^"]+"[^"]*"[^"]+"[^"“”«»]*$/);
    });

    it('opens deleteWarning with the warning sign and a blank', () => {
      expect(texts.deleteWarning.startsWith('\u26A0\uFE0F ')).toBe(true);
      // The sign takes two UTF-16 units and the blank one, so a length above 3 means that words
      // follow.
      expect(texts.deleteWarning.length).toBeGreaterThan(3);
    });

    it.each(['bullet1', 'bullet2', 'bullet3', 'bullet4', 'bullet5', 'bullet6'] as const)(
      'opens %s with a bullet and a blank',
      (key) => {
        expect(texts[key]).toMatch(/^• \S/);
      },
    );

    it('keeps a blank or line break only where it is meant to be', () => {
      // The two exempt keys have cases of their own above. Each is exempt from one check only:
      // signUp may not hold a line break, and otpSubtitle may not begin or end with a blank.
      const padded = englishKeys.filter(
        (key) => key !== 'signUp' && texts[key] !== texts[key].trim(),
      );
      const multiline = englishKeys.filter((key) => key !== 'otpSubtitle' && texts[key].includes('\n'));
      expect({ padded, multiline }).toEqual({ padded: [], multiline: [] });
    });
  });
});

describe('isLanguageCode', () => {
  it.each(['en', 'es', 'fr', 'ar'])('accepts "%s"', (value) => {
    expect(isLanguageCode(value)).toBe(true);
  });

  // The guard neither trims nor ignores case, and it must answer false for values that are not
  // strings instead of throwing.
  it.each([['de'], ['EN'], [''], [' en'], [null], [undefined], [1], [{}]])(
    'rejects %p',
    (value) => {
      expect(isLanguageCode(value)).toBe(false);
    },
  );

  it('offers exactly the four codes, English first', () => {
    expect(LANGUAGE_CODES).toEqual(['en', 'es', 'fr', 'ar']);
  });
});

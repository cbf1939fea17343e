import type { Page } from 'playwright-core';

import { strings, type LanguageCode, type StringKey } from '@/i18n/strings';

import { APP_ROUTES } from './app-routes';
import {
  accessibilityTree,
  button,
  dialog,
  eventually,
  expectAccessible,
  ICON_GLYPH,
  settled,
  typeInto,
  useE2E,
  waitForPath,
  type E2E,
} from './harness';

// The screens whose texts follow the chosen language; every other screen is in English.
const TRANSLATED_PATHS = ['/login', '/signup', '/otp', '/forgot', '/', '/subscriptions', '/deliveries', '/settings', '/notifications'];

/**
 * What the page's title calls each screen: a text of the string table on the screens that
 * follow the chosen language, a fixed English name on the others.
 */
const SCREEN_TITLES: Record<string, string | { key: StringKey }> = {
  '/': { key: 'home' },
  '/deliveries': { key: 'deliveries' },
  '/today': { key: 'todaysSummary' },
  '/create': 'New Subscription',
  '/subscriptions': { key: 'subscriptionsTitle' },
  '/settings': { key: 'options' },
  '/explore': 'Explore',
  '/notifications': { key: 'notifications' },
  '/business-settings': 'Business Settings',
  '/manage-category': 'Manage Category',
  '/meals': 'Meal Plans',
  '/zones': 'Delivery Zones',
  '/riders': 'Delivery Staff',
  '/rider-history': 'Delivery History',
  '/rider-payout': 'Earning & Payout',
  '/reports': 'Reports',
  '/report-sales': 'Sales & Revenue',
  '/report-orders': 'Orders Report',
  '/report-products': 'Product Report',
  '/report-riders': 'Delivery Staff Report',
  '/earnings': 'Manage Earnings',
  '/modal': 'Modal',
  '/login': { key: 'logIn' },
  '/signup': { key: 'signUpTitle' },
  '/otp': { key: 'verifyEmail' },
  '/forgot': { key: 'forgotPasswordTitle' },
};

type Visit = {
  e2e: E2E;
  page: Page;
  language: LanguageCode;
  /** A text of the string table in the page's language. */
  t: (key: StringKey) => string;
  /**
   * What the screen shows for an English text: its string-table entry in the
   * page's language on the translated screens, the English text elsewhere and
   * for texts the table does not hold.
   */
  say: (english: string) => string;
};

type Step = (visit: Visit) => Promise<void>;

/** A sheet or alert of a screen: the path to open, and what a person does there to bring it up. */
type Overlay = [name: string, path: string, bringUp: Step];

const waitForDialog = (page: Page, title?: string) => dialog(page, title).waitFor();

/**
 * Opens a sheet with the button `opener` and waits for the sheet to stand;
 * with `first`, the first of a list's buttons that each name their record ("More actions, Aarav Sharma").
 */
const sheetFrom =
  (opener: string, { first = false } = {}): Step =>
  async ({ page, say }) => {
    const control = first ? page.getByRole('button', { name: new RegExp(`^${say(opener)}, `) }).first() : button(page, say(opener));
    await control.click();
    await waitForDialog(page);
  };

/** Opens the sheet of a picker field, which is named by its label and then by what it shows. */
const pickerSheet =
  (label: string): Step =>
  async ({ page }) => {
    await page.getByRole('button', { name: new RegExp(`^${label}, `) }).click();
    await waitForDialog(page);
  };

// A meal card is named by all it shows, its plan first.
const THALI_CARD = /^Classic Veg Thali /;

const OVERLAYS: Overlay[] = [
  ['login refusal alert', '/login', async ({ page, t }) => {
    await typeInto(page.getByPlaceholder(t('emailPlaceholder')), 'owner@nowhere.test');
    await typeInto(page.getByPlaceholder('••••••••'), 'not-the-password');
    await button(page, t('logIn')).click();
    await waitForDialog(page, t('error'));
  }],
  ['incomplete code alert', '/otp?storeId=1', async ({ page, t }) => {
    await button(page, t('verifyContinue')).click();
    await waitForDialog(page);
  }],
  ['session expired alert', '/', async ({ e2e, page }) => {
    e2e.sandbox.faults.set('home', { status: 401 });
    await page.reload();
    await waitForDialog(page, 'Session Expired');
  }],
  ['deliveries category sheet', '/deliveries', sheetFrom('All Categories')],
  ['deliveries rider sheet', '/deliveries', sheetFrom('Assign Rider', { first: true })],
  ['deliveries skip alert', '/deliveries', sheetFrom('Skip', { first: true })],
  ['deliveries date sheet', '/deliveries', async ({ page, t }) => {
    await button(page, t('upcoming')).click();
    await page.getByRole('button', { name: new RegExp(`^${t('toDate')}:`) }).click();
    await waitForDialog(page);
  }],
  ['new order category sheet', '/create', pickerSheet('Category')],
  ['new order meal sheet', '/create', async (visit) => {
    await pickerSheet('Category')(visit);
    await visit.page.getByRole('button', { name: /^Lunch/ }).click();
    await dialog(visit.page).waitFor({ state: 'detached' });
    await pickerSheet('Meal')(visit);
  }],
  ['new order quantity sheet', '/create', pickerSheet('Quantity')],
  ['new order start date sheet', '/create', pickerSheet('Starting Date')],
  ['subscription action sheet', '/subscriptions', sheetFrom('More actions', { first: true })],
  ['subscription detail sheet', '/subscriptions', async (visit) => {
    await sheetFrom('More actions', { first: true })(visit);
    await button(visit.page, visit.t('viewDetails')).click();
    await visit.page.getByText(visit.t('orderDetails'), { exact: true }).waitFor();
  }],
  ['subscription pause alert', '/subscriptions', async (visit) => {
    await sheetFrom('More actions', { first: true })(visit);
    await button(visit.page, visit.t('pauseSubscription')).click();
    await waitForDialog(visit.page, visit.t('confirm'));
  }],
  ['subscription zone sheet', '/subscriptions', async ({ page, t }) => {
    await page.getByText(t('tapAssignZone'), { exact: true }).first().click();
    await waitForDialog(page);
  }],
  ['language sheet', '/settings', async ({ page, t }) => {
    await page.getByText(t('changeLanguage'), { exact: true }).click();
    await waitForDialog(page);
  }],
  ['language restart alert', '/settings', async ({ page, t, language }) => {
    await page.getByText(t('changeLanguage'), { exact: true }).click();
    // English is both the native and the English name of its row.
    await page.getByText(language === 'ar' ? 'English' : 'العربية', { exact: true }).first().click();
    await waitForDialog(page, strings[language === 'ar' ? 'en' : 'ar'].languageRestart);
  }],
  ['logout alert', '/settings', async ({ page, t }) => {
    await page.getByText(t('logout'), { exact: true }).click();
    await waitForDialog(page, t('logoutTitle'));
  }],
  ['delete account dialog', '/settings', async ({ page, t }) => {
    await page.getByText(t('deleteAccount'), { exact: true }).click();
    await waitForDialog(page, t('deleteAccountTitle'));
    await page.getByText(t('deleteForever'), { exact: true }).waitFor();
  }],
  ['business settings password alert', '/business-settings', async ({ page }) => {
    await page.getByRole('tab', { name: 'Password', exact: true }).click();
    await typeInto(page.getByLabel('New Password', { exact: true }), 'fresh-secret');
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'other-secret');
    await button(page, 'Save Changes').click();
    await waitForDialog(page, 'Error');
  }],
  ['category form sheet', '/manage-category', sheetFrom('Add')],
  ['category delete alert', '/manage-category', sheetFrom('Delete Evening Snacks')],
  ['zone form sheet with suggestions', '/zones', async (visit) => {
    await sheetFrom('Add')(visit);
    await typeInto(visit.page.getByPlaceholder('Search center point area…'), 'Domlur');
    await visit.page.getByText('Domlur, Bengaluru, Karnataka, India', { exact: true }).waitFor();
  }],
  ['zone delete alert', '/zones', sheetFrom('Delete Whitefield')],
  ['meal plan form', '/meals', async ({ page }) => {
    await button(page, 'Add').click();
    await page.getByRole('heading', { name: 'Add Meal Plan' }).waitFor();
  }],
  ['meal detail sheet', '/meals', async ({ page }) => {
    await page.getByRole('button', { name: THALI_CARD }).click();
    await page.getByLabel('Details of Classic Veg Thali').waitFor();
  }],
  ['meal delete alert', '/meals', async ({ page }) => {
    await page.getByRole('button', { name: THALI_CARD }).click();
    await button(page.getByLabel('Details of Classic Veg Thali'), 'Delete, Classic Veg Thali').click();
    await waitForDialog(page, 'Delete Meal');
  }],
  ['rider form, personal details', '/riders', async ({ page }) => {
    await button(page, 'Add').click();
    await page.getByPlaceholder('Rider name').waitFor();
  }],
  ['rider form, work details', '/riders', async ({ page }) => {
    await button(page, 'Add').click();
    await button(page, 'Work Details →').click();
    await page.getByPlaceholder('MH 01 AB 1234').waitFor();
  }],
  ['rider detail sheet', '/riders', async ({ page }) => {
    await button(page, 'Ravi Kumar').click();
    await button(page, 'Delivery History').waitFor();
  }],
  ['rider delete alert', '/riders', async ({ page }) => {
    await button(page, 'Ravi Kumar').click();
    await button(page, 'Delete Rider, Ravi Kumar').click();
    await waitForDialog(page, 'Delete Rider');
  }],
  ['rider history filter sheet', '/rider-history?rider_id=1&rider_name=Ravi%20Kumar', sheetFrom('All Categories, filter by category')],
  ['payout approve alert', '/rider-payout?rider_id=1&rider_name=Ravi%20Kumar', async ({ page }) => {
    await button(page, 'Approve').click();
    await waitForDialog(page, 'Approve Payout');
  }],
  ['payout decline dialog', '/rider-payout?rider_id=1&rider_name=Ravi%20Kumar', async ({ page }) => {
    await button(page, 'Decline').click();
    await dialog(page).getByPlaceholder('Reason...').waitFor();
  }],
  ['earnings payout request alert', '/earnings', async ({ page }) => {
    await page.getByRole('button', { name: /^Request Payout of / }).click();
    await waitForDialog(page, 'Request Payout');
  }],
];

/**
 * Presses a form's submit button with nothing filled in (after `opening` it where it is a sheet
 * or a page of its own), and waits for the first thing it says is missing, in a field's error
 * text or in an alert.
 */
const submittedEmpty =
  (submit: string, says: string, opening?: Step): Step =>
  async (visit) => {
    await opening?.(visit);
    await button(visit.page, visit.say(submit)).last().click();
    await visit.page.getByText(visit.say(says), { exact: true }).first().waitFor();
  };

// Each form as its submit button leaves it when pressed with nothing filled in.
const EMPTY_FORMS: Overlay[] = [
  ['login form, sent empty', '/login', submittedEmpty('Log In', 'Email is required')],
  ['signup form, sent empty', '/signup', submittedEmpty('Sign Up', 'Full name is required')],
  ['forgotten-password form, sent empty', '/forgot', submittedEmpty('Send Reset Link', 'Email is required')],
  ['new order form, sent empty', '/create', submittedEmpty('Create Subscription', 'Required')],
  ['category form, sent empty', '/manage-category', submittedEmpty('Add Category', 'Category name is required.', sheetFrom('Add'))],
  ['zone form, sent empty', '/zones', submittedEmpty('Add Zone', 'Zone name is required.', sheetFrom('Add'))],
  ['meal plan form, sent empty', '/meals', submittedEmpty('Add Meal', 'Meal name is required.', async ({ page }) => {
    await button(page, 'Add').click();
    await button(page, 'Nutritional Info').click();
  })],
  ['rider form, sent empty', '/riders', submittedEmpty('Add Rider ✓', 'Name is required.', async ({ page }) => {
    await button(page, 'Add').click();
    await button(page, 'Work Details →').click();
  })],
  ['business settings password, sent empty', '/business-settings', submittedEmpty('Save Changes', 'Enter a new password.', async ({ page }) => {
    await page.getByRole('tab', { name: 'Password', exact: true }).click();
  })],
  ['delete account dialog, sent empty', '/settings', submittedEmpty('Delete Forever', 'Please enter your password to confirm.', async ({ page, t }) => {
    await page.getByText(t('deleteAccount'), { exact: true }).click();
    await waitForDialog(page, t('deleteAccountTitle'));
  })],
  ['payout decline dialog, sent empty', '/rider-payout?rider_id=1&rider_name=Ravi%20Kumar', submittedEmpty('Decline', 'Please enter a reason for declining.', async ({ page }) => {
    await button(page, 'Decline').click();
    await dialog(page).getByPlaceholder('Reason...').waitFor();
  })],
];

// Parts of screens that a tab or mode of the screen itself shows in place of the first one.
const VIEWS: Overlay[] = [
  ...['Address', 'Working Days', 'Meal Type', 'Password'].map(
    (tab): Overlay => [`business settings, ${tab} tab`, '/business-settings', async ({ page }) => {
      await page.getByRole('tab', { name: tab, exact: true }).click();
    }],
  ),
  ['deliveries, upcoming', '/deliveries', async ({ page, t }) => {
    await button(page, t('upcoming')).click();
    await page.getByText(t('selectDateRange'), { exact: true }).waitFor();
  }],
  ...(['Paused', 'Completed', 'Cancelled'] as const).map(
    (status): Overlay => [`subscriptions, ${status}`, '/subscriptions', async ({ page, say }) => {
      await button(page, say(status)).click();
    }],
  ),
  // The hub's first two tabs are routes of their own (tab=0, tab=1); these two are reached by their tab.
  ...(['Products', 'Riders'] as const).map(
    (tab): Overlay => [`reports hub, ${tab} tab`, '/reports', async ({ page }) => {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    }],
  ),
];

function visitOf(e2e: E2E, page: Page, language: LanguageCode, path: string): Visit {
  const table = strings[language];
  const isTranslated = TRANSLATED_PATHS.includes(path.split('?')[0]);
  const keyOf = (english: string) =>
    (Object.keys(strings.en) as StringKey[]).find((key) => strings.en[key] === english);
  return {
    e2e,
    page,
    language,
    t: (key) => table[key],
    say: (english) => {
      const key = isTranslated ? keyOf(english) : undefined;
      return key ? table[key] : english;
    },
  };
}

describe.each<[string, LanguageCode]>([
  ['English', 'en'],
  ['Arabic', 'ar'],
])('accessibility in %s', (_name, language) => {
  const e2e = useE2E();

  async function openScreen(path: string): Promise<Page> {
    const page = await e2e.newPage({ language });
    await e2e.signIn(page);
    await e2e.open(page, path);
    await waitForPath(page, path.split('?')[0]);
    return page;
  }

  /** Icons are decoration, or the whole of a control that has a name of its own: no glyph is read out. */
  async function expectNoGlyphRead(page: Page) {
    const read = (await accessibilityTree(page)).filter(({ name, description }) => ICON_GLYPH.test(name + description));
    expect(read.map(({ role, name }) => `${role}: ${name}`)).toEqual([]);
  }

  it.each(APP_ROUTES.map(([name, path]) => [name, path] as const))('the %s (%s)', async (name, path) => {
    const page = await openScreen(path);
    await expectAccessible(page, `${language} ${name}`);
    await expectNoGlyphRead(page);
    await page.context().close();
  });

  it.each([...VIEWS, ...OVERLAYS, ...EMPTY_FORMS])('the %s on %s', async (name, path, bringUp) => {
    const page = await openScreen(path);
    await bringUp(visitOf(e2e, page, language, path));
    await expectAccessible(page, `${language} ${name}`);
    await expectNoGlyphRead(page);
    await page.context().close();
  });

  // What a screen reader hears is Chromium's own name of a control; a row or card without a
  // label of its own must be named by the lines it shows, in the order they are drawn.
  it.each<[where: string, path: string, bringUp: Step | null, first: string]>([
    ['meal cards', '/meals', null, 'Classic Veg Thali'],
    ['rows of the category sheet', '/deliveries', sheetFrom('All Categories'), 'Breakfast'],
    ['rows of the rider sheet', '/deliveries', sheetFrom('Assign Rider', { first: true }), 'Ravi Kumar'],
  ])('names the %s by what they show', async (_where, path, bringUp, first) => {
    const page = await openScreen(path);
    await bringUp?.(visitOf(e2e, page, language, path));
    // Beneath an open sheet the screen is hidden from assistive technology.
    const unlabelled = `${bringUp ? '[role="dialog"] ' : ''}button:not([aria-label])`;
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    // A long list draws its last rows a moment later: both reads are taken again until they agree.
    await eventually(async () => {
      // The lines each shows to a person and to assistive technology alike (each text is drawn
      // as a box of its own), leaving out icon glyphs, which are drawn from the private use area.
      const shown = await page.locator(unlabelled).evaluateAll((buttons) =>
        buttons.map((button) =>
          [...button.querySelectorAll<HTMLElement>('[dir="auto"]')]
            .filter((text) => !text.parentElement?.closest('[dir="auto"]') && !text.closest('[aria-hidden="true"]'))
            .map((text) => text.innerText.replace(/[\ue000-\uf8ff]/g, '').trim())
            .filter((line) => line !== '')
            .join(' '),
        ),
      );
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: unlabelled });
      const names = await Promise.all(
        nodeIds.map(async (nodeId) => {
          const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
          return String(nodes[0]?.name?.value ?? '');
        }),
      );
      expect(names.filter((name) => name.startsWith(first))).toHaveLength(1);
      expect(names).toEqual(shown);
    });
    await page.context().close();
  });

  // What a screen reader says as the focus lands in an alert: the dialog's name and description, and
  // the buttons it holds, as Chromium's accessibility tree has them.
  it.each<[name: string, shows: (visit: Visit) => { title: string; message?: string; buttons: string[] }]>([
    ['logout alert', ({ t }) => ({ title: t('logoutTitle'), message: t('logoutConfirm'), buttons: [t('cancelBtn'), t('logout')] })],
    ['login refusal alert', ({ t }) => ({ title: t('error'), buttons: [t('ok')] })],
  ])('names the %s by its title, describes it by its message and names its buttons in the language of the screen', async (name, shows) => {
    const [, path, bringUp] = overlay(name);
    const page = await openScreen(path);
    const visit = visitOf(e2e, page, language, path);
    await bringUp(visit);
    await settled(page);
    const expected = shows(visit);
    // The refusal's reason is the Store API's own text: whatever the alert shows under its title.
    const message = expected.message ?? (await dialog(page).locator('[id^="alert-message-"]').innerText());
    expect(message).not.toBe('');
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const within = (id: string): typeof nodes => {
      const node = byId.get(id);
      return node ? [node, ...(node.childIds ?? []).flatMap(within)] : [];
    };
    const dialogs = nodes
      .filter((node) => !node.ignored && node.role?.value === 'dialog')
      .map((node) => ({
        name: node.name?.value,
        description: node.description?.value,
        buttons: within(node.nodeId)
          .filter((inner) => !inner.ignored && inner.role?.value === 'button')
          .map((inner) => inner.name?.value),
      }));
    expect(dialogs).toEqual([{ name: expected.title, description: message, buttons: expected.buttons }]);
    await page.context().close();
  });

  // The page's title names the screen, in the screen's language; a screen of fixed English texts
  // marks them as English in a page of another language, and they run left to right there.
  it.each(APP_ROUTES.map(([name, path]) => [name, path] as const))('titles the %s (%s) and speaks its texts in their language', async (name, path) => {
    const page = await openScreen(path);
    const visit = visitOf(e2e, page, language, path);
    const route = path.split('?')[0];
    const screenName = SCREEN_TITLES[route];
    const title = typeof screenName === 'string' ? screenName : visit.t(screenName.key);
    await eventually(async () => expect(await page.title()).toBe(`${title} – Store Owner`));
    await settled(page);
    const texts = await page.getByRole('main').evaluate((main) => {
      const latin = [...main.querySelectorAll('*')].filter((element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && /[A-Za-z]/.test(node.textContent ?? '') && !/[\u0590-\u08FF]/.test(node.textContent ?? ''),
        ),
      );
      return {
        language: main.closest('[lang]')?.getAttribute('lang'),
        marked: main.querySelectorAll('[lang]').length,
        againstTheirRun: latin.filter((element) => getComputedStyle(element).direction !== 'ltr').map((element) => element.textContent),
      };
    });
    const isFixedEnglish = typeof screenName === 'string';
    expect(texts.language).toBe(isFixedEnglish ? 'en' : language);
    if (!isFixedEnglish) expect(texts.marked).toBe(0);
    if (isFixedEnglish) expect(texts.againstTheirRun).toEqual([]);
    await page.context().close();
  });

  // An alert is drawn apart from its screen, as a sheet is: it names the language of its own texts.
  it.each<[name: string, isEnglish: boolean]>([
    ['category delete alert', true],
    ['business settings password alert', true],
    ['session expired alert', true],
    ['logout alert', false],
    ['deliveries skip alert', false],
  ])('names the language of the %s', async (name, isEnglish) => {
    const [, path, bringUp] = overlay(name);
    const page = await openScreen(path);
    await bringUp(visitOf(e2e, page, language, path));
    await settled(page);
    expect(await dialog(page).evaluate((alert) => alert.closest('[lang]')?.getAttribute('lang'))).toBe(isEnglish ? 'en' : language);
    await page.context().close();
  });

  it('names the language of the tab bar and of a sheet of a screen with fixed English texts', async () => {
    const page = await openScreen('/manage-category');
    await sheetFrom('Add')(visitOf(e2e, page, language, '/manage-category'));
    expect(await dialog(page).evaluate((sheet) => sheet.closest('[lang]')?.getAttribute('lang'))).toBe('en');
    await page.goto(new URL('/deliveries', page.url()).toString());
    await page.getByRole('navigation').waitFor();
    expect(await page.getByRole('navigation').evaluate((bar) => bar.closest('[lang]')?.getAttribute('lang'))).toBe('en');
    await page.context().close();
  });

  const overlay = (name: string) => OVERLAYS.find(([overlayName]) => overlayName === name)!;
  // The title bar's and the sheets' icons are named in the language of the screen around them.
  it.each<[icon: 'back' | 'close', where: string, path: string, bringUp: Step | null]>([
    ['back', 'deliveries', '/deliveries', null],
    ['back', 'subscriptions', '/subscriptions', null],
    ['back', 'options', '/settings', null],
    ['back', 'notifications', '/notifications', null],
    ['back', 'forgotten password', '/forgot', null],
    ...(['deliveries category sheet', 'deliveries rider sheet', 'deliveries date sheet', 'subscription detail sheet'].map(
      (name): ['close', string, string, Step] => ['close', name, overlay(name)[1], overlay(name)[2]],
    )),
  ])('names the %s icon of the %s in the language of the screen', async (icon, _where, path, bringUp) => {
    const page = await openScreen(path);
    const visit = visitOf(e2e, page, language, path);
    await bringUp?.(visit);
    const scope = bringUp ? dialog(page) : page;
    await button(scope, visit.t(icon)).waitFor();
    if (language !== 'en') expect(await button(page, strings.en[icon]).count()).toBe(0);
    await page.context().close();
  });
});

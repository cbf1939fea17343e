import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { showAlert, type ShowAlert } from '@/platform/alert';
import { direction } from '@/platform/direction';

import { useLanguage } from './language';
import type { LanguageCode, StringKey } from './strings';

export const APP_NAME = 'Store Owner';

/**
 * What each route is called: a key of the string table where the screen's
 * texts follow the chosen language, or its fixed English name where they are
 * English in every language (the catalogue, riders, reports, earnings,
 * business settings, the new order form and the two sample screens).
 */
type ScreenName = { key: StringKey } | { english: string };

/** By route name; the home tab is the tab group's "index". */
export const SCREEN_NAMES: Readonly<Record<string, ScreenName>> = {
  index: { key: 'home' },
  deliveries: { key: 'deliveries' },
  today: { key: 'todaysSummary' },
  create: { english: 'New Subscription' },
  subscriptions: { key: 'subscriptionsTitle' },
  settings: { key: 'options' },
  explore: { english: 'Explore' },
  login: { key: 'logIn' },
  signup: { key: 'signUpTitle' },
  otp: { key: 'verifyEmail' },
  forgot: { key: 'forgotPasswordTitle' },
  notifications: { key: 'notifications' },
  'business-settings': { english: 'Business Settings' },
  'manage-category': { english: 'Manage Category' },
  meals: { english: 'Meal Plans' },
  zones: { english: 'Delivery Zones' },
  riders: { english: 'Delivery Staff' },
  'rider-history': { english: 'Delivery History' },
  'rider-payout': { english: 'Earning & Payout' },
  reports: { english: 'Reports' },
  'report-sales': { english: 'Sales & Revenue' },
  'report-orders': { english: 'Orders Report' },
  'report-products': { english: 'Product Report' },
  'report-riders': { english: 'Delivery Staff Report' },
  earnings: { english: 'Manage Earnings' },
  modal: { english: 'Modal' },
};

/** The route an address shows: "/rider-history" → "rider-history", "/" → the home tab. */
export function routeOfPath(pathname: string): string {
  return pathname.split('/').find((segment) => segment !== '') ?? 'index';
}

/** The page's title on an address, e.g. "Deliveries – Store Owner"; the app's name alone where no screen is known. */
export function pageTitle(pathname: string, t: (key: StringKey) => string): string {
  const screen = SCREEN_NAMES[routeOfPath(pathname)];
  if (!screen) return APP_NAME;
  return `${'key' in screen ? t(screen.key) : screen.english} – ${APP_NAME}`;
}

export function isFixedEnglish(route: string): boolean {
  const screen = SCREEN_NAMES[route];
  return screen !== undefined && 'english' in screen;
}

/** What a view of fixed English texts needs in a page of the chosen language: nothing in an English page. */
export function fixedEnglishProps(language: LanguageCode): ViewProps {
  return language === 'en' ? {} : direction.textLanguageProps('en');
}

const IsFixedEnglish = createContext(false);

/**
 * The view that holds one route's screen. On a screen of fixed English texts
 * it names their language, and its sheets (drawn apart from it, in a layer
 * of their own) ask `useScreenTextProps` for the same.
 */
export function ScreenTexts({ route, children, ...view }: ViewProps & { route: string; children: ReactNode }) {
  const { language } = useLanguage();
  const isEnglish = isFixedEnglish(route);
  return (
    <IsFixedEnglish.Provider value={isEnglish}>
      <View {...view} {...(isEnglish ? fixedEnglishProps(language) : undefined)}>
        {children}
      </View>
    </IsFixedEnglish.Provider>
  );
}

/** For a surface of a screen drawn outside its view (a sheet): the language of that screen's texts. */
export function useScreenTextProps(): ViewProps {
  const { language } = useLanguage();
  return useContext(IsFixedEnglish) ? fixedEnglishProps(language) : {};
}

/**
 * The alert of the screen it is called on, drawn apart from it like a sheet:
 * on a screen of fixed English texts in a page of another language it says
 * that its texts are English, so that a voice reads them as it reads the
 * screen. Elsewhere it is the platform's alert as it is.
 */
export function useScreenAlert(): ShowAlert {
  const { language } = useLanguage();
  const textLanguage = useContext(IsFixedEnglish) && language !== 'en' ? 'en' : undefined;
  return useCallback<ShowAlert>(
    (title, message, buttons, options) =>
      showAlert(title, message, buttons, textLanguage ? { ...options, language: textLanguage } : options),
    [textLanguage],
  );
}

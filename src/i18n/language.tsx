import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { direction } from '@/platform/direction';
import { storage } from '@/platform/storage';

import { isLanguageCode, strings, type LanguageCode, type StringKey } from './strings';

export const LANGUAGE_KEY = 'app_language';

export type LanguageContextValue = {
  language: LanguageCode;
  setLanguage: (code: LanguageCode) => Promise<void>;
  t: (key: StringKey) => string;
  isRTL: boolean;
};

/** A key missing from every table (a table out of step with the keys) still shows as itself. */
export function translate(language: LanguageCode, key: StringKey): string {
  const own: Record<string, string> = strings[language];
  if (Object.prototype.hasOwnProperty.call(own, key)) return own[key];
  const english: Record<string, string> = strings.en;
  if (Object.prototype.hasOwnProperty.call(english, key)) return english[key];
  return key;
}

const LanguageContext = createContext<LanguageContextValue>({
  language: 'en',
  setLanguage: async () => undefined,
  t: (key) => key,
  isRTL: false,
});

/**
 * The stored language where the device store answers at once (the web): null
 * when none of the four codes is stored. Undefined where only the
 * asynchronous read can tell (the phone).
 */
function storedLanguageNow(): LanguageCode | null | undefined {
  const stored = storage.getItemNow(LANGUAGE_KEY);
  if (stored === undefined) return undefined;
  return isLanguageCode(stored) ? stored : null;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  // Known at once, the first frame is already in the stored language: the
  // whole app is not drawn in English only to be drawn again.
  const [knownAtOnce] = useState(storedLanguageNow);
  const [language, setCurrent] = useState<LanguageCode>(knownAtOnce ?? 'en');

  useEffect(() => {
    if (knownAtOnce !== undefined) {
      if (knownAtOnce !== null) direction.setRightToLeft(knownAtOnce === 'ar');
      return;
    }
    let isMounted = true;
    storage
      .getItem(LANGUAGE_KEY)
      .then((stored) => {
        // Anything but one of the four codes is ignored, and the layout switches stay as they are.
        if (!isMounted || !isLanguageCode(stored)) return;
        setCurrent(stored);
        direction.setRightToLeft(stored === 'ar');
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, [knownAtOnce]);

  // The texts change language at once, and so does what the platform is told
  // about them; only the layout direction waits for the next start.
  useEffect(() => {
    direction.setTextLanguage(language);
  }, [language]);

  const setLanguage = useCallback(async (code: LanguageCode) => {
    setCurrent(code);
    await storage.setItem(LANGUAGE_KEY, code);
    direction.setRightToLeft(code === 'ar');
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      setLanguage,
      t: (key) => translate(language, key),
      isRTL: language === 'ar',
    }),
    [language, setLanguage],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}

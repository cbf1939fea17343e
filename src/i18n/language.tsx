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

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setCurrent] = useState<LanguageCode>('en');

  useEffect(() => {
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
  }, []);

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

/*
 * Runs the hook inside the real language provider and reads back the alerts it raised. The
 * language is chosen through the store, not through setLanguage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { shownAlerts } from '@/test/alerts';

import { LanguageProvider, useLanguage } from './language';
import type { LanguageCode } from './strings';
import { useAlert } from './use-alert';

const inProvider = ({ children }: { children: ReactNode }) => <LanguageProvider>{children}</LanguageProvider>;

async function alertIn(language: LanguageCode) {
  // Must come before the render, since the provider reads the store only when it mounts.
  await AsyncStorage.setItem('app_language', language);
  const hook = await renderHook(() => ({ showAlert: useAlert(), language: useLanguage().language }), { wrapper: inProvider });
  // The provider may start in English until the store answers; a function taken earlier would
  // still say the English OK.
  await waitFor(() => expect(hook.result.current.language).toBe(language));
  return hook.result.current.showAlert;
}

describe('useAlert', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'OK'],
    ['es', 'Aceptar'],
    ['fr', 'OK'],
    ['ar', 'حسناً'],
  ])('gives an alert without buttons its one OK in the chosen language (%s: %s)', async (language, ok) => {
    const showAlert = await alertIn(language);
    showAlert('Title', 'Message');
    // An empty list has to count as no buttons, so both calls expect the same single one.
    showAlert('Title', 'Message', []);
    expect(shownAlerts().map((alert) => alert.buttons)).toEqual([[{ text: ok }], [{ text: ok }]]);
  });

  it("leaves an alert's own buttons and options as they are", async () => {
    const showAlert = await alertIn('ar');
    const buttons = [{ text: 'لا', style: 'cancel' as const }, { text: 'نعم' }];
    showAlert('Title', 'Message', buttons, { cancelable: true });
    // Comparing the full record shows that no OK was added to the two buttons and that cancelable
    // came through.
    expect(shownAlerts()).toEqual([{ title: 'Title', message: 'Message', buttons, cancelable: true }]);
  });
});

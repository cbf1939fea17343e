import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n/language';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen as the app holds it: inside the safe area and the language context. */
export function renderWithLanguage(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>{ui}</LanguageProvider>
    </SafeAreaProvider>,
  );
}

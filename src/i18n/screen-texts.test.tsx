import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync } from 'fs';
import { join } from 'path';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import * as platformAlert from '@/platform/alert';

import { LanguageProvider, translate } from './language';
import { pageTitle, ScreenTexts, SCREEN_NAMES, useScreenAlert, useScreenTextProps } from './screen-texts';
import type { LanguageCode } from './strings';

const APP = join(__dirname, '..', 'app');

/** Every route's name, as the navigators know it: the file names under src/app, layouts aside. */
function routeNames(folder = APP): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routeNames(join(folder, entry.name));
    return entry.name.startsWith('_layout') ? [] : [entry.name.replace(/\.tsx$/, '')];
  });
}

/** A sheet's surface, drawn apart from the screen, as the sheets ask for it. */
function Sheet() {
  return <View testID="sheet" {...useScreenTextProps()} />;
}

/** A control of the screen that raises an alert of its own, as a failed save does. */
function Failing() {
  const showAlert = useScreenAlert();
  return (
    <Pressable accessibilityRole="button" onPress={() => showAlert('Error', 'Failed to save.', undefined, { cancelable: true })}>
      <Text>Save</Text>
    </Pressable>
  );
}

async function renderScreen(route: string, language: LanguageCode) {
  await AsyncStorage.setItem('app_language', language);
  await render(
    <LanguageProvider>
      <ScreenTexts route={route} testID="screen">
        <Text>{language}</Text>
        <Sheet />
        <Failing />
      </ScreenTexts>
    </LanguageProvider>,
  );
  await screen.findByText(language);
}

describe('screen texts', () => {
  it('names every route', () => {
    expect(routeNames().filter((route) => !(route in SCREEN_NAMES))).toEqual([]);
  });

  it.each<[path: string, LanguageCode, title: string]>([
    ['/', 'en', 'Home – Store Owner'],
    ['/', 'ar', 'الرئيسية – Store Owner'],
    ['/deliveries', 'es', 'Entregas – Store Owner'],
    ['/notifications', 'ar', `${translate('ar', 'notifications')} – Store Owner`],
    ['/zones', 'ar', 'Delivery Zones – Store Owner'],
    ['/rider-history', 'fr', 'Delivery History – Store Owner'],
    ['/report-products', 'en', 'Product Report – Store Owner'],
    ['/no-such-screen', 'ar', 'Store Owner'],
  ])('titles the page on %s in %s "%s"', (path, language, title) => {
    expect(pageTitle(path, (key) => translate(language, key))).toBe(title);
  });

  it.each<[route: string, LanguageCode, spoken: string | undefined]>([
    ['zones', 'ar', 'en'],
    ['create', 'fr', 'en'],
    ['rider-payout', 'es', 'en'],
    ['zones', 'en', undefined],
    ['deliveries', 'ar', undefined],
    ['settings', 'ar', undefined],
  ])('gives the %s screen in %s, its sheets and its alerts, the language of its texts: %s', async (route, language, spoken) => {
    await renderScreen(route, language);
    // The phone's adapter: the language a voice reads the view's texts in.
    expect(screen.getByTestId('screen').props.accessibilityLanguage).toBe(spoken);
    expect(screen.getByTestId('sheet').props.accessibilityLanguage).toBe(spoken);
    // Its alerts, drawn apart from it too, say the same.
    const shown = jest.spyOn(platformAlert, 'showAlert');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(shown).toHaveBeenCalledWith('Error', 'Failed to save.', undefined, spoken ? { cancelable: true, language: spoken } : { cancelable: true });
  });
});

import { Stack, usePathname, useRouter, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFailure } from '@/components/screen-error';
import { LanguageProvider, useLanguage } from '@/i18n/language';
import { pageTitle, ScreenTexts } from '@/i18n/screen-texts';
import { AlertHost } from '@/platform/alert-host';
import { direction } from '@/platform/direction';
import { page } from '@/platform/page';
import { startPush } from '@/platform/push-startup';

/**
 * A stacked screen is the main part of the page. The tab group is not: it
 * makes each tab's screen the main part, beside its tab bar.
 */
function StackedScreen({ routeName, children }: { routeName: string; children: ReactNode }) {
  if (routeName === '(tabs)') return children;
  return (
    <ScreenTexts route={routeName} role="main" style={styles.fill}>
      {children}
    </ScreenTexts>
  );
}

/**
 * Names the page after the screen on show and, after a navigation, gives the
 * new screen the focus the old one took with it. The first screen of a visit
 * leaves the focus where the browser puts it.
 */
function PageFollower() {
  const pathname = usePathname();
  const { t } = useLanguage();
  useEffect(() => page.setTitle(pageTitle(pathname, t)), [pathname, t]);
  const shown = useRef(pathname);
  useEffect(() => {
    if (shown.current === pathname) return;
    shown.current = pathname;
    page.focusScreen();
  }, [pathname]);
  return null;
}

// Every route file of src/app is a screen of this one stack, in the router's
// own order (the start route first); each screen draws its own header.
const stackedScreenOptions = ({ route }: { route: { name: string } }) =>
  route.name === 'modal' ? { headerShown: false, presentation: 'modal' as const } : { headerShown: false };

export default function RootLayout() {
  useEffect(() => startPush(), []);

  return (
    <LanguageProvider>
      <View style={styles.fill} {...direction.rootViewProps()}>
        <StatusBar style="auto" />
        <Stack
          screenOptions={stackedScreenOptions}
          screenLayout={({ route, children }) => <StackedScreen routeName={route.name}>{children}</StackedScreen>}
        />
        <AlertHost />
        <PageFollower />
      </View>
    </LanguageProvider>
  );
}

/**
 * Shown instead of a blank screen when the shell itself throws while drawing;
 * a screen that throws has its own boundary.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const router = useRouter();
  const handleRestart = () => {
    router.replace('/');
    void retry();
  };
  return <ScreenFailure message="The screen could not be shown." actions={[{ label: 'Back to start', onPress: handleRestart }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { Stack, useRouter, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFailure } from '@/components/screen-error';
import { LanguageProvider } from '@/i18n/language';
import { AlertHost } from '@/platform/alert-host';
import { direction } from '@/platform/direction';
import { startPush } from '@/platform/push-startup';

/**
 * A stacked screen is the main part of the page. The tab group is not: it
 * makes each tab's screen the main part, beside its tab bar.
 */
function StackedScreen({ routeName, children }: { routeName: string; children: ReactNode }) {
  if (routeName === '(tabs)') return children;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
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

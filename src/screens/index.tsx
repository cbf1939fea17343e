import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/components/state-views';
import { startHref } from '@/lib/start-route';
import { useStoredSession } from '@/lib/use-stored-session';
import { Palette } from '@/theme/palette';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/** The start route: opens the tabs when a session is stored, else login. */
export default function Index() {
  const hasSession = useStoredSession();

  // Redirect replaces this route once the navigator is ready for it.
  if (hasSession !== null) return <Redirect href={startHref(hasSession)} />;
  return (
    <View style={styles.page}>
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.secondary },
});

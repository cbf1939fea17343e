import { Redirect, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storage } from '@/platform/storage';
import { Palette } from '@/theme/palette';

/** The start route: opens the tabs when a session is stored, else login. */
export default function Index() {
  const [target, setTarget] = useState<Href | null>(null);

  useEffect(() => {
    let isMounted = true;
    storage
      .getItem('store_token')
      .then((token): Href => (token ? '/(tabs)' : '/login'))
      // A session that cannot be read counts as none.
      .catch((): Href => '/login')
      .then((next) => {
        if (isMounted) setTarget(next);
      });
    return () => {
      isMounted = false;
    };
  }, []);

  // Redirect replaces this route once the navigator is ready for it.
  if (target) return <Redirect href={target} />;
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={Palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.secondary },
});

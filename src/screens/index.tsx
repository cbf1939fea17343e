import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storage } from '@/platform/storage';
import { Palette } from '@/theme/palette';

/** The start route: opens the tabs when a session is stored, else login. */
export default function Index() {
  const router = useRouter();

  useEffect(() => {
    let isMounted = true;
    storage
      .getItem('store_token')
      .then((token) => (token ? '/(tabs)' : '/login'))
      // A session that cannot be read counts as none.
      .catch(() => '/login')
      .then((target) => {
        if (isMounted) router.replace(target);
      });
    return () => {
      isMounted = false;
    };
  }, [router]);

  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={Palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.secondary },
});

import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandRefreshControl } from '@/components/loading-list';
import { ScreenHeader } from '@/components/screen-header';
import { LoadingView } from '@/components/state-views';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

type Props = {
  title: string;
  isLoading: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
};

/**
 * A report screen: one spinner for the whole screen during the first load,
 * then the brand header over a body that a pull loads again.
 */
export function ReportPage({ title, isLoading, isRefreshing, onRefresh, children }: Props) {
  const router = useRouter();
  if (isLoading) return <LoadingView />;
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} tone="primary" onBack={() => router.back()} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The strip in the brand colour under a report's header, with the report's
 * one-line summary; without a text the strip stays, so the header keeps its height.
 */
export function ReportSubtitle({ text }: { text?: string }) {
  return <View style={styles.subtitleBar}>{text === undefined ? null : <Text style={styles.subtitle}>{text}</Text>}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  body: { padding: 16, paddingBottom: 32 },
  subtitleBar: { minHeight: 12, paddingLeft: 64, paddingRight: 16, paddingBottom: 12, backgroundColor: Palette.primary },
  subtitle: { fontSize: Type.small, color: Tone.onPrimaryMutedText },
});

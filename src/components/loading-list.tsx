import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, type FlatListProps, type RefreshControlProps } from 'react-native';

import type { ScreenLoad } from '@/lib/use-screen-load';
import { Palette } from '@/theme/palette';

import { FailureView, LoadingView } from './state-views';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl'> &
  Pick<ScreenLoad, 'isLoading' | 'isRefreshing' | 'hasFailed' | 'refresh' | 'retry'> & {
    /** What the failure view says in place of the list (and its empty state). */
    failureMessage: string;
  };

/**
 * A list drawn from a screen's load: pull-to-refresh in the brand colour, a
 * spinner in its place during the first load or a Retry, and the failure view
 * when the load says it is due.
 */
export function LoadingList<T>({ isLoading, isRefreshing, hasFailed, refresh, retry, failureMessage, ...listProps }: Props<T>) {
  if (isLoading) return <LoadingView />;
  if (hasFailed) return <FailureView icon="wifi-off" message={failureMessage} retryLabel="Retry" onRetry={retry} />;
  return (
    <FlatList
      {...listProps}
      refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
    />
  );
}

/**
 * Pull-to-refresh in the brand colour. Every prop is passed on: a scroll view
 * hands its own style and, on Android, itself as the child to its refresh control.
 */
export function BrandRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[Palette.primary]} tintColor={Palette.primary} {...props} />;
}

/**
 * The small spinner under a list's last entry while a further page exists. It
 * is a progress bar to screen readers, so it carries a name in the screen's language.
 */
export function LoadMoreSpinner({ label, testID }: { label: string; testID?: string }) {
  return (
    <ActivityIndicator
      testID={testID}
      style={styles.footer}
      color={Palette.primary}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16 },
});

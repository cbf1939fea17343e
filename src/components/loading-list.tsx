import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, type FlatListProps, type RefreshControlProps } from 'react-native';

import { Palette } from '@/theme/palette';

import { FailureView, LoadingView } from './state-views';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl'> & {
  /** The first load: one large spinner stands in for the whole list. */
  isLoading: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** A first load that failed: its message and Retry stand in for the list (and its empty state). */
  failure?: { message: string; onRetry: () => void } | null;
};

/**
 * A list with pull-to-refresh in the brand colour, a spinner in its place
 * until its first load is in, and the failure view when that load failed.
 */
export function LoadingList<T>({ isLoading, isRefreshing, onRefresh, failure, ...listProps }: Props<T>) {
  if (isLoading) return <LoadingView />;
  if (failure) return <FailureView icon="wifi-off" message={failure.message} retryLabel="Retry" onRetry={failure.onRetry} />;
  return (
    <FlatList
      {...listProps}
      refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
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

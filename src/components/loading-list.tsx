import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, type FlatListProps, type RefreshControlProps } from 'react-native';

import { Palette } from '@/theme/palette';

import { LoadingView } from './state-views';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl'> & {
  /** The first load: one large spinner stands in for the whole list. */
  isLoading: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
};

/** A list with pull-to-refresh in the brand colour, and a spinner in its place until its first load is in. */
export function LoadingList<T>({ isLoading, isRefreshing, onRefresh, ...listProps }: Props<T>) {
  if (isLoading) return <LoadingView />;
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

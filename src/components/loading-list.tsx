import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type ViewProps,
} from 'react-native';

import type { ScreenLoad } from '@/lib/use-screen-load';
import { Palette } from '@/theme/palette';

import { FailureView, LoadingView } from './state-views';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl'> &
  Pick<ScreenLoad, 'isLoading' | 'isRefreshing' | 'hasFailed' | 'refresh' | 'retry'> & {
    /** What the failure view says in place of the list (and its empty state). */
    failureMessage: string;
  };

/** A row of a list as the list draws it, named a list item for assistive technology. */
function ListItemCell({ children, ...cell }: ViewProps & { children?: ReactNode; cellKey?: string; index?: number; item?: unknown }) {
  const { cellKey: _key, index: _index, item: _item, ...props } = cell;
  return (
    <View {...props} role="listitem">
      {children}
    </View>
  );
}

/**
 * The props that make a list of records a list to assistive technology,
 * which then says how many there are and where each one stands. A list
 * without records (its empty view in its place) is none.
 */
export function listRoles(hasItems: boolean): Pick<FlatListProps<unknown>, 'role' | 'CellRendererComponent'> {
  return hasItems ? { role: 'list', CellRendererComponent: ListItemCell } : {};
}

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
      {...listRoles((listProps.data?.length ?? 0) > 0)}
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
 * is a progress bar to screen readers, so it carries a name in the screen's
 * language; under the entries of a list it is the list's last item, as a
 * list holds nothing but items.
 */
export function LoadMoreSpinner({ label, testID, isListItem = false }: { label: string; testID?: string; isListItem?: boolean }) {
  const spinner = (
    <ActivityIndicator
      testID={testID}
      style={styles.footer}
      color={Palette.primary}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    />
  );
  return isListItem ? <View role="listitem">{spinner}</View> : spinner;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16 },
});

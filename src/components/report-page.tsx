import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

import { BrandRefreshControl } from '@/components/loading-list';
import { ScreenHeader } from '@/components/screen-header';
import { FailureView, LoadingView } from '@/components/state-views';
import { useBack } from '@/lib/use-back';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

type Props = {
  title: string;
  isLoading: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** The last load failed and nothing is held: the failure view stands in the body. */
  failure?: { message: string; onRetry: () => void } | null;
  /** The body's own spacing, where a screen draws it otherwise. */
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A report screen: the brand header over a spinner during the first load,
 * then over a body that a pull loads again. A first load that failed shows
 * the failure view in the body, where a pull still tries again.
 */
export function ReportPage({ title, isLoading, isRefreshing, onRefresh, failure, children }: Props) {
  const back = useBack('/settings');
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} tone="primary" onBack={back} />
      {isLoading ? (
        <LoadingView />
      ) : (
        <ReportBody isRefreshing={isRefreshing} onRefresh={onRefresh} failure={failure}>
          {children}
        </ReportBody>
      )}
    </View>
  );
}

/** A report's scrolling body with pull-to-refresh, or the failure view in its place. */
export function ReportBody({
  isRefreshing,
  onRefresh,
  failure,
  bodyStyle,
  children,
}: Pick<Props, 'isRefreshing' | 'onRefresh' | 'failure' | 'bodyStyle' | 'children'>) {
  return (
    <ScrollView
      // A report may hold nothing to tab to: the body itself takes the focus, so the keyboard can scroll it.
      focusable
      contentContainerStyle={[styles.body, bodyStyle, failure ? styles.centred : null]}
      refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
    >
      {failure ? <ReportFailure message={failure.message} onRetry={failure.onRetry} /> : children}
    </ScrollView>
  );
}

/**
 * Drawn ahead of the screen, then in batches as the rows scroll near: a reply
 * may hold thousands of rows, and each batch is kept short on a slow phone.
 */
export const LONG_LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 7 } as const;

/**
 * The most products of a category drawn in one row of a report's list: a
 * category with more is drawn as a card in pieces of this many, so that a
 * reply of thousands is drawn as it scrolls into view. A category with fewer
 * (a report sends a few of each) is one row, its whole card.
 */
export const CARD_PIECE = 20;

/**
 * A report's body as a list: everything above its rows is the list's header,
 * and the rows (riders, products, payouts) are drawn as they scroll into view,
 * however many the reply holds. Spacing between rows belongs inside the rows
 * or in the separator, where the list measures it, never in a gap of the body.
 */
export function ReportList<T>({
  isRefreshing,
  onRefresh,
  bodyStyle,
  ...listProps
}: Pick<Props, 'isRefreshing' | 'onRefresh' | 'bodyStyle'> & Omit<FlatListProps<T>, 'refreshControl' | 'contentContainerStyle'>) {
  return (
    <FlatList
      // A report may hold nothing to tab to: the body itself takes the focus, so the keyboard can scroll it.
      focusable
      contentContainerStyle={[styles.body, bodyStyle]}
      refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      {...LONG_LIST_WINDOW}
      {...listProps}
    />
  );
}

/** A report that could not be loaded: its message and a button that loads it again. */
export function ReportFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <FailureView icon="wifi-off" message={message} retryLabel="Retry" onRetry={onRetry} />;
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
  centred: { flexGrow: 1 },
  subtitleBar: {
    minHeight: 12,
    paddingStart: 64,
    paddingEnd: 16,
    paddingBottom: 12,
    backgroundColor: Palette.primary,
  },
  subtitle: { fontSize: Type.small, color: Tone.onPrimaryMutedText },
});

import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Entries drawn at first, and added each time the strip is scrolled near its end. */
export const STRIP_STEP = 20;

/**
 * A row that scrolls sideways and draws its entries as they are scrolled to:
 * the first STRIP_STEP at once, then STRIP_STEP more whenever less than a
 * screen's width is left to scroll, so that a store with thousands of
 * categories or meals opens its dashboard without drawing them all. A row of
 * fewer is drawn whole, as a plain one.
 *
 * It grows and never drops what it drew: a sideways list placed by measured
 * offsets would count them from the other end in a right-to-left layout.
 */
export function GrowingStrip<T>({
  items,
  keyOf,
  renderItem,
  isList = false,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  /** A list to assistive technology, of the entries `renderItem` draws as its items. */
  isList?: boolean;
}) {
  const [shown, setShown] = useState(STRIP_STEP);

  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // Right to left, the web counts the offset down from 0: its size is how far the row has moved.
    const leftToScroll = contentSize.width - layoutMeasurement.width - Math.abs(contentOffset.x);
    if (leftToScroll < layoutMeasurement.width && shown < items.length) {
      setShown((count) => Math.min(items.length, count + STRIP_STEP));
    }
  };

  return (
    <ScrollView
      horizontal
      // A row that scrolls is reached by the keyboard too: its entries take no focus.
      focusable
      role={isList ? 'list' : undefined}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      onScroll={items.length > shown ? handleScroll : undefined}
      scrollEventThrottle={100}
    >
      {items.slice(0, shown).map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingEnd: 4 },
});

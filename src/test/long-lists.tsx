import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Far more entries than a store sends in one reply: a screen that draws every one of them draws this many. */
export const MANY = 10_000;

/**
 * More than any list draws before the user scrolls (a few screenfuls of rows, a
 * row holding at most a few dozen entries); a screen that drew every entry of
 * MANY would be ten times above it.
 */
export const MOST_DRAWN = MANY / 10;

/** How many of the texts a screen shows match `text` (none is 0). */
export const shownCount = (text: string | RegExp) => screen.queryAllByText(text).length;

/**
 * The space a virtualized list puts between its cells, as its item separator
 * draws it. It fails when the list's content spaces them with a gap: the list
 * places the cells it has not drawn from the sizes of those it measured, and
 * a gap is in none of them.
 */
export function separatorHeight(list: ReturnType<typeof screen.getByTestId>): ViewStyle['height'] {
  const content = StyleSheet.flatten(list.props.contentContainerStyle) ?? {};
  expect({ gap: content.gap, rowGap: content.rowGap }).toEqual({ gap: undefined, rowGap: undefined });
  // A separator is a plain function of no props: what it draws is what it returns.
  const separator = list.props.ItemSeparatorComponent as (() => ReactElement<{ style: StyleProp<ViewStyle> }>) | undefined;
  return separator ? StyleSheet.flatten(separator().props.style)?.height : undefined;
}

import type { ComponentType } from 'react';
import { View } from 'react-native';

/**
 * The space between a list's cards, drawn by the list as its item separator.
 *
 * A virtualized list places the cells it has not drawn from the sizes of the
 * cells it has measured, and a cell measures only what it holds. Spacing set
 * as `gap` on the list's content is in no cell: every estimate falls short of
 * where the cards really are, the blank stand-ins for the cards off screen
 * come out the wrong size, and the list measures, moves and draws again (a
 * whole long list at once, a page that is never asked for). The separator
 * sits inside the cell above it, so the list measures it with the card.
 *
 * Made once per size and direction, at module level: a new component on
 * every render would draw every separator again.
 */
export function listGap(size: number, direction: 'vertical' | 'horizontal' = 'vertical'): ComponentType {
  const style = direction === 'vertical' ? { height: size } : { width: size };
  function ListGap() {
    return <View style={style} />;
  }
  ListGap.displayName = `ListGap(${size})`;
  return ListGap;
}

/** The 12 between the cards of most lists. */
export const CardGap = listGap(12);

import { useRef, type ComponentRef } from 'react';
import type { KeyDownEvent, View } from 'react-native';

import { direction } from '@/platform/direction';

/** What a key does in a row of tabs: moves the focus to another tab, selects the focused one, or nothing. */
export type TabKeyMove = { focus: number } | 'select' | null;

/**
 * The keys of a row of tabs, as platform tab lists have them: the arrows
 * move to the tab beside, going round at the ends, and point the way they
 * are drawn (in a right-to-left layout the first tab is at the right, so the
 * left arrow leads on); Home and End go to the first and last tab; Space
 * selects the focused tab. Enter is the tab's own press.
 */
export function tabKeyMove(key: string, index: number, count: number, isRightToLeft: boolean): TabKeyMove {
  const forward = isRightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = isRightToLeft ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return { focus: (index + 1) % count };
    case backward:
      return { focus: (index - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case ' ':
    case 'Spacebar':
      return 'select';
    default:
      return null;
  }
}

export type TabProps = {
  ref: (tab: ComponentRef<typeof View> | null) => void;
  accessibilityRole: 'tab';
  accessibilityState: { selected: boolean };
  // The web reads the state from here only.
  'aria-selected': boolean;
  tabIndex: 0 | -1;
  onKeyDown: (event: KeyDownEvent) => void;
};

/**
 * The props of each of `count` tabs of which the one at `selected` is on
 * show: its role and state, and the keys. Only one tab is a stop of the Tab
 * key, the selected one (the first while none is): the arrows lead to the
 * others.
 */
export function useTabList(count: number, selected: number, onSelect: (index: number) => void): (index: number) => TabProps {
  const tabs = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const stop = Number.isInteger(selected) && selected >= 0 && selected < count ? selected : 0;
  return (index) => ({
    ref: (tab) => {
      tabs.current[index] = tab;
    },
    accessibilityRole: 'tab',
    accessibilityState: { selected: index === selected },
    'aria-selected': index === selected,
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event) => {
      const move = tabKeyMove(event.nativeEvent.key, index, count, direction.isRightToLeft());
      if (move === null) return;
      // Space would scroll the page, and the arrows the tabs' strip.
      event.preventDefault();
      if (move === 'select') onSelect(index);
      else tabs.current[move.focus]?.focus();
    },
  });
}

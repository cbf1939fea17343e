/*
 * Tests the keys and props of a row of tabs, first as a plain key table and then through the hook
 * in a small row that keeps its own selection. Key presses are fired with a stubbed
 * `preventDefault`, which is handed back so that a test can tell a handled key from one let
 * through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { direction } from '@/platform/direction';

import { tabKeyMove, useTabList } from './use-tab-list';

const TITLES = ['Sales', 'Orders', 'Products', 'Riders'];

/**
 * The setter serves as the hook's `onSelect`, so Space on a tab comes back as a new render with
 * that tab selected. An `initial` of -1 stands for no selection.
 */
function TabRow({ initial }: { initial: number }) {
  const [selected, setSelected] = useState(initial);
  const tabOf = useTabList(TITLES.length, selected, setSelected);
  return (
    <View accessibilityRole="tablist">
      {TITLES.map((title, index) => (
        <Pressable key={title} {...tabOf(index)} onPress={() => setSelected(index)}>
          <Text>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The event holds just the two things the handler reads: the key and `preventDefault`.
 */
const pressKey = (name: string, key: string) => {
  const preventDefault = jest.fn();
  return fireEvent(tab(name), 'keyDown', { nativeEvent: { key }, preventDefault }).then(() => preventDefault);
};

describe('tabKeyMove', () => {
  // With four tabs the ends wrap: forward from 3 is (3 + 1) % 4 = 0, backward from 0 is (0 - 1 +
  // 4) % 4 = 3. Home and End ignore the direction, so End gives 3 from right to left too.
  it.each<[string, number, boolean, ReturnType<typeof tabKeyMove>]>([
    ['ArrowRight', 0, false, { focus: 1 }],
    ['ArrowRight', 3, false, { focus: 0 }],
    ['ArrowLeft', 0, false, { focus: 3 }],
    ['ArrowLeft', 2, false, { focus: 1 }],
    // Right to left, the first tab is drawn at the right: the left arrow leads on.
    ['ArrowLeft', 0, true, { focus: 1 }],
    ['ArrowRight', 0, true, { focus: 3 }],
    ['Home', 2, false, { focus: 0 }],
    ['End', 1, true, { focus: 3 }],
    [' ', 2, false, 'select'],
    ['Enter', 2, false, null],
    ['Tab', 2, false, null],
    ['a', 2, false, null],
  ])('answers %s on tab %i (right to left: %s) with %j', (key, index, isRightToLeft, move) => {
    expect(tabKeyMove(key, index, TITLES.length, isRightToLeft)).toEqual(move);
  });
});

describe('useTabList', () => {
  it('marks the selected tab, and makes it alone a stop of the Tab key', async () => {
    await render(<TabRow initial={2} />);
    expect(TITLES.map((name) => [name, tab(name).props.accessibilityState?.selected, tab(name).props.tabIndex])).toEqual([
      ['Sales', false, -1],
      ['Orders', false, -1],
      ['Products', true, 0],
      ['Riders', false, -1],
    ]);
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Products'));
  });

  it('leaves the first tab a stop of the Tab key while none is selected', async () => {
    // -1 is out of range, so the Tab stop falls back to index 0, while the selected state is
    // compared with -1 itself and marks no tab.
    await render(<TabRow initial={-1} />);
    expect(TITLES.map((name) => tab(name).props.tabIndex)).toEqual([0, -1, -1, -1]);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('selects the focused tab with Space, and keeps the key from scrolling the page', async () => {
    await render(<TabRow initial={0} />);
    // The key goes to a tab that is neither selected nor the Tab stop: the handler selects the
    // index it was made for, here 3.
    const preventDefault = await pressKey('Riders', ' ');
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Riders'));
    expect(preventDefault).toHaveBeenCalled();
  });

  it('moves with the arrows without selecting, and lets every other key through', async () => {
    // The handler asks for the direction at each key press, so the answer is fixed here to make
    // the right arrow lead on from 'Sales'.
    jest.spyOn(direction, 'isRightToLeft').mockReturnValue(false);
    await render(<TabRow initial={0} />);
    expect(await pressKey('Sales', 'ArrowRight')).toHaveBeenCalled();
    expect(await pressKey('Sales', 'Enter')).not.toHaveBeenCalled();
    expect(await pressKey('Sales', 'Tab')).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Sales'));
  });
});

/*
 * Renders the web Pressable and checks the extra box it draws when given a hitSlop: how far the
 * box reaches, that a press on it arrives at the control, and that no box appears without a slop.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Pressable as WebPressable } from './pressable.web';

// Hidden from assistive technology, so found among the hidden elements too.
const touchArea = () => screen.getByTestId('touch-area', { includeHiddenElements: true });

describe('Pressable (web)', () => {
  it.each([
    ['the same slop all round', 7, { top: -7, bottom: -7, left: -7, right: -7 }],
    ['its own slop on each side, none where none is given', { top: 15, left: 6 }, { top: -15, bottom: 0, left: -6, right: 0 }],
  ])('reaches out by %s around what it draws', async (_case, hitSlop, insets) => {
    await render(
      <WebPressable accessibilityRole="button" accessibilityLabel="More actions" hitSlop={hitSlop} style={{ width: 22, height: 22 }}>
        <Text>⋮</Text>
      </WebPressable>,
    );
    expect(screen.getByRole('button', { name: 'More actions' })).toHaveStyle({ width: 22, height: 22 });
    // The comparison is exact and tells 0 from -0, so a side without a slop has to come out as
    // plain 0: { top: 15, left: 6 } gives top -15, left -6 and 0 for the other two.
    expect(StyleSheet.flatten(touchArea().props.style)).toEqual({ position: 'absolute', zIndex: -1, ...insets });
    // Nothing to see or to hear: it only takes presses.
    expect(touchArea().props['aria-hidden']).toBe(true);
  });

  it('presses the control from its touch area, and draws content that depends on the press', async () => {
    const onPress = jest.fn();
    await render(
      <WebPressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
        {({ pressed }) => <Text>{pressed ? 'Pressed' : 'Skip'}</Text>}
      </WebPressable>,
    );
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    // The box has no press handler of its own; the press is taken by the control around it.
    await userEvent.setup().press(touchArea());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('adds nothing to a control without a slop', async () => {
    await render(
      <WebPressable accessibilityRole="button">
        <Text>Retry</Text>
      </WebPressable>,
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // Hidden elements are included here as well, since otherwise this would pass even with a box
    // present.
    expect(screen.queryByTestId('touch-area', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});

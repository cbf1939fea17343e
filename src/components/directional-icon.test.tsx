/*
 * Checks that the icon is flipped in a right-to-left layout only, and that the caller's own style
 * survives beside the flip.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { direction } from '@/platform/direction';

import { DirectionalIcon } from './directional-icon';

describe('DirectionalIcon', () => {
  it.each([
    ['left to right', false, undefined],
    ['right to left', true, [{ scaleX: -1 }]],
  ])('points along the reading direction when the layout runs %s', async (_case, isRightToLeft, transform) => {
    // Set before rendering, because the component asks for the direction while it renders.
    jest.spyOn(direction, 'isRightToLeft').mockReturnValue(isRightToLeft);
    await render(<DirectionalIcon testID="back" name="arrow-back" size={24} style={{ marginTop: 2 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('back', { includeHiddenElements: true }).props.style);
    expect(style.transform).toEqual(transform);
    expect(style.marginTop).toBe(2);
  });
});

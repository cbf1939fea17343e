/*
 * Runs both text-size hooks together at several font scales and compares their results.
 */
import { renderHook } from '@testing-library/react-native';

import { atFontScale } from '@/test/font-scale';

import { useIsLargeText, useTextWidth } from './text-room';

// 0.85 is raised to 1, so the width stays 80; 1.3 gives 80 × 1.3 = 104 and already counts as
// large.
describe.each([
  [0.85, 80, false],
  [1, 80, false],
  [1.3, 104, true],
  [2, 160, true],
])('the text room at a font scale of %s', (scale, width, isLarge) => {
  atFontScale(scale);

  it(`gives a card designed 80 wide ${width}, and ${isLarge ? 'lets a name take its line from its badge' : 'keeps a badge beside its name'}`, async () => {
    const { result } = await renderHook(() => ({ width: useTextWidth(80), isLarge: useIsLargeText() }));
    expect(result.current).toEqual({ width, isLarge });
  });
});

import { fontScale } from '@/platform/font-scale';

/**
 * A width the design gives a text, grown with the person's text size: a
 * card at least this wide keeps room for its longest word at any size, and a
 * row of such cards moves the ones that no longer fit to a line of their own
 * instead of breaking their words. A smaller text size keeps the designed width.
 */
export function useTextWidth(designed: number): number {
  return designed * Math.max(1, fontScale.useFontScale());
}

/** From this text size on (Android's "Large"), a row's texts take lines of their own rather than squeeze each other. */
export const LARGE_TEXT_SCALE = 1.3;

/**
 * Whether texts are drawn large: a name and the badge beside it no longer
 * share a line, so that the name is not cut to a few letters while the badge
 * keeps its width.
 */
export function useIsLargeText(): boolean {
  return fontScale.useFontScale() >= LARGE_TEXT_SCALE;
}

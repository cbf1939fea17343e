import type { TextStyle } from 'react-native';

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text that reads left to right in any layout, such as a phone number or a
 * code: inside Arabic, "+91 98765 43210" would otherwise show its groups in
 * reverse order. The isolate marks are invisible and leave the text around
 * them as it was; an empty text stays empty. A caller that knows its layout
 * runs left to right (`isRightToLeft` false) gets the text without marks.
 */
export function leftToRight(text: string, isRightToLeft = true): string {
  return text === '' || !isRightToLeft ? text : `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A text aligned to the start of the layout rather than of its own content:
 * an English name on an Arabic screen (or the reverse) lines up with the
 * texts around it instead of with the other edge.
 */
export function alignedToStart(isRightToLeft: boolean): Pick<TextStyle, 'textAlign'> {
  return { textAlign: isRightToLeft ? 'right' : 'left' };
}

/** The mirror of `alignedToStart`, for a value set against the end of its row. */
export function alignedToEnd(isRightToLeft: boolean): Pick<TextStyle, 'textAlign'> {
  return { textAlign: isRightToLeft ? 'left' : 'right' };
}

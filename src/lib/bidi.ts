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


const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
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
 * A name from a reply set into a line of the app's own words, such as
 * "Asha — Wed, 23 Dec 2026": the marks make the name a piece of its own that
 * runs in the direction of its own script, so that an Arabic name neither
 * turns an English line round nor moves the words around it, and the line
 * takes its direction from its own words. An empty name stays empty.
 */
export function isolated(name: string): string {
  return name === '' ? name : `${FIRST_STRONG_ISOLATE}${name}${POP_DIRECTIONAL_ISOLATE}`;
}

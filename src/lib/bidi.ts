const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const LEFT_TO_RIGHT_MARK = '\u200e';
const RIGHT_TO_LEFT_MARK = '\u200f';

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
 * A name from a reply set into a line of the app's own words: the marks make
 * the name a piece of its own that runs in the direction of its own script,
 * so that it does not move the words around it. An empty name stays empty.
 */
export function isolated(name: string): string {
  return name === '' ? name : `${FIRST_STRONG_ISOLATE}${name}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A line that reads left to right whatever name it begins with, such as
 * "Asha — Wed, 23 Dec 2026" in any layout: a text takes its direction from
 * its first letter, and an Arabic name there would turn the line round. The
 * name goes in `isolated`.
 */
export function lineLeftToRight(line: string): string {
  return line === '' ? line : `${LEFT_TO_RIGHT_MARK}${line}`;
}

/**
 * A line that reads in the direction of its language whatever it begins with,
 * such as "1. ⁨Asha⁩ · 98765 43210" in a plain text that leaves the app (a
 * run sheet sent in a message): a line that starts with a number and a
 * name reads in the direction the receiving app guesses.
 */
export function lineInDirection(line: string, isRightToLeft: boolean): string {
  if (line === '') return line;
  return isRightToLeft ? `${RIGHT_TO_LEFT_MARK}${line}` : lineLeftToRight(line);
}

import type { StringKey } from '@/i18n/strings';

// Searched anywhere in the text: "write to owner@shop.com today" passes.
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

/** Whether the text holds something shaped like an e-mail address. */
export function looksLikeEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The message an e-mail field shows, or undefined when the address will do. */
export function emailProblem(email: string): StringKey | undefined {
  if (email.trim() === '') return 'emailRequired';
  if (!looksLikeEmail(email)) return 'validEmail';
  return undefined;
}

// Arabic keyboards type Arabic-Indic digits; the code is checked as Western ones.
const DIGIT_ZEROS = ['0', '\u0660', '\u06f0'].map((zero) => zero.codePointAt(0) ?? 0);

/** The digits of a typed or pasted text, as Western digits; every other character is dropped whole. */
export function codeDigits(text: string): string[] {
  return [...text].flatMap((character) => {
    const point = character.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((start) => point >= start && point <= start + 9);
    return zero === undefined ? [] : [String(point - zero)];
  });
}

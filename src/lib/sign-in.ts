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

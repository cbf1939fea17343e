// Arabic-Indic and Persian digits, as a phone typed on an Arabic keyboard may hold them.
const DIGIT_FORMS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const westernDigit = (digit: string) => {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
};

/**
 * A phone number as a dial address: its digits, with the plus of an
 * international number kept in front; the spaces, dashes, dots and brackets
 * people write between the groups are left out. Null when it holds no digit:
 * there is nothing to call then.
 */
export function dialNumber(phone: string): string | null {
  const trimmed = phone.trim().replace(DIGIT_FORMS, westernDigit);
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The address that opens the phone's dialer on this number, or null without one. */
export function callLink(phone: string): string | null {
  const number = dialNumber(phone);
  return number === null ? null : `tel:${number}`;
}

/** The address that opens a new text message to this number, or null without one. */
export function textLink(phone: string): string | null {
  const number = dialNumber(phone);
  return number === null ? null : `sms:${number}`;
}

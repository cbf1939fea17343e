/*
 * Checks that the call and text links carry the same cleaned number, or are both null when the
 * phone holds no digit.
 */
import { callLink, textLink } from './phone-links';

describe('callLink and textLink', () => {
  // A plus is kept only in front: "91+98765" loses it, and "+٩١" becomes "+91".
  it.each([
    ['digits only', '9876543210', '9876543210'],
    ['spaces between the groups', ' 98765 43210 ', '9876543210'],
    ['a plus sign and a country code', '+91 98765 43210', '+919876543210'],
    ['dashes, dots and brackets', '(080) 2345-67.89', '08023456789'],
    ['Arabic-Indic and Persian digits', '+٩١ ٩٨٧٦٥ ۴۳۲۱۰', '+919876543210'],
    ['a plus sign that does not lead', '91+98765', '9198765'],
  ])('dials and texts a phone with %s', (_case, phone, number) => {
    expect(callLink(phone)).toBe(`tel:${number}`);
    expect(textLink(phone)).toBe(`sms:${number}`);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['a plus sign alone', '+'],
    ['no digit at all', 'not given'],
  ])('gives no link for a phone that is %s', (_case, phone) => {
    expect(callLink(phone)).toBeNull();
    expect(textLink(phone)).toBeNull();
  });
});

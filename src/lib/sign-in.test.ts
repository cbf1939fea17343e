/*
 * Tables of inputs pin two pure text functions: the message key an e-mail text earns, if any, and
 * the Western digits left of a typed or pasted code.
 */
import { codeDigits, emailProblem } from './sign-in';

describe('emailProblem', () => {
  it.each([
    ['', 'emailRequired'],
    ['   ', 'emailRequired'],
    ['a@b', 'validEmail'],
    ['owner.shop.com', 'validEmail'],
    ['owner@shop .com', 'validEmail'],
    ['owner@shop.com', undefined],
    ['  Owner@Shop.COM ', undefined],
    ['mail owner@shop.com now', undefined],
  ])('finds %j to be %s', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('codeDigits', () => {
  it.each([
    ['1234', ['1', '2', '3', '4']],
    [' 12-34 ', ['1', '2', '3', '4']],
    ['\u0661\u0662\u06f3\u06f4', ['1', '2', '3', '4']],
    // An emoji is two UTF-16 units; neither half may pass as a character.
    ['\u{1F600}7', ['7']],
    ['\u{1D7D9}', []],
    ['abc', []],
    ['', []],
  ])('reads %j as %j', (text, digits) => {
    // Arabic-Indic U+0661 gives 0x661 - 0x660 = 1, while the mathematical digit U+1D7D9 lies in
    // none of the three ranges and is dropped.
    expect(codeDigits(text)).toEqual(digits);
  });
});

import { emailProblem, refusalReason } from './sign-in';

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

describe('refusalReason', () => {
  it.each([
    [{ error: 'Taken' }, 'Taken'],
    [{ error: '' }, 'fallback'],
    [{ error: 42 }, 'fallback'],
    [{}, 'fallback'],
    [null, 'fallback'],
  ])('reads %j as %j', (reply, reason) => {
    expect(refusalReason(reply, 'fallback')).toBe(reason);
  });
});

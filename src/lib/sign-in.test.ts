import { emailProblem } from './sign-in';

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

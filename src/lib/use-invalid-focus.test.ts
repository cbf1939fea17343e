/*
 * Checks which control receives the focus after a failed submit. Plain objects stand for the
 * fields' controls and a spy replaces `moveFocusTo`, so its recorded calls show where the focus
 * went and how often.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formFields } from '@/platform/form-fields';

import { useInvalidFocus } from './use-invalid-focus';

const FIELDS = ['name', 'email', 'phone'] as const;

async function renderForm(drawn: readonly (typeof FIELDS)[number][] = FIELDS) {
  const moved = jest.spyOn(formFields, 'moveFocusTo').mockImplementation(() => undefined);
  const hook = await renderHook(() => useInvalidFocus(FIELDS));
  const controls = Object.fromEntries(drawn.map((key) => [key, { key }]));
  for (const key of drawn) hook.result.current.refOf(key)(controls[key]);
  // The focus moves in an effect after the state change, so `act` must finish before the calls are
  // read.
  const fail = (errors: Partial<Record<(typeof FIELDS)[number], string>>) =>
    act(async () => hook.result.current.focusFirst(errors));
  return { ...hook, moved, controls, fail };
}

describe('useInvalidFocus', () => {
  // The form's order decides, not the order of the errors: phone is named first in the second
  // case, yet email wins.
  it.each([
    ['all three fields have', { name: 'Required', email: 'Required', phone: 'Required' }, 'name'],
    ['the last two have, named out of order,', { phone: 'Required', email: 'Invalid email' }, 'email'],
    ['only the last one has', { phone: 'Required' }, 'phone'],
  ] as const)('sends the focus to the first field in the form\'s order when %s an error', async (_case, errors, first) => {
    const { moved, controls, fail } = await renderForm();
    await fail(errors);
    expect(moved.mock.calls).toEqual([[controls[first]]]);
  });

  it('goes to the same field again on every failed submit, and nowhere when nothing failed', async () => {
    const { moved, controls, fail } = await renderForm();
    await fail({ email: 'Required' });
    await fail({ email: 'Required' });
    // A key whose error is undefined counts as no error, so no third call is made.
    await fail({ email: undefined });
    expect(moved.mock.calls).toEqual([[controls.email], [controls.email]]);
  });

  it('hands the same ref to a field on every render, and forgets a control that is gone', async () => {
    const { result, rerender, moved, fail } = await renderForm(['name']);
    const ref = result.current.refOf('name');
    await rerender({});
    expect(result.current.refOf('name')).toBe(ref);
    // React passes null to a ref when its control goes away; the entry is deleted, and the later
    // lookup yields undefined.
    ref(null);
    await fail({ name: 'Required' });
    expect(moved.mock.calls).toEqual([[undefined]]);
  });
});

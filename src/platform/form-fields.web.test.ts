/**
 * @jest-environment jsdom
 */
import { formFields } from './form-fields.web';

describe('formFields (web)', () => {
  it('marks a control with an error invalid and described by the error text, and leaves one without alone', () => {
    expect(formFields.invalidProps('Required', 'name-error')).toEqual({ 'aria-invalid': true, 'aria-describedby': 'name-error' });
    expect(formFields.invalidProps(undefined, 'name-error')).toEqual({});
    // An empty text counts as no error, because the adapter tests the error for truthiness.
    expect(formFields.invalidProps('', 'name-error')).toEqual({});
  });

  it('puts the focus on the control and scrolls it to the middle of the view, label and error with it', () => {
    // The input comes first, so focus on the picker shows that the given control was used, not the
    // page's first one. The div can take focus only through its tabindex.
    document.body.innerHTML = '<input id="first" /><div role="button" tabindex="0" id="picker">Category</div>';
    const picker = document.getElementById('picker')!;
    // The adapter calls `scrollIntoView` only where it exists, so the element gets one that
    // records the call.
    const scrolled = jest.fn();
    picker.scrollIntoView = scrolled;
    formFields.moveFocusTo(picker);
    expect(document.activeElement).toBe(picker);
    expect(scrolled).toHaveBeenCalledWith({ block: 'center' });
  });

  it('does nothing for a field that is not drawn', () => {
    expect(() => formFields.moveFocusTo(undefined)).not.toThrow();
  });
});

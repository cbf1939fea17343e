/*
 * Renders the field around a plain `TextInput` and checks what the frame itself draws: the label
 * with its mark, the hint, the error and their order. The last test follows the label's id, which
 * sits on a different element depending on whether the field is required.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';

import { FORM_LOOK, FormField } from './form-field';

const styleOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as TextStyle;

describe('FormField', () => {
  it('writes the label with a red mark when required, the hint above the control and the error below it', async () => {
    // The later style wins where both set a value, so the size becomes 14 while the weight of 600
    // still comes from the form look.
    const look = { ...FORM_LOOK, label: [FORM_LOOK.label, { fontSize: 14 }] };
    await render(
      <FormField label="Phone" isRequired hint="With the country code" error="Required" look={look}>
        <TextInput accessibilityLabel="Phone" />
      </FormField>,
    );
    expect(styleOf(screen.getByText('Phone *'))).toMatchObject({ fontSize: 14, fontWeight: '600' });
    expect(styleOf(screen.getByText(' *')).color).toBe('#EF4444');
    // Top to bottom as drawn: the hint, the input, the error.
    const drawn = JSON.stringify(screen.toJSON());
    // Each part is located by its offset in the serialised tree. The input is found by its
    // accessibility label, as "Phone" alone would also match the field's label.
    const places = ['With the country code', '"accessibilityLabel":"Phone"', 'Required'].map((part) => drawn.indexOf(part));
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // Needed beside the order check: a missing hint would give -1 in first place, and a list such
    // as -1, 40, 90 still counts as sorted.
    expect(places).not.toContain(-1);
    expect(styleOf(screen.getByText('Required')).color).toBe('#EF4444');
    // Read with its field, not spoken up on its own as each error of a failed submit would be.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('draws neither mark, hint nor error when it has none, with the smaller label of the form look by default', async () => {
    await render(
      <FormField label="Landmark">
        <TextInput accessibilityLabel="Landmark" />
      </FormField>,
    );
    expect(screen.getByText('Landmark')).toBeOnTheScreen();
    expect(screen.queryByText(/\*/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    expect(styleOf(screen.getByText('Landmark')).fontSize).toBe(13);
  });

  // With a mark, the id goes on an inner text that holds the label alone; without one, it goes on
  // the outer label text. Both have to give the input the same name.
  it.each([
    ['a required field', true],
    ['an optional field', false],
  ])('lends the words of its label, without the red mark, to the input of %s', async (_case, isRequired) => {
    await render(
      <FormField label="Phone" isRequired={isRequired} labelId="phone-label">
        <TextInput aria-labelledby="phone-label" />
      </FormField>,
    );
    const input = screen.getByLabelText('Phone');
    expect(input.props['aria-labelledby']).toBe('phone-label');
    // The match is on the full text. In the required case the outer label reads "Phone *", so this
    // finds the inner text, and the id must be there.
    expect(screen.getByText('Phone').props.nativeID).toBe('phone-label');
  });
});

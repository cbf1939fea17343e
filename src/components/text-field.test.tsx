/*
 * Checks how the labelled field and the bare input turn their props into accessibility props,
 * masking and styles. A look with distinguishable parts is passed in, so each assertion can tell
 * which part of it landed on which element. The cases run from naming and errors, through the
 * boxed password with its eye, to multi-line entry and an input used without a field frame.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { FieldLook } from './form-field';
import { FieldInput, TextField } from './text-field';

/**
 * Merges nested style arrays into one object and drops the `false` entries left by conditions, so
 * a style that was not applied reads as undefined.
 */
const styleOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as ViewStyle;

// A look with every part, each told apart by its own figure.
const LOOK: FieldLook = {
  input: { borderWidth: 1 },
  multiline: { minHeight: 80 },
  box: { borderWidth: 2 },
  boxedInput: { flex: 1 },
  failed: { borderColor: 'red' },
  hintPlacement: 'below',
  eye: { size: 20, style: { padding: 14 }, iconWhenShown: 'visibility-off', iconWhenHidden: 'visibility' },
};

const EYE = { show: 'Show Password', hide: 'Hide Password' };

describe('TextField', () => {
  it('names its input by the words of its label, without the red mark of a required field', async () => {
    await render(<TextField look={LOOK} label="Full Name" isRequired value="" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Full Name');
    expect(input.props.accessibilityLabel).toBe('Full Name');
    // The drawn label and the input must share one id: the label carries it as `nativeID` and the
    // input points to it with `aria-labelledby`. The " *" is a separate text, so it stays out of
    // the name.
    expect(screen.getByText('Full Name').props.nativeID).toBe(input.props['aria-labelledby']);
    expect(screen.getByText(' *')).toBeOnTheScreen();
  });

  it('marks a field with an error as invalid, reads the error with it and outlines it in red', async () => {
    const { rerender } = await render(<TextField look={LOOK} label="Email" value="" onChangeText={jest.fn()} error="Required" />);
    const input = screen.getByLabelText('Email');
    // The phone's screen readers read the hint after the name: "Email, edit box, Required".
    expect(input.props.accessibilityHint).toBe('Required');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(styleOf(input)).toMatchObject({ borderWidth: 1, borderColor: 'red' });

    // The same field is drawn again without an error, which must clear the hint, the message and
    // the red border together; a leftover of any one would still mark a corrected field as wrong.
    await rerender(<TextField look={LOOK} label="Email" value="a@b.co" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    expect(styleOf(screen.getByLabelText('Email')).borderColor).toBeUndefined();
  });

  it('outlines the box, not the input, of a field that has company in it', async () => {
    await render(<TextField look={LOOK} label="Password" value="" onChangeText={jest.fn()} isSecure eyeLabels={EYE} error="Required" />);
    const input = screen.getByLabelText('Password');
    // The exact match matters: with an eye the input takes only `boxedInput`, so neither the plain
    // border of 1 nor the red outline may reach it. Both belong to the parent box, whose border is
    // 2.
    expect(styleOf(input)).toEqual({ flex: 1 });
    expect(styleOf(input.parent!)).toMatchObject({ borderWidth: 2, borderColor: 'red' });
  });

  it('starts a password masked, and its eye shows and hides it', async () => {
    const user = userEvent.setup();
    await render(<TextField look={LOOK} label="Password" value="secret" onChangeText={jest.fn()} isSecure eyeLabels={EYE} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is looked up by the name of what it will do next, so finding "Hide Password"
    // after the first press also shows that its label turned over with the masking.
    await user.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // The eye needs both `isSecure` and `eyeLabels`. Without the names no button is drawn, and
  // nothing can lift the mask.
  it('masks without an eye where the form gives it no names', async () => {
    await render(<TextField look={LOOK} label="Password *" value="" onChangeText={jest.fn()} isSecure />);
    expect(screen.getByLabelText('Password *').props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('takes a few lines from the top, with the hint under it', async () => {
    await render(<TextField look={LOOK} label="Description" value="" onChangeText={jest.fn()} isMultiline hint="Optional" />);
    const input = screen.getByLabelText('Description');
    expect(input.props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
    expect(styleOf(input).minHeight).toBe(80);
    // The rendered tree is turned into text in drawing order, so the position of the input's name
    // before that of the hint shows that the hint comes below.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('"accessibilityLabel":"Description"')).toBeLessThan(drawn.indexOf('Optional'));
  });
});

describe('FieldInput', () => {
  it('goes by its placeholder where nothing names it, and knows no error of its own', async () => {
    await render(<FieldInput look={LOOK} value="" onChangeText={jest.fn()} placeholder="Reason..." isMultiline />);
    const input = screen.getByPlaceholderText('Reason...');
    expect(input.props.accessibilityLabel).toBeUndefined();
    expect(input.props.accessibilityHint).toBeUndefined();
  });
});

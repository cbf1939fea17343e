import { useId, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { FormField, useFieldFrame, type EyeLook, type FieldLook } from '@/components/form-field';
import MaterialIcons from '@/components/material-icons';
import { formFields } from '@/platform/form-fields';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';

export type TextInputRef = ComponentRef<typeof TextInput>;

export type FieldInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'onSubmitEditing'
  | 'editable'
  | 'numberOfLines'
> & {
  look: FieldLook;
  /** What assistive technology calls the input; without a name it goes by its placeholder. */
  label?: string;
  /** The id of the drawn words that name the input; inside a field's frame, the frame's label. */
  labelId?: string;
  /** Outlines the input in red; inside a field's frame, the frame's error does. */
  hasError?: boolean;
  /** A few lines, which Enter breaks, instead of one. */
  isMultiline?: boolean;
  /** Masked entry, for passwords. */
  isSecure?: boolean;
  /** The names of the eye button that shows and hides a masked entry: given, the field has one. */
  eyeLabels?: { show: string; hide: string };
  /** Drawn in the input's box before it (an icon), and after it (a button, a spinner). */
  leading?: ReactNode;
  trailing?: ReactNode;
  ref?: Ref<TextInputRef>;
};

/**
 * The text input of every form, drawn as the form's look says: alone, or in a
 * box with an icon, buttons or the password eye. Inside a field's frame its
 * outline follows the field's error, which assistive technology reads with it.
 */
export function FieldInput({
  look,
  label,
  labelId,
  hasError,
  isMultiline = false,
  isSecure = false,
  eyeLabels,
  leading,
  trailing,
  ref,
  ...input
}: FieldInputProps) {
  const frame = useFieldFrame();
  const [isShown, setShown] = useState(false);
  const isFailed = hasError ?? Boolean(frame.error);
  const hasEye = isSecure && eyeLabels !== undefined && look.eye !== undefined;
  const isBoxed = !isMultiline && (leading !== undefined || trailing !== undefined || hasEye || look.isAlwaysBoxed === true);

  const field = (
    <TextInput
      ref={ref}
      placeholderTextColor={Palette.gray}
      {...(isMultiline ? MULTILINE : formFields.enterKeepsFocus)}
      {...input}
      secureTextEntry={isSecure && !isShown}
      accessibilityLabel={label}
      aria-labelledby={labelId ?? frame.labelId}
      {...frame.invalidProps}
      style={isBoxed ? look.boxedInput : [look.input, isMultiline && look.multiline, isFailed && look.failed]}
    />
  );
  if (!isBoxed) return field;
  return (
    <View style={[look.box, isFailed && look.failed]}>
      {leading}
      {field}
      {hasEye ? (
        <PasswordEye look={look.eye!} labels={eyeLabels!} isShown={isShown} onToggle={() => setShown((shown) => !shown)} />
      ) : null}
      {trailing}
    </View>
  );
}

const MULTILINE = { multiline: true, textAlignVertical: 'top' } as const;

/** The one eye button of the app's password fields: it shows and hides what is typed. */
function PasswordEye({
  look,
  labels,
  isShown,
  onToggle,
}: {
  look: EyeLook;
  labels: { show: string; hide: string };
  isShown: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isShown ? labels.hide : labels.show}
      onPress={onToggle}
      hitSlop={look.hitSlop}
      style={look.style}
    >
      <MaterialIcons name={isShown ? look.iconWhenShown : look.iconWhenHidden} size={look.size} color={Palette.gray} />
    </Pressable>
  );
}

export type TextFieldProps = Omit<FieldInputProps, 'label' | 'labelId' | 'hasError'> & {
  label: string;
  /** A red " *" after the label. */
  isRequired?: boolean;
  hint?: string;
  /** Shown under the field, which turns red, is marked invalid and is described by it. */
  error?: string;
};

/** A labelled text field of a form: the label names it, the hint and the error go with it. */
export function TextField({ label, isRequired, hint, error, look, ...input }: TextFieldProps) {
  const labelId = useId();
  return (
    <FormField label={label} isRequired={isRequired} hint={hint} error={error} look={look} labelId={labelId}>
      <FieldInput {...input} look={look} label={label} />
    </FormField>
  );
}

import { KeyboardAvoidingView, type ViewProps } from 'react-native';

/**
 * The frame of a screen or sheet with text fields: on the phone it shrinks
 * above the on-screen keyboard, so that the field being typed in and the
 * buttons under it stay in view.
 */
export function KeyboardFrame(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

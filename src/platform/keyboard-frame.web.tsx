import { View, type ViewProps } from 'react-native';

/**
 * The frame of a screen or sheet with text fields. A browser keeps the field
 * being typed in above its keyboard by itself; React Native Web's
 * keyboard-avoiding view moves nothing and only watches its own size (a
 * resize observer and a measurement before the screen's first paint), so the
 * web draws a plain view.
 */
export function KeyboardFrame(props: ViewProps) {
  return <View {...props} />;
}

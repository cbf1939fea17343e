import type { View } from 'react-native';

/** Puts the keyboard focus on the first control inside a view that has just come on screen. */
export type FocusFirstControl = (container: View | null) => void;

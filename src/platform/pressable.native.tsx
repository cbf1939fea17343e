// The phone widens a control's touch area by its hitSlop itself.
export { Pressable } from 'react-native';

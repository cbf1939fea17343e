import { forwardRef, type ComponentRef } from 'react';
import { Pressable as NativePressable, StyleSheet, View, type Insets, type PressableProps } from 'react-native';

/** The box's offsets from the control's edges: as far out as the slop reaches. */
function areaOf(hitSlop: number | Insets) {
  const slop = typeof hitSlop === 'number' ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : hitSlop;
  const out = (reach = 0) => (reach === 0 ? 0 : -reach);
  return { top: out(slop.top), bottom: out(slop.bottom), left: out(slop.left), right: out(slop.right) };
}

/**
 * A Pressable whose hitSlop reaches the pointer on the web too.
 * react-native-web ignores hitSlop, so the area around the control is a
 * transparent box of the control's own, laid over its surroundings: a press
 * there is a press of the control, and nothing drawn moves. (hitSlop's sides
 * are the screen's left and right in either direction, as on the phone.)
 */
export const Pressable = forwardRef<ComponentRef<typeof NativePressable>, PressableProps>(function Pressable(
  { hitSlop, children, ...props },
  ref,
) {
  if (hitSlop == null) {
    return (
      <NativePressable ref={ref} {...props}>
        {children}
      </NativePressable>
    );
  }
  return (
    <NativePressable ref={ref} {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          <View
            aria-hidden
            testID="touch-area"
            style={[styles.area, areaOf(hitSlop)]}
          />
        </>
      )}
    </NativePressable>
  );
});

const styles = StyleSheet.create({
  // Beneath what the control draws (a control inside it stays pressable on its
  // own), but over the control's own fill. The boxes drawn after the control
  // lie over its area like any later sibling: a row whose control reaches into
  // the next one is drawn above it.
  area: { position: 'absolute', zIndex: -1 },
});

import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

/** What the press area takes: what both twins do alike (no long press, no press-in or press-out, no disabled state). */
export interface PressAreaProps
  extends Pick<
    PressableProps,
    'role' | 'aria-label' | 'aria-selected' | 'tabIndex' | 'onFocus' | 'testID' | 'android_ripple'
  > {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
}

/**
 * An area that acts on a press and dims while it is pressed. On devices it is
 * React Native's `Pressable` (with its ripple on Android); the web has a twin
 * that is drawn once and never again for a press (`press_area.web.tsx`).
 */
export function PressArea({ style, ...rest }: PressAreaProps) {
  return <Pressable {...rest} style={({ pressed }) => [style, pressed && styles.pressed]} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});

import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser's root view. Nothing on the web takes a gesture through
 * gesture-handler (the drawer opens from its button), so the web build does
 * without it and the animation library it brings along.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

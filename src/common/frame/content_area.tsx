/*
 * Wraps its children in a panel that fills the free height, its colour worked out from the drawing
 * context at each draw.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { customScaffoldColor } from '../../configs/themes/app_colors';
import { css } from '../../configs/themes/color';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { radii } from '../../configs/themes/tokens';

/** The panel with rounded top corners that holds a screen's content. */
export function ContentArea({ children }: { children: ReactNode }) {
  const context = useDrawingContext();
  return (
    <View style={[styles.panel, { backgroundColor: css(customScaffoldColor(context)) }]} testID="content-area">
      {children}
    </View>
  );
}

/**
 * Clipping keeps the children inside the rounded corners; without it a child with its own
 * background would show square ones.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderTopLeftRadius: radii.panel,
    borderTopRightRadius: radii.panel,
    overflow: 'hidden',
  },
});

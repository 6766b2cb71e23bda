/*
 * Draws a screen's background, two faint shapes over the theme's primary colour, with the screen's
 * content on top. The outer view reports its size on layout, and that size, held in state, is what
 * the shapes are computed from; before the first layout only the colour shows. The content is
 * padded by the safe-area insets plus the app bar height read from the scaffold's context, which
 * is 0 outside a Scaffold.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backgroundShapes, toSvgPoints } from './background_shapes';
import { useScaffold } from './scaffold';
import Svg, { Polygon } from './svg';
import { css, white, withOpacity } from '../configs/themes/color';
import { useAppTheme } from '../configs/themes/theme_context';

const shapeFill = css(withOpacity(white, 10));

/** Paints the background shapes into a canvas of the given size; redrawn only when the size changes. */
export const BackgroundPainter = memo(function BackgroundPainter({ width, height }: { width: number; height: number }) {
  const [wedge, band] = backgroundShapes(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none">
      <Polygon points={toSvgPoints(wedge)} fill={shapeFill} />
      <Polygon points={toSvgPoints(band)} fill={shapeFill} />
    </Svg>
  );
});

export function BackgroundDecoration({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { appBarHeight } = useScaffold();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object when neither side changed lets React skip a redraw for a layout
    // event that brings the same size.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={[styles.fill, { backgroundColor: css(theme.primaryColor) }]} onLayout={onLayout} testID="background">
      {size ? <BackgroundPainter width={size.width} height={size.height} /> : null}
      <View
        style={[
          styles.fill,
          {
            paddingTop: insets.top + appBarHeight,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

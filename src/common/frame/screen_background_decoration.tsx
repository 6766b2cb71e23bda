import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backgroundShapes, toSvgPoints } from './background_shapes';
import { useScaffold } from './scaffold';
import { css, white, withOpacity } from '../../configs/themes/color';
import { useAppTheme } from '../../configs/themes/theme_context';
import Svg, { Polygon } from '../../web_start/svg';

const shapeFill = css(withOpacity(white, 10));

// The shapes are drawn on a unit canvas stretched over the whole background,
// so they are in place from the first frame, at any size, with no measuring.
const [wedge, band] = backgroundShapes(1, 1);
const wedgePoints = toSvgPoints(wedge);
const bandPoints = toSvgPoints(band);

/** Paints the two background shapes over the whole of its parent. */
const BackgroundPainter = memo(function BackgroundPainter() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={StyleSheet.absoluteFill}
      aria-hidden
      pointerEvents="none"
    >
      <Polygon points={wedgePoints} fill={shapeFill} />
      <Polygon points={bandPoints} fill={shapeFill} />
    </Svg>
  );
});

interface BackgroundDecorationProps {
  /** Whether what lies under the app bar is the screen's `main` (not where a framed page has its own). */
  main?: boolean;
  children: ReactNode;
}

export function BackgroundDecoration({ main = true, children }: BackgroundDecorationProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { appBarHeight } = useScaffold();

  return (
    // What lies under the app bar is the screen's main content, as one landmark.
    <View
      style={[styles.fill, { backgroundColor: css(theme.primaryColor) }]}
      role={main ? 'main' : undefined}
      testID="background"
    >
      <BackgroundPainter />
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

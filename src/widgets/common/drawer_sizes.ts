import type { Animated } from 'react-native';

/** Widths of the two looks; the collapsed rail keeps a margin on every side. */
export const drawerMetrics = {
  collapsedWidth: 70,
  collapsedMargin: 10,
  extendedWidth: 200,
  animationMs: 300,
  headerHeight: 200,
  logoSize: 144,
  logoInset: 16,
  iconSize: 20,
} as const;

/** The panel of the collapsed rail: the rail and its margin on both sides. */
export const collapsedPanel = drawerMetrics.collapsedWidth + 2 * drawerMetrics.collapsedMargin;

/** The gap between an item's icon and its label, and the font scale from which the label goes under the icon. */
const labelGap = 30;
const largeText = 1.5;
/** The extended item's room for its label: the panel less the list's and the item's insets, the icon and its gap. */
const labelWidth = drawerMetrics.extendedWidth - 2 * 10 - 2 * 1 - 15 - 10 - drawerMetrics.iconSize - labelGap;

/** The extended item's inner width: the panel less the list's and the item's insets. */
const itemInner = drawerMetrics.extendedWidth - 2 * 10 - 2 * 1 - 15 - 10;

/**
 * Where an item's label sits: after its icon, or under large text on a line
 * of its own under the icon, as wide as the item, so that its words fit whole
 * (a label breaks between words only). It keeps that width whatever the rail's
 * width while it moves.
 */
export function labelRoom(fontScale: number): { marginLeft: number; marginTop: number; width: number } {
  if (fontScale >= largeText) return { marginLeft: 0, marginTop: 6, width: itemInner };
  return { marginLeft: labelGap, marginTop: 0, width: labelWidth };
}

/** The rail's sizes as it goes from collapsed (`progress` 0) to extended (1). */
export function railSizes(progress: Animated.Value) {
  // The rail grows from 70 to 200; the logo fills it less its inset, up to its own 144.
  const fullLogoAt =
    (drawerMetrics.logoSize + 2 * drawerMetrics.logoInset - drawerMetrics.collapsedWidth) /
    (drawerMetrics.extendedWidth - drawerMetrics.collapsedWidth);
  return {
    width: progress.interpolate({ inputRange: [0, 1], outputRange: [collapsedPanel, drawerMetrics.extendedWidth] }),
    margin: progress.interpolate({ inputRange: [0, 1], outputRange: [drawerMetrics.collapsedMargin, 0] }),
    radius: progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }),
    logoSize: progress.interpolate({
      inputRange: [0, fullLogoAt, 1],
      outputRange: [
        drawerMetrics.collapsedWidth - 2 * drawerMetrics.logoInset,
        drawerMetrics.logoSize,
        drawerMetrics.logoSize,
      ],
      extrapolate: 'clamp',
    }),
    solidOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  };
}

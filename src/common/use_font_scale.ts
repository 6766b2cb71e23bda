import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/** Font size of a page whose reader has not changed the browser's font setting. */
const BROWSER_DEFAULT_FONT = 16;

/**
 * The user's text size as a factor: the system's font scale on devices; on
 * the web, the browser's font size setting against its default of 16 px
 * (React Native's texts are sized in px, so the browser's setting reaches
 * them only through the minimum font size; layouts that leave room for text
 * read it here).
 */
export function useFontScale(): number {
  const { width, height, fontScale } = useWindowDimensions();
  // Read once per mount and window change, not on every draw: reading a computed style can force the
  // browser to work out the page's styles in the middle of a redraw.
  return useMemo(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof getComputedStyle !== 'function') {
      return fontScale || 1;
    }
    const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(root) && root > 0 ? Math.max(1, root / BROWSER_DEFAULT_FONT) : 1;
    // The window's size is a dependency on purpose: the browser's zoom and text settings come with a resize.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, fontScale]);
}

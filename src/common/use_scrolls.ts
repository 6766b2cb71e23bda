import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a vertical scroll view's content is taller than its box, for a box
 * that is a keyboard stop only when there is something to scroll. Spread
 * `handlers` onto the ScrollView.
 */
export function useScrolls() {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  return {
    scrolls: content > box + 1,
    handlers: {
      onLayout: (e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.height),
      onContentSizeChange: (_width: number, height: number) => setContent(height),
    },
  };
}

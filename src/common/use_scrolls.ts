import { useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a vertical scroll view's content is taller than its box, for a box
 * that is a keyboard stop only when there is something to scroll. Spread
 * `handlers` onto the ScrollView. The two heights are kept aside and the
 * screen is drawn again only when the answer changes, not on every measure
 * (a screen that opens is measured twice after its first frame).
 */
export function useScrolls() {
  const box = useRef(0);
  const content = useRef(0);
  const [scrolls, setScrolls] = useState(false);
  const update = () => setScrolls(content.current > box.current + 1);
  return {
    scrolls,
    handlers: {
      onLayout: (e: LayoutChangeEvent) => {
        box.current = e.nativeEvent.layout.height;
        update();
      },
      onContentSizeChange: (_width: number, height: number) => {
        content.current = height;
        update();
      },
    },
  };
}

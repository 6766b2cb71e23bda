import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * Brings a scroll view back to its top whenever `page` changes. A view that is
 * at its top already (a question that fits, a screen just opened) is left
 * alone: a scroll there moves nothing and only forces a layout in the tap.
 * Spread the result onto the ScrollView.
 */
export function useScrollToTopOn(page: unknown) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => {
    if (offset.current <= 0) return;
    offset.current = 0;
    ref.current?.scrollTo({ y: 0, animated: false });
  }, [page]);
  return { ref, onScroll, scrollEventThrottle: 16 };
}

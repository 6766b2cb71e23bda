import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * A scroll view that can be brought back to its top: spread `props` onto the
 * ScrollView and call `toTop` (a stable function). A view that is at its top
 * already (a question that fits, a screen just opened) is left alone: a scroll
 * there moves nothing and only forces a layout in the tap.
 */
export function useScrollToTop() {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const toTop = useCallback(() => {
    if (offset.current <= 0) return;
    offset.current = 0;
    ref.current?.scrollTo({ y: 0, animated: false });
  }, []);
  return useMemo(() => ({ props: { ref, onScroll, scrollEventThrottle: 16 }, toTop }), [onScroll, toTop]);
}

/**
 * Brings a scroll view back to its top whenever `page` changes. Spread the
 * result onto the ScrollView.
 */
export function useScrollToTopOn(page: unknown) {
  const { props, toTop } = useScrollToTop();
  useEffect(() => toTop(), [page, toTop]);
  return props;
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { a11yFocus, focusSoon, type FocusTarget } from './a11y_focus';

/**
 * Where the focus goes when a screen comes to the top of the stack: to its
 * heading when it opens, and, when the screen above it closes, back to what
 * had the focus in it (on the web, the element that was focused or clicked
 * there; on devices, the screen's heading). A screen on which the focus has
 * already landed by the time this runs keeps it where it is.
 */
export function useScreenFocus(page: RefObject<unknown>, heading: RefObject<unknown>) {
  const lastFocused = useRef<FocusTarget>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = page.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    const remember = (e: FocusEvent) => {
      lastFocused.current = e.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [page]);

  useFocusEffect(
    useCallback(
      () =>
        focusSoon(() => {
          const active = a11yFocus.active();
          if (active && a11yFocus.contains(page.current, active) && active !== document.body) return true;
          const back = lastFocused.current as HTMLElement | null;
          if (back?.isConnected && a11yFocus.focus(back)) return true;
          return a11yFocus.focus(heading.current);
        }),
      [page, heading],
    ),
  );
}

/**
 * Moves the focus to `target` whenever `key` changes after the first draw, on
 * the screen at the top only: a screen that steps to new content in place (the
 * next question) has it read out as a new screen would be.
 */
export function useFocusOnChange(target: RefObject<unknown>, key: unknown) {
  const navigation = useNavigation();
  const previous = useRef(key);
  useEffect(() => {
    if (previous.current === key) return;
    previous.current = key;
    if (!navigation.isFocused()) return;
    return focusSoon(() => a11yFocus.focus(target.current));
  }, [navigation, target, key]);
}

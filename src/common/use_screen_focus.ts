import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { a11yFocus, focusSoon } from './a11y_focus';

/**
 * Where the focus goes when a screen comes to the top of the stack: to its
 * heading when it opens, and, when the screen above it closes, back to what
 * had the focus in it (on the web, the element that was focused or clicked
 * there; on devices, the screen's heading). A screen on which the focus has
 * already landed by the time this runs keeps it where it is.
 */
export function useScreenFocus(page: RefObject<unknown>, heading: RefObject<unknown>) {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = page.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    const remember = (e: FocusEvent) => {
      lastFocused.current = e.target as HTMLElement;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [page]);

  useFocusEffect(
    useCallback(() => {
      let tries = 0;
      return focusSoon(() => {
        tries += 1;
        const active = a11yFocus.active();
        if (active && a11yFocus.contains(page.current, active) && active !== document.body) return true;
        const back = lastFocused.current && findAgain(page.current as HTMLElement | null, lastFocused.current);
        if (back && a11yFocus.focus(back)) return true;
        // What had the focus may be drawn again a moment later (a list that lays itself out anew).
        if (lastFocused.current && tries < 10) return false;
        return a11yFocus.focus(heading.current);
      });
    }, [page, heading]),
  );
}

/** The element itself, or the one drawn in its place since (the same test id) inside `page`. */
function findAgain(page: HTMLElement | null, el: HTMLElement): HTMLElement | null {
  if (el.isConnected) return el;
  const id = el.dataset?.testid;
  if (!page || !id) return null;
  return page.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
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

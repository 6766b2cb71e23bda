import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

import { afterNextPaint } from './after_paint';

/** What can take focus: a host view's ref (a DOM element on the web, a native view on devices). */
export type FocusTarget = unknown;

type Handle = Parameters<typeof findNodeHandle>[0];

function asElement(target: FocusTarget): HTMLElement | null {
  const el = target as HTMLElement | null;
  return el && typeof el.focus === 'function' ? el : null;
}

/**
 * Where the app moves focus: the keyboard's focus on the web, the screen
 * reader's focus on devices. One object, so that tests can watch or fake it.
 */
export const a11yFocus = {
  /** Moves focus to `target`; on the web, says whether it took it. */
  focus(target: FocusTarget): boolean {
    if (target == null) return false;
    if (Platform.OS === 'web') {
      const el = asElement(target);
      if (!el) return false;
      el.focus({ preventScroll: true });
      return document.activeElement === el;
    }
    const tag = findNodeHandle(target as Handle);
    if (tag == null) return false;
    AccessibilityInfo.setAccessibilityFocus(tag);
    return true;
  },

  /** The element that has the keyboard's focus (the web only; null on devices). */
  active(): FocusTarget {
    return Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null;
  },

  /** Whether `inner` lies inside `outer` (the web only; false on devices). */
  contains(outer: FocusTarget, inner: FocusTarget): boolean {
    // Hermes has no DOM: a device view's ref has focus() too, but no Node to test against.
    if (Platform.OS !== 'web' || typeof Node === 'undefined') return false;
    const el = asElement(outer);
    return !!el && inner instanceof Node && el.contains(inner);
  },
};

/**
 * Runs `move` a moment from now, once the screen has been laid out (a screen
 * reader ignores a view that is not on screen yet), and again on the web for a
 * few frames while it reports that the focus did not land (a page that is
 * still hidden by its transition). On the web the first try also waits for the
 * paint of the next frame, so that a screen just drawn is shown before the
 * focus moves (moving it makes the browser lay the page out again and sends
 * blur and focus events, none of which the screen's first frame needs).
 * Returns a cancel function.
 */
export function focusSoon(move: () => boolean, delayMs = Platform.OS === 'web' ? 30 : 250): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let tries = Platform.OS === 'web' ? 20 : 1;
  const run = () => {
    tries -= 1;
    if (!move() && tries > 0) timer = setTimeout(run, 50);
  };
  if (Platform.OS !== 'web') {
    timer = setTimeout(run, delayMs);
    return () => clearTimeout(timer);
  }
  const start = Date.now();
  const cancelWait = afterNextPaint(() => {
    const left = delayMs - (Date.now() - start);
    if (left > 0) timer = setTimeout(run, left);
    else run();
  });
  return () => {
    cancelWait();
    clearTimeout(timer);
  };
}

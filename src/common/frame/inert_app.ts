import { useEffect } from 'react';
import { Platform } from 'react-native';

/** The element the web build draws the app into (public/index.html). */
const appRootId = 'root';

/**
 * While `active`, the app behind a dialog drawn outside it is inert on the web:
 * hidden from screen readers and out of reach of the keyboard and the pointer.
 * A dialog on a device is a window of its own, which the platform already
 * keeps the screen reader inside.
 */
export function useInertApp(active: boolean): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.getElementById(appRootId);
    if (!root) return;
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
    return () => {
      root.removeAttribute('inert');
      root.removeAttribute('aria-hidden');
    };
  }, [active]);
}

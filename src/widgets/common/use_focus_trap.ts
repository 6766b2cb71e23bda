import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { a11yFocus, focusSoon } from '../../common/a11y_focus';

/** What the Tab key stops at in the web's markup. */
const tabStops = '[tabindex="0"],button,a[href]';

/**
 * A modal panel's focus: it moves to `first` as the panel opens and, on the web, the Tab key keeps
 * it inside `panel`, going round its stops (Shift+Tab backwards).
 */
export function useFocusTrap(panel: RefObject<View | null>, first: RefObject<View | null>): void {
  useEffect(() => focusSoon(() => a11yFocus.focus(first.current)), [first]);
  useEffect(() => {
    // On the web a view is its DOM element.
    const node = panel.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = Array.from(node.querySelectorAll<HTMLElement>(tabStops));
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
      e.preventDefault();
      stops[next].focus();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [panel]);
}

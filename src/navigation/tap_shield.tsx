// One tap, one screen. When another screen comes to the top of the stack (a
// page opened, closed, or the stack replaced), the app ignores taps for a
// double tap's length, so the second tap of a double tap on the button that
// did it never reaches the screen that comes into view. Taps on a screen that
// stays (the quiz's options and "Next", the drawer) are never held up.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long taps are ignored once another screen is on top, in milliseconds.
 * A person's double tap puts its second tap some 100 to 250 ms after the
 * first, and Android counts taps up to 300 ms apart as one double tap; the
 * window starts when the new screen is drawn, a little after the first tap
 * (20 to 40 ms in Chromium), so it covers them. A person who means a tap on
 * the new screen has to see it first, which takes longer than that.
 */
export const doubleTapWindowMs = 300;

type AnyState = NavigationState | PartialState<NavigationState>;

let windowMs = doubleTapWindowMs;
let raised = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let topKey: string | undefined;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (raised === value) return;
  raised = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isRaised = () => raised;

/** The key of the page on top of the stack. */
function topOf(state: AnyState | undefined): string | undefined {
  const routes = state?.routes ?? [];
  return routes[state?.index ?? routes.length - 1]?.key;
}

/** Ignores taps for the double-tap window from now. */
export function holdTaps(): void {
  if (windowMs <= 0) return;
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    set(false);
  }, windowMs);
  set(true);
}

/** For the navigation container: the stack as it starts (`onReady`) or as it changed (`onStateChange`). */
export function watchTopPage(state: AnyState | undefined, { starting = false } = {}): void {
  const key = topOf(state);
  if (key === topKey) return;
  topKey = key;
  if (!starting) holdTaps();
}

/**
 * Wraps the app's screens: while taps are held, nothing below takes a touch
 * or a click (a transparent cover on top takes them, and the screens are
 * closed to pointer events).
 */
export function TapShield({ children }: { children: ReactNode }) {
  const holding = useSyncExternalStore(subscribe, isRaised, isRaised);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.screens, holding && styles.closed]}>{children}</View>
      {holding ? (
        <View style={styles.cover} onStartShouldSetResponder={() => true} aria-hidden testID="tap-shield" />
      ) : null}
    </View>
  );
}

/** Starts afresh, with `ms` as the window (0: taps are never held); for tests. */
export function resetTapShieldForTesting(ms = 0): void {
  clearTimeout(timer);
  timer = undefined;
  topKey = undefined;
  windowMs = ms;
  set(false);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its own layer, so the cover stands above everything in it, the drawer included.
  screens: { zIndex: 0 },
  closed: { pointerEvents: 'none' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});

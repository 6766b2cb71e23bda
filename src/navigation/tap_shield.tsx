// One tap, one screen. When a tap brings another screen to the top of the
// stack (a page opened, closed, or the stack replaced), the repeat of that tap
// (the second tap of a double tap: the same place, within a double tap's
// length) never reaches the screen that comes into view. Every other tap counts
// at once: a learner's quick first tap elsewhere on a new quiz is not dropped,
// and taps on a screen that stays (the quiz's options and "Next", the drawer)
// are never held up.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { shield, type Box, type Tap } from './tap_shield_state';

/**
 * How far from the opening tap a repeat may land, in pixels, where the platform
 * gives no box for the tapped control (on devices): about a fingertip.
 */
const repeatSlopPx = 48;

/** A tap that changed the top page, if it came at most this long before the change. */
const openingTapMs = 1000;

type AnyState = NavigationState | PartialState<NavigationState>;

const listeners = new Set<() => void>();

const now = () => Date.now();

function changed() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The key of the page on top of the stack. */
function topOf(state: AnyState | undefined): string | undefined {
  const routes = state?.routes ?? [];
  return routes[state?.index ?? routes.length - 1]?.key;
}

function release() {
  clearTimeout(shield.timer);
  shield.timer = undefined;
  if (!shield.held) return;
  shield.held = undefined;
  changed();
}

/** Holds the repeat of the last tap for the double-tap window from now, if that tap just came. */
function holdRepeatOfLastTap() {
  const tap = shield.lastTap;
  if (shield.windowMs <= 0 || !tap || now() - tap.at > openingTapMs) return;
  clearTimeout(shield.timer);
  shield.held = { ...tap, until: now() + shield.windowMs };
  shield.timer = setTimeout(release, shield.windowMs);
  changed();
}

const inside = (box: Box | undefined, x: number, y: number) =>
  box !== undefined && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

/**
 * Notes the start of a tap at (x, y) in the window, on a control with `box`
 * when known; true when it is the repeat of the tap that opened the top page,
 * which must then reach nothing.
 */
function tapStarts(x: number, y: number, box?: Box): boolean {
  const at = now();
  if (
    shield.held &&
    at <= shield.held.until &&
    (inside(shield.held.box, x, y) || Math.hypot(x - shield.held.x, y - shield.held.y) <= repeatSlopPx)
  ) {
    return true;
  }
  shield.lastTap = { x, y, box, at };
  return false;
}

/** For the navigation container: the stack as it starts (`onReady`) or as it changed (`onStateChange`). */
export function watchTopPage(state: AnyState | undefined, { starting = false } = {}): void {
  const key = topOf(state);
  if (key === shield.topKey) return;
  shield.topKey = key;
  if (!starting) holdRepeatOfLastTap();
}

// On the web a press acts on the pointer's `click` (react-native-web's
// Pressable, links), so the repeat is stopped in the window's capture phase,
// before anything on the page sees any of its events.
const gestureEvents = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'dblclick'] as const;
const controlSelector = '[role="button"],[role="link"],[role="option"],[role="menuitem"],[role="tab"],a,button,input';

function listenOnWeb(): void {
  // A repeat's whole gesture is stopped, down to its click.
  let stopping = false;
  const stop = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent) => {
    const control = event.target instanceof Element ? event.target.closest(controlSelector) : null;
    const rect = control?.getBoundingClientRect();
    const box = rect && { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    stopping = tapStarts(event.clientX, event.clientY, box);
    if (stopping) stop(event);
  };
  const onGesture = (event: Event) => {
    if (!stopping) return;
    stop(event);
    if (event.type === 'click') stopping = false;
  };
  const options = { capture: true, passive: false };
  window.addEventListener('pointerdown', onPointerDown, options);
  for (const type of gestureEvents) window.addEventListener(type, onGesture, options);
}

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';
// From the moment the app's script runs, before its first screen is drawn, so that no tap goes unseen.
if (onWeb) listenOnWeb();

// On devices the shield's own view asks first for every touch (the responder's
// capture phase) and takes the repeat itself, so no control below sees it.
const claimRepeat = (event: GestureResponderEvent) => tapStarts(event.nativeEvent.pageX, event.nativeEvent.pageY);
const keepRepeat = () => false;
const takeTouch = () => true;

/** Where the held repeat may land, in the window's coordinates: the opening control's box, or about a fingertip. */
function heldArea(tap: Tap): ViewStyle {
  const box = tap.box ?? {
    left: tap.x - repeatSlopPx,
    top: tap.y - repeatSlopPx,
    right: tap.x + repeatSlopPx,
    bottom: tap.y + repeatSlopPx,
  };
  return { left: box.left, top: box.top, width: box.right - box.left, height: box.bottom - box.top };
}

const heldNow = () => shield.held;

/**
 * Wraps the app's screens. While a repeat is held, a transparent cover lies
 * over the place where it would land and takes any touch there, the test id
 * "tap-shield" marking it; tools that check what a click would hit wait for it
 * to go, as a person would.
 */
export function TapShield({ children }: { children: ReactNode }) {
  const holding = useSyncExternalStore(subscribe, heldNow, heldNow);
  return (
    <View
      style={styles.fill}
      testID="tap-shield-root"
      onStartShouldSetResponderCapture={onWeb ? undefined : claimRepeat}
      onResponderTerminationRequest={onWeb ? undefined : keepRepeat}
    >
      <View style={[styles.fill, styles.screens]}>{children}</View>
      {holding ? (
        <View
          style={[styles.cover, heldArea(holding)]}
          onStartShouldSetResponder={takeTouch}
          aria-hidden
          testID="tap-shield"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its own layer, so the cover stands above everything in it, the drawer included.
  screens: { zIndex: 0 },
  cover: { position: 'absolute', zIndex: 1 },
});

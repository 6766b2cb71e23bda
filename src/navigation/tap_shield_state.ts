// The tap shield's state, apart from the shield itself so that a test can start it afresh.

/**
 * How long the repeat of the opening tap is held once another screen is on
 * top, in milliseconds. A quick double tap puts its second tap some 100 to
 * 250 ms after the first, but a slow one, as many people tap, takes up to
 * about half a second (the longest double click desktop systems count by
 * default); the window starts when the new screen comes to the top, which is
 * when the first tap ends.
 */
const doubleTapWindowMs = 500;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Tap {
  x: number;
  y: number;
  /** The tapped control's box, where the platform tells it. */
  box?: Box;
  at: number;
}

/** The shield's moving parts; only ./tap_shield.tsx changes them (tests start them afresh: ./testing/tap_shield_start.ts). */
export const shield: {
  windowMs: number;
  lastTap: Tap | undefined;
  /** The tap whose repeat is held, and until when. */
  held: (Tap & { until: number }) | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  topKey: string | undefined;
} = { windowMs: doubleTapWindowMs, lastTap: undefined, held: undefined, timer: undefined, topKey: undefined };

import { contrastRatio } from './contrast';

/**
 * Colours are written as 32-bit 0xAARRGGBB numbers, alpha first, and turned
 * into CSS strings only when a view is drawn.
 */
export type Argb = number;

/** The colour with its alpha replaced by `percent` % (255 × p / 100, halves up). */
export function withOpacity(color: Argb, percent: number): Argb {
  if (!(percent >= 0 && percent <= 100)) {
    throw new RangeError(`Opacity must be between 0 and 100 %, got ${percent}`);
  }
  const alpha = Math.floor((255 * percent) / 100 + 0.5);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** '#RRGGBBAA', which React Native and the web both understand. */
export function css(color: Argb): string {
  const rgb = (color & 0x00ffffff).toString(16).padStart(6, '0');
  const a = alphaOf(color).toString(16).padStart(2, '0');
  return `#${rgb}${a}`.toUpperCase();
}

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
export const grey: Argb = 0xff9e9e9e;
export const blue: Argb = 0xff2196f3;
export const blueGrey: Argb = 0xff607d8b;

/** `top` drawn over the opaque `bottom`, as the screen blends them: an opaque colour. */
export function over(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The dark colour of the marks the app draws itself (markers, ticks). */
export const markDark: Argb = 0xff263238;

/**
 * The colour of a mark of ours (a marker, a tick) drawn on `background`
 * (opaque): white or `markDark`, whichever stands out more, which is always
 * well over 3 : 1.
 */
export function markOn(background: Argb): Argb {
  return contrastRatio(white, background) >= contrastRatio(markDark, background) ? white : markDark;
}

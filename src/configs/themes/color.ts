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

export function alphaOf(color: Argb): number {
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

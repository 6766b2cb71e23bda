/*
 * Pins down how 0xAARRGGBB colours are packed: the rounding of a percentage to an alpha byte, the
 * colour bytes left untouched, and the alpha moved last in the CSS string.
 */
import { alphaOf, css, withOpacity } from './color';

describe('withOpacity', () => {
  // Halves round up: 10 % of 255 is 25.5, giving 26 (0x1a).
  it.each([
    [10, 0x1a],
    [5, 0x0d],
    [50, 0x80],
    [60, 0x99],
    [37, 0x5e],
    [28, 0x47],
    [45, 0x73],
    [70, 0xb3],
    [87, 0xde],
    [30, 0x4d],
    [0, 0x00],
    [100, 0xff],
  ])('%i %% gives alpha 0x%s', (percent, alpha) => {
    expect(alphaOf(withOpacity(0xff4ab577, percent))).toBe(alpha);
  });

  it('keeps the colour and replaces only the alpha', () => {
    expect(withOpacity(0xff4ab577, 10)).toBe(0x1a4ab577);
    expect(withOpacity(0x00ffffff, 10)).toBe(0x1affffff);
  });

  it('refuses an opacity outside 0 to 100 %', () => {
    expect(() => withOpacity(0xffffffff, 101)).toThrow(RangeError);
    // NaN fails both comparisons, so the negated range check throws for it too.
    expect(() => withOpacity(0xffffffff, Number.NaN)).toThrow(RangeError);
  });
});

describe('css', () => {
  it('writes #RRGGBBAA with the alpha last', () => {
    expect(css(0x1a4ab577)).toBe('#4AB5771A');
    expect(css(0xff000000)).toBe('#000000FF');
  });
});

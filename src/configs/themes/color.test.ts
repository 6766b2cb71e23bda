/*
 * Pins the colour arithmetic to exact 32-bit numbers: alpha from a percentage, CSS text, contrast
 * ratios, the choice of mark colour, and blending. The cases build on one another: the review card
 * fills are tinted by withOpacity, flattened by over and only then given to markOn, since contrast
 * reads the colour channels and ignores alpha.
 */
import { css, markDark, markOn, over, white, withOpacity } from './color';
import { contrastRatio } from './contrast';

describe('withOpacity', () => {
  // Halves round up: 50 % of 255 is 127.5 and gives 128 (0x80), while 37 % is 94.35 and gives 94
  // (0x5e).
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
    // An alpha of 0x80 or more sets the sign bit, so without >>> 0 the expected number would be
    // negative.
    expect(withOpacity(0xff4ab577, percent)).toBe(((alpha << 24) | 0x4ab577) >>> 0);
  });

  it('keeps the colour and replaces only the alpha', () => {
    expect(withOpacity(0xff4ab577, 10)).toBe(0x1a4ab577);
    expect(withOpacity(0x00ffffff, 10)).toBe(0x1affffff);
  });

  it('refuses an opacity outside 0 to 100 %', () => {
    expect(() => withOpacity(0xffffffff, 101)).toThrow(RangeError);
    // NaN fails both range comparisons, so it is refused only because the check negates "within
    // range".
    expect(() => withOpacity(0xffffffff, Number.NaN)).toThrow(RangeError);
  });
});

describe('css', () => {
  it('writes #RRGGBBAA with the alpha last', () => {
    expect(css(0x1a4ab577)).toBe('#4AB5771A');
    expect(css(0xff000000)).toBe('#000000FF');
  });
});

describe('the marks drawn on a colour', () => {
  const opaque = (c: number) => (0xff000000 | c) >>> 0;

  it.each([
    // [what, colour, its contrast with white]
    ['white', 0xffffffff, 1],
    ['black', 0xff000000, 21],
    ['the light primary', 0xff4ab577, 2.57],
    ['the right tiles’ green', 0xff00bc64, 2.51],
  ])('%s against white', (_what, colour, ratio) => {
    expect(contrastRatio(colour, 0xffffffff)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(0xffffffff, colour)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // The fills the app draws its marks on: options, the chosen option, right tiles, the review's card.
    ['a light option', 0xfffefeff, markDark],
    ['a dark option', 0xff1c2854, white],
    ['the light chosen option', 0xff4ab577, markDark],
    ['the dark chosen option', 0xff460ea0, white],
    ['a right tile', 0xff00bc64, markDark],
    ['the light review card', over(withOpacity(0xff00bc64, 10), 0xfff0edff), markDark],
    ['the dark review card', over(withOpacity(0xff00bc64, 10), 0xff0e142c), white],
  ])('on %s a mark is drawn in the colour that stands out at 3 : 1 or more', (_what, fill, mark) => {
    expect(markOn(fill)).toBe(mark);
    expect(contrastRatio(markOn(fill), fill)).toBeGreaterThanOrEqual(3);
  });

  it('stands out at 3 : 1 or more on any grey, the hardest case for a choice of two', () => {
    // Where white and markDark stand out equally, each still reaches about 3.6 : 1, the square
    // root of their mutual 13.2 : 1.
    for (let v = 0; v <= 255; v += 1) {
      const grey = opaque((v << 16) | (v << 8) | v);
      expect(contrastRatio(markOn(grey), grey)).toBeGreaterThanOrEqual(3);
    }
  });

  // Alpha 0x80 is 128/255, slightly over half, so white keeps 127 (0x7f) per channel.
  it('blends a colour over an opaque one as the screen does', () => {
    // Black at 50 % (alpha 0x80) over white.
    expect(over(withOpacity(0xff000000, 50), 0xffffffff)).toBe(0xff7f7f7f);
    expect(over(0xff123456, 0xffffffff)).toBe(0xff123456);
    expect(over(withOpacity(0xff00bc64, 0), 0xfff0edff)).toBe(0xfff0edff);
  });
});

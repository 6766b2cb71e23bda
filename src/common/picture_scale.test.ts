/*
 * Pins down which picture scale a pixel ratio leads to, and how that scale is written into the
 * picture's address.
 */
import { nearestScale, scaledUri } from './picture_scale';

describe('the rendition a screen takes', () => {
  it.each([
    [0.75, 1],
    [1, 1],
    [1.25, 1],
    // As near to 1 as to 2: the smaller.
    [1.5, 1],
    [1.75, 2],
    [2, 2],
    [2.5, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
    [4, 3],
  ])('at a pixel ratio of %p is the %px one', (ratio, scale) => {
    expect(nearestScale(ratio)).toBe(scale);
  });

  // The suffix goes in front of the last extension, after any hash, and a query stays at the end;
  // scale 1 leaves the address unchanged.
  it.each([
    ['/assets/assets/fluid.e1a3e9.png', 1, '/assets/assets/fluid.e1a3e9.png'],
    ['/assets/assets/fluid.e1a3e9.png', 2, '/assets/assets/fluid.e1a3e9@2x.png'],
    ['/assets/assets/state-of-matter.8c23.png', 3, '/assets/assets/state-of-matter.8c23@3x.png'],
    ['/assets/x.png?platform=web', 2, '/assets/x@2x.png?platform=web'],
  ] as const)('of %s at %px is %s', (uri, scale, scaled) => {
    expect(scaledUri(uri, scale)).toBe(scaled);
  });
});

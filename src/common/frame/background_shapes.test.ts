/*
 * Checks the background's corner points against worked sizes, and their text form for SVG.
 */
import { backgroundShapes, toSvgPoints } from './background_shapes';

describe('backgroundShapes', () => {
  it('places the wedge and the band by the canvas size', () => {
    // At 400 × 800 the wedge reaches 0.2 × 400 = 80 across and 0.4 × 800 = 320 down.
    const [wedge, band] = backgroundShapes(400, 800);
    expect(wedge).toEqual([
      [0, 0],
      [80, 0],
      [0, 320],
    ]);
    expect(band).toEqual([
      [400, 0],
      [320, 0],
      [80, 800],
      [400, 800],
    ]);
  });

  it('gives the same picture for the same size', () => {
    expect(backgroundShapes(375, 812)).toEqual(backgroundShapes(375, 812));
    expect(toSvgPoints(backgroundShapes(10, 10)[0])).toBe('0,0 2,0 0,4');
  });
});

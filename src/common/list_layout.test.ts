/*
 * Checks sizes worked out from a window: 812 high gives a box of 1.2 × 812 = 974.4 and a list 370
 * less, 604.4.
 */
import { scrollableLayout } from './list_layout';

describe('scrollableLayout', () => {
  it.each([
    [375, 812, 974.4, 604.4],
    [360, 640, 768, 398],
    [320, 300, 360, 0],
  ])('%i × %i gives a box %d high and a list %d high', (width, height, box, list) => {
    const layout = scrollableLayout(width, height);
    expect(layout.boxWidth).toBe(width);
    expect(layout.boxHeight).toBeCloseTo(box);
    expect(layout.listHeight).toBeCloseTo(list);
  });
});

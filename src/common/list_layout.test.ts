import { atLeastOneRow, CHAPTER_ROW_HEIGHT, scrollableLayout } from './list_layout';

describe('atLeastOneRow', () => {
  it.each([
    // formula, row, box
    [604.4, 146, 604.4],
    [147, 146, 147],
    [146, 146, 146],
    [117.2, 146, 146],
    [0, 146, 146],
    [-82, 64, 64],
    [-82, 0, 0],
  ])('a formula of %d with rows %d high gives %d', (formula, row, box) => {
    expect(atLeastOneRow(formula, row)).toBeCloseTo(box);
  });
});

describe('scrollableLayout', () => {
  it.each([
    // The formula holds: 1.2 × H, less 370.
    [375, 812, 974.4, 604.4],
    [360, 640, 768, 398],
    // A short window: one row, and the box grows so the 370 band stays free under it.
    [187, 406, 370 + CHAPTER_ROW_HEIGHT, CHAPTER_ROW_HEIGHT],
    [320, 300, 370 + CHAPTER_ROW_HEIGHT, CHAPTER_ROW_HEIGHT],
  ])('%i × %i gives a box %d high and a list %d high', (width, height, box, list) => {
    const layout = scrollableLayout(width, height);
    expect(layout.boxWidth).toBe(width);
    expect(layout.boxHeight).toBeCloseTo(box);
    expect(layout.listHeight).toBeCloseTo(list);
  });
});

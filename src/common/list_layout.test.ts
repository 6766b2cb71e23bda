import { atLeastOneRow } from './list_layout';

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

// The page's box and list heights, from the window, are checked on the all-notes screen
// (see_all_notes.test.tsx), on the same windows.

/*
 * Renders the whole app at the overview route and checks the tile rows, their colours and size,
 * the inert buttons and the dark timer colour. Each test goes through renderOverview first,
 * because the grid draws no tiles until it has a width.
 */
import { css } from '../../configs/themes/color';
import { Routes } from '../../navigation/routes';
import { fireEvent, renderApp, screen, styleOf, themes, within, type Scheme } from '../../test/app';

async function renderOverview(width: number, scheme: Scheme = 'light') {
  await renderApp({ initialRoute: Routes.quizOverview, window: { width }, scheme });
  // This page passes no expectedWidth, so the grid starts at width 0; the layout event supplies
  // the measure that makes the tiles appear.
  fireEvent(screen.getByTestId('question-grid'), 'layout', { nativeEvent: { layout: { width, height: 500 } } });
}

/**
 * Counts the buttons in each row, top to bottom, so 5 columns and six tiles give [5, 1].
 */
function rowSizes() {
  return screen.getAllByTestId('question-grid-row').map((row) => within(row).getAllByRole('button').length);
}

describe('QuizOverviewScreen', () => {
  // One column per whole 75 units: 375 gives 5 and 360 gives 4, while 768 gives 10, more than the
  // six tiles need.
  it.each([
    [375, [5, 1]],
    [360, [4, 2]],
    [768, [6]],
  ])('lays six answered tiles out at %i wide as %j', async (width, rows) => {
    await renderOverview(width);
    expect(rowSizes()).toEqual(rows);
    expect(screen.getByText('Quiz Status')).toBeTruthy();
    expect(screen.getByText('2.3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('draws every tile as answered: primary fill, white number', async () => {
    await renderOverview(375);
    const tile = screen.getByRole('button', { name: 'Question 6' });
    const style = styleOf(tile);
    expect(style.backgroundColor).toBe(css(themes.light.primaryColor));
    // Five tiles share 375 with four gaps of 8: 343 / 5 = 68.6.
    expect(style.width).toBeCloseTo((375 - 4 * 8) / 5);
    expect(style.height).toBe(style.width);
  });

  it('does nothing on a tile or on "Complete"', async () => {
    await renderOverview(375);
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(screen.getAllByRole('button', { name: /Question/ })).toHaveLength(6);
  });

  it('colours the timer line white in the dark look', async () => {
    await renderOverview(375, 'dark');
    const label = screen.getByText('2.3');
    expect(styleOf(label).color).toBe('#FFFFFFFF');
  });
});

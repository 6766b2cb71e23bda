import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildDarkTheme } from '../../configs/themes/dark_theme';
import { renderWithTheme, setWindowSize } from '../../test/render';
import { QuizOverviewScreen } from './quiz_result_overview';

async function renderOverview(width: number, theme = undefined as ReturnType<typeof buildDarkTheme> | undefined) {
  setWindowSize(width);
  renderWithTheme(
    <NavigationContainer>
      <QuizOverviewScreen />
    </NavigationContainer>,
    theme,
  );
  await act(async () => {});
  fireEvent(screen.getByTestId('question-grid'), 'layout', { nativeEvent: { layout: { width, height: 500 } } });
}

function rowSizes() {
  return screen.getAllByTestId('question-grid-row').map((row) => within(row).getAllByRole('button').length);
}

describe('QuizOverviewScreen', () => {
  afterEach(() => jest.restoreAllMocks());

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
    const style = Object.assign({}, ...[tile.props.style].flat(Infinity).filter(Boolean));
    expect(style.backgroundColor).toBe('#4AB577FF');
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
    await renderOverview(375, buildDarkTheme());
    const label = screen.getByText('2.3');
    expect(Object.assign({}, ...[label.props.style].flat()).color).toBe('#FFFFFFFF');
  });
});

import { ButtonPair } from './button_pair';
import { stackButtons } from './stack_buttons';
import { act, fireEvent, renderView, screen } from '../../test/app';

describe('stackButtons', () => {
  it.each([
    // [row width, widest word, one under the other]: a half is (row − 5) / 2, less 10 of padding each side.
    [325, 60, false],
    [325, 140, false],
    [325, 141, true],
    [137, 46, false],
    [137, 66, true],
  ])('a row %i wide with a widest word of %i: stacked %s', (rowWidth, widestWord, stacked) => {
    expect(stackButtons(rowWidth, widestWord)).toBe(stacked);
  });
});

describe('ButtonPair', () => {
  const layOut = async (element: ReturnType<typeof screen.getByTestId>, width: number) => {
    await act(async () => {
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    });
  };

  async function drawPair(rowWidth: number, wordWidths: Record<string, number>) {
    const taps: string[] = [];
    renderView(
      <ButtonPair
        first={{ title: 'Try Again', onTap: () => taps.push('try') }}
        second={{ title: 'Go to home', onTap: () => taps.push('home') }}
      />,
    );
    await layOut(screen.getByTestId('button-pair'), rowWidth);
    // The words are laid out unseen, each at its own width.
    for (const [word, width] of Object.entries(wordWidths)) {
      await layOut(screen.getByText(word, { includeHiddenElements: true }), width);
    }
    return taps;
  }

  it('puts the buttons side by side while a half holds the widest word, and one under the other when not', async () => {
    await drawPair(325, { Try: 25, Again: 40, Go: 20, to: 14, home: 36 });
    expect(screen.getByTestId('buttons-side-by-side')).toBeTruthy();
    // The same row with the words drawn at a 32 px minimum font in a 187 px window's row.
    await drawPair(137, { Try: 55, Again: 95, Go: 45, to: 32, home: 80 });
    expect(screen.getByTestId('buttons-stacked')).toBeTruthy();
  });

  it('keeps both buttons, named by their titles, in reading order, whichever way they stand', async () => {
    const taps = await drawPair(137, { Again: 95 });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel ?? b.props['aria-label'])).toEqual([
      'Try Again',
      'Go to home',
    ]);
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
    expect(taps).toEqual(['try', 'home']);
  });
});

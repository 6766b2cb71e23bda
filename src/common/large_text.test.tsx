// The screens under large text (the device's font scale at 2.0, Android's largest) and on short
// windows: titles wrap clear of the bar's buttons, the bar grows to hold them, buttons and the
// reminder grow to fit their text, and a grid or list box is never less than one row high.
import { StyleSheet } from 'react-native';

import {
  APP_BAR_BUTTON_SIZE,
  APP_BAR_HEIGHT,
  APP_BAR_SIDE_INSET,
  APP_BAR_TITLE_BELOW_INSET,
  BACK_BUTTON_SHIFT,
  titlePlacement,
} from './frame/custom_app_bar_metrics';
import { Pages, Routes } from '../navigation/routes';
import { QuizBrain } from '../quizBrain/model/quiz_brain';
import {
  act,
  fireEvent,
  hostParent,
  navigationRef,
  pressButton,
  renderApp,
  screen,
  styleOf,
  within,
  type AppOptions,
} from '../test/app';
import { QuestionBank } from '../test/course';
import { layOutGrid, openQuiz, resultTileName } from '../test/quiz';

jest.mock('./notes/asset_text', () => jest.requireActual('../test/pending_asset_reads'));

const longTitle = 'System of Particles and Rotational Motion';
/** One row of the chapter lists: its margins (8 and 8), the space above its circle (30) and the circle (100). */
const oneChapterRow = 146;
/** The edge of a grid tile: `columns` tiles and their 8-pixel gaps share the width. */
const tileSize = (width: number, columns: number) => (width - (columns - 1) * 8) / columns;
const backSide = APP_BAR_BUTTON_SIZE + BACK_BUTTON_SHIFT;

describe('titlePlacement', () => {
  // The menu button covers [inset, inset + 44] from the left; the back button [inset + 14, inset + 58]
  // from the right. A title between them must stay inside [inset + side, width − inset − side].
  it.each([
    // width, side, font scale, below the buttons
    [375, backSide, 1, false],
    [360, backSide, 1, false],
    [360, APP_BAR_BUTTON_SIZE, 1, false],
    [187, backSide, 1, true],
    [187, APP_BAR_BUTTON_SIZE, 1, true],
    [360, backSide, 2, true],
    [411, backSide, 2, false],
    [320, backSide, 1.3, false],
    [300, backSide, 1.3, true],
  ])(
    'a bar %i wide keeping %i clear at each end at font scale %d puts the title below: %s',
    (width, side, scale, below) => {
      const placement = titlePlacement(width, side, scale);
      expect(placement.below).toBe(below);
      if (below) {
        expect(placement.room).toBe(width - 2 * APP_BAR_TITLE_BELOW_INSET);
      } else {
        const left = APP_BAR_SIDE_INSET + side;
        expect(left).toBeGreaterThanOrEqual(APP_BAR_SIDE_INSET + APP_BAR_BUTTON_SIZE);
        expect(width - APP_BAR_SIDE_INSET - side).toBeLessThanOrEqual(width - APP_BAR_SIDE_INSET - BACK_BUTTON_SHIFT);
        expect(placement.room).toBe(width - 2 * left);
      }
    },
  );
});

type Window = NonNullable<AppOptions<typeof Routes.home>['window']>;

async function openQuizScreen(window: Window) {
  await renderApp({ platform: 'android', window });
  await openQuiz(QuestionBank.chapterSeven, longTitle);
}

async function openNotesViewer(window: Window) {
  await renderApp({ platform: 'android', window });
  await act(async () => navigationRef.navigate(Pages.notes, { title: longTitle, chapterNumber: 7 }));
}

/** The shown title pill and the bar's title layer around it. */
function pillAndLayer() {
  const pill = screen.getByTestId('title-pill');
  return { pill, text: within(pill).getByText(longTitle), layer: hostParent(pill) };
}

describe('the title pills of the quiz and the notes viewer', () => {
  it.each([
    ['quiz', openQuizScreen, 360],
    ['quiz', openQuizScreen, 375],
    ['notes viewer', openNotesViewer, 360],
    ['notes viewer', openNotesViewer, 375],
  ])('on the %s at %i wide show the whole title, wrapping between the buttons', async (_name, open, width) => {
    await open({ width, height: 800 });
    const { pill, text, layer } = pillAndLayer();
    expect(text.props.children).toBe(longTitle);
    expect(text.props.numberOfLines).toBeUndefined();
    // The layer keeps both buttons' room free on both sides and the pill never runs past it.
    expect(styleOf(layer)).toMatchObject({ paddingHorizontal: backSide });
    expect(styleOf(layer).paddingTop).toBeUndefined();
    expect(styleOf(pill).maxWidth).toBe('100%');
    expect(styleOf(pill).width).toBeUndefined();
  });

  it.each([
    ['quiz', openQuizScreen],
    ['notes viewer', openNotesViewer],
  ])('on the %s at font scale 2.0 go under the buttons when the space between is too narrow', async (_n, open) => {
    await open({ width: 360, height: 640, fontScale: 2 });
    const { text, layer } = pillAndLayer();
    expect(text.props.numberOfLines).toBeUndefined();
    expect(styleOf(layer)).toMatchObject({
      paddingTop: APP_BAR_BUTTON_SIZE,
      marginHorizontal: APP_BAR_TITLE_BELOW_INSET - APP_BAR_SIDE_INSET,
    });
    expect(styleOf(layer).paddingHorizontal).toBeUndefined();
  });
});

describe('the app bar under large text', () => {
  it('grows to its title and moves the panel down with it', async () => {
    await openQuizScreen({ width: 360, height: 640, fontScale: 2 });
    // The panel's frame: the view around the content panel, padded by the bar's height.
    const panelTop = () => styleOf(hostParent(screen.getAllByTestId('content-area').at(-1)!)).paddingTop;
    const top = panelTop();
    const bar = hostParent(hostParent(screen.getByTestId('app-bar-title')));
    await act(async () => {
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: APP_BAR_HEIGHT + 60 } } });
    });
    expect(panelTop()).toBeCloseTo(top + 60);
    // A bar measured at its fixed height or less leaves the panel where it was.
    await act(async () => {
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: APP_BAR_HEIGHT - 4 } } });
    });
    expect(panelTop()).toBeCloseTo(top);
  });

  it("keeps the result's long title clear of the menu button and whole", async () => {
    await renderApp({ platform: 'android', window: { width: 360, height: 640 } });
    const quizBrain = new QuizBrain(QuestionBank.chapterFour.slice(0, 10));
    await act(async () =>
      navigationRef.navigate(Pages.result, { answers: {}, questionCount: 10, quizBrain, correctCount: 0 }),
    );
    const title = screen.getByRole('heading', { name: '0 out of 10 are correct' });
    expect(title.props.numberOfLines).toBeUndefined();
    // No back button on the result: only the menu button's room is kept, on both sides.
    expect(styleOf(hostParent(title))).toMatchObject({ paddingHorizontal: APP_BAR_BUTTON_SIZE });
  });
});

describe('buttons and the reminder under large text', () => {
  it('lets "Try Again" and "Go to home" wrap in buttons that grow from 55', async () => {
    await renderApp({ platform: 'android', window: { width: 187, height: 406, fontScale: 2 } });
    const quizBrain = new QuizBrain(QuestionBank.chapterFour.slice(0, 5));
    await act(async () =>
      navigationRef.navigate(Pages.result, { answers: {}, questionCount: 5, quizBrain, correctCount: 0 }),
    );
    for (const name of ['Try Again', 'Go to home']) {
      const label = screen.getByText(name);
      expect(label.props.numberOfLines).toBeUndefined();
      expect(label.props.adjustsFontSizeToFit).toBeUndefined();
      const box = styleOf(hostParent(screen.getByRole('button', { name })));
      expect(box.minHeight).toBe(55);
      expect(box.height).toBeUndefined();
    }
  });

  it.each([
    // width, the dialog's least width, the space at each side
    [375, 280, 40],
    [360, 280, 40],
    [187, 187 - 16, 8],
  ])('keeps the reminder inside a window %i wide: at least %i wide, %i free at the sides', async (width, min, side) => {
    await renderApp({ platform: 'android', window: { width, height: 406, fontScale: 2 } });
    await openQuiz(QuestionBank.chapterOne);
    await pressButton('Next');
    const dialog = screen.getByTestId('reminder-dialog');
    expect(styleOf(dialog).minWidth).toBeCloseTo(min);
    expect(styleOf(hostParent(dialog)).paddingHorizontal).toBeCloseTo(side);
    expect(min + 2 * side).toBeLessThanOrEqual(width);
    // Its lines scroll when they are taller than the window.
    expect(screen.getByText('Select answer to jump into next Question')).toBeOnTheScreen();
    expect(styleOf(dialog).maxHeight).toBe('100%');
  });
});

describe('grids on a short window', () => {
  it.each([
    [187, 406],
    [375, 300],
  ])('the result grid on a %i × %i window is at least one row high, in a page that scrolls', async (width, height) => {
    await renderApp({ platform: 'android', window: { width, height, fontScale: 2 } });
    const quizBrain = new QuizBrain(QuestionBank.chapterFour.slice(0, 20));
    await act(async () =>
      navigationRef.navigate(Pages.result, { answers: {}, questionCount: 20, quizBrain, correctCount: 0 }),
    );
    await layOutGrid(width);
    const grid = screen.getByTestId('question-grid');
    const columns = Math.max(1, Math.floor(width / 75));
    expect(styleOf(grid).minHeight).toBeCloseTo(tileSize(width, columns) + 8);
    expect(grid.props.nestedScrollEnabled).toBe(true);
    // The panel holds the texts but not one row of tiles under them: the column grows to hold both.
    const page = screen.getByTestId('page-column');
    const panelHeight = 250;
    await act(async () => {
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: panelHeight } } });
      fireEvent(screen.getByTestId('page-column-header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 230 } },
      });
    });
    expect(StyleSheet.flatten(page.props.contentContainerStyle).height).toBeCloseTo(230 + tileSize(width, columns) + 8);
    expect(screen.getByRole('button', { name: resultTileName(20) })).toBeOnTheScreen();
  });

  it('at ordinary sizes the result column is as high as the panel, and the grid fills what the texts leave', async () => {
    await renderApp({ platform: 'android', window: { width: 375, height: 812 } });
    const quizBrain = new QuizBrain(QuestionBank.chapterFifteen);
    await act(async () =>
      navigationRef.navigate(Pages.result, { answers: {}, questionCount: 30, quizBrain, correctCount: 0 }),
    );
    await layOutGrid(375);
    const page = screen.getByTestId('page-column');
    await act(async () => {
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
      fireEvent(screen.getByTestId('page-column-header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 207 } },
      });
    });
    expect(StyleSheet.flatten(page.props.contentContainerStyle)).toEqual({ height: 600 });
    expect(styleOf(screen.getByTestId('question-grid')).flex).toBe(1);
  });

  it('the status grid keeps one row too', async () => {
    await renderApp({ initialRoute: Routes.quizOverview, platform: 'android', window: { width: 187, height: 406 } });
    await layOutGrid(187);
    expect(styleOf(screen.getByTestId('question-grid')).minHeight).toBeCloseTo(tileSize(187, 2) + 8);
  });
});

describe('a page whose bar leaves its panel too little of the window', () => {
  /** The notes viewer's scroll view around its page, after the bar has been laid out `barHeight` high. */
  async function viewerWithBar(window: Window, barHeight: number) {
    await openNotesViewer(window);
    const scroll = screen.getAllByTestId('scaffold-scroll').at(-1)!;
    const bar = hostParent(hostParent(within(scroll).getByTestId('app-bar-title')));
    await act(async () => {
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: barHeight } } });
    });
    return scroll;
  }

  it.each([
    // [window, bar height, scrolls]: the panel less the banner's 100 keeps 60 % of the window, or the page scrolls.
    [{ width: 375, height: 812 }, 120, false],
    [{ width: 360, height: 640, fontScale: 2 }, 150, false],
    [{ width: 187, height: 406, fontScale: 2 }, 290, true],
    [{ width: 187, height: 406 }, 100, true],
  ])('at %j with a bar %i high scrolls as a whole: %s', async (window, barHeight, scrolls) => {
    const scroll = await viewerWithBar(window, barHeight);
    expect(scroll.props.scrollEnabled).toBe(scrolls);
    const content = within(scroll).getByTestId('scaffold-content');
    if (scrolls) {
      // The bar scrolls with the page; under it the panel takes the window's whole height.
      expect(styleOf(content).minHeight).toBe(barHeight + window.height);
      expect(within(content).getByTestId('app-bar-title')).toBeTruthy();
    } else {
      // Exactly the window: what fills the rest and scrolls by itself keeps doing so.
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ height: '100%' });
      expect(styleOf(content)).toEqual({ flex: 1 });
    }
    // The web view is the same one either way: never made anew as the bar or the window changes.
    expect(within(content).getByTestId('notes-view')).toBeTruthy();
  });
});

describe('the chapter lists on a short window', () => {
  it.each([
    [Routes.seeAllMcq, 'all-quizzes-list', 'quiz-row-'],
    [Routes.seeAllNotes, 'all-notes-list', 'notes-row-'],
  ])('%s: the list is one row high, as tall as its tallest row is laid out', async (route, list, rowPrefix) => {
    await renderApp({ initialRoute: route, platform: 'android', window: { width: 187, height: 406, fontScale: 2 } });
    // 1.2 × 406 − 370 is less than a row: one row's box until a row is measured.
    expect(styleOf(screen.getByTestId(list)).height).toBe(oneChapterRow);
    const layOut = async (chapter: number, height: number) => {
      const cell = hostParent(screen.getByTestId(`${rowPrefix}${chapter}`));
      await act(async () => {
        fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 187, height } } });
      });
    };
    // The title under its picture makes a row taller, the longest title most; the list follows the tallest.
    await layOut(1, 230);
    await layOut(7, 340);
    await layOut(15, 230);
    expect(styleOf(screen.getByTestId(list)).height).toBe(340);
    expect(styleOf(hostParent(screen.getByTestId(list))).height).toBe(340 + 370);
  });
});

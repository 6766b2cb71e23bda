import { StackActions } from '@react-navigation/native';

import { AdHelper } from '../admob/ad_helper';
import { fakeAds } from '../admob/testing/fake_ad_network';
import { readPackagedText } from '../common/notes/asset_text';
import { Pages, Routes } from '../navigation/routes';
import { loadChapter } from '../quizBrain/model/question_loader';
import type { QuizBrain } from '../quizBrain/model/quiz_brain';
import {
  act,
  fireEvent,
  hostChildren,
  hostParent,
  renderApp,
  screen,
  setWindowSize,
  stackNames,
  styleOf,
  waitFor,
  within,
} from '../test/app';
import { QuestionBank, chapterTitles } from '../test/course';

jest.mock('../common/notes/asset_text', () => jest.requireActual('../test/pending_asset_reads'));
// The bank builds a chapter's list with loadChapter: each call is one list built.
jest.mock('../quizBrain/model/question_loader', () => {
  const actual = jest.requireActual<typeof import('../quizBrain/model/question_loader')>(
    '../quizBrain/model/question_loader',
  );
  return { ...actual, loadChapter: jest.fn(actual.loadChapter) };
});

const readPage = readPackagedText as jest.Mock;

const strips = [
  ['notes', 'notes-strip-tiles', 'notes-tile-', 'notes'],
  ['quiz', 'quiz-strip-tiles', 'quiz-tile-', 'quiz'],
] as const;

/** The names of a strip's tiles, in the order they are drawn. */
const tileNames = (tilePrefix: string) =>
  screen.getAllByTestId(new RegExp(`^${tilePrefix}\\d+$`)).map((tile) => tile.props.accessibilityLabel as string);

async function openHome() {
  const stack = await renderApp();
  await act(async () => {});
  return stack;
}

describe('the home screen', () => {
  beforeEach(() => {
    setWindowSize(375, 812);
    readPage.mockClear();
  });

  it('reads no page and builds no question list when it opens', async () => {
    jest.mocked(loadChapter).mockClear();
    await openHome();
    expect(tileNames('notes-tile-')).toHaveLength(chapterTitles.length);
    expect(readPage).not.toHaveBeenCalled();
    expect(loadChapter).not.toHaveBeenCalled();
  });

  it('beneath a screen opened at its address, draws its page only once it is shown', async () => {
    const view = await renderApp();
    await act(async () => {
      view.navigationRef.reset({ index: 1, routes: [{ name: Routes.home }, { name: Routes.seeAllMcq }] });
    });
    expect(stackNames()).toEqual([Routes.home, Routes.seeAllMcq]);
    expect(screen.queryByTestId('home-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('quiz-tile-1', { includeHiddenElements: true })).toBeNull();
    await act(async () => view.navigationRef.goBack());
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.getByTestId('quiz-tile-1')).toBeTruthy();
  });

  describe.each(strips)('the %s strip', (_kind, listID, tilePrefix, suffix) => {
    it('holds a tile for every chapter from the start, in catalogue order, in one row that scrolls sideways', async () => {
      await openHome();
      expect(tileNames(tilePrefix)).toEqual(chapterTitles.map((title) => `${title} ${suffix}`));
      const row = screen.getByTestId(listID);
      expect(row.props.horizontal).toBe(true);
      // A plain row, not a list that makes its items as they scroll in: a screen reader meets every tile.
      expect(row.props.getItemLayout).toBeUndefined();
      expect(hostChildren(hostChildren(row)[0])).toHaveLength(chapterTitles.length);
    });
  });

  it('opens chapter 15 "Waves" in the notes viewer from the last notes tile', async () => {
    const { navigationRef } = await openHome();
    fireEvent.press(screen.getByTestId('notes-tile-15'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Pages.notes]));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Waves', chapterNumber: 15 });
    expect(within(await screen.findByTestId('title-pill')).getByText('Waves')).toBeOnTheScreen();
    expect(readPage).toHaveBeenCalledWith('assets/notes/unit15.html');
  });

  it('opens the chapter 15 "Waves" quiz from the last quiz tile', async () => {
    const { navigationRef } = await openHome();
    fireEvent.press(screen.getByTestId('quiz-tile-15'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Pages.quiz]));
    const params = navigationRef.getCurrentRoute()?.params as { title: string; quizBrain: QuizBrain };
    expect(params.title).toBe('Waves');
    expect(params.quizBrain.questions).toBe(QuestionBank.chapterFifteen);
  });

  it.each([
    ['notes-strip', 'Notes'],
    ['quiz-strip', 'MCQ'],
  ])('%s: its label "%s" is a second-level heading, and a tap on it opens nothing', async (strip, label) => {
    await openHome();
    const heading = screen.getByRole('heading', { name: label });
    expect(heading.props['aria-level']).toBe(2);
    const button = screen.getByTestId(`${strip}-label`);
    // One thing for a screen reader, the heading: the area around it is no control of its own.
    expect(button.props.accessible).toBe(false);
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    fireEvent.press(button);
    await act(async () => {});
    expect(stackNames()).toEqual([Routes.home]);
  });

  it.each([
    ['notes-strip', 'Notes', 'See All Notes'],
    ['quiz-strip', 'MCQ', 'See All MCQ'],
  ])('%s: a group named "%s", its label and "See All" before its tiles', async (strip, label, seeAll) => {
    await openHome();
    const group = screen.getByTestId(strip);
    expect(group.props).toMatchObject({ role: 'group', 'aria-label': label });
    // Reading order: the label, "See All", then the row of tiles.
    const [header, third] = hostChildren(group);
    const [first, second] = hostChildren(header);
    expect(within(first).getByRole('heading')).toHaveAccessibleName(label);
    expect(second).toHaveAccessibleName(seeAll);
    expect(third.props.testID).toBe(`${strip}-tiles`);
  });

  it.each([
    // [width, height, font scale]: a phone, a short phone, 200 % zoom, Android's largest font scale.
    [375, 812, 1],
    [360, 640, 1],
    [187, 406, 1],
    [360, 640, 2],
  ])(
    'at %i × %i and a font scale of %f draws every tile title whole, named by it',
    async (width, height, fontScale) => {
      setWindowSize(width, height, fontScale);
      await openHome();
      for (const [, , tilePrefix, suffix] of strips) {
        for (const [i, title] of chapterTitles.entries()) {
          const tile = screen.getByTestId(`${tilePrefix}${i + 1}`);
          expect(tile).toHaveAccessibleName(`${title} ${suffix}`);
          const text = within(tile).getByText(title);
          // Never cut to lines nor to "…": it wraps in its 150-wide box onto as many lines as it needs.
          expect(text.props.numberOfLines).toBeUndefined();
          expect(text.props.ellipsizeMode).toBeUndefined();
          expect(styleOf(text)).toMatchObject({ width: 150 });
          expect(styleOf(text).height).toBeUndefined();
          expect(styleOf(text).maxHeight).toBeUndefined();
        }
      }
      // Nothing around the tiles holds them to a height: the row and the strip are as tall as the tallest.
      for (const id of ['notes-strip', 'notes-strip-tiles', 'quiz-strip', 'quiz-strip-tiles']) {
        const style = styleOf(screen.getByTestId(id));
        expect(style.height).toBeUndefined();
        expect(style.maxHeight).toBeUndefined();
      }
    },
  );

  const openers = [
    ['"See All" of the notes strip', () => screen.getByRole('button', { name: 'See All Notes' }), Routes.seeAllNotes],
    ['"See All" of the quiz strip', () => screen.getByRole('button', { name: 'See All MCQ' }), Routes.seeAllMcq],
    ['the "Short Answer" card', () => screen.getByRole('button', { name: /^Short Answer/ }), Routes.shortAnswer],
    ['a notes tile', () => screen.getByTestId('notes-tile-1'), Pages.notes],
    ['a quiz tile', () => screen.getByTestId('quiz-tile-1'), Pages.quiz],
  ] as const;

  it.each(openers)('pushes one page from %s, even on a double tap', async (_what, target, route) => {
    await openHome();
    const element = target();
    act(() => {
      fireEvent.press(element);
      fireEvent.press(element);
    });
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, route]));
    await act(async () => {});
    expect(stackNames()).toEqual([Routes.home, route]);
  });

  it.each([
    [375, 812],
    [320, 568],
    [1024, 1366],
  ])('on a %i × %i window lays the page out 1.2 × H high, shared 2 : 4 : 4 : 2', async (width, height) => {
    setWindowSize(width, height);
    await openHome();
    const cardShare = hostParent(screen.getByTestId('short-answer-card'));
    const page = hostParent(cardShare);
    expect(styleOf(page)).toMatchObject({ flexDirection: 'column', width });
    // At least 1.2 × H: only content that needs more than its share (large text) makes it taller.
    expect(styleOf(page).minHeight).toBeCloseTo(1.2 * height);
    expect(styleOf(page).height).toBeUndefined();

    const parts = hostChildren(page);
    expect(parts).toHaveLength(5);
    const [first, gap, notesShare, quizShare, barShare] = parts;
    expect(first === cardShare).toBe(true);
    expect(hostParent(screen.getByTestId('notes-strip')) === notesShare).toBe(true);
    expect(hostParent(screen.getByTestId('quiz-strip')) === quizShare).toBe(true);
    expect(hostParent(screen.getByTestId('bottom-social')) === barShare).toBe(true);
    // The shares split what the gap and the spaces around the quiz strip and the bar leave.
    const unit = (1.2 * height - 10 - 8 - 12) / 12;
    expect(styleOf(gap)).toMatchObject({ height: 10 });
    expect(styleOf(gap).minHeight).toBeUndefined();
    for (const [part, share, space] of [
      [cardShare, 2, 0],
      [notesShare, 4, 0],
      [quizShare, 4, 8],
      [barShare, 2, 12],
    ] as const) {
      expect(styleOf(part).minHeight).toBeCloseTo(share * unit + space);
    }
    expect(styleOf(quizShare)).toMatchObject({ paddingTop: 8 });
    expect(styleOf(barShare)).toMatchObject({ paddingTop: 10, paddingBottom: 2 });
  });

  it('keeps 60 free under the scrolling page, with the banner slot pinned over the panel foot', async () => {
    await openHome();
    const scrollArea = hostParent(screen.getByTestId('home-page'));
    expect(styleOf(scrollArea)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 60 });
    const slot = screen.getByTestId('banner-slot');
    expect(styleOf(hostParent(slot))).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0 });
    // Until a banner has loaded the slot is an empty strip 10 high.
    expect(styleOf(slot).height).toBe(10);
  });

  it('requests one 320 × 50 banner per opening, kept through redraws and released when its screen goes', async () => {
    const { redraw, navigationRef } = await openHome();
    expect(fakeAds.of('banner').map((request) => [request.size, request.unitId])).toEqual([
      ['BANNER', AdHelper.bannerAdUnitId],
    ]);
    await redraw('dark');
    await act(async () => {});
    expect(fakeAds.of('banner')).toHaveLength(1);

    await act(async () => navigationRef.dispatch(StackActions.push(Routes.home)));
    expect(fakeAds.of('banner')).toHaveLength(2);
    const [first, second] = fakeAds.of('banner');
    await act(async () => second.load());
    await act(async () => navigationRef.goBack());
    expect(second.status).toBe('released');
    expect(first.status).toBe('pending');
  });

  it('shows a loaded banner at 320 × 50 without moving the page', async () => {
    await openHome();
    const page = screen.getByTestId('home-page');
    const areaBefore = styleOf(hostParent(page));
    await act(async () => fakeAds.last('banner').load());
    expect(screen.getByTestId('home-page')).toBe(page);
    expect(styleOf(hostParent(page))).toEqual(areaBefore);
    expect(styleOf(screen.getByTestId('banner-slot')).height).toBe(50);
    expect(styleOf(screen.getByTestId('banner-ad'))).toMatchObject({ width: 320, height: 50 });
  });

  it('logs a banner that fails to load, releases it and keeps the slot empty', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openHome();
    const request = fakeAds.last('banner');
    await act(async () => request.fail('Request Error: No ad to show.'));
    expect(log.mock.calls).toEqual([['Failed to load a banner ad: Request Error: No ad to show.']]);
    expect(request.status).toBe('released');
    expect(request.releaseCount).toBe(1);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(styleOf(screen.getByTestId('banner-slot')).height).toBe(10);
    log.mockRestore();
  });
});

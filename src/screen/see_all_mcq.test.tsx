import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { fakeAds } from '../admob/testing/fake_ad_network';
import { Pages, Routes } from '../navigation/routes';
import { questionsForChapter } from '../quizBrain/model/question_banks';
import {
  act,
  currentParams,
  navigationRef,
  press,
  renderApp,
  screen,
  setWindowSize,
  stackNames,
  within,
} from '../test/app';
import { chapterTitles } from '../test/course';

/**
 * Labels come back in drawn order. With no row on screen `getAllByTestId` throws, so an empty list
 * fails here instead of giving an empty array.
 */
function rowNames(): string[] {
  return screen.getAllByTestId(/^quiz-row-/).map((row) => row.props.accessibilityLabel);
}

describe('the all-quizzes screen', () => {
  beforeEach(async () => {
    setWindowSize(375, 812);
    await renderApp({ initialRoute: Routes.seeAllMcq });
  });

  it('keeps the trailing blank of its title', () => {
    // Compared through the raw prop, since text queries trim their input by default and would pass
    // without the blank.
    expect(screen.getByRole('heading').props.children).toBe('Velmora MCQ ');
  });

  it('holds every row from the start, in catalogue order, the last opening its chapter', async () => {
    const last = chapterTitles.length;
    // Every row from the start, none made as it scrolls in: a screen reader meets them all.
    expect(rowNames()).toEqual(chapterTitles.map((title) => `${title} quiz`));
    await press(screen.getByTestId(`quiz-row-${last}`));
    const { quizBrain, title } = currentParams(Pages.quiz)!;
    expect(title).toBe(chapterTitles[last - 1]);
    expect(quizBrain.questions).toBe(questionsForChapter(last));
  });

  it('puts the inner list in a 1.2 × H box, 370 short of its foot, with 100 kept free for the banner', () => {
    const inner = screen.getByTestId('all-quizzes-list');
    const list = StyleSheet.flatten(inner.props.style);
    expect(list.height).toBeCloseTo(1.2 * 812 - 370);
    // A list grows to fill its box unless told not to: then chapters 14 and 15 fall below the screen.
    expect(list.flexGrow).toBe(0);
    // The rows scroll inside their list on Android too, while the page around it scrolls on its own.
    expect(inner.props.nestedScrollEnabled).toBe(true);
    const box = StyleSheet.flatten(screen.getByTestId('all-quizzes-box').props.style);
    expect(box).toMatchObject({ width: 375, height: 1.2 * 812 });
    const area = StyleSheet.flatten(screen.getByTestId('frame-body').props.style);
    expect(area).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 100 });
    // The banner lies over the panel's foot and never pushes the list.
    const layer = screen.getByTestId('banner-layer');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0 });
    expect(within(layer).getByTestId('banner-slot')).toBeOnTheScreen();
  });

  it('requests one large banner per opening and logs a failed one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(fakeAds.of('banner').map((request) => request.size)).toEqual(['LARGE_BANNER']);
    await act(async () => fakeAds.last('banner').fail('No fill.'));
    expect(log).toHaveBeenCalledWith('Failed to load a banner ad: No fill.');

    // Pushing leaves the first page mounted underneath, so two all-quizzes pages are alive at once
    // and their requests can be counted apart.
    await act(async () => navigationRef.dispatch(StackActions.push(Routes.home)));
    await act(async () => navigationRef.dispatch(StackActions.push(Routes.seeAllMcq)));
    expect(stackNames()).toEqual([Routes.seeAllMcq, Routes.home, Routes.seeAllMcq]);
    const second = fakeAds.last('banner');
    // One more for this page; the home page between asks for its own.
    expect(fakeAds.of('banner').map((request) => request.size)).toEqual(['LARGE_BANNER', 'BANNER', 'LARGE_BANNER']);
    // Going back removes the top page alone, and the banner to be released is the one that page
    // asked for.
    await act(async () => navigationRef.goBack());
    expect(second.status).toBe('released');
    log.mockRestore();
  });
});

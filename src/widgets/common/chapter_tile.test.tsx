/*
 * Renders chapter tiles on a navigation stack, taps them and compares the stack that results. The
 * two notes tiles run through one shared suite, which covers their accessible name, the page and
 * params they push, the width of the title, and pictures that fail or are not packaged. A second
 * group checks all four tiles against their label, test id and target page, and then that a quiz
 * tile past the course's last chapter leaves the stack alone. The helpers work on the shared
 * `navigationRef`, so a test has to render its stack before it uses them.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { CircleQuizTopics, CircleTopics, ListQuizTopics, ListTopics } from './chapter_tile';
import { Pages, Routes } from '../../navigation/routes';
import { act, fireEvent, navigationRef, press, renderOnStack, screen, within } from '../../test/app';
import { chapterImageNames, chapterTitles } from '../../test/course';

// Pictures are hidden from screen readers; the tests still tap them.
const hidden = { includeHiddenElements: true };

// The pages the tiles open read nothing here.
jest.mock('../../common/notes/asset_text', () => jest.requireActual('../../test/pending_asset_reads'));

/**
 * Drops the route keys, which differ from one push to the next, so that whole stacks can be
 * compared with `toEqual`. Gives an empty list while there is no navigation state.
 */
function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

/**
 * Wrapped in `act` so that the pop has been rendered before the next tap or query.
 */
async function goBack() {
  await act(async () => navigationRef.goBack());
}

const tileKinds: [string, ComponentType<{ title: string; imageName: string; chapterNumber: number }>][] = [
  ['CircleTopics', CircleTopics],
  ['ListTopics', ListTopics],
];

// The first, the longest-titled and the last chapter.
const chapters = [1, 7, 15].map((n) => ({
  title: chapterTitles[n - 1],
  imageName: chapterImageNames[n - 1],
  chapterNumber: n,
}));

describe.each(tileKinds)('the %s notes tile', (_kind, Tile) => {
  // Spying on a method that is already spied on returns the same mock with its old calls still
  // counted. Without this, the second `toHaveBeenCalledTimes(1)` on `console.error` would see the
  // calls of the test before as well.
  beforeEach(() => jest.restoreAllMocks());

  it.each(chapters)('is a button named by "$title" that opens chapter $chapterNumber', async (chapter) => {
    await renderOnStack(<Tile {...chapter} />);
    const tile = screen.getByRole('button', { name: `${chapter.title} notes` });
    expect(within(tile).getByText(chapter.title)).toBeOnTheScreen();

    // The picture and the title open the same chapter, the notes page pushed
    // with the tile's title and number and nothing else.
    await press(within(tile).getByTestId('chapter-picture', hidden));
    // Compared with `toEqual`, so an extra param such as the image name would fail the test.
    const opened = { name: Pages.notes, params: { title: chapter.title, chapterNumber: chapter.chapterNumber } };
    expect(stack()).toEqual([{ name: Routes.home, params: undefined }, opened]);
    // The stack must be back at home before the second tap; otherwise the title would push a
    // second notes page and the same expected stack could not match.
    await goBack();
    await press(within(tile).getByText(chapter.title));
    expect(stack()).toEqual([{ name: Routes.home, params: undefined }, opened]);
  });

  it('opens the chapter anew on every tap after coming back', async () => {
    await renderOnStack(<Tile {...chapters[2]} />);
    await press(screen.getByRole('button', { name: 'Waves notes' }));
    const firstKey = navigationRef.getCurrentRoute()?.key;
    await goBack();
    await press(screen.getByRole('button', { name: 'Waves notes' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Pages.notes);
    // A new key means that a new page was pushed, not that the earlier one was brought back.
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(firstKey);
  });

  it('keeps the longest title inside a 150-wide box', async () => {
    await renderOnStack(<Tile {...chapters[1]} />);
    const title = screen.getByText('System of Particles and Rotational Motion');
    expect(StyleSheet.flatten(title.props.style).width).toBe(150);
  });

  it('still opens its chapter when the picture cannot be shown, logging the failure once', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderOnStack(<Tile {...chapters[0]} />);
    // Calls the picture's error handler by hand, as no real decoding takes place under Jest.
    fireEvent(screen.getByTestId('chapter-picture', hidden), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('assets/physical_world.png');
    expect(screen.getByTestId('chapter-circle')).toBeOnTheScreen();
    await press(screen.getByText('Physical World'));
    expect(stack().at(-1)).toEqual({ name: Pages.notes, params: { title: 'Physical World', chapterNumber: 1 } });
  });

  it('leaves the plain circle for a picture that is not packaged, and still opens its chapter', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderOnStack(<Tile title="Waves" imageName="no_such_picture.png" chapterNumber={15} />);
    expect(screen.getByTestId('chapter-circle')).toBeOnTheScreen();
    // Here the picture is absent from the tree altogether, unlike the failed one above, which was
    // rendered first and then reported its error.
    expect(screen.queryByTestId('chapter-picture', hidden)).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('assets/no_such_picture.png');
    await press(screen.getByTestId('chapter-circle'));
    expect(stack().at(-1)).toEqual({ name: Pages.notes, params: { title: 'Waves', chapterNumber: 15 } });
  });
});

describe('the four chapter tiles', () => {
  const waves = chapters[2];

  // The test id joins kind, shape and chapter number: a quiz tile in the circle shape for chapter
  // 15 gives `quiz-tile-15`, and in the row shape `quiz-row-15`.
  it.each([
    ['CircleQuizTopics', CircleQuizTopics, 'Waves quiz', 'quiz-tile-15', Pages.quiz],
    ['CircleTopics', CircleTopics, 'Waves notes', 'notes-tile-15', Pages.notes],
    ['ListQuizTopics', ListQuizTopics, 'Waves quiz', 'quiz-row-15', Pages.quiz],
    ['ListTopics', ListTopics, 'Waves notes', 'notes-row-15', Pages.notes],
  ] as const)('%s is the button "%s" (%s) that opens %s', async (_name, Tile, label, testID, page) => {
    await renderOnStack(<Tile {...waves} />);
    expect(screen.getByRole('button', { name: label }).props.testID).toBe(testID);
    await press(screen.getByRole('button', { name: label }));
    expect(stack().map((route) => route.name)).toEqual([Routes.home, page]);
    // Only the title is compared, since the table covers both quiz and notes pages and their
    // params need not be alike.
    expect(stack().at(-1)?.params).toMatchObject({ title: 'Waves' });
  });

  it.each([
    ['CircleQuizTopics', CircleQuizTopics],
    ['ListQuizTopics', ListQuizTopics],
  ] as const)('%s of a chapter outside the course opens nothing', async (_name, Tile) => {
    // The first number past the course: with 15 chapters this is 16. The picture is a packaged
    // one, so the chapter number is what makes the tap do nothing.
    await renderOnStack(<Tile title="Optics" imageName={waves.imageName} chapterNumber={chapterTitles.length + 1} />);
    await press(screen.getByRole('button', { name: 'Optics quiz' }));
    expect(stack().map((route) => route.name)).toEqual([Routes.home]);
  });
});

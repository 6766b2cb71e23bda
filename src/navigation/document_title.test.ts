/*
 * Checks the tab title for each screen in the table, with the app's name passed in as the code
 * under test expects it. Pages titled by their arguments appear both with and without them, and a
 * missing route falls back to the bare app name.
 */
import { documentTitleOf } from './document_title';
import { Pages, Routes } from './routes';
import { QuizBrain } from '../quizBrain/model/quiz_brain';

describe("the browser tab's title", () => {
  it.each([
    [{ name: Routes.home }, 'Korrindel'],
    [{ name: Routes.seeAllNotes }, 'All notes – Korrindel'],
    [{ name: Routes.seeAllMcq }, 'All quizzes – Korrindel'],
    [{ name: Routes.quizOverview }, 'Quiz status – Korrindel'],
    [{ name: Routes.shortAnswer }, 'Short answers – Korrindel'],
    [
      { name: Pages.quiz, params: { quizBrain: new QuizBrain([]), title: 'Motion in a Plane' } },
      'Quiz: Motion in a Plane – Korrindel',
    ],
    [{ name: Pages.notes, params: { title: 'Waves', chapterNumber: 15 } }, 'Notes: Waves – Korrindel'],
    // A page reloaded without its arguments, on its way back home.
    [{ name: Pages.quiz }, 'Quiz – Korrindel'],
    [{ name: Pages.result }, 'Quiz result – Korrindel'],
    [{ name: Pages.review }, 'Answer review – Korrindel'],
    [undefined, 'Korrindel'],
  ])('names %j: "%s"', (route, title) => {
    // Compares the whole string, so the spaced dash between the two names counts too.
    expect(documentTitleOf('Korrindel', route)).toBe(title);
  });
});

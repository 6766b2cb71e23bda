/*
 * Checks the web's linking in both directions, from stack state to URL and from URL to stack
 * state, by calling its functions directly with the app's own config. No navigator is drawn.
 */
import { linking } from './linking';
import { Pages, Routes } from './routes';
import { QuizBrain } from '../quizBrain/model/quiz_brain';

const { config: linkingConfig, getPathFromState, getStateFromPath } = linking;

describe('web paths', () => {
  it.each([
    [Routes.home, '/'],
    [Routes.seeAllNotes, '/SeeAllNotes'],
    [Routes.seeAllMcq, '/SeeAllMCQ'],
    [Routes.quizOverview, '/QuizOverviewScreen'],
    [Routes.shortAnswer, '/ShortAnswer'],
  ])('the route %s has the path %s', (name, path) => {
    expect(getPathFromState({ routes: [{ name }] } as never, linkingConfig)).toBe(path);
    // The last route is the one shown; a named route other than home has home beneath it.
    const state = getStateFromPath(path, linkingConfig);
    expect(state?.routes.at(-1)?.name).toBe(name);
  });

  it("keeps a page's arguments out of its URL", () => {
    const state = {
      routes: [{ name: Routes.home }, { name: Pages.quiz, params: { quizBrain: new QuizBrain([]), title: 'Waves' } }],
      index: 1,
    };
    // Without the stripping, React Navigation would append the params as a query string.
    expect(getPathFromState(state as never, linkingConfig)).toBe('/quiz');
  });

  // The query in '/review?x=1' does not count as arguments: the route is refused by its name.
  it.each(['/quiz', '/result', '/review?x=1', '/notes', '/no-such-page'])(
    'opening %s lands on the home screen',
    (path) => {
      expect(getStateFromPath(path, linkingConfig)).toEqual({ routes: [{ name: Routes.home }] });
    },
  );

  it('opens a named route with the home screen beneath it', () => {
    const names = getStateFromPath('/QuizOverviewScreen', linkingConfig)?.routes.map((r) => r.name);
    expect(names).toEqual([Routes.home, Routes.quizOverview]);
  });
});

/*
 * Checks, one table row per case, which web addresses and which results of a Back the walks
 * accept. Both rule functions return null for no problem, so each row's flag is compared with that
 * and the message wording stays untested.
 */
import { addressProblem, backProblem } from './walk_rules';

describe("the walks' rules", () => {
  it.each<[Parameters<typeof addressProblem>[0], string, boolean]>([
    ['home', '/', true],
    ['notes', '/notes', true],
    ['allQuizzes', '/SeeAllMCQ', true],
    ['home', '/notes', false],
    ['notes', '/', false],
    ['other', '/QuizOverviewScreen', true],
    [undefined, '/', false],
  ])('the address while %s is shown, %s: right %s', (top, path, right) => {
    expect(addressProblem(top, path) === null).toBe(right);
  });

  // Stacks are listed bottom first. A lone home returns null before any comparison, so even an
  // unchanged stack passes there, while a home above other screens must still uncover the one
  // beneath.
  it.each<[string, Parameters<typeof backProblem>[0], Parameters<typeof backProblem>[1], boolean]>([
    ['to the screen beneath', ['home', 'allNotes', 'notes'], ['home', 'allNotes'], true],
    ['out of the app from home at the bottom', ['home'], 'left', true],
    ['anywhere from home at the bottom', ['home'], ['home'], true],
    ['out of the app from a notes page', ['home', 'notes'], 'left', false],
    ['out of the app from a home that is not at the bottom', ['home', 'result', 'home'], 'left', false],
    ['two screens down', ['home', 'allNotes', 'notes'], ['home'], false],
    ['nowhere', ['home', 'notes'], ['home', 'notes'], false],
    ['to another screen', ['allNotes', 'notes'], ['home'], false],
  ])('a Back %s is right: %s', (_case, before, after, right) => {
    expect(backProblem(before, after) === null).toBe(right);
  });
});

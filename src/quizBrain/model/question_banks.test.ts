/*
 * Checks that the bank builds a chapter once, on its first read, and then hands out the same
 * frozen list. The loader is wrapped in a mock that still runs the real code, so its recorded
 * calls tell which chapters were built. Built lists stay at module level, so a test that needs an
 * untouched bank requires a new copy inside jest.isolateModules.
 */
import { chapterTable } from './chapters';
import { questionsForChapter } from './question_banks';
import * as questionFiles from './question_files';
import { loadChapter } from './question_loader';

// The bank builds a chapter's list with loadChapter: each call is one list built.
jest.mock('./question_loader', () => {
  const actual = jest.requireActual<typeof import('./question_loader')>('./question_loader');
  return { ...actual, loadChapter: jest.fn(actual.loadChapter) };
});

/** The chapters whose lists were built, in order. */
const built = (loader: typeof loadChapter) => jest.mocked(loader).mock.calls.map(([chapter]) => chapter);

describe('the question bank', () => {
  // Forgets the recorded calls only; the pass-through to the real loader stays.
  beforeEach(() => jest.mocked(loadChapter).mockClear());

  it('builds a chapter on its first read only, and no other chapter', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const loader = require('./question_loader') as typeof import('./question_loader');
      // This bank and the loader required above it come from the same isolated registry, so the
      // calls show up on that loader's mock and not on the one imported at the top.
      const bank = require('./question_banks') as typeof import('./question_banks');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(built(loader.loadChapter)).toEqual([]);
      const first = bank.questionsForChapter(4);
      expect(built(loader.loadChapter)).toEqual([4]);
      expect(bank.questionsForChapter(4)).toBe(first);
      expect(built(loader.loadChapter)).toEqual([4]);
    });
  });

  it("maps the chapter table's numbers to their lists and nothing else", () => {
    const last = chapterTable.length;
    // Both chapters must still be unbuilt in the shared bank: an earlier read of either would
    // leave its call out of the list compared below.
    const [one, lastList] = [questionsForChapter(1), questionsForChapter(last)];
    expect(questionsForChapter(0)).toBeUndefined();
    expect(questionsForChapter(last + 1)).toBeUndefined();
    expect(questionsForChapter(1.5)).toBeUndefined();
    expect(built(loadChapter)).toEqual([1, last]);
    expect(jest.mocked(loadChapter).mock.results.map((result) => result.value)).toEqual([one, lastList]);
  });

  it('names the file a chapter without its questions lacks', () => {
    const missing = jest.spyOn(questionFiles, 'questionFile').mockReturnValue(undefined);
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const bank = require('./question_banks') as typeof import('./question_banks');
        expect(() => bank.questionsForChapter(3)).toThrow(
          'Question bank, chapter 3: no file src/quizBrain/data/chapter_3.json',
        );
      });
    } finally {
      // Without this, the next test's first read of chapter 2 would find no file.
      missing.mockRestore();
    }
  });

  it('hands out lists that cannot be changed', () => {
    const list = questionsForChapter(2) as unknown as unknown[];
    expect(() => list.push(1)).toThrow();
    expect(Object.isFrozen(list[0])).toBe(true);
  });
});

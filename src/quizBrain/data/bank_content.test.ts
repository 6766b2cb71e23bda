/*
 * Pins the packaged questions to known facts: each chapter's count, the numbering, a few whole
 * records and the irregular texts that are allowed. The lists are read through questionsForChapter
 * while the file loads, so data the loader refuses stops the file before a test runs. The tests
 * share these lists and name a question as chapter.id, for example 14.12.
 */
import { QuestionBank } from '../../test/course';
import { questionsForChapter } from '../model/question_banks';
import type { Question } from '../model/questions';

/**
 * Position i is chapter i + 1. The length also decides which chapters are read, so a new chapter
 * needs an entry here and a new total below.
 */
const counts = [20, 20, 17, 7, 17, 20, 15, 13, 21, 20, 16, 15, 30, 20, 30];
const chapters = counts.map((_, i) => questionsForChapter(i + 1) as readonly Question[]);
const all = chapters.flatMap((list, c) => list.map((q) => ({ chapter: c + 1, q })));

describe('the shipped question bank', () => {
  it('has the per-chapter counts, 281 in all', () => {
    expect(chapters.map((list) => list.length)).toEqual(counts);
    expect(all).toHaveLength(281);
  });

  it('numbers every question by its position', () => {
    for (const list of chapters) list.forEach((q, i) => expect(q.id).toBe(String(i + 1)));
    expect(QuestionBank.chapterNine.at(-1)?.id).toBe('21');
  });

  it('has exactly one option equal to the answer and four different options, with one known exception', () => {
    // The loader lets two options read the same, so they are caught here: an answer found twice
    // gives a filter length of 2 and a set size of 3, and either one lists the question.
    const odd = all.filter(({ q }) => q.options.filter((o) => o === q.answer).length !== 1 || new Set(q.options).size !== 4);
    expect(odd.map(({ chapter, q }) => `${chapter}.${q.id}`)).toEqual(['14.12']);
    const q = QuestionBank.chapterFourteen[11];
    expect(q.option2).toBe(q.option4);
    expect(q.answer).toBe(q.option2);
    expect(new Set([q.option1, q.option2, q.option3]).size).toBe(3);
  });

  it.each([
    [5, 10, 'A tachometer is a device to measure', ['Gravitational pull', 'Speed of rotation', 'Surface tension', 'Tension in a spring'], 'Speed of rotation'],
    [14, 3, 'The common nitrogen-fixer in paddy fields is', ['Rhizobium', 'Azospirillum', 'Frankia', 'Oscillatoria'], 'Azospirillum'],
    [14, 6, 'During adverse season, therophytes survive by', ['Bulbs', 'Corms', 'Rhizomes', 'Seeds'], 'Seeds'],
  ])('keeps chapter %i question %i as given', (chapter, n, question, options, answer) => {
    const q = chapters[chapter - 1][n - 1];
    expect({ id: q.id, question: q.question, options: q.options, answer: q.answer }).toEqual({
      id: String(n),
      question,
      options,
      answer,
    });
  });

  it('has several two-line wordings and exactly one option ending with a line break', () => {
    const twoLine = all.filter(({ q }) => q.question.includes('\n'));
    expect(twoLine.length).toBeGreaterThanOrEqual(5);
    for (const { q } of twoLine) {
      const [first, second, ...rest] = q.question.split('\n');
      expect([first.trim().length > 0, second.trim().length > 0, rest.length]).toEqual([true, true, 0]);
    }
    const breaking = all.flatMap(({ chapter, q }) =>
      q.options.map((o, k) => ({ where: `${chapter}.${q.id} option ${k + 1}`, o, right: o === q.answer })).filter(({ o }) => o.includes('\n')),
    );
    expect(breaking).toHaveLength(1);
    expect(breaking[0].o.endsWith('\n')).toBe(true);
    // The first break sitting at the last position proves it is the only one in the text.
    expect(breaking[0].o.indexOf('\n')).toBe(breaking[0].o.length - 1);
  });

  it('holds no empty or padded texts', () => {
    for (const { chapter, q } of all) {
      for (const text of [q.question, ...q.options]) {
        // The pattern refuses leading whitespace, double spaces and a trailing space, but lets a
        // trailing line break pass for the option checked above.
        expect({ where: `${chapter}.${q.id}`, ok: text.trim().length > 0 && !/^\s|  | $/.test(text) }).toEqual({
          where: `${chapter}.${q.id}`,
          ok: true,
        });
      }
    }
  });
});

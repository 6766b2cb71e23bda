/*
 * Feeds loadChapter small hand-made chapters and checks what it keeps unchanged and what it
 * refuses, with the error's class and wording. Cases start from one valid record and override the
 * fields they are about. Since the loader stops at the first rule broken, the order of its checks
 * decides which message a case gets.
 */
import { loadChapter, QuestionBankError } from './question_loader';

/**
 * The answer is option 3's text, so overriding option3 alone also breaks the key; the halfwidth
 * filler case still reports a blank option because blanks are checked before the answer.
 */
const good = { id: '1', question: 'Q', option1: 'a', option2: 'b', option3: 'c', option4: 'd', answer: 'c' };

describe('loadChapter', () => {
  it('takes two options that read the same, as a chapter of the bank has them', () => {
    // The options become a, c, c, d: three different texts, so the rule against four equal ones
    // does not apply, and the answer is found.
    const [q] = loadChapter(14, [{ ...good, option2: 'c', answer: 'c' }]);
    expect(q.options).toEqual(['a', 'c', 'c', 'd']);
  });

  it('takes a question whose text shows, around invisible characters', () => {
    // Invisible characters are replaced by spaces only for the checks, where the question reads
    // "What is x?"; the record keeps the text as given.
    const [q] = loadChapter(2, [{ ...good, question: '\u00adWhat is \u2800x?', option1: 'a\u200bb' }]);
    expect(q.question).toBe('\u00adWhat is \u2800x?');
    expect(q.option1).toBe('a\u200bb');
  });

  it('makes records in order with their seven texts', () => {
    const [q] = loadChapter(3, [good]);
    expect(q).toMatchObject(good);
    expect(q.options).toEqual(['a', 'b', 'c', 'd']);
  });

  // Messages may be partial, since toThrow with a string looks for it anywhere in the error's
  // message. Ids are compared as strings, so "01" is not "1", and the answer must match an option
  // exactly, so "C" does not match "c".
  it.each([
    ['a broken numbering', [good, { ...good, id: '3' }], 'chapter 7: question 2 has id "3", expected "2"'],
    ['a leading zero', [{ ...good, id: '01' }], 'chapter 7: question 1 has id "01"'],
    ['a missing option', [{ ...good, option4: undefined }], 'chapter 7: question 1 has no text for option4'],
    ['a fifth option', [{ ...good, option5: 'e' }], 'chapter 7: question 1 has unexpected fields (option5)'],
    ['an answer matching no option', [{ ...good, answer: 'C' }], 'chapter 7: question 1\'s answer "C" matches none'],
    ['an empty option', [good, { ...good, id: '2', option2: '' }], 'chapter 7: question 2 has a blank option2'],
    ['a blank option', [{ ...good, option4: ' \u00a0\n' }], 'chapter 7: question 1 has a blank option4'],
    ['an invisible option', [{ ...good, option1: '\u200b' }], 'chapter 7: question 1 has a blank option1'],
    [
      'an empty question',
      [good, { ...good, id: '2' }, { ...good, id: '3', question: '' }],
      'chapter 7: question 3 has a blank question',
    ],
    ['a blank question', [{ ...good, question: ' \t ' }], 'chapter 7: question 1 has a blank question'],
    ['a question of a soft hyphen', [{ ...good, question: '\u00ad' }], 'chapter 7: question 1 has a blank question'],
    [
      'a question of a braille blank and a Hangul filler',
      [good, { ...good, id: '2', question: '\u2800 \u3164\n' }],
      'chapter 7: question 2 has a blank question',
    ],
    ['a question of direction marks', [{ ...good, question: '\u200e\u202a\u2066' }], 'question 1 has a blank question'],
    ['an option of a halfwidth filler', [{ ...good, option3: '\uffa0\ufe0f' }], 'question 1 has a blank option3'],
    ['an option of tag characters', [{ ...good, option2: '\u{e0020}\u{e0041}' }], 'question 1 has a blank option2'],
    ['an option of a word joiner', [{ ...good, option4: '\u2060\u115f' }], 'question 1 has a blank option4'],
    [
      'four options of one text',
      [good, { ...good, id: '2', option1: 'c', option2: 'c', option4: 'c' }],
      'chapter 7: question 2\'s four options are all one text, "c"',
    ],
    [
      'four options that only differ in what does not show',
      [{ ...good, option1: 'c\u200b', option2: ' c', option4: 'c\u00ad' }],
      "chapter 7: question 1's four options are all one text",
    ],
    ['no list at all', { questions: [] }, 'chapter 7: the data is not a list'],
    ['an empty list', [], 'chapter 7: the chapter has no questions'],
  ])('refuses %s, naming chapter and question', (_name, data, message) => {
    // One toThrow checks either the class or the message, hence two calls; loadChapter keeps no
    // state, so both fail alike.
    expect(() => loadChapter(7, data)).toThrow(QuestionBankError);
    expect(() => loadChapter(7, data)).toThrow(message);
  });
});

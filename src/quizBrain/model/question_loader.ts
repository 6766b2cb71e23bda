import { Question } from './questions';

const fields = ['id', 'question', 'option1', 'option2', 'option3', 'option4', 'answer'] as const;

/** A chapter's question data that the bank refuses to build. */
export class QuestionBankError extends Error {
  override name = 'QuestionBankError';
}

/**
 * Characters that show nothing on their own: blanks and line breaks, control
 * and format characters (zero-width spaces and joiners, direction marks, the
 * soft hyphen), fillers that a font draws empty (the Hangul fillers, the
 * braille blank) and variation selectors. Written out as ranges, since the
 * devices' script engine does not read every Unicode property in a pattern.
 */
const invisible = new RegExp(
  '[\\s\\u0000-\\u001F\\u007F-\\u009F\\u00AD\\u034F\\u061C\\u0600-\\u0605\\u06DD\\u070F\\u115F\\u1160' +
    '\\u17B4\\u17B5\\u180B-\\u180F\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u206F\\u2800\\u3164' +
    '\\uFE00-\\uFE0F\\uFEFF\\uFFA0\\uFFF0-\\uFFFB\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}' +
    '\\u{E0000}-\\u{E0FFF}]',
  'gu',
);

/** What a learner sees of a text: without invisible characters, and blanks between words as one. */
const shown = (text: string) => text.replace(invisible, ' ').replace(/ +/g, ' ').trim();

/** Text that shows nothing: empty, or only blanks and invisible characters. */
const blank = (text: string) => shown(text) === '';

/**
 * Turns one chapter's data into question records, refusing data that would
 * mislead a learner: a broken numbering, a missing or blank question or
 * option (one that shows nothing), four options that all read the same, or a
 * key that matches none of the options. Two options may read the same (the
 * key then matches both).
 */
export function loadChapter(chapter: number, data: unknown): Question[] {
  const fail = (message: string): never => {
    throw new QuestionBankError(`Question bank, chapter ${chapter}: ${message}`);
  };
  if (!Array.isArray(data)) fail('the data is not a list of questions');
  const rows = data as unknown[];
  if (rows.length === 0) fail('the chapter has no questions');

  return rows.map((row, index) => {
    const where = `question ${index + 1}`;
    if (typeof row !== 'object' || row === null) return fail(`${where} is not a record`);
    const record = row as Record<string, unknown>;
    const extra = Object.keys(record).filter((k) => !(fields as readonly string[]).includes(k));
    if (extra.length > 0)
      fail(`${where} has unexpected fields (${extra.join(', ')}); a question has exactly four options`);
    for (const field of fields) {
      if (typeof record[field] !== 'string') fail(`${where} has no text for ${field}`);
    }
    const text = record as Record<(typeof fields)[number], string>;
    if (text.id !== String(index + 1)) fail(`${where} has id "${text.id}", expected "${index + 1}"`);
    if (blank(text.question)) fail(`${where} has a blank question`);
    const options = [text.option1, text.option2, text.option3, text.option4];
    const blankOption = options.findIndex(blank);
    if (blankOption >= 0) fail(`${where} has a blank option${blankOption + 1}`);
    if (new Set(options.map(shown)).size === 1) fail(`${where}'s four options are all one text, "${options[0]}"`);
    if (!options.includes(text.answer)) fail(`${where}'s answer "${text.answer}" matches none of its options`);
    return new Question(text.id, text.question, text.option1, text.option2, text.option3, text.option4, text.answer);
  });
}

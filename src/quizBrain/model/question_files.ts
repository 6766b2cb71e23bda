/// <reference types="expo/types/metro-require" />
// Each chapter's questions as packaged: src/quizBrain/data/chapter_N.json for chapter N, found by its
// number, so a chapter's row in the chapter table needs no line for them. Only the question bank reads
// them: the bundler puts the files where this module goes, with the bank (on the web in the later
// screens' chunk, so the start neither loads nor runs the questions). Each file's data is read only
// when its chapter's list is first built.
const files = require.context('../data', false, /^\.\/chapter_[1-9][0-9]*\.json$/);

/** Chapter `n`'s packaged questions, as the file holds them; undefined when no file is packaged for it. */
export function questionFile(n: number): unknown {
  const key = `./chapter_${n.toFixed(0)}.json`;
  return files.keys().includes(key) ? files(key) : undefined;
}

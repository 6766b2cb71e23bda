// Each chapter's questions as packaged, in the chapter table's order (chapter n
// at position n - 1), each file required only when its list is first built.
// Only the question bank reads them: apart from the table, so that the web
// build keeps the questions out of what the start runs (they come with the
// later screens' chunk).
export const chapterData: readonly (() => unknown)[] = [
  () => require('../data/chapter_1.json'),
  () => require('../data/chapter_2.json'),
  () => require('../data/chapter_3.json'),
  () => require('../data/chapter_4.json'),
  () => require('../data/chapter_5.json'),
  () => require('../data/chapter_6.json'),
  () => require('../data/chapter_7.json'),
  () => require('../data/chapter_8.json'),
  () => require('../data/chapter_9.json'),
  () => require('../data/chapter_10.json'),
  () => require('../data/chapter_11.json'),
  () => require('../data/chapter_12.json'),
  () => require('../data/chapter_13.json'),
  () => require('../data/chapter_14.json'),
  () => require('../data/chapter_15.json'),
];

import { loadChapter } from './question_loader';
import type { Question } from './questions';

type ChapterData = () => unknown;

// Each chapter's data is required only when its list is first read, so
// opening the app builds nothing and one quiz builds one chapter.
const chapterData: readonly ChapterData[] = [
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

const built: (readonly Question[] | undefined)[] = [];

function chapter(n: number): readonly Question[] {
  let list = built[n - 1];
  if (!list) {
    list = Object.freeze(loadChapter(n, chapterData[n - 1]()));
    built[n - 1] = list;
  }
  return list;
}

/** How many chapter lists have been built so far (the bank builds lazily). */
export function builtChapterCount(): number {
  return built.filter(Boolean).length;
}

/** The course's fifteen question lists, each built on first read and shared read-only after that. */
export class QuestionBank {
  static get chapterOne() {
    return chapter(1);
  }
  static get chapterTwo() {
    return chapter(2);
  }
  static get chapterThree() {
    return chapter(3);
  }
  static get chapterFour() {
    return chapter(4);
  }
  static get chapterFive() {
    return chapter(5);
  }
  static get chapterSix() {
    return chapter(6);
  }
  static get chapterSeven() {
    return chapter(7);
  }
  static get chapterEight() {
    return chapter(8);
  }
  static get chapterNine() {
    return chapter(9);
  }
  static get chapterTen() {
    return chapter(10);
  }
  static get chapterEleven() {
    return chapter(11);
  }
  static get chapterTwelve() {
    return chapter(12);
  }
  static get chapterThirteen() {
    return chapter(13);
  }
  static get chapterFourteen() {
    return chapter(14);
  }
  static get chapterFifteen() {
    return chapter(15);
  }
}

/** Chapter number to the bank's list for it; undefined outside 1 to 15. */
export function questionsForChapter(chapterNumber: number): readonly Question[] | undefined {
  switch (chapterNumber) {
    case 1:
      return QuestionBank.chapterOne;
    case 2:
      return QuestionBank.chapterTwo;
    case 3:
      return QuestionBank.chapterThree;
    case 4:
      return QuestionBank.chapterFour;
    case 5:
      return QuestionBank.chapterFive;
    case 6:
      return QuestionBank.chapterSix;
    case 7:
      return QuestionBank.chapterSeven;
    case 8:
      return QuestionBank.chapterEight;
    case 9:
      return QuestionBank.chapterNine;
    case 10:
      return QuestionBank.chapterTen;
    case 11:
      return QuestionBank.chapterEleven;
    case 12:
      return QuestionBank.chapterTwelve;
    case 13:
      return QuestionBank.chapterThirteen;
    case 14:
      return QuestionBank.chapterFourteen;
    case 15:
      return QuestionBank.chapterFifteen;
    default:
      return undefined;
  }
}

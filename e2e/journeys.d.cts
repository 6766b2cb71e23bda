// Types for journeys.cjs, which stays plain CommonJS so that `npm run screenshots` runs it under Node.
import type { Locator, Page } from 'playwright-core';

/**
 * `answer` repeats the text of one of the four options rather than its number; `choose` finds the
 * right option by comparing the two.
 */
export interface Question {
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  answer: string;
}

/**
 * Rejects if the element is still moving or not fully opaque after `timeout` milliseconds, 5000 by
 * default.
 */
export declare function settle(locator: Locator, timeout?: number): Promise<void>;
export declare function openHome(page: Page, baseUrl?: string): Promise<void>;
export declare function openDrawer(page: Page): Promise<void>;
export declare function openNotes(page: Page, chapter?: number): Promise<void>;
export declare function startQuiz(page: Page, chapter?: number): Promise<void>;
export declare function chapterQuestions(chapter: number): Question[];
export declare function optionsOf(q: Question): string[];
/**
 * `questionIndex` and the returned position count from 0, while `chapter` counts from 1.
 */
export declare function choose(page: Page, chapter: number, questionIndex: number, right: boolean): Promise<number>;
export declare function finishQuiz(
  page: Page,
  options?: { chapter?: number; from?: number; right?: (i: number) => boolean },
): Promise<number>;
export declare function openReview(page: Page, n?: number): Promise<void>;

// The screens that start does not show, by their key in the screen table, the question bank, which
// only a quiz tile's tap needs, and the parts of the home screen that wait for this chunk. The web build puts this module and what only it imports in a script of
// its own, loaded once the home screen is up (src/web_start/screens.tsx); devices require it on the
// first visit to one of them.
import type { ComponentType } from 'react';

import type { LaterScreenKey, ScreenName, ScreenProps } from '../navigation/routes';
import { AnswersCheckScreen } from '../screen/answer_check_try';
import { MCQBiology } from '../screen/mcq_velmora';
import { BiologyNoteSelector } from '../screen/notes_velmora';
import { ResultScreen } from '../screen/quiz_result';
import { SeeAllMCQ } from '../screen/see_all_mcq';
import { SeeAllNotes } from '../screen/see_all_notes';
import { ShortAnswerQuestion } from '../screen/short_answer_question';
import { QuizOverviewScreen } from '../widgets/quiz/quiz_result_overview';

export { questionsForChapter } from '../quizBrain/model/question_banks';
// The parts of the start's screens that wait for this chunk (src/web_start/chunk_gate.ts).
export { DrawerPanel } from '../widgets/common/drawer_panel';
export { readPackagedText } from '../common/notes/asset_text';
export { BannerSlot } from '../admob/banner_slot';
export { openSocialPage, openStorePage } from '../common/outside_links';

export type LaterScreenType<Key extends LaterScreenKey> = ComponentType<ScreenProps<ScreenName<Key>>>;

export const laterScreens: { [Key in LaterScreenKey]: LaterScreenType<Key> } = {
  seeAllNotes: SeeAllNotes,
  seeAllMcq: SeeAllMCQ,
  quizOverview: QuizOverviewScreen,
  shortAnswer: ShortAnswerQuestion,
  quiz: MCQBiology,
  notes: BiologyNoteSelector,
  result: ResultScreen,
  review: AnswersCheckScreen,
};

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Answers, QuizBrain } from '../quizBrain/model/quiz_brain';

/** The five named routes, exactly as other screens use them. */
export const Routes = {
  home: '/',
  seeAllNotes: '/SeeAllNotes',
  seeAllMcq: '/SeeAllMCQ',
  quizOverview: '/QuizOverviewScreen',
  shortAnswer: '/ShortAnswer',
} as const;

/**
 * Screens that take arguments are pushed as pages with their arguments held
 * by reference in the route's params. Their params are optional because a web
 * reload of such a page has none; such a page then returns to the home screen.
 */
export const Pages = {
  quiz: 'MCQBiology',
  notes: 'BiologyNoteSelector',
  result: 'ResultScreen',
  review: 'AnswersCheckScreen',
} as const;

export interface QuizParams {
  quizBrain: QuizBrain;
  title: string;
}
export interface NotesParams {
  title: string;
  chapterNumber: number;
}
export interface ResultParams {
  answers: Answers;
  questionCount: number;
  quizBrain: QuizBrain;
  correctCount: number;
}
export interface ReviewParams {
  questionIndex: number;
  answers: Answers;
  quizBrain: QuizBrain;
}

export type RootStackParamList = {
  '/': undefined;
  '/SeeAllNotes': undefined;
  '/SeeAllMCQ': undefined;
  '/QuizOverviewScreen': undefined;
  '/ShortAnswer': undefined;
  MCQBiology: QuizParams | undefined;
  BiologyNoteSelector: NotesParams | undefined;
  ResultScreen: ResultParams | undefined;
  AnswersCheckScreen: ReviewParams | undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

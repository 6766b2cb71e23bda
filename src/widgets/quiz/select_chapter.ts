import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Pages, type RootStackParamList } from '../../navigation/routes';
import { withQuestionBank } from '../../quizBrain/model/bank_gate';
import { QuizBrain } from '../../quizBrain/model/quiz_brain';

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Whether a tap has started a quiz that waits for the question bank. */
let opening = false;

/**
 * Starts a chapter's quiz: a new run on the bank's list for the chapter,
 * pushed with the chapter's title. A number outside the course opens nothing.
 * On the web the bank may still be on its way: the quiz opens once it is
 * there, and other tiles' taps meanwhile open nothing more.
 */
export function selectChapter(navigation: StackNavigation, chapterNumber: number, title: string): void {
  // Once a tap has opened a page this screen is no longer focused: a second
  // tap of a double tap, or a tap on another tile during the transition,
  // opens nothing more.
  if (!navigation.isFocused() || opening) return;
  opening = true;
  withQuestionBank(
    ({ questionsForChapter }) => {
      opening = false;
      // The learner may have gone elsewhere while the bank arrived.
      if (!navigation.isFocused()) return;
      const questions = questionsForChapter(chapterNumber);
      if (questions) navigation.push(Pages.quiz, { quizBrain: new QuizBrain(questions), title });
    },
    (error) => {
      opening = false;
      console.error('A screen could not be loaded:', error);
    },
  );
}

/** The tap action of a chapter's quiz tile. */
export function useSelectChapter(chapterNumber: number, title: string): () => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => {
    selectChapter(navigation, chapterNumber, title);
  }, [navigation, chapterNumber, title]);
}

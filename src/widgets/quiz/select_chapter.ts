import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Pages, type RootStackParamList } from '../../navigation/routes';
import { questionsForChapter } from '../../quizBrain/model/question_banks';
import { QuizBrain } from '../../quizBrain/model/quiz_brain';

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Starts a chapter's quiz: a new run on the bank's list for the chapter,
 * pushed with the chapter's title. A number outside the course opens nothing.
 */
export function selectChapter(navigation: StackNavigation, chapterNumber: number, title: string): boolean {
  // Once a tap has opened a page this screen is no longer focused: a second
  // tap of a double tap, or a tap on another tile during the transition,
  // opens nothing more.
  if (!navigation.isFocused()) return false;
  const questions = questionsForChapter(chapterNumber);
  if (!questions) return false;
  navigation.push(Pages.quiz, { quizBrain: new QuizBrain(questions), title });
  return true;
}

/** The tap action of a chapter's quiz tile. */
export function useSelectChapter(chapterNumber: number, title: string): () => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => {
    selectChapter(navigation, chapterNumber, title);
  }, [navigation, chapterNumber, title]);
}

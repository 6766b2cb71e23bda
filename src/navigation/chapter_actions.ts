import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Pages, type RootStackParamList } from './routes';
import { notesPageAssetKey } from '../quizBrain/model/chapters';
import { QuizBrain } from '../quizBrain/model/quiz_brain';
import { withQuestionBank } from '../web_start/bank_gate';
import { readPageEarly } from '../web_start/early_page_read';

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What a chapter tile opens: the chapter's quiz or its notes. */
export type ChapterKind = 'quiz' | 'notes';

/** Whether a tap has started a quiz that waits for the question bank. */
let opening = false;

/**
 * Opens a chapter on top of this screen: its quiz (a new run on the bank's list for the chapter, with the
 * chapter's title) or its notes. Once a tap has opened a page this screen is no longer focused: a second
 * tap of a double tap, or a tap on another tile during the transition, opens nothing more. A chapter
 * outside the course has no quiz to open. On the web the bank may still be on its way: the quiz opens once
 * it is there, and other tiles' taps meanwhile open nothing more.
 */
function openChapter(navigation: StackNavigation, kind: ChapterKind, chapterNumber: number, title: string): void {
  if (!navigation.isFocused()) return;
  if (kind === 'notes') {
    navigation.push(Pages.notes, { title, chapterNumber });
    return;
  }
  if (opening) return;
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

/**
 * A chapter tile's actions: `open` for its tap and, for notes, `pressIn` for the finger coming down,
 * which starts reading the chapter's page so the viewer can draw it in its first frame.
 */
export function useChapterActions(
  kind: ChapterKind,
  chapterNumber: number,
  title: string,
): { open: () => void; pressIn?: () => void } {
  const navigation = useNavigation<StackNavigation>();
  const open = useCallback(() => {
    openChapter(navigation, kind, chapterNumber, title);
  }, [navigation, kind, chapterNumber, title]);
  const readEarly = useCallback(() => readPageEarly(notesPageAssetKey(chapterNumber)), [chapterNumber]);
  return { open, pressIn: kind === 'notes' ? readEarly : undefined };
}

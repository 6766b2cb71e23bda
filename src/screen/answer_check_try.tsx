/*
 * Shows the questions of a finished run one by one and closes after the last, with an ad in
 * between if one is ready. The position is the screen's own state, started from the route's
 * parameters, and the question, title, button text, scrolling and focus all follow from it.
 * Stepping forward also requests the closing ad in advance, so that it can be ready by "Complete".
 * The ad hook decides when the page really goes back.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCloseAfterAd } from '../admob/use_close_after_ad';
import { AppText, type AppTextRef } from '../common/controls/app_text';
import { Icon } from '../common/controls/icons';
import { MainButton } from '../common/controls/main_button';
import { focusTargetProps } from '../common/focus_target';
import { ScreenFrame } from '../common/frame/screen_frame';
import { useFocusOnChange } from '../common/use_screen_focus';
import { useScrollToTopOn } from '../common/use_scroll_to_top';
import { useScrolls } from '../common/use_scrolls';
import { css, white } from '../configs/themes/color';
import { useAppTheme } from '../configs/themes/theme_context';
import { spacing, textStyles } from '../configs/themes/tokens';
import { pageWithParams, type PageViewProps } from '../navigation/return_home';
import { useAppDrawer } from '../web_start/custom_drawer';
import { AnswerCard } from '../widgets/quiz/answer_card';
import { CorrectAnswerCard } from '../widgets/quiz/correct_answer_card';
import { questionToDraw } from '../widgets/quiz/question_to_draw';

/** Keeps a review's start inside the run's questions. */
function reviewStartIndex(questionIndex: number, questionCount: number): number {
  // NaN and fractions fail the integer test and start at the first question, as negatives do.
  if (!Number.isInteger(questionIndex) || questionIndex < 0) return 0;
  // An index past the end becomes the last one: 7 of 7 questions gives min(7, 6) = 6. The list
  // must hold at least one question, since a count of 0 would give -1.
  return Math.min(questionIndex, questionCount - 1);
}

/** The answer review: a finished run's questions one at a time, with the correct option in green. */
export const AnswersCheckScreen = pageWithParams<'AnswersCheckScreen'>(Review);

function Review({ navigation, params }: PageViewProps<'AnswersCheckScreen'>) {
  const drawer = useAppDrawer();
  const questions = params.quizBrain.questions;
  const theme = useAppTheme();
  // The initializer runs on the first render only, so later changes to the parameters do not move
  // a review that is already open.
  const [questionIndex, setQuestionIndex] = useState(() => reviewStartIndex(params.questionIndex, questions.length));
  // Keeps the same function between renders for as long as `navigation` is the same object.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const ad = useCloseAfterAd({ logFailures: true, close: goBack });

  const scroller = useScrollToTopOn(questionIndex);
  // Reports whether the content is taller than the column, from the layout and content size
  // handlers spread on the ScrollView below.
  const column = useScrolls();
  // Each step reads out the question it moves to.
  const questionRef = useRef<AppTextRef>(null);
  useFocusOnChange(questionRef, questionIndex);

  // Decides both the button's title and what a press does, so the two cannot disagree.
  const isLast = questionIndex + 1 === questions.length;

  const onPrevious = () => {
    // The button stays in place on the first question, so this guard is what keeps the index from
    // reaching -1.
    if (questionIndex !== 0) setQuestionIndex(questionIndex - 1);
  };

  const onNext = () => {
    // Once closing has begun, for instance while the ad is showing, further presses must neither
    // move the question nor start a second close.
    if (ad.isClosing()) return;
    if (!isLast) {
      // Opened at index 4 of 7, two presses lead to index 6; the third finds `isLast` true and
      // goes on to the closing path.
      setQuestionIndex(questionIndex + 1);
      // The hook starts no second request while one is in flight or an ad is held.
      if (!ad.isLoaded) ad.load();
      return;
    }
    // A loaded ad is shown first and the page closes when it is dismissed; without one the page
    // closes at once.
    ad.closeAfterAd();
  };

  // The question drawn is the one at this screen's own index.
  const question = questionToDraw(questions, questionIndex);
  // The order fixes the row numbers in the test IDs. Each text is compared with the answer, so
  // equal options are all marked, and rows are keyed by position because texts can repeat.
  const texts = [question.option1, question.option2, question.option3, question.option4];

  // The buttons go in the frame's bottom bar, outside the ScrollView, so they do not scroll away
  // with a long question.
  return (
    <ScreenFrame
      title={`Q.${questionIndex + 1}`}
      // The question is the screen's heading.
      titleHeading={false}
      back
      drawer={drawer}
      bottomBar={
        <View style={styles.buttonRow}>
          <View style={styles.previous}>
            <MainButton
              label="Previous question"
              onTap={onPrevious}
              child={<Icon name="arrowBack" size={theme.iconTheme.size} color={css(white)} />}
            />
          </View>
          <View style={styles.buttonGap} />
          <View style={styles.rest}>
            <MainButton title={isLast ? 'Complete' : 'Next'} onTap={onNext} />
          </View>
        </View>
      }
    >
      {/* Nothing in it is a tab stop, so where a question is taller than the panel the keyboard reaches
          the column itself, named, to scroll it. */}
      <ScrollView
        {...scroller}
        {...column.handlers}
        contentContainerStyle={styles.column}
        focusable={column.scrolls ? true : undefined}
        role={column.scrolls ? 'group' : undefined}
        aria-label={column.scrolls ? 'Question and options' : undefined}
        testID="review-column"
      >
        <AppText
          ref={questionRef}
          {...focusTargetProps()}
          style={[textStyles.question, focusTargetProps().style]}
          role="heading"
          aria-level={1}
          testID="review-question"
        >
          {question.question}
        </AppText>
        <View style={styles.questionGap} />
        <View role="list" aria-label="Options">
          {texts.map((text, i) => (
            <View key={i} style={i > 0 ? styles.rowGap : undefined}>
              {text === question.answer ? (
                <CorrectAnswerCard text={text} testID={`review-option-${i + 1}`} />
              ) : (
                <AnswerCard text={text} testID={`review-option-${i + 1}`} />
              )}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The previous button and the gap take a fixed 60, and the main button gets what is left: 275 in a
 * row 335 wide.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 20, paddingBottom: 20 },
  questionGap: { height: spacing.page },
  rowGap: { marginTop: 10 },
  buttonRow: { flexDirection: 'row' },
  previous: { width: 55 },
  buttonGap: { width: 5 },
  rest: { flex: 1 },
});

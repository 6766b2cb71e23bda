import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type Role } from 'react-native';

import { RunStore, useRunValue } from './quiz_run_store';
import { useOptionKeys } from './use_option_keys';
import { BannerSlot } from '../admob/banner_slot';
import { afterNextPaint } from '../common/after_paint';
import { AppText, type AppTextRef } from '../common/controls/app_text';
import { MainButton } from '../common/controls/main_button';
import { focusTargetProps } from '../common/focus_target';
import { ScreenFrame } from '../common/frame/screen_frame';
import { useFocusOnChange } from '../common/use_screen_focus';
import { useScrollToTop } from '../common/use_scroll_to_top';
import { textStyles } from '../configs/themes/tokens';
import { pageWithParams, type PageViewProps } from '../navigation/return_home';
import { Pages, type QuizParams, type ScreenProps } from '../navigation/routes';
import {
  advance,
  chooseOption,
  isLastQuestion,
  selectedOption,
  type OptionNumber,
  type RunState,
} from '../quizBrain/model/quiz_brain';
import { useAppDrawer } from '../web_start/custom_drawer';
import { AnswerCard } from '../widgets/quiz/answer_card';
import { questionToDraw } from '../widgets/quiz/question_to_draw';
import { ReminderDialog } from '../widgets/quiz/reminder_dialog';

const optionNumbers: readonly OptionNumber[] = [1, 2, 3, 4];

// The web reads the options as one list box of selectable items.
const optionListRole = (Platform.OS === 'web' ? 'listbox' : undefined) as Role | undefined;

type Navigation = ScreenProps<'MCQBiology'>['navigation'];

/** The quiz screen: one question at a time, four options and one button to move on. */
export const MCQBiology = pageWithParams<'MCQBiology'>(QuizRun);

/** The screen's run: the same for as long as the screen is open. */
interface Run {
  navigation: Navigation;
  quizBrain: QuizParams['quizBrain'];
  store: RunStore;
}

const RunContext = createContext<Run | null>(null);

function useRun(): Run {
  const run = useContext(RunContext);
  if (!run) throw new Error('A quiz part drawn outside its run');
  return run;
}

const pickQuestionIndex = (state: RunState) => state.questionIndex;

/** The texts of the question's options, which each option's label reads. */
const OptionTextsContext = createContext<readonly string[]>([]);

/**
 * The run lives in a store of its own (`RunStore`) rather than in this
 * component's state, so a choice or a step draws only the parts that show
 * what changed: a choice, the list of options and in it the cards whose
 * choice changed; a step, the question's text, the four options' texts and
 * the card that was chosen; never the frame, the drawer or the background.
 */
function QuizRun({ navigation, params }: PageViewProps<'MCQBiology'>) {
  const { quizBrain, title } = params;
  const drawer = useAppDrawer();
  const [store] = useState(() => new RunStore());
  const run = useMemo(() => ({ navigation, quizBrain, store }), [navigation, quizBrain, store]);
  return (
    <RunContext.Provider value={run}>
      <ScreenFrame pill={{ text: title }} back drawer={drawer} bottomBar={<AdvanceButton />}>
        <QuestionColumn />
      </ScreenFrame>
    </RunContext.Provider>
  );
}

/** The scrolling column: the question and its options, the banner under them. */
function QuestionColumn() {
  const scroller = useScrollToTop();
  // Made once per screen, not on every question.
  const banner = useMemo(() => <BannerSlot size="banner" logFailures={false} />, []);
  return (
    <ScrollView {...scroller.props} contentContainerStyle={styles.column} testID="question-column">
      <QuestionBody toTop={scroller.toTop} />
      {banner}
    </ScrollView>
  );
}

const questionGap = <View style={{ height: 20 }} />;

/** The question being asked and its options: what a step draws again. */
function QuestionBody({ toTop }: { toTop: () => void }) {
  const { quizBrain, store } = useRun();
  const questionIndex = useRunValue(store, pickQuestionIndex);
  const questions = quizBrain.questions;

  // Each new question starts at its top, and is read out: the focus moves to it.
  useEffect(() => toTop(), [questionIndex, toTop]);
  const questionRef = useRef<AppTextRef>(null);
  useFocusOnChange(questionRef, questionIndex);

  // The question drawn is the one at this screen's own index.
  const question = questionToDraw(questions, questionIndex);
  const texts = useMemo(() => [question.option1, question.option2, question.option3, question.option4], [question]);

  return (
    <>
      <AppText
        ref={questionRef}
        {...focusTargetProps()}
        style={[textStyles.question, focusTargetProps().style]}
        // A heading under the chapter's title, as the review's question is.
        role="heading"
        aria-level={2}
        testID="question-text"
      >
        {question.question}
      </AppText>
      {questionGap}
      <OptionTextsContext.Provider value={texts}>
        <OptionList questionIndex={questionIndex} />
      </OptionTextsContext.Provider>
    </>
  );
}

/** An option's text: the one part of its card that a step draws again, unless the card was chosen. */
function OptionText({ at }: { at: number }) {
  return useContext(OptionTextsContext)[at];
}

const optionTexts = optionNumbers.map((k, i) => <OptionText key={k} at={i} />);

const pickChoice = (state: RunState) => selectedOption(state);

/** The four options: the one part that a choice draws again, with the cards whose choice changed. */
function OptionList({ questionIndex }: { questionIndex: number }) {
  const { quizBrain, store } = useRun();
  const questions = quizBrain.questions;
  const chosen = useRunValue(store, pickChoice);

  // One stable handler per option, so a tap draws only the cards it changes.
  const onChoose = useMemo(
    () => optionNumbers.map((k) => () => store.update((state) => chooseOption(state, questions, k))),
    [questions, store],
  );
  const selected = optionNumbers.map((k) => k === chosen);
  const keys = useOptionKeys(questionIndex, selected, onChoose);
  return (
    <View role={optionListRole} aria-label="Answer options" {...keys.listProps}>
      {optionNumbers.map((k, i) => (
        <AnswerCard
          key={k}
          ref={keys.refs[i]}
          text={optionTexts[i]}
          selected={selected[i]}
          onTap={onChoose[i]}
          tabIndex={keys.tabIndex(i)}
          onFocus={keys.onFocus[i]}
          style={styles.option}
          testID={`option-${k}`}
        />
      ))}
    </View>
  );
}

/** "Next" or "Complete", and the reminder it opens when no option is chosen. */
function AdvanceButton() {
  const { navigation, quizBrain, store } = useRun();
  const questions = quizBrain.questions;
  const last = useRunValue(
    store,
    useCallback((state: RunState) => isLastQuestion(state, questions), [questions]),
  );
  const [reminding, setReminding] = useState(false);
  const closeReminder = useCallback(() => setReminding(false), []);

  const onAdvance = useCallback(() => {
    // A press that lands while the result screen is opening changes nothing.
    if (!navigation.isFocused()) return;
    const step = advance(store.get(), questions);
    if (step.kind === 'remind') {
      setReminding(true);
      return;
    }
    if (step.kind === 'complete') {
      navigation.push(Pages.result, {
        answers: step.answers,
        questionCount: step.questionCount,
        quizBrain,
        correctCount: 0,
      });
      // The fresh run underneath is drawn after the result screen, which is what the learner sees,
      // once that screen's first frame has been painted.
      afterNextPaint(() => startTransition(() => store.set(step.state)));
      return;
    }
    store.set(step.state);
  }, [navigation, quizBrain, questions, store]);

  // Made once per opening of the reminder.
  const reminder = useMemo(
    () => <ReminderDialog visible={reminding} onClose={closeReminder} />,
    [reminding, closeReminder],
  );

  return (
    <>
      <MainButton title={last ? 'Complete' : 'Next'} onTap={onAdvance} />
      {reminder}
    </>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 20 },
  option: { marginBottom: 10 },
});

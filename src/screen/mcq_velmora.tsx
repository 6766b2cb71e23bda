import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Platform, ScrollView, StyleSheet, View, type Role } from 'react-native';

import { useOptionKeys } from './use_option_keys';
import { BannerSlot } from '../admob/banner_slot';
import { afterNextPaint } from '../common/after_paint';
import { AppText, type AppTextRef } from '../common/app_text';
import { focusTargetProps } from '../common/focus_target';
import { MainButton } from '../common/main_button';
import { ScreenFrame } from '../common/screen_frame';
import { useFocusOnChange } from '../common/use_screen_focus';
import { useScrollToTopOn } from '../common/use_scroll_to_top';
import { textStyles } from '../configs/themes/tokens';
import { pageWithParams, type PageViewProps } from '../navigation/return_home';
import { Pages, type QuizParams, type ScreenProps } from '../navigation/routes';
import {
  advance,
  chooseOption,
  isLastQuestion,
  selectedOption,
  startRun,
  type OptionNumber,
  type RunState,
} from '../quizBrain/model/quiz_brain';
import { useAppDrawer } from '../widgets/common/custom_drawer';
import { AnswerCard } from '../widgets/quiz/answer_card';
import { questionToDraw } from '../widgets/quiz/question_to_draw';
import { ReminderDialog } from '../widgets/quiz/reminder_dialog';

const optionNumbers: readonly OptionNumber[] = [1, 2, 3, 4];

// The web reads the options as one list box of selectable items.
const optionListRole = (Platform.OS === 'web' ? 'listbox' : undefined) as Role | undefined;

type Navigation = ScreenProps<'MCQBiology'>['navigation'];

/** The quiz screen: one question at a time, four options and one button to move on. */
export const MCQBiology = pageWithParams<'MCQBiology'>(QuizRun);

interface Run {
  navigation: Navigation;
  quizBrain: QuizParams['quizBrain'];
  run: RunState;
  setRun: Dispatch<SetStateAction<RunState>>;
}

const RunContext = createContext<Run | null>(null);

/** What the question column reads: it redraws for a new question, never for a choice. */
interface QuestionPart {
  quizBrain: QuizParams['quizBrain'];
  questionIndex: number;
  setRun: Dispatch<SetStateAction<RunState>>;
}

const QuestionContext = createContext<QuestionPart | null>(null);

/** The chosen option (0 for none), which only the list of options reads. */
const ChoiceContext = createContext<OptionNumber | 0>(0);

function useRun(): Run {
  const run = useContext(RunContext);
  if (!run) throw new Error('A quiz part drawn outside its run');
  return run;
}

function useQuestionPart(): QuestionPart {
  const part = useContext(QuestionContext);
  if (!part) throw new Error('A quiz part drawn outside its run');
  return part;
}

/**
 * Holds the run's state for the question column and the button under it.
 * The frame it is handed comes from the screen, so a choice or a step redraws
 * only the parts that read the run, never the frame, drawer and background:
 * a choice redraws the list of options (and in it the two cards whose choice
 * changed) and the button; a step, the question column too.
 */
function RunHolder({ navigation, quizBrain, children }: Omit<Run, 'run' | 'setRun'> & { children: ReactNode }) {
  const [run, setRun] = useState<RunState>(startRun);
  const value = useMemo(() => ({ navigation, quizBrain, run, setRun }), [navigation, quizBrain, run]);
  const question = useMemo(
    () => ({ quizBrain, questionIndex: run.questionIndex, setRun }),
    [quizBrain, run.questionIndex],
  );
  return (
    <RunContext.Provider value={value}>
      <QuestionContext.Provider value={question}>
        <ChoiceContext.Provider value={selectedOption(run)}>{children}</ChoiceContext.Provider>
      </QuestionContext.Provider>
    </RunContext.Provider>
  );
}

function QuizRun({ navigation, params }: PageViewProps<'MCQBiology'>) {
  const { quizBrain, title } = params;
  const drawer = useAppDrawer();
  return (
    <RunHolder navigation={navigation} quizBrain={quizBrain}>
      <ScreenFrame pill={{ text: title }} back drawer={drawer} bottomBar={<AdvanceButton />}>
        <QuestionColumn />
      </ScreenFrame>
    </RunHolder>
  );
}

/** The question and its options; the banner under them. */
function QuestionColumn() {
  const { quizBrain, questionIndex, setRun } = useQuestionPart();
  const questions = quizBrain.questions;

  // Each new question starts at its top, and is read out: the focus moves to it.
  const scroller = useScrollToTopOn(questionIndex);
  const questionRef = useRef<AppTextRef>(null);
  useFocusOnChange(questionRef, questionIndex);

  // One stable handler per option, so a tap redraws only the tiles it changes.
  const onChoose = useMemo(
    () => optionNumbers.map((k) => () => setRun((state) => chooseOption(state, questions, k))),
    [questions, setRun],
  );

  // Made once per screen, not on every choice.
  const banner = useMemo(() => <BannerSlot size="banner" logFailures={false} />, []);

  // The question drawn is the one at this screen's own index.
  const question = questionToDraw(questions, questionIndex);
  const texts = [question.option1, question.option2, question.option3, question.option4];

  return (
    <ScrollView {...scroller} contentContainerStyle={styles.column} testID="question-column">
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
      <View style={styles.questionGap} />
      <OptionList questionIndex={questionIndex} texts={texts} onChoose={onChoose} />
      {banner}
    </ScrollView>
  );
}

/** The four options: the one part that a choice redraws, with the cards whose choice changed. */
function OptionList({
  questionIndex,
  texts,
  onChoose,
}: {
  questionIndex: number;
  texts: readonly string[];
  onChoose: (() => void)[];
}) {
  const chosen = useContext(ChoiceContext);
  const selected = optionNumbers.map((k) => k === chosen);
  const keys = useOptionKeys(questionIndex, selected, onChoose);
  return (
    <View role={optionListRole} aria-label="Answer options" {...keys.listProps}>
      {optionNumbers.map((k, i) => (
        <View key={k} style={styles.option}>
          <AnswerCard
            ref={keys.refs[i]}
            text={texts[i]}
            selected={selected[i]}
            onTap={onChoose[i]}
            tabIndex={keys.tabIndex(i)}
            onFocus={keys.onFocus[i]}
            testID={`option-${k}`}
          />
        </View>
      ))}
    </View>
  );
}

/** "Next" or "Complete", and the reminder it opens when no option is chosen. */
function AdvanceButton() {
  const { navigation, quizBrain, run, setRun } = useRun();
  const questions = quizBrain.questions;
  const [reminding, setReminding] = useState(false);
  const closeReminder = useCallback(() => setReminding(false), []);

  const onAdvance = () => {
    // A press that lands while the result screen is opening changes nothing.
    if (!navigation.isFocused()) return;
    const step = advance(run, questions);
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
      afterNextPaint(() => startTransition(() => setRun(step.state)));
      return;
    }
    setRun(step.state);
  };

  // Made once per opening of the reminder, not on every choice.
  const reminder = useMemo(
    () => <ReminderDialog visible={reminding} onClose={closeReminder} />,
    [reminding, closeReminder],
  );

  return (
    <>
      <MainButton title={isLastQuestion(run, questions) ? 'Complete' : 'Next'} onTap={onAdvance} />
      {reminder}
    </>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 20 },
  questionGap: { height: 20 },
  option: { marginBottom: 10 },
});

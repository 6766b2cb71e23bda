import { useCallback, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View, type Role } from 'react-native';

import { BannerSlot } from '../admob/banner_slot';
import { AppText } from '../common/app_text';
import { ContentArea } from '../common/content_area';
import { CustomAppBar } from '../common/custom_app_bar';
import { APP_BAR_BUTTON_SIZE, APP_BAR_SIDE_INSET } from '../common/custom_app_bar_metrics';
import { MainButton } from '../common/main_button';
import { Scaffold } from '../common/scaffold';
import { BackgroundDecoration } from '../common/screen_background_decoration';
import { useScrollToTopOn } from '../common/use_scroll_to_top';
import { css } from '../configs/themes/color';
import { useAppTheme } from '../configs/themes/theme_context';
import { Pages, type QuizParams, type ScreenProps } from '../navigation/routes';
import {
  advance,
  chooseOption,
  isLastQuestion,
  startRun,
  type OptionNumber,
  type RunState,
} from '../quizBrain/model/quiz_brain';
import { AnswerCard } from '../widgets/quiz/answer_card';
import { questionToDraw } from '../widgets/quiz/question_to_draw';
import { ReminderDialog } from '../widgets/quiz/reminder_dialog';
import { useAppDrawer } from '../widgets/common/custom_drawer';
import { useReturnHomeWithoutParams } from './return_home';

const optionNumbers: readonly OptionNumber[] = [1, 2, 3, 4];

// The web reads the options as one list box of selectable items.
const optionListRole = (Platform.OS === 'web' ? 'listbox' : undefined) as Role | undefined;

/** The quiz screen: one question at a time, four options and one button to move on. */
export function MCQBiology({ navigation, route }: ScreenProps<'MCQBiology'>) {
  useReturnHomeWithoutParams(navigation, route.params);
  return route.params ? <QuizRun navigation={navigation} params={route.params} /> : null;
}

interface QuizRunProps {
  navigation: ScreenProps<'MCQBiology'>['navigation'];
  params: QuizParams;
}

function QuizRun({ navigation, params }: QuizRunProps) {
  const { quizBrain, title } = params;
  const drawer = useAppDrawer();
  // The frame holds no run state: a choice or a step redraws only the run's part below.
  const appBar = useMemo(
    () => <CustomAppBar title="" titleView={<TitlePill title={title} />} showBackButton />,
    [title],
  );
  return (
    <Scaffold appBar={appBar} drawer={drawer}>
      <BackgroundDecoration>
        <View style={styles.body}>
          <RunBody navigation={navigation} quizBrain={quizBrain} />
        </View>
      </BackgroundDecoration>
    </Scaffold>
  );
}

interface RunBodyProps {
  navigation: QuizRunProps['navigation'];
  quizBrain: QuizParams['quizBrain'];
}

/** The question, its options, the button that moves on and the reminder: everything a run changes. */
function RunBody({ navigation, quizBrain }: RunBodyProps) {
  const questions = quizBrain.questions;
  const theme = useAppTheme();
  const [run, setRun] = useState<RunState>(startRun);
  const [reminding, setReminding] = useState(false);

  // Each new question starts at its top.
  const scroller = useScrollToTopOn(run.questionIndex);

  // One stable handler per option, so a tap redraws only the tiles it changes.
  const onChoose = useMemo(
    () => optionNumbers.map((k) => () => setRun((state) => chooseOption(state, questions, k))),
    [questions],
  );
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
    }
    setRun(step.state);
  };

  // Made once per screen (the reminder once per opening), not on every choice.
  const banner = useMemo(() => <BannerSlot size="banner" logFailures={false} />, []);
  const reminder = useMemo(
    () => <ReminderDialog visible={reminding} onClose={closeReminder} />,
    [reminding, closeReminder],
  );

  // The question drawn is the one at this screen's own index.
  const question = questionToDraw(questions, run.questionIndex);
  const selected = [run.option1Selected, run.option2Selected, run.option3Selected, run.option4Selected];
  const texts = [question.option1, question.option2, question.option3, question.option4];

  return (
    <>
      <ContentArea>
        <ScrollView {...scroller} contentContainerStyle={styles.column} testID="question-column">
          <AppText style={styles.question} testID="question-text">
            {question.question}
          </AppText>
          <View style={styles.questionGap} />
          <View role={optionListRole} aria-label="Answer options">
            {optionNumbers.map((k, i) => (
              <View key={k} style={styles.option}>
                <AnswerCard text={texts[i]} selected={selected[i]} onTap={onChoose[i]} testID={`option-${k}`} />
              </View>
            ))}
          </View>
          {banner}
        </ScrollView>
      </ContentArea>
      <View style={[styles.bottomBar, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
        <MainButton title={isLastQuestion(run, questions) ? 'Complete' : 'Next'} onTap={onAdvance} />
      </View>
      {reminder}
    </>
  );
}

/** The chapter title in a white-outlined pill, kept clear of the bar's two buttons. */
function TitlePill({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  const maxWidth = Math.max(0, width - 2 * (APP_BAR_SIDE_INSET + APP_BAR_BUTTON_SIZE + 14));
  return (
    <View style={[styles.pill, { maxWidth }]}>
      <Text style={styles.pillText} numberOfLines={1} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { paddingTop: 20 },
  question: { fontSize: 16, fontWeight: '800', margin: 8 },
  questionGap: { height: 20 },
  option: { marginBottom: 10 },
  bottomBar: { padding: 25 },
  pill: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pillText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});

import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { useCloseAfterAd } from '../admob/use_close_after_ad';
import { AppText } from '../common/controls/app_text';
import { ButtonPair } from '../common/controls/button_pair';
import { ScreenFrame } from '../common/frame/screen_frame';
import { blueGrey, css, white } from '../configs/themes/color';
import { useDrawingContext } from '../configs/themes/theme_context';
import { breakLongWords, spacing } from '../configs/themes/tokens';
import { UIParameters } from '../configs/themes/ui_parameters';
import { pageWithParams, type PageViewProps } from '../navigation/return_home';
import { Pages, Routes } from '../navigation/routes';
import { AnswerStatus, countCorrect, points, resultStatus } from '../quizBrain/model/quiz_brain';
import { useAppDrawer } from '../web_start/custom_drawer';
import { BulbPicture } from '../widgets/quiz/bulb_picture';
import { GridColumn } from '../widgets/quiz/question_grid';
import { QuizNumberCard } from '../widgets/quiz/quiz_number_card';

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Whether an action that would remove the result screen may go ahead when
 * the screen itself did not ask for it. Back actions are refused on devices;
 * on the web the browser's own back button leaves the page as browsers do.
 * Everything else (the drawer's "Home", which replaces the whole stack) goes.
 */
function mayLeaveResult(action: Pick<NavigationAction, 'type'>, platform: string): boolean {
  if (!backActions.has(action.type)) return true;
  return platform === 'web';
}

/** A result tile's name: the colours say right or not to the eye, this says it in words. */
function resultTileLabel(number: number, status: AnswerStatus): string {
  return `Question ${number}, ${status === AnswerStatus.correct ? 'correct' : 'not correct'}`;
}

function resultTitle(correctCount: number, questionCount: number): string {
  return `${correctCount} out of ${questionCount} are correct`;
}

/** The score of a finished quiz, its question grid, "Try Again" and "Go to home". */
export const ResultScreen = pageWithParams<'ResultScreen'>(ResultView);

function ResultView({ navigation, params }: PageViewProps<'ResultScreen'>) {
  const drawer = useAppDrawer();
  const { answers, questionCount, quizBrain } = params;
  const context = useDrawingContext();
  // Counted once, when the screen is first drawn: the map never changes after the run.
  const [correctCount] = useState(() => countCorrect(answers));
  const adRequested = useRef(false);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const ad = useCloseAfterAd({ logFailures: false, close: goBack });
  const { load } = ad;

  // One request for the screen's whole life, whatever the score.
  useEffect(() => {
    if (adRequested.current) return;
    adRequested.current = true;
    load();
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const onGoHome = () => {
    if (!navigation.isFocused()) return;
    navigation.push(Routes.home);
  };

  const openReview = useCallback(
    (questionIndex: number) => {
      if (!navigation.isFocused()) return;
      navigation.push(Pages.review, { questionIndex, answers, quizBrain });
    },
    [navigation, answers, quizBrain],
  );
  const tileTaps = useMemo(
    () => Array.from({ length: questionCount }, (_, i) => () => openReview(i)),
    [questionCount, openReview],
  );

  const scoreColor = css(UIParameters.isDarkMode(context) ? white : context.theme.primaryColor);

  return (
    <>
      <LeaveGuard navigation={navigation} isClosing={ad.isClosing} />
      <ScreenFrame
        title={resultTitle(correctCount, questionCount)}
        drawer={drawer}
        leading={<View style={styles.noBack} />}
        bottomBar={
          <ButtonPair
            first={{ title: 'Try Again', color: blueGrey, onTap: ad.closeAfterAd }}
            second={{ title: 'Go to home', onTap: onGoHome }}
          />
        }
      >
        <GridColumn
          header={
            <>
              <BulbPicture />
              {/* Under the score line, the screen's one first-level heading. */}
              <AppText
                style={[styles.heading, { color: scoreColor, fontSize: headingSize(context.window.width) }]}
                role="heading"
                aria-level={2}
              >
                Congratulations
              </AppText>
              <AppText style={[styles.center, { color: scoreColor }]}>
                {`You have got ${points(correctCount)} Points`}
              </AppText>
              <View style={styles.gap} />
              <AppText style={styles.center}>Tap below question numbers to view correct answers</AppText>
              <View style={styles.gap} />
            </>
          }
          count={questionCount}
          // The grid runs the panel's full width.
          expectedWidth={context.window.width}
          renderTile={(index, size) => {
            const status = resultStatus(answers, index + 1);
            return (
              <QuizNumberCard
                number={index + 1}
                status={status}
                label={resultTileLabel(index + 1, status)}
                onTap={tileTaps[index]}
                size={size}
              />
            );
          }}
        />
      </ScreenFrame>
    </>
  );
}

/**
 * Holds the screen against removals it did not ask for (`mayLeaveResult`). A
 * part of its own that draws nothing: the navigator's record of guards is a
 * context, which changes as the guard is set, and only this part reads it, so
 * the screen is not drawn a second time as it opens.
 */
function LeaveGuard({
  navigation,
  isClosing,
}: {
  navigation: PageViewProps<'ResultScreen'>['navigation'];
  isClosing: () => boolean;
}) {
  usePreventRemove(true, ({ data }) => {
    if (isClosing() || mayLeaveResult(data.action, Platform.OS)) navigation.dispatch(data.action);
  });
  return null;
}

/**
 * The heading's size: 22, or less where a narrow window (200 % zoom) leaves
 * "Congratulations" less room than that, so the word fits whole (the widest
 * fonts draw it about 9.4 times its size wide).
 */
const headingSize = (width: number) => Math.min(22, width / 9.4);

const styles = StyleSheet.create({
  noBack: { height: 56 },
  // Between words; inside one only where the word is wider than the whole line (a minimum font size
  // that the heading's own size cannot go under, in a narrow window).
  heading: { fontWeight: '700', textAlign: 'center', ...breakLongWords },
  center: { textAlign: 'center' },
  gap: { height: spacing.page },
});

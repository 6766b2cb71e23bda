/*
 * Builds a status page from constants and the current theme, with no props and no quiz run read.
 * The drawing context decides the timer line's colours, while GridColumn calls back with an index
 * and an edge length for a tile.
 */
import { StyleSheet, View } from 'react-native';

import { CountdownTimer } from './countdown_timer';
import { GridColumn } from './question_grid';
import { QuizNumberCard } from './quiz_number_card';
import { AppText } from '../../common/controls/app_text';
import { MainButton } from '../../common/controls/main_button';
import { ScreenFrame } from '../../common/frame/screen_frame';
import { countDownTimerTs } from '../../configs/themes/custom_text_styles';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { UIParameters } from '../../configs/themes/ui_parameters';
import { AnswerStatus } from '../../quizBrain/model/quiz_brain';

/**
 * The tile adds one to the index it is given, so index 0 shows as number 1.
 */
const tileCount = 6;
/**
 * Kept outside the component so its identity stays the same across renders; an inline function
 * would make the memoised QuizNumberCard tiles render again each time.
 */
const doNothing = () => {};

/** A fixed status page: a timer line and six answered tiles above a "Complete" button. */
export function QuizOverviewScreen() {
  const context = useDrawingContext();
  // Colours CountdownTimer only; the text beside it is styled by countDownTimerTs from the same
  // context, so a change here does not reach it.
  const timerColor = UIParameters.isDarkMode(context)
    ? context.theme.textTheme.bodyLarge.color
    : context.theme.primaryColor;

  return (
    <ScreenFrame title="Quiz Status" bottomBar={<MainButton title="Complete" onTap={doNothing} />}>
      <GridColumn
        header={
          <>
            <View style={styles.timerRow}>
              <CountdownTimer color={timerColor} />
              <AppText style={countDownTimerTs(context)}>2.3</AppText>
            </View>
            <View style={styles.gap} />
          </>
        }
        count={tileCount}
        renderTile={(index, size) => (
          <QuizNumberCard number={index + 1} status={AnswerStatus.answered} onTap={doNothing} size={size} />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  timerRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 20 },
});

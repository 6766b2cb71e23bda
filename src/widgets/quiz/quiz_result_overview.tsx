import { StyleSheet, Text, View } from 'react-native';

import { ContentArea } from '../../common/content_area';
import { CustomAppBar } from '../../common/custom_app_bar';
import { MainButton } from '../../common/main_button';
import { Scaffold } from '../../common/scaffold';
import { BackgroundDecoration } from '../../common/screen_background_decoration';
import { css } from '../../configs/themes/color';
import { countDownTimerTs } from '../../configs/themes/custom_text_styles';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { UIParameters } from '../../configs/themes/ui_parameters';
import { AnswerStatus } from '../../quizBrain/model/quiz_brain';
import { QuestionGrid } from './question_grid';
import { CountdownTimer } from './countdown_timer';
import { QuizNumberCard } from './quiz_number_card';

const tileCount = 6;
const doNothing = () => {};

/** A fixed status page: a timer line and six answered tiles above a "Complete" button. */
export function QuizOverviewScreen() {
  const context = useDrawingContext();
  const timerColor = UIParameters.isDarkMode(context)
    ? context.theme.textTheme.bodyLarge.color
    : context.theme.primaryColor;

  return (
    <Scaffold appBar={<CustomAppBar title="Quiz Status" showBackButton={false} />}>
      <BackgroundDecoration>
        <View style={styles.body}>
          <ContentArea>
            <View style={styles.column}>
              <View style={styles.timerRow}>
                <CountdownTimer color={timerColor} />
                <Text style={countDownTimerTs(context)}>2.3</Text>
              </View>
              <View style={styles.gap} />
              <QuestionGrid
                count={tileCount}
                renderTile={(index, size) => (
                  <QuizNumberCard number={index + 1} status={AnswerStatus.answered} onTap={doNothing} size={size} />
                )}
              />
            </View>
          </ContentArea>
          <View style={[styles.bottomBar, { backgroundColor: css(context.theme.scaffoldBackgroundColor) }]}>
            <MainButton title="Complete" onTap={doNothing} />
          </View>
        </View>
      </BackgroundDecoration>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { flex: 1 },
  timerRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 20 },
  bottomBar: { padding: 25 },
});

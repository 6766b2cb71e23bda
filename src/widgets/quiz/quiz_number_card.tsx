import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { correctGreen } from './correct_answer_card';
import { RightMark } from './right_mark';
import { AppText } from '../../common/controls/app_text';
import { css, white, withOpacity, type Argb } from '../../configs/themes/color';
import { useAppTheme } from '../../configs/themes/theme_context';
import { UIParameters } from '../../configs/themes/ui_parameters';
import { AnswerStatus } from '../../quizBrain/model/quiz_brain';
import { PressArea } from '../../web_start/press_area';

/**
 * Fill and number colours are chosen together so they stay a matching pair. The switch has no
 * default: a new status needs its own case here, or the function returns nothing and the tile
 * fails on colors.fill.
 */
function numberCardColors(status: AnswerStatus, primary: Argb): { fill: Argb; number: Argb } {
  switch (status) {
    case AnswerStatus.answered:
      return { fill: primary, number: white };
    case AnswerStatus.correct:
      return { fill: correctGreen, number: white };
    case AnswerStatus.wrong:
      return { fill: 0xffe61818, number: white };
    // The one status whose number is not white: it takes the primary itself, over a fill derived
    // from that same colour.
    case AnswerStatus.notanswered:
      return { fill: withOpacity(primary, 10), number: primary };
  }
}

interface QuizNumberCardProps {
  number: number;
  status: AnswerStatus;
  /**
   * memo compares props by identity, so a function created anew on each parent render makes the
   * tile render again; a stable one lets it be skipped.
   */
  onTap: () => void;
  /** Edge length of the square tile. */
  size: number;
  /** What a screen reader announces; "Question " and the number when not given. */
  label?: string;
}

/** A numbered, square status tile of a question grid; a plain press area, as the quiz's options are. */
export const QuizNumberCard = memo(function QuizNumberCard({
  number,
  status,
  onTap,
  size,
  label,
}: QuizNumberCardProps) {
  const theme = useAppTheme();
  const colors = numberCardColors(status, theme.primaryColor);
  return (
    <PressArea
      role="button"
      aria-label={label ?? `Question ${number}`}
      onPress={onTap}
      testID={`question-tile-${number}`}
      android_ripple={{ color: css(theme.splashColor), foreground: true }}
      style={[
        styles.tile,
        UIParameters.cardBorderRadius(),
        { width: size, height: size, backgroundColor: css(colors.fill) },
      ]}
    >
      <AppText style={[styles.number, { color: css(colors.number) }]}>{number}</AppText>
      {status === AnswerStatus.correct && (
        // Right shows without its green too; the tile's name says it in words.
        <View style={styles.tick}>
          <RightMark on={colors.fill} />
        </View>
      )}
    </PressArea>
  );
});

const styles = StyleSheet.create({
  tile: { padding: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tick: { marginLeft: 4 },
  number: { fontSize: 16, fontWeight: '500' },
});

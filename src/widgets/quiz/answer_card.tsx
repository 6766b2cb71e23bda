import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { answerBorderColor, answerSelectedColor } from '../../configs/themes/app_colors';
import { css } from '../../configs/themes/color';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { UIParameters } from '../../configs/themes/ui_parameters';

interface AnswerCardProps {
  /** The option's text, line breaks as stored. */
  text: string;
  /**
   * Runs on a tap. A card without it is a plain row that shows its text and
   * offers nothing to tap (the answer review's other options).
   */
  onTap?: () => void;
  /** Drawn as the chosen option: filled, with white text. */
  selected?: boolean;
  /** On the web, whether the Tab key stops here (0) or only the arrow keys reach it (-1). */
  tabIndex?: 0 | -1;
  onFocus?: () => void;
  ref?: Ref<View>;
  testID?: string;
}

/**
 * One option tile. On the quiz screen it is a selectable item that reports
 * whether it is the chosen one; a right and a wrong choice look the same.
 * Memoised, so a tap redraws only the tiles whose choice changed.
 */
export const AnswerCard = memo(function AnswerCard({
  text,
  onTap,
  selected = false,
  tabIndex,
  onFocus,
  ref,
  testID,
}: AnswerCardProps) {
  const context = useDrawingContext();
  const chosen = answerSelectedColor(context);
  const border = selected ? chosen : answerBorderColor(context);
  const look = {
    backgroundColor: css(selected ? chosen : context.theme.cardColor),
    borderColor: css(border),
  };
  const label = <AppText style={selected ? styles.chosenText : undefined}>{text}</AppText>;

  if (!onTap) {
    // One item of the review's list of options, read on its own.
    return (
      <View style={[styles.card, UIParameters.cardBorderRadius(), look]} role="listitem" accessible testID={testID}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      role="option"
      aria-selected={selected}
      tabIndex={tabIndex}
      onFocus={onFocus}
      onPress={onTap}
      testID={testID}
      android_ripple={{ color: css(context.theme.splashColor), foreground: true }}
      style={({ pressed }) => [styles.card, UIParameters.cardBorderRadius(), look, pressed && styles.pressed]}
    >
      {label}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  chosenText: { color: '#FFFFFF' },
});

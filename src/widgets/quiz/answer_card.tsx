import { memo, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../common/controls/app_text';
import { answerBorderColor, answerSelectedColor } from '../../configs/themes/app_colors';
import { css, markOn, type Argb } from '../../configs/themes/color';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { UIParameters } from '../../configs/themes/ui_parameters';
import { PressArea } from '../../web_start/press_area';

interface AnswerCardProps {
  /**
   * The option's text, line breaks as stored, or a part that draws it (the
   * quiz's, which draws a new question's text without drawing its card again).
   */
  text: ReactNode;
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
  /** Where the card sits (its margins); a stable style, so the card is not drawn again for it. */
  style?: StyleProp<ViewStyle>;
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
  style,
  testID,
}: AnswerCardProps) {
  const context = useDrawingContext();
  const chosen = answerSelectedColor(context);
  const border = selected ? chosen : answerBorderColor(context);
  const fill = selected ? chosen : context.theme.cardColor;
  const look = {
    backgroundColor: css(fill),
    borderColor: css(border),
  };
  const label = <AppText style={selected ? styles.chosenText : undefined}>{text}</AppText>;

  if (!onTap) {
    // One item of the review's list of options, read on its own.
    return (
      <View
        style={[styles.card, UIParameters.cardBorderRadius(), look, style]}
        role="listitem"
        accessible
        testID={testID}
      >
        {label}
      </View>
    );
  }
  return (
    <PressArea
      ref={ref}
      role="option"
      aria-selected={selected}
      tabIndex={tabIndex}
      onFocus={onFocus}
      onPress={onTap}
      testID={testID}
      android_ripple={{ color: css(context.theme.splashColor), foreground: true }}
      style={[styles.card, styles.row, UIParameters.cardBorderRadius(), look, style]}
    >
      <ChoiceMarker chosen={selected} ring={markOn(fill)} />
      <View style={styles.text}>{label}</View>
    </PressArea>
  );
});

/**
 * The option's marker: an empty ring, filled when the option is chosen, so the
 * choice shows without its colour too. A filled mark, never a tick: the quiz
 * screen does not say whether a choice is right. It is drawn in white or a
 * dark grey, whichever stands out from the card's fill (3 : 1 or more).
 */
function ChoiceMarker({ chosen, ring }: { chosen: boolean; ring: Argb }) {
  // The fill is always there, clear until the option is chosen: a choice changes colours only, which
  // the browser paints without laying the page out again.
  return (
    <View
      style={[styles.marker, { borderColor: css(ring) }]}
      aria-hidden
      testID={chosen ? 'choice-marker-filled' : 'choice-marker'}
    >
      <View style={[styles.markerFill, { backgroundColor: chosen ? css(ring) : 'transparent' }]} />
    </View>
  );
}

const MARKER = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, minWidth: 0 },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerFill: { width: MARKER - 8, height: MARKER - 8, borderRadius: (MARKER - 8) / 2 },
  card: {
    alignSelf: 'stretch',
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  chosenText: { color: '#FFFFFF' },
});

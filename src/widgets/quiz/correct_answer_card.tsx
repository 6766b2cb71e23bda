import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RightMark } from './right_mark';
import { AppText } from '../../common/controls/app_text';
import { customScaffoldColor } from '../../configs/themes/app_colors';
import { css, over, withOpacity, type Argb } from '../../configs/themes/color';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { UIParameters } from '../../configs/themes/ui_parameters';

export const correctGreen: Argb = 0xff00bc64;

const correctPrefix = 'Correct answer: ';

const fill = withOpacity(correctGreen, 10);

/**
 * The marked correct option of the answer review: a pale green box with green
 * bold text, led by the tick of a right answer, so it shows without its
 * colour too.
 */
export const CorrectAnswerCard = memo(function CorrectAnswerCard({ text, testID }: { text: string; testID?: string }) {
  const context = useDrawingContext();
  const onWeb = Platform.OS === 'web';
  return (
    // The green and the tick say "right" to the eye; words say it to a screen reader. On the web they are
    // text inside the item, drawn for no one (screen readers there read an item's text, not always its
    // label); on devices they are the item's label, which stands in for the text inside.
    <View
      style={[styles.card, UIParameters.cardBorderRadius()]}
      role="listitem"
      aria-label={onWeb ? undefined : `${correctPrefix}${text}`}
      accessible
      testID={testID}
    >
      {onWeb && <AppText style={styles.unseen}>{correctPrefix}</AppText>}
      <View style={styles.mark}>
        <RightMark on={over(fill, customScaffoldColor(context))} size={20} testID="correct-mark" />
      </View>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 20,
    backgroundColor: css(fill),
  },
  // Where the quiz's options have their marker.
  mark: { marginRight: 10 },
  text: { flex: 1, minWidth: 0, color: css(correctGreen), fontWeight: '700' },
  // In the page for screen readers, drawn nowhere.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { css, withOpacity, type Argb } from '../../configs/themes/color';
import { UIParameters } from '../../configs/themes/ui_parameters';

export const correctGreen: Argb = 0xff00bc64;

/** The marked correct option of the answer review: a pale green box with green bold text. */
export const CorrectAnswerCard = memo(function CorrectAnswerCard({ text, testID }: { text: string; testID?: string }) {
  return (
    // The green says "right" to the eye; the label says it to a screen reader. The label sits on a
    // list item (a label on a view without a role is dropped) and stands in for the text inside.
    <View
      style={[styles.card, UIParameters.cardBorderRadius()]}
      role="listitem"
      aria-label={`Correct answer: ${text}`}
      accessible
      testID={testID}
    >
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    paddingVertical: 20,
    backgroundColor: css(withOpacity(correctGreen, 10)),
  },
  text: { color: css(correctGreen), fontWeight: '700' },
});

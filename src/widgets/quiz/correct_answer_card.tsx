import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { css, withOpacity, type Argb } from '../../configs/themes/color';
import { UIParameters } from '../../configs/themes/ui_parameters';

export const correctGreen: Argb = 0xff00bc64;

const correctPrefix = 'Correct answer: ';

/** The marked correct option of the answer review: a pale green box with green bold text. */
export const CorrectAnswerCard = memo(function CorrectAnswerCard({ text, testID }: { text: string; testID?: string }) {
  const onWeb = Platform.OS === 'web';
  return (
    // The green says "right" to the eye; words say it to a screen reader. On the web they are text
    // inside the item, drawn for no one (screen readers there read an item's text, not always its
    // label); on devices they are the item's label, which stands in for the text inside.
    <View
      style={[styles.card, UIParameters.cardBorderRadius()]}
      role="listitem"
      aria-label={onWeb ? undefined : `${correctPrefix}${text}`}
      accessible
      testID={testID}
    >
      {onWeb && <AppText style={styles.unseen}>{correctPrefix}</AppText>}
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
  // In the page for screen readers, drawn nowhere.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css, white } from '../../configs/themes/color';
import { breakLongWords, radii, textStyles } from '../../configs/themes/tokens';
import { focusTargetProps } from '../focus_target';

export interface TitlePillProps {
  text: string;
  /** The title text, where the focus starts when the screen opens. */
  headingRef?: RefObject<Text | null>;
  /** Whether the title is the screen's heading (it is unless the screen shows a page with its own). */
  heading?: boolean;
}

/**
 * A title in a white-outlined pill, for the app bar's title slot. The whole
 * title shows: it wraps within the room the bar gives its title, which keeps
 * clear of the bar's buttons.
 */
export function TitlePill({ text, headingRef, heading = true }: TitlePillProps) {
  return (
    <View style={styles.pill} testID="title-pill">
      <Text
        ref={headingRef}
        {...focusTargetProps()}
        style={[styles.text, focusTargetProps().style]}
        role={heading ? 'heading' : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '100%',
    borderWidth: 2,
    borderColor: css(white),
    borderRadius: radii.pill,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { ...textStyles.barTitle, textAlign: 'center', ...breakLongWords },
});

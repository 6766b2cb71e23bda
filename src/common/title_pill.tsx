import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { APP_BAR_BUTTON_SIZE, APP_BAR_SIDE_INSET, BACK_BUTTON_SHIFT } from './custom_app_bar_metrics';
import { css, white } from '../configs/themes/color';
import { radii, textStyles } from '../configs/themes/tokens';

export interface TitlePillProps {
  text: string;
  /**
   * 1: the quiz's chapter title, on one line and kept clear of the bar's two
   * buttons. 2: a viewer's page title, on up to two lines and at most 72 % of
   * the bar's width.
   */
  lines?: 1 | 2;
}

/** A title in a white-outlined pill, for the app bar's title slot. */
export function TitlePill({ text, lines = 1 }: TitlePillProps) {
  const { width } = useWindowDimensions();
  const maxWidth =
    lines === 1 ? Math.max(0, width - 2 * (APP_BAR_SIDE_INSET + APP_BAR_BUTTON_SIZE + BACK_BUTTON_SHIFT)) : '72%';
  return (
    <View style={[styles.pill, { maxWidth }]}>
      <Text style={[styles.text, lines === 2 && styles.centred]} role="heading" numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 2,
    borderColor: css(white),
    borderRadius: radii.pill,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: textStyles.barTitle,
  centred: { textAlign: 'center' },
});
